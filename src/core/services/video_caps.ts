import { LocalStorage } from '../storage/local_storage';

const unsupportedSizesKey = 'video_unsupported_sizes';
const sizePattern = /^(\d+)x(\d+)$/;

function sizeKey(width: number, height: number): string {
  return `${width}x${height}`;
}

/** The video sizes this device cannot decode, remembered across launches. */
export class VideoCaps {
  private static readonly unsupported = new Set<string>();

  /** Loads the remembered sizes; start-up never stops here, so every failure is swallowed. */
  static init(): Promise<void> {
    try {
      const stored = LocalStorage.preferences?.getStringList(unsupportedSizesKey) ?? [];
      for (const entry of stored) {
        const match = sizePattern.exec(entry.trim());
        const width = Number(match?.[1]);
        const height = Number(match?.[2]);
        if (match && width > 0 && height > 0) VideoCaps.unsupported.add(sizeKey(width, height));
      }
    } catch (error) {
      console.warn('[VideoCaps] could not load the stored sizes:', String(error));
    }
    return Promise.resolve();
  }

  static isKnownUnsupported(width: number, height: number): boolean {
    return VideoCaps.unsupported.has(sizeKey(width, height));
  }
}
