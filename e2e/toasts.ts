// Every toast the app shows, as the page saw it: snack bars queue and go, so a test that waits for
// "one more answer" counts them instead of looking for a text that may already be on screen.
import type { Page } from '@playwright/test';

/** From the next page load on, records the text of every toast that shows, in order. */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    let current: Element | undefined;
    new MutationObserver(() => {
      // One toast is one element in the host; the same text twice is two toasts.
      const toast = document.querySelector('[role="status"][aria-live="polite"] > *') ?? undefined;
      if (toast !== undefined && toast !== current) shown.push(toast.textContent);
      current = toast;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The toasts shown so far in the page that is open now. */
export const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
