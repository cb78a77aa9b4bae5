import type { Router } from '#core/router';

/**
 * Shows the activity centre's pop-up at most once per app run, while the page that asked is still
 * mounted. The pop-up itself is not offered yet, so this resolves without doing anything.
 */
export async function maybeShowActivityPopup(_router: Router, _isMounted: () => boolean): Promise<void> {}
