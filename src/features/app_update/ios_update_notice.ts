import type { Router } from '#core/router';

/** The update notice of iOS builds. This build is not one, so it shows nothing. */
export function maybeShowIosUpdateNotice(_router: Router): Promise<void> {
  return Promise.resolve();
}
