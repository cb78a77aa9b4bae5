/*
 * Lets a creator write a short post with pictures and send it. Pictures go from the chooser into a
 * shared list that uploads them as they are added, while the text is kept here. Publishing first
 * checks text and pictures for a reason to refuse, then sends only what publishPayload makes of
 * them. Success closes the page with true; failure leaves text and pictures in place for another
 * try.
 */
import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { pickImages } from '#platform/image_picker';
import { ComposeImageGrid } from '../compose/creator_compose_image_grid';
import {
  canPublish,
  composePickOptions,
  fitPicked,
  maxPostImages,
  maxPostLength,
  publishPayload,
  publishRefusal,
} from '../compose/creator_compose_rules';
import { useComposeImages } from '../compose/use_compose_images';
import styles from '../compose/creator_compose.module.css';

/** A creator writes a short post; it closes with true once published. */
export function CreatorPostComposePage() {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const publishTap = useOneTap();
  // Set once published: the button stays busy while the page closes.
  const [published, setPublished] = useState(false);
  const submitting = publishTap.busy || published;
  const pictures = useComposeImages();

  const addPictures = async () => {
    // Asks for the list as it is now, and every picture in it takes a place, even one that failed
    // to upload. With 7 held, the room is 2.
    const room = maxPostImages - pictures.current().length;
    if (room <= 0) {
      qzSnackBar(l10n.creatorComposeMaxImages);
      return;
    }
    const picked = await pickImages(composePickOptions, room);
    if (picked.images.length === 0 || !mounted.current) return;
    // Pictures may have been removed or added while the chooser was open.
    const { kept, overflow } = fitPicked(pictures.current().length, picked.images);
    // Pictures can be left out in two ways: the list grew while the chooser was open, or the user
    // chose more than the room, such as 5 for 2 places, and the picker returned only 2.
    if (overflow || picked.chosen > room) qzSnackBar(l10n.creatorComposeMaxImages);
    for (const image of kept) pictures.add(image);
  };

  const publish = async () => {
    // One snapshot serves both the check and the payload, so they judge the same pictures.
    const images = pictures.current();
    const refusal = publishRefusal(text, images);
    if (refusal !== undefined) {
      qzSnackBar(refusal === 'emptyText' ? l10n.creatorComposeEmptyText : l10n.creatorComposeUploading);
      return;
    }
    // Built before the request, so text typed while it runs is not part of the post.
    const payload = publishPayload(text, images);
    try {
      const status = await ApiService.createCreatorPost(payload.content, payload.images);
      if (!mounted.current) return;
      qzSnackBar(status === 'PENDING' ? l10n.creatorComposePending : l10n.creatorComposePublished);
      setPublished(true);
      // openComposePost waits for this true and then reloads the posts.
      router.pop(true);
    } catch (error) {
      if (!mounted.current) return;
      // An ApiException shows its own message; any other error gets the general text.
      qzSnackBar(error instanceof ApiException ? error.message : l10n.creatorPostsOperationFailed);
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <PageTitleBar title={l10n.creatorComposeTitle} />
        <button
          type="button"
          className={styles.publish}
          disabled={!canPublish(text, submitting)}
          aria-busy={submitting}
          aria-label={l10n.creatorComposePublish}
          onClick={() => publishTap.run(publish)}
        >
          {submitting ? <CircularProgress size={18} strokeWidth={2} /> : l10n.creatorComposePublish}
        </button>
      </div>
      <div className={styles.body}>
        <label className={styles.field}>
          <textarea
            className={styles.text}
            value={text}
            placeholder={l10n.creatorComposeHint}
            aria-label={l10n.creatorComposeHint}
            maxLength={maxPostLength}
            rows={6}
            // The keyboard comes up with the page.
            autoFocus
            onChange={(event) => setText(event.target.value)}
          />
          <span className={styles.counter}>
            {text.length}/{maxPostLength}
          </span>
        </label>
        <ComposeImageGrid
          images={pictures.images}
          submitting={submitting}
          onAdd={() => void addPictures()}
          onRemove={pictures.remove}
        />
      </div>
    </div>
  );
}
