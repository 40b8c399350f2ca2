/// <reference types="vite/client" />

declare const __APP_BUILD_NUMBER__: string;

/**
 * Merges with Vite's own interface; either variable may be undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SITE_URL?: string;
  readonly VITE_WHATSAPP_URL?: string;
}
