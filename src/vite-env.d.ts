/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend's origin; empty means the page's own origin. */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  /** Map tiles, with {z}, {x} and {y}; empty draws maps without tiles. */
  readonly VITE_MAP_TILE_URL?: string;
}
