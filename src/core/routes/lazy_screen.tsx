import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';
import { themeColors } from '../../core/config/theme';
import { loadLaterTexts } from '../../l10n/later_texts';

// Screens outside the first screen load on first use, each in its own chunk.

// biome-ignore lint/suspicious/noExplicitAny: a screen of any props
type AnyScreen = ComponentType<any>;

/**
 * A named export of a module, loaded on first render; `prepare` runs alongside (a
 * role's screens register their state holders that way) and is waited for too.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  prepare?: () => Promise<void>,
): LazyExoticComponent<M[K]> {
  // A later screen's texts come with it, so no screen draws before its texts are there.
  return lazy(async () => {
    const [module] = await Promise.all([load(), loadLaterTexts(), prepare?.()]);
    return { default: module[name] };
  });
}

/** Shows a blank page while the screen's chunk loads (marked, so the bench can tell it apart). */
export function LazyPage({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<div data-loading style={{ flex: 1, background: themeColors.page }} />}>
      {children}
    </Suspense>
  );
}
