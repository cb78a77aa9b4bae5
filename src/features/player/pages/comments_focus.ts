import { useEffect, useRef, useState, type RefObject } from 'react';

export interface CommentsFocus {
  /** The comments button, which gets the focus back when the comments close. */
  readonly commentsButton: RefObject<HTMLButtonElement | null>;
  /** The comments were opened from the keyboard: their field takes the focus. */
  readonly openedByKeyboard: boolean;
  /** Called as the comments button opens them, while it still has the focus. */
  noteOpening(): void;
}

/**
 * Where the focus goes as the player's comments open and close. The comments button goes away with the
 * controls while they are open and the panel goes when they close, each taking the focus with it: from
 * the keyboard the focus moves into the comments' field, and back to the comments button however they
 * close. A tap leaves the field alone, which would put up the soft keyboard.
 */
export function useCommentsFocus(open: boolean): CommentsFocus {
  const commentsButton = useRef<HTMLButtonElement>(null);
  const [openedByKeyboard, setOpenedByKeyboard] = useState(false);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (!open) commentsButton.current?.focus();
  }, [open]);
  return {
    commentsButton,
    openedByKeyboard,
    noteOpening: () => setOpenedByKeyboard(document.activeElement?.matches(':focus-visible') === true),
  };
}
