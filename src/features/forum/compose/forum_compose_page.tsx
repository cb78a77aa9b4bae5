/*
 * Runs the compose page: it decides who may write, holds the fields, keeps the draft and
 * publishes. Edits go through `change`, which updates a ref and the state together; draft saves
 * read the ref, rendering reads the state. On opening, the draft load and the mute check run side
 * by side, and the form appears only for a signed-in user who is not muted, once the check has
 * ended. Leaving, publishing and a change of user each settle the pending draft save before the
 * page closes or starts over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { ForumMuteStatus } from '#core/models/forum_models';
import { ApiService } from '#core/network/api_service';
import { useBackGuard, useRouter } from '#core/router';
import { useContainer, useListen, useRead, useWatch } from '#core/state';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { EmptyState } from '#core/widgets/ui_kit';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { authProvider } from '#features/auth';
import { fetchForumMute } from '../common/fetch_forum_mute';
import { forumSafePop } from '../common/forum_safe_pop';
import { ForumMuteNotice } from '../common/forum_mute_notice';
import { loginPathFor } from '../common/login_path';
import { showForumSubmitError } from '../common/show_forum_submit_error';
import { ForumDraftStore, isEmptyForumDraft, type ForumDraft } from '../drafts/forum_draft_store';
import { forumRefreshTickProvider } from '../notifiers/forum_signals';
import { LockIcon } from '#core/widgets/post_icons';
import { LoadingRing } from '#core/widgets/loading_ring';
import { ForumComposeForm, type ComposeFields } from './forum_compose_form';
import { canSubmitPost, overLimit } from './forum_compose_rules';
import { pickForumDrama } from './forum_drama_picker';
import { chooseForumImages } from './forum_image_choice';
import { useComposeDraft } from './use_compose_draft';
import { useForumImageUploads } from './use_forum_image_uploads';
import styles from './forum_compose.module.css';

export interface ForumComposePageProps {
  /** The drama the post is about. */
  readonly dramaId?: number;
  readonly dramaTitle?: string;
}

/**
 * Stands until a check or a failed publish brings a status; a check that brings none leaves the
 * user free to write.
 */
const notMuted = new ForumMuteStatus({ muted: false, mutedUntil: undefined, reason: undefined });

/** Where the sign-in page returns to: this page, with its preset drama. */
function returnPath(dramaId: number | undefined, dramaTitle: string | undefined): string {
  // For 12 and "A & B" this gives /forum/compose?dramaId=12&dramaTitle=A%20%26%20B. The title is
  // encoded here because the address has its own query; `loginPathFor` then encodes the whole path
  // again.
  if (dramaId === undefined) return '/forum/compose';
  return `/forum/compose?dramaId=${dramaId}&dramaTitle=${encodeURIComponent(dramaTitle ?? '')}`;
}

/** Writes a new post, with its draft kept on the device while the user is away. */
export function ForumComposePage({ dramaId, dramaTitle }: ForumComposePageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const auth = useRead(authProvider);
  // Names the draft slot and the preset drama. 12 stays 12, while 0, a negative number or NaN
  // counts as no board.
  const draftKey = dramaId !== undefined && dramaId >= 1 ? dramaId : undefined;
  // Built anew on each render. The ref and the state take only the first one; the listener for a
  // changed user uses the current one to reset the form.
  const initial: ComposeFields = {
    title: '',
    content: '',
    category: 'DISCUSS',
    isSpoiler: false,
    accepted: false,
    dramaId: draftKey,
    dramaTitle,
  };
  // Saves read the fields as they are now, between renders.
  const fieldsRef = useRef(initial);
  const [fields, setFields] = useState(initial);
  // Starts as true so that the form does not appear before the first mute answer and then vanish.
  const [checkingMute, setCheckingMute] = useState(true);
  const [muteStatus, setMuteStatus] = useState(notMuted);
  const publishTap = useOneTap();
  const submitting = publishTap.busy;
  const uploads = useForumImageUploads(l10n, chooseForumImages);

  // Collects the draft at the moment of the call, with the user signed in at that time. `accepted`
  // is left out, so a restored draft has to be agreed to again, and the picture list is copied so
  // that later uploads do not alter a collected draft.
  const draftValue = useCallback((): ForumDraft => {
    const {
      title,
      content,
      category,
      isSpoiler,
      dramaId: relatedId,
      dramaTitle: relatedTitle,
    } = fieldsRef.current;
    return {
      title,
      content,
      category,
      isSpoiler,
      images: [...uploads.currentImages()],
      dramaId: relatedId,
      dramaTitle: relatedTitle,
      authorId: auth.state.user?.id,
    };
  }, [auth, uploads]);
  const draft = useComposeDraft(draftKey, draftValue);

  const change = useCallback((changes: Partial<ComposeFields>) => {
    // The ref changes at once, the state only with the next render. `pickDrama` saves right after
    // its change and would store the old drama if saves read the state.
    fieldsRef.current = { ...fieldsRef.current, ...changes };
    setFields(fieldsRef.current);
  }, []);

  /** Takes the answer of a mute check; the form shows once a check has ended either way. */
  const applyMute = useCallback(
    (status: ForumMuteStatus | undefined) => {
      if (!mounted.current) return;
      // No status means the check brought no answer: a mute already known stays, and the waiting
      // still ends.
      if (status) setMuteStatus(status);
      setCheckingMute(false);
    },
    [mounted],
  );

  /** Fills the form with the draft `authorId` left on this board, if any. */
  const restoreDraft = (authorId: number | undefined, live: () => boolean) =>
    void ForumDraftStore.load(draftKey, authorId).then((restored) => {
      // The load may finish after the page has closed; it must then neither fill the form nor show
      // a message.
      if (!restored || !live()) return;
      // The saved drama is taken only on the general board. On board 12, a draft naming drama 99
      // restores its text but keeps 12.
      change({
        title: restored.title,
        content: restored.content,
        category: restored.category,
        isSpoiler: restored.isSpoiler,
        ...(draftKey === undefined &&
          restored.dramaId !== undefined && {
            dramaId: restored.dramaId,
            dramaTitle: restored.dramaTitle,
          }),
      });
      uploads.setImages(restored.images);
      // Comes after the fields and pictures are in place, so that the scheduled save holds the
      // whole restored draft.
      draft.schedule();
      qzSnackBar(l10n.forumDraftRestored);
    });

  useEffect(() => {
    let live = true;
    restoreDraft(auth.state.user?.id, () => live);
    void fetchForumMute(container).then(applyMute);
    return () => {
      live = false;
    };
    // Restoring runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Someone else signed in while the page was open: the form starts over, with their draft if any.
  useListen(
    authProvider,
    (state) => state.user?.id,
    (was, now) => {
      // Other changes of the sign-in state keep the form. Signing out changes the id to undefined
      // and so resets it as well.
      if (was === now) return;
      // Must come before the reset: a save still pending would collect the emptied fields under
      // the new user's id.
      draft.cancel();
      change(initial);
      uploads.setImages([]);
      restoreDraft(now, () => mounted.current);
    },
  );

  // Also switches the back guard: while this is false, going back closes the page without touching
  // the draft.
  const editable = signedIn && !checkingMute && !muteStatus.muted;

  const leave = async () => {
    const current = draftValue();
    if (!isEmptyForumDraft(current) && !muteStatus.muted) {
      const choice = await showAlertDialog<'save' | 'discard'>(router, {
        title: l10n.forumSaveDraftTitle,
        content: l10n.forumSaveDraftLine,
        actions: [
          { label: l10n.forumDiscard, value: 'discard', tone: 'danger' },
          { label: l10n.forumSaveDraft, value: 'save' },
        ],
      });
      // The dialog was closed without a choice, so the user stays on the page and the form is left
      // as it is.
      if (choice === undefined) return;
      if (choice === 'save') await draft.saveNow();
      else await draft.discard();
    } else {
      // Leaving without the dialog: a change of the last moments still reaches the store.
      await draft.flush();
    }
    if (mounted.current) forumSafePop(router);
  };
  useBackGuard(editable, () => void leave());

  const submit = async () => {
    // Reads the ref, so a change made just before the tap is included.
    const { title, content, category, isSpoiler, dramaId: relatedId } = fieldsRef.current;
    // The one-tap guard lets only one publish run at a time.
    if (!canSubmitPost({ ...fieldsRef.current, uploading: uploads.uploading, submitting: false })) return;
    // Overlong text passes the check above on purpose of its message here: a title of 51
    // characters, one over the limit, is refused with a reason instead of a dead button.
    const broken = overLimit(title, content);
    if (broken) {
      qzSnackBar(broken === 'title' ? l10n.forumTitleTooLong : l10n.forumContentTooLong);
      return;
    }
    try {
      const result = await ApiService.createForumPost(
        title.trim(),
        content.trim(),
        category,
        relatedId,
        uploads.currentImages(),
        isSpoiler,
      );
      // Cancel first, then clear: a scheduled save that ran after the clearing would bring the
      // published post back as a draft. Both happen before the mounted check, so the draft also
      // goes when the page has closed meanwhile.
      draft.cancel();
      await ForumDraftStore.clear(draftKey);
      if (!mounted.current) return;
      container.read(forumRefreshTickProvider).bump();
      if (result.isPending) {
        // Awaited, so the page stays open under the dialog until the user has closed it.
        await showAlertDialog(router, {
          title: l10n.forumSubmitted,
          content: l10n.forumSubmittedLine,
          actions: [{ label: l10n.forumConfirm, value: true }],
        });
      } else {
        qzSnackBar(l10n.forumPosted);
      }
      // The value true reaches whoever opened this page as the result of the push.
      if (mounted.current) forumSafePop(router, true);
    } catch (error) {
      if (!mounted.current) return;
      const mute = showForumSubmitError(l10n, error);
      if (mute) {
        // Replaces the form with the mute notice; the fields stay in memory.
        setMuteStatus(mute);
        // The failure did not say when the mute ends, so the status is asked for. If that brings
        // nothing, the mute taken from the failure stays.
        if (mute.mutedUntil === undefined) void fetchForumMute(container).then(applyMute);
      }
    }
  };

  const pickDrama = async () => {
    const drama = await pickForumDrama(router);
    if (!drama || !mounted.current) return;
    change({ dramaId: drama.id, dramaTitle: drama.title });
    // Saves at once, without the quiet time that typed changes wait for.
    await draft.saveNow();
  };

  // The order of the checks matters: a signed-out user gets the sign-in offer even while the mute
  // check is running, and the form comes last, when all three conditions of `editable` hold.
  const body = () => {
    if (!signedIn) {
      return (
        <div className={styles.center}>
          <EmptyState
            icon={<LockIcon />}
            title={l10n.forumLoginTitle}
            message={l10n.forumLoginLine}
            actionLabel={l10n.forumGoToLogin}
            onAction={() => void router.push(loginPathFor(returnPath(fields.dramaId, fields.dramaTitle)))}
          />
        </div>
      );
    }
    if (checkingMute) {
      return (
        <div className={styles.center}>
          <LoadingRing />
        </div>
      );
    }
    if (muteStatus.muted) {
      return (
        <div className={styles.muted}>
          <ForumMuteNotice status={muteStatus} compact={false} />
        </div>
      );
    }
    return (
      <ForumComposeForm
        fields={fields}
        uploads={uploads}
        submitting={submitting}
        canSubmit={canSubmitPost({ ...fields, uploading: uploads.uploading, submitting })}
        onChange={(changes) => {
          change(changes);
          draft.schedule();
        }}
        onAccept={(accepted) => change({ accepted })}
        onPickDrama={() => void pickDrama()}
        onImagesChanged={() => void draft.saveNow()}
        onSubmit={() => publishTap.run(submit)}
      />
    );
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <PageTitleBar
          title={l10n.forumComposeTitle}
          onBack={() => (editable ? void leave() : forumSafePop(router))}
        />
        {editable && (
          <button
            type="button"
            className={styles.saveDraft}
            onClick={() =>
              void draft.saveNow().then(() => {
                // Shown once the save has finished, and not if the page was closed in the
                // meantime.
                if (mounted.current) qzSnackBar(l10n.forumDraftSaved);
              })
            }
          >
            {l10n.forumSaveDraft}
          </button>
        )}
      </div>
      {body()}
    </div>
  );
}
