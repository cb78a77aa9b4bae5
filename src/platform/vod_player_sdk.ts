/**
 * The cloud video-on-demand player SDK's global settings. The SDK itself cannot exist in a browser;
 * this layer keeps what start-up configures, and its stand-in player (`vod_player.ts`) reads them.
 */
export interface VodSdkGlobalSettings {
  consoleEnabled: boolean;
  cacheFolder: string | undefined;
  maxCacheSizeMb: number | undefined;
  /**
   * Where a file is looked up by application id, file id and signature, as deployed; empty until
   * start-up sets it. Each play names the address it uses, moved onto the domain that works then.
   */
  playInfoUrl: string;
}

const settings: VodSdkGlobalSettings = {
  consoleEnabled: false,
  cacheFolder: undefined,
  maxCacheSizeMb: undefined,
  playInfoUrl: '',
};

export const VodPlayerSdk = {
  setConsoleEnabled(enabled: boolean): Promise<void> {
    settings.consoleEnabled = enabled;
    return Promise.resolve();
  },
  setGlobalCacheFolder(folder: string): Promise<void> {
    settings.cacheFolder = folder;
    return Promise.resolve();
  },
  setGlobalMaxCacheSize(megabytes: number): Promise<void> {
    settings.maxCacheSizeMb = megabytes;
    return Promise.resolve();
  },
  /** The play-information service, a deployment setting that start-up hands in. */
  setPlayInfoUrl(url: string): Promise<void> {
    settings.playInfoUrl = url.replace(/\/$/, '');
    return Promise.resolve();
  },
  get globalSettings(): Readonly<VodSdkGlobalSettings> {
    return settings;
  },
};
