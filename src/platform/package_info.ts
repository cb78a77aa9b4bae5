/**
 * What this build says about itself. The web has no app information to ask at run time, so every
 * value is fixed when the build is made; a native shell may answer the same call from its plugin.
 */
export interface PackageInfo {
  /** The application name given to this build; empty when the build names none. */
  readonly appName: string;
  /** The release version, such as "1.4.0". */
  readonly version: string;
  /** The build number as the build was given it: the text of an integer, or empty when it has none. */
  readonly buildNumber: string;
}

// Settings of the release build that not every build sets (hence the optional reads).
interface BuildSettings {
  readonly VITE_APP_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

/** The package information of this build. Asynchronous like the platform's own call. */
export function packageInfo(): Promise<PackageInfo> {
  const settings = import.meta.env as BuildSettings;
  return Promise.resolve({
    appName: settings.VITE_APP_NAME?.trim() ?? '',
    version: __APP_VERSION__,
    buildNumber: settings.VITE_BUILD_NUMBER?.trim() ?? '',
  });
}
