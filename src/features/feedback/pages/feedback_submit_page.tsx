/*
 * Collects a type, a text and screenshots, and sends them as one new feedback thread.
 * `useFeedbackImages` uploads pictures as they are picked, so submitting passes on only their
 * addresses and is refused while an upload is still running. Success loads the unread count again
 * and pops with true, which tells the list page to reload; a failure leaves the form as it was.
 * Signed-out users get a login prompt in place of the form.
 */
import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { EmptyState, GradientButton, PageGradient, PillChip } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import { PadlockIcon } from '#core/widgets/inbox_icons';
import { feedbackTypeLabel } from '../feedback_texts';
import { feedbackProvider } from '../notifiers/feedback_notifier';
import { FeedbackImageStrip } from '../widgets/feedback_image_strip';
import { useFeedbackImages } from '../widgets/use_feedback_images';
import styles from './feedback_submit_page.module.css';

/**
 * These keys are sent to the server as they stand; the chips show the labels from
 * `feedbackTypeLabel`.
 */
const feedbackTypes = ['BUG', 'PROPOSAL', 'COMPLAINT', 'OTHER'] as const;
/**
 * Applies to the trimmed text, whereas the maximum caps what is typed into the field: a field full
 * of spaces shows 1000/1000 and is still refused as too short.
 */
const minimumLength = 5;
const maximumLength = 1000;

/** Files a new feedback thread; pops with true once it was sent. */
export function FeedbackSubmitPage() {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const feedback = useRead(feedbackProvider);
  const images = useFeedbackImages();
  const [type, setType] = useState<string>('BUG');
  const [content, setContent] = useState('');
  const submitTap = useOneTap();

  const submit = async () => {
    // The length is checked before the uploads, so a form with both problems reports only the
    // short text.
    const text = content.trim();
    if (text.length < minimumLength) {
      qzSnackBar(l10n.feedbackTooShort);
      return;
    }
    if (images.uploading) {
      qzSnackBar(l10n.feedbackUploading);
      return;
    }
    try {
      await ApiService.submitFeedback(type, text, images.urls);
      // If the user has left during the request, popping now would take some other page off the
      // stack. The feedback has been sent all the same.
      if (!mounted.current) return;
      // Not awaited, so a slow count does not delay closing the form.
      void feedback.loadUnreadCount();
      qzSnackBar(l10n.feedbackSubmitted);
      router.pop(true);
    } catch {
      // Any failure, an answer that could not be read included: the text stays for another try.
      if (mounted.current) qzSnackBar(l10n.feedbackLoadFailed);
    }
  };

  const pickImages = async () => {
    // `pick` resolves to true when more pictures were chosen than fit. The page may be gone by
    // then, hence the mounted check.
    if ((await images.pick()) && mounted.current) qzSnackBar(l10n.feedbackImageLimit);
  };

  // `submitTap` wraps `submit`, and its `busy` flag puts the button in its loading state.
  return (
    <PageGradient>
      <div className={styles.page}>
        <PageTitleBar title={l10n.feedbackSubmitTitle} />
        {signedIn ? (
          <div className={styles.form}>
            <h2 className={styles.heading}>{l10n.feedbackTypeHeading}</h2>
            <div className={styles.types}>
              {feedbackTypes.map((key) => (
                <PillChip
                  key={key}
                  label={feedbackTypeLabel(l10n, key)}
                  selected={key === type}
                  onTap={() => setType(key)}
                />
              ))}
            </div>
            <h2 className={styles.heading}>{l10n.feedbackContentHeading}</h2>
            <textarea
              className={styles.content}
              rows={6}
              maxLength={maximumLength}
              placeholder={l10n.feedbackContentHint}
              aria-label={l10n.feedbackContentHeading}
              value={content}
              onChange={(event) => setContent(event.target.value)}
            />
            <p className={styles.counter}>
              {content.length}/{maximumLength}
            </p>
            <h2 className={styles.heading}>{l10n.feedbackScreenshotsHeading}</h2>
            <p className={styles.note}>{l10n.feedbackScreenshotsNote}</p>
            <FeedbackImageStrip images={images} size={76} onAdd={() => void pickImages()} />
            <div className={styles.submit}>
              <GradientButton
                label={l10n.feedbackSubmit}
                height={46}
                loading={submitTap.busy}
                onTap={() => submitTap.run(submit)}
              />
            </div>
          </div>
        ) : (
          <div className={styles.signedOut}>
            <EmptyState
              icon={<PadlockIcon />}
              title={l10n.feedbackLoginPrompt}
              actionLabel={l10n.feedbackGoToLogin}
              onAction={() => void router.push('/login?redirect=/feedback/submit')}
            />
          </div>
        )}
      </div>
    </PageGradient>
  );
}
