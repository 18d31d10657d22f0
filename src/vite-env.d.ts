/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend's origin; empty means the page's own origin. */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  /** Map tiles, with {z}, {x} and {y}; empty draws maps without tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  /** Firebase's web configuration: with all five set, push messages come from Firebase. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** "1" in the browser tests' build only: the app exposes the test hook of platform/navigator/key.ts. */
  readonly VITE_QIRVO_TEST_HOOKS?: string;
}
