/// <reference types="vite/client" />
/// <reference types="vite-plugin-svgr/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_OWN_DOMAIN?: string;
  readonly VITE_BACKUP_DOMAINS?: string;
  readonly VITE_LINK_FALLBACK_DOMAIN?: string;
  readonly VITE_HOSTS_CONFIG_URL?: string;
  readonly VITE_DEV_API_BASE?: string;
  /** The build number of this build (an integer), set by the release build. */
  readonly VITE_BUILD_NUMBER?: string;
  /** The application name of this build; empty keeps the built-in title. */
  readonly VITE_APP_NAME?: string;
}
