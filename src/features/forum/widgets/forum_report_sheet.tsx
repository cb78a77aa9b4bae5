/*
 * Collects a reason, a description and optionally a part of a profile, then sends them as one
 * report about a target. The input lives in the sheet's own state, and the submit button gets a
 * tap handler only once `canSubmitReport` accepts it. `submitTap` runs the request and supplies
 * the busy flag for the button. Success closes the sheet and then shows a message; failure leaves
 * the sheet open with its input, ready for another try.
 */
import { useState } from 'react';
import { useKeyboardInset } from '#core/hooks/use_keyboard_inset';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton } from '#core/widgets/ui_kit';
import type { AppLocalizations } from '#l10n/app_localizations';
import { forumReportReasons } from '../common/forum_format';
import styles from './forum_report_sheet.module.css';

export type ForumReportTargetType =
  'FORUM_POST' | 'FORUM_REPLY' | 'USER' | 'CREATOR_POST' | 'CREATOR_POST_COMMENT';

export type ForumReportArgs = Readonly<{
  targetType: ForumReportTargetType;
  targetId: number;
  /** Offer the part of a profile the report is about (a user reported from their page). */
  pickProfileField: boolean;
}>;

/** The shortest description, in UTF-16 code units after trimming. */
export const minReportDescription = 10;
/**
 * Enforced by the textarea's `maxLength` on the raw text, blanks included; `canSubmitReport`
 * checks only the lower bound.
 */
export const maxReportDescription = 500;

/** The parts of a profile, "Overall" (none) first. */
function profileFields(
  l10n: AppLocalizations,
): ReadonlyArray<Readonly<{ code: string | undefined; label: string }>> {
  // The codes are what is sent and need not match the labels: the Bio chip sends `signature`.
  // "Overall" has no code, so choosing it sends no field.
  return [
    { code: undefined, label: l10n.forumFieldOverall },
    { code: 'avatar', label: l10n.forumFieldAvatar },
    { code: 'cover', label: l10n.forumFieldCover },
    { code: 'nickname', label: l10n.forumFieldNickname },
    { code: 'signature', label: l10n.forumFieldBio },
  ];
}

/** Whether a report with this reason and text may be sent. */
export function canSubmitReport(reason: string | undefined, description: string): boolean {
  // Blanks at the ends do not count: nine digits with three spaces on each side are 15 units long
  // but trim to 9, which is too short. Five emoji of two units each make 10 and pass.
  return reason !== undefined && description.trim().length >= minReportDescription;
}

function ForumReportSheet({
  targetType,
  targetId,
  pickProfileField,
  close,
}: ForumReportArgs & { readonly close: () => void }) {
  const l10n = useL10n();
  // The sheet can be closed while a request is still running; `submit` reads this after the wait
  // to learn whether it is still there.
  const mounted = useMountedRef();
  const keyboardInset = useKeyboardInset();
  const [reason, setReason] = useState<string | undefined>(undefined);
  // Undefined stands for both "nothing chosen" and "Overall", so the Overall chip is shown pressed
  // from the start.
  const [field, setField] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState('');
  const submitTap = useOneTap();
  const submitting = submitTap.busy;
  const ready = canSubmitReport(reason, description);

  const submit = async () => {
    // `ready` already implies a reason, but the second test is what narrows its type to string for
    // the call below.
    if (!ready || reason === undefined) return;
    try {
      // The text is trimmed here as it was for the length check, so what is sent has at least the
      // minimum length. The field goes along only when the sheet offered the choice.
      await ApiService.submitForumReport(
        targetType,
        targetId,
        reason,
        description.trim(),
        pickProfileField ? field : undefined,
      );
      // If the user closed the sheet meanwhile, the report has still been sent, but there is
      // nothing left to close and no message appears.
      if (!mounted.current) return;
      close();
      qzSnackBar(l10n.forumReportSent);
    } catch (error) {
      // After a failure the state is left untouched, so the same input can be sent again. A sheet
      // already closed reports nothing.
      if (!mounted.current) return;
      qzSnackBar(failureText(error, { fallback: l10n.forumSubmitFailed }));
    }
  };

  // The counter shows the untrimmed length, so it can read 15/500 while the button is still
  // inactive because only 9 units remain after trimming.
  return (
    <section className={styles.sheet} style={{ paddingBottom: `calc(16 * var(--u) + ${keyboardInset}px)` }}>
      <header className={styles.header}>
        <ModalTitle className={styles.title}>
          {targetType === 'USER' ? l10n.forumReportUser : l10n.forumReportContent}
        </ModalTitle>
        <button type="button" className={styles.close} aria-label={l10n.forumReportClose} onClick={close}>
          ✕
        </button>
      </header>
      <p className={styles.intro}>{l10n.forumReportIntro}</p>
      {pickProfileField && (
        <fieldset className={styles.fields}>
          <legend className={styles.legend}>{l10n.forumReportWhichPart}</legend>
          <div className={styles.chips}>
            {profileFields(l10n).map((part) => (
              <button
                key={part.label}
                type="button"
                className={styles.chip}
                aria-pressed={part.code === field}
                onClick={() => setField(part.code)}
              >
                {part.label}
              </button>
            ))}
          </div>
        </fieldset>
      )}
      <div className={styles.reasons} role="radiogroup">
        {forumReportReasons(l10n).map((option) => (
          <label key={option.code} className={styles.reason}>
            <input
              type="radio"
              name="forum-report-reason"
              className={styles.radio}
              checked={reason === option.code}
              onChange={() => setReason(option.code)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
      <div className={styles.description}>
        <textarea
          className={styles.textarea}
          rows={3}
          maxLength={maxReportDescription}
          placeholder={l10n.forumReportHint}
          aria-label={l10n.forumReportHint}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
        <span className={styles.counter}>{`${description.length}/${maxReportDescription}`}</span>
      </div>
      <GradientButton
        label={l10n.forumReportSubmit}
        height={48}
        loading={submitting}
        onTap={ready ? () => submitTap.run(submit) : undefined}
      />
    </section>
  );
}

/** Opens the report sheet; resolves when it closed. */
export async function showForumReportSheet(router: Router, args: ForumReportArgs): Promise<void> {
  // The wrapper around `close` drops its arguments; the ✕ button would otherwise hand its click
  // event to the modal as a result. The promise resolves alike after sending and after dismissal,
  // so the caller cannot tell them apart.
  await router.showModal((close) => <ForumReportSheet {...args} close={() => close()} />, { kind: 'sheet' });
}
