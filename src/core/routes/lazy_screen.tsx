import { type ComponentProps, type ComponentType, lazy, type ReactNode, Suspense, useContext } from 'react';
import { themeColors } from '../../core/config/theme';
import { loadLaterTexts } from '../../l10n/later_texts';
import { RenderAttempt } from '../../platform/navigator/error_boundary';

// Screens outside the first screen load on first use, each in its own chunk.

// biome-ignore lint/suspicious/noExplicitAny: a screen of any props
type AnyScreen = ComponentType<any>;

/** A screen loaded on first render, or earlier by `preload`. */
export type LazyScreen<C extends AnyScreen> = ComponentType<ComponentProps<C>> & {
  /** Starts loading the screen (once); settles when it can draw without waiting. */
  preload(): Promise<void>;
  /** Whether it draws at once, without waiting for its code. */
  isLoaded(): boolean;
};

/**
 * A named export of a module, loaded on first render or by `preload`; `prepare` runs
 * alongside (a role's screens register their state holders that way) and is waited for too.
 * Once loaded, the screen draws at once, with no pass through its page's fallback.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  prepare?: () => Promise<void>,
): LazyScreen<M[K]> {
  let loaded: M[K] | null = null;
  let loading: Promise<M[K]> | null = null;
  // A later screen's texts come with it, so no screen draws before its texts are there.
  const take = () => {
    if (!loading) {
      const started = Promise.all([load(), loadLaterTexts(), prepare?.()]).then(([module]) => {
        loaded = module[name];
        return module[name];
      });
      // A failed early load is only a slower start: the next use loads again.
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  };
  // React keeps a lazy component's rejection for good. It stands for the drawing attempt it
  // failed in (React's own second try included); a later attempt (a page's retry, the
  // connection back, the screen opened again) takes a fresh one, which asks for the code again.
  const pendingComponent = (attempt: number) => {
    const made = {
      attempt,
      failed: false,
      component: lazy(async () => {
        try {
          return { default: await take() };
        } catch (error) {
          made.failed = true;
          throw error;
        }
      }),
    };
    return made;
  };
  let pending = pendingComponent(-1);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, as lazy() is
  function Screen(props: ComponentProps<M[K]>) {
    const attempt = useContext(RenderAttempt);
    if (!loaded && pending.failed && pending.attempt !== attempt) pending = pendingComponent(attempt);
    else if (!pending.failed) pending.attempt = attempt;
    const Shown: AnyScreen = loaded ?? pending.component;
    return <Shown {...props} />;
  }
  Screen.preload = () => take().then(() => undefined);
  Screen.isLoaded = () => loaded !== null;
  return Screen;
}

/** Shows a blank page while the screen's chunk loads (marked, so the bench can tell it apart). */
export function LazyPage({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<div data-loading style={{ flex: 1, background: themeColors.page }} />}>
      {children}
    </Suspense>
  );
}
