import { deviceDiagChannel } from '#platform/device_diag';
import { LocalStorage } from '../storage/local_storage';

const unsupportedSizesKey = 'video_unsupported_sizes';
const storedSizePattern = /^(\d+)x(\d+)$/;
/** The size list of a decoder refusal, such as "[1920, 1080, 30.0". */
const refusedSizePattern = /\[(\d+),\s*(\d+),\s*-?[\d.]+/;
const maxRemembered = 8;
const checkedMime = 'video/avc';
const checkedFps = 30;

type Size = readonly [width: number, height: number];

/** 16 × 16 macroblocks: the unit a decoder's limit is counted in. */
function macroblocks(width: number, height: number): number {
  return Math.floor((width + 15) / 16) * Math.floor((height + 15) / 16);
}

function positiveInt(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The video sizes this device cannot decode: remembered from decoder failures across launches, and
 * asked of the host's decoder check. One failure rules out every size of at least as many
 * macroblocks, whatever the orientation.
 */
export class VideoCaps {
  private static unsupported: Size[] = [];
  private static readonly supportCache = new Map<string, boolean>();

  /** Loads the remembered sizes; start-up never stops here, so every failure is swallowed. */
  static init(): Promise<void> {
    try {
      const stored = LocalStorage.preferences?.getStringList(unsupportedSizesKey) ?? [];
      for (const entry of stored) {
        const size = VideoCaps.parseSize(entry);
        if (size) VideoCaps.unsupported.push(size);
      }
    } catch (error) {
      console.warn('[VideoCaps] could not load the stored sizes:', String(error));
    }
    return Promise.resolve();
  }

  /** Remembers a size the decoder refused and stores the list (at most 8 sizes, the oldest dropped). */
  static async markUnsupported(width: number, height: number): Promise<void> {
    if (width <= 0 || height <= 0) return;
    if (VideoCaps.unsupported.some(([w, h]) => w === width && h === height)) return;
    VideoCaps.unsupported = [...VideoCaps.unsupported, [width, height] as const].slice(-maxRemembered);
    try {
      await LocalStorage.preferences?.setStringList(
        unsupportedSizesKey,
        VideoCaps.unsupported.map(([w, h]) => `${w}x${h}`),
      );
    } catch (error) {
      console.warn('[VideoCaps] could not store the sizes:', String(error));
    }
  }

  static isKnownUnsupported(width: number, height: number): boolean {
    if (width < 1 || height < 1) return false;
    const blocks = macroblocks(width, height);
    return VideoCaps.unsupported.some(([w, h]) => blocks >= macroblocks(w, h));
  }

  /**
   * Whether the host says its decoder plays H.264 of that size at 30 frames per second. A host that
   * cannot answer counts as yes, and is asked again next time.
   */
  static async deviceSupports(width: number, height: number): Promise<boolean> {
    if (width < 1 || height < 1) return true;
    const key = `${checkedMime}|${width}x${height}@${checkedFps}`;
    const known = VideoCaps.supportCache.get(key);
    if (known !== undefined) return known;
    try {
      const answer =
        (await deviceDiagChannel.isVideoSizeSupported({
          mime: checkedMime,
          width,
          height,
          fps: checkedFps,
        })) ?? true;
      VideoCaps.supportCache.set(key, answer);
      return answer;
    } catch {
      return true;
    }
  }

  /** The size a decoder refused, read out of the platform player's error text. */
  static parseExceedsCapabilities(message: string | undefined): Size | undefined {
    const text = message ?? '';
    if (!text.includes('NO_EXCEEDS_CAPABILITIES') || !text.includes('MediaCodecVideoRenderer'))
      return undefined;
    const match = refusedSizePattern.exec(text);
    if (!match) return undefined;
    const width = positiveInt(match[1]);
    const height = positiveInt(match[2]);
    return width > 0 && height > 0 ? [width, height] : undefined;
  }

  /** One stored entry, "1920x1080"; anything else gives none. */
  private static parseSize(text: string): Size | undefined {
    const match = storedSizePattern.exec(text.trim());
    if (!match) return undefined;
    const width = positiveInt(match[1]);
    const height = positiveInt(match[2]);
    return width > 0 && height > 0 ? [width, height] : undefined;
  }
}
