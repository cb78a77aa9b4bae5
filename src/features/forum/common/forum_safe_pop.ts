import type { Router } from '#core/router';

/** Pops when a page lies below; a page opened directly (from a link) leaves to the forum tab. */
export function forumSafePop(router: Router, result?: unknown): void {
  if (router.canPop()) router.pop(result);
  else router.go('/forum');
}
