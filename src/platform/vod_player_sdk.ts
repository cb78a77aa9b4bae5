/**
 * The cloud video-on-demand player SDK's global settings. The SDK itself cannot exist in a browser;
 * this layer keeps what start-up configures so the player engine can read it when it is built.
 */
export interface VodSdkGlobalSettings {
  consoleEnabled: boolean;
  cacheFolder: string | undefined;
  maxCacheSizeMb: number | undefined;
}

const settings: VodSdkGlobalSettings = {
  consoleEnabled: false,
  cacheFolder: undefined,
  maxCacheSizeMb: undefined,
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
  get globalSettings(): Readonly<VodSdkGlobalSettings> {
    return settings;
  },
};
