/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_OWN_DOMAIN?: string;
  readonly VITE_BACKUP_DOMAINS?: string;
  readonly VITE_LINK_FALLBACK_DOMAIN?: string;
  readonly VITE_HOSTS_CONFIG_URL?: string;
  readonly VITE_DEV_API_BASE?: string;
}
