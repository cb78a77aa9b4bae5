/**
 * Screen orientation. On the web the Screen Orientation API can lock only in full screen or an
 * installed app; elsewhere the lock is refused, which is fine: the layout is portrait-first anyway.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused outside full screen: nothing to do.
  }
}
