// One splash advertisement per process: the first overlay claims the start, any later one shows nothing.
let overlayStarted = false;

/** True for the first caller of the process only; never reset while the process lives. */
export function claimSplashAdStart(): boolean {
  if (overlayStarted) return false;
  overlayStarted = true;
  return true;
}
