// The draft of the compose page: saved 800 ms after the last change, at once for some changes, and
// before the page goes whenever a save is still pending, so the last change always reaches the store.
import { useCallback, useEffect, useRef } from 'react';
import { ForumDraftStore, type ForumDraft } from '../drafts/forum_draft_store';

export const draftSaveDelayMs = 800;

export interface ComposeDraft {
  /** Saves `draft()` after the quiet time; each call starts the wait again. */
  readonly schedule: () => void;
  /** Drops a pending save and saves now. */
  readonly saveNow: () => Promise<void>;
  /** Drops a pending save and removes the stored draft. */
  readonly discard: () => Promise<void>;
  /** Runs a pending save now; nothing when none is pending. */
  readonly flush: () => Promise<void>;
  /** Drops a pending save without saving (after a post). */
  readonly cancel: () => void;
}

export function useComposeDraft(draftKey: number | undefined, draft: () => ForumDraft): ComposeDraft {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(draft);
  useEffect(() => {
    current.current = draft;
  });

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const saveNow = useCallback(async () => {
    cancel();
    await ForumDraftStore.save(draftKey, current.current());
  }, [cancel, draftKey]);
  const schedule = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void ForumDraftStore.save(draftKey, current.current());
    }, draftSaveDelayMs);
  }, [cancel, draftKey]);
  const flush = useCallback(async () => {
    if (timer.current !== undefined) await saveNow();
  }, [saveNow]);
  const discard = useCallback(async () => {
    cancel();
    await ForumDraftStore.clear(draftKey);
  }, [cancel, draftKey]);

  // A page that goes by any other way (a tab switch, a replaced route) still writes its last change.
  useEffect(() => () => void flush(), [flush]);

  return { schedule, saveNow, discard, flush, cancel };
}
