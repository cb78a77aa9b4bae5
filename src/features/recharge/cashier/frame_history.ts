import { useEffect } from 'react';

/**
 * Takes back the browser history entries a frame's own navigations added, once the frame has gone.
 *
 * A frame shares the browser history with the app: each page its document opens after loading (a
 * form the user sends, a link) adds an entry that belongs to the frame, and the app's address stays
 * the same meanwhile. Left behind after the frame has gone, those entries make the app's next history
 * step land on nothing (the address stays, a reload opens the wrong page, a Back does nothing).
 * Going back over them once the frame has been removed lands on the app's own entry again without
 * any navigation of the app. The step is taken only when the app's entry is still the one the frame
 * was opened on, so a route change meanwhile is never undone.
 *
 * Call it from the component that renders the frame: its cleanup runs after the frame has left the
 * document, when going back over the frame's entries no longer navigates the frame.
 */
export function useFrameHistoryRollback(): void {
  useEffect(() => {
    const entriesAtOpen = window.history.length;
    const stateAtOpen = JSON.stringify(window.history.state);
    return () => {
      const added = window.history.length - entriesAtOpen;
      if (added > 0 && JSON.stringify(window.history.state) === stateAtOpen) window.history.go(-added);
    };
  }, []);
}
