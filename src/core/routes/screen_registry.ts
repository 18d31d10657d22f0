// The screens that load in their own chunk, known here by name only. The app's root
// (src/lazy_screens.ts) declares each one once and fills this table, so a feature
// shows another feature's screen without importing it.

/** Screen name -> its lazily loaded component; filled in by declaration merging. */
// biome-ignore lint/suspicious/noEmptyInterface: the app root merges the screens in
export interface LazyScreens {}

let table: Partial<LazyScreens> | null = null;

export function registerLazyScreens(screens: LazyScreens): void {
  table = screens;
}

/** The registered screen of that name; the same component at every call. */
export function lazyScreenOf<K extends keyof LazyScreens>(name: K): LazyScreens[K] {
  const screen = table?.[name];
  if (!screen) throw new Error(`the screen ${String(name)} is not registered`);
  return screen as LazyScreens[K];
}
