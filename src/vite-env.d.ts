/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend's origin; empty means the page's own origin. */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
}
