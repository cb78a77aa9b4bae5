/*
 * Checks how the app remembers video sizes the decoder refused, how it asks the host about a size,
 * and how it reads a size out of a player error. The remembered list and the answer cache are
 * static state, so each test goes through launch, which reloads the modules to imitate a new
 * process. Stored entries reach the class through local storage, which lets a second launch show
 * what survives a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const isVideoSizeSupported = vi.hoisted(() => vi.fn<() => Promise<boolean | undefined>>());
vi.mock('#platform/device_diag', () => ({ deviceDiagChannel: { isVideoSizeSupported } }));

const key = 'video_unsupported_sizes';
type Caps = typeof import('./video_caps').VideoCaps;
/**
 * Both variables are reassigned by launch, so tests must call it before using them and must not
 * keep an older copy across a second launch.
 */
let VideoCaps: Caps;
let LocalStorage: typeof import('../storage/local_storage').LocalStorage;

/** A fresh process: the stored list is as given, memory is empty. */
async function launch(stored?: unknown[]): Promise<void> {
  // Order matters: the reset comes first so that the storage imported here is the same instance
  // the size class then imports, and the list must be stored before init, which reads it once.
  vi.resetModules();
  ({ LocalStorage } = await import('../storage/local_storage'));
  await LocalStorage.init();
  if (stored) await LocalStorage.preferences?.setStringList(key, stored as string[]);
  ({ VideoCaps } = await import('./video_caps'));
  await VideoCaps.init();
}

beforeEach(() => {
  isVideoSizeSupported.mockReset();
});

describe('remembered sizes', () => {
  it('loads only well-formed entries with both sides above 0', async () => {
    await launch(['1280x720', ' 1920x1080 ', 'abc', '0x720', '1920×1080']);
    expect(VideoCaps.isKnownUnsupported(1280, 720)).toBe(true);
    // Sizes are compared in 16 × 16 blocks rounded up: 1279x719 still takes 80 × 45 = 3600 blocks,
    // as many as 1280x720.
    expect(VideoCaps.isKnownUnsupported(1279, 719)).toBe(true);
    // Also guards the zero check on stored entries: 0x720 would count as 0 blocks and rule out
    // every size, this one included.
    expect(VideoCaps.isKnownUnsupported(640, 360)).toBe(false);
  });

  // 1920x1080 is 120 × 68 = 8160 blocks. 1912x1080 rounds up to the same count and the portrait
  // size has it too, while 1280x720 needs only 3600. A side of 0 is never ruled out.
  it.each([
    [1080, 1920, true],
    [3840, 2160, true],
    [1912, 1080, true],
    [1280, 720, false],
    [0, 1080, false],
  ])('after a failure at 1920x1080 rules %ix%i out: %s', async (width, height, ruledOut) => {
    await launch();
    await VideoCaps.markUnsupported(1920, 1080);
    expect(VideoCaps.isKnownUnsupported(width, height)).toBe(ruledOut);
  });

  it('keeps at most 8, drops the oldest, writes nothing for a known or empty size, and survives a restart', async () => {
    await launch();
    // Nine distinct sizes for eight places, so the first one, 100x100, falls out.
    for (let n = 1; n <= 9; n++) await VideoCaps.markUnsupported(100 * n, 100);
    expect(LocalStorage.preferences?.getStringList(key)).toEqual([
      '200x100',
      '300x100',
      '400x100',
      '500x100',
      '600x100',
      '700x100',
      '800x100',
      '900x100',
    ]);
    // Spied on after the loop, so only the two calls below could be counted.
    const write = vi.spyOn(LocalStorage.preferences!, 'setStringList');
    await VideoCaps.markUnsupported(500, 100);
    await VideoCaps.markUnsupported(0, 1080);
    expect(write).not.toHaveBeenCalled();
    // No list is passed, so init reads what the marks above stored. 100x100 takes 49 blocks, below
    // the 91 of 200x100, so it would be ruled out only if it had been kept.
    await launch();
    expect(VideoCaps.isKnownUnsupported(200, 100)).toBe(true);
    expect(VideoCaps.isKnownUnsupported(100, 100)).toBe(false);
  });
});

describe('the decoder check', () => {
  it('caches a definite answer and counts no answer as yes', async () => {
    await launch();
    isVideoSizeSupported.mockResolvedValueOnce(false).mockResolvedValueOnce(undefined);
    expect(await VideoCaps.deviceSupports(3840, 2160)).toBe(false);
    expect(await VideoCaps.deviceSupports(3840, 2160)).toBe(false);
    expect(await VideoCaps.deviceSupports(1280, 720)).toBe(true);
    // Three questions but two host calls: the repeated 3840x2160 is served from the cache.
    expect(isVideoSizeSupported).toHaveBeenCalledTimes(2);
    expect(isVideoSizeSupported).toHaveBeenCalledWith({
      mime: 'video/avc',
      width: 3840,
      height: 2160,
      fps: 30,
    });
  });

  it('answers yes without caching when the host fails or is late', async () => {
    await launch();
    // The failure must not be cached: the second call has to reach the host again and take its
    // definite no.
    isVideoSizeSupported.mockRejectedValueOnce(new Error('timed out')).mockResolvedValueOnce(false);
    expect(await VideoCaps.deviceSupports(1920, 1080)).toBe(true);
    expect(await VideoCaps.deviceSupports(1920, 1080)).toBe(false);
    // A side below 1 is answered yes before the host is asked.
    expect(await VideoCaps.deviceSupports(0, 1080)).toBe(true);
  });
});

describe('parseExceedsCapabilities', () => {
  const refusal =
    'MediaCodecVideoRenderer error, index=0, format=Format(1, null, video/avc, [3840, 2160, 29.97, ...]), format_supported=NO_EXCEEDS_CAPABILITIES';
  // Both marker words and a bracketed size followed by a third number are required; taking away
  // any one of them gives undefined rather than a guess.
  it.each([
    [refusal, [3840, 2160]],
    [refusal.replace('MediaCodecVideoRenderer', 'Renderer'), undefined],
    [refusal.replace('NO_EXCEEDS_CAPABILITIES', 'YES'), undefined],
    ['MediaCodecVideoRenderer NO_EXCEEDS_CAPABILITIES without a size', undefined],
    [undefined, undefined],
  ])('reads %j', async (message, size) => {
    await launch();
    expect(VideoCaps.parseExceedsCapabilities(message)).toEqual(size);
  });
});
