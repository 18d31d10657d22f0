/*
 * Drives a real mounted Navigator through the handle in navigatorKey and checks the stack, the
 * page elements, the observer calls, the browser history and the back bar. Changes run inside act
 * so React has rendered them before the next assertion, while the promises of pushed pages are
 * awaited outside it. Browser back is asynchronous, so those tests wait for its effect. The key,
 * the window's history, the back guards and the dev log are shared by the tests, so what one sets
 * up has to be undone before the next.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, Suspense, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevLog } from '../log';
import { MemoryDevLog } from '../log/memory';
import { addBackGuard } from './back_guard';
import { navigatorKey } from './key';
import {
  Navigator,
  useIsCurrentRoute,
  useIsPushedPage,
  useMaybeNavigator,
  useNavigator,
  useOwnBackControl,
  useRoute,
} from './navigator';
import { RouteObserver } from './route_observer';
import type { NavigatorState, RouteFactory, RouteObserverListener } from './types';

/**
 * The count lives in the component's own state, so a number above 0 after a push or pop shows that
 * the page stayed mounted instead of being built again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const onTop = useIsCurrentRoute();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count} {onTop ? 'top' : 'below'}
    </button>
  );
}

/**
 * Pops with its own route's name as the result, so the value the pusher receives shows that both
 * hooks reached the right page and navigator.
 */
function Probe() {
  const route = useRoute();
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(route.settings.name)}>
      close {String(route.settings.name)}
    </button>
  );
}

const effect = vi.fn();
function Early() {
  // Records the key as a screen's own effect sees it. The navigator sets the key in a layout
  // effect, which runs before passive effects such as this one.
  useEffect(() => effect(navigatorKey.currentState), []);
  return null;
}

/**
 * A null for an unknown name leaves the navigator nothing to build; the unknown name test relies
 * on that.
 */
const routes: RouteFactory = ({ name }) => {
  switch (name) {
    case '/a':
      return () => <Counter name="A" />;
    case '/b':
      return () => <Counter name="B" />;
    case '/c':
      return () => <Counter name="C" />;
    default:
      return null;
  }
};

function mount(observers = [] as RouteObserver[]): NavigatorState {
  render(<Navigator initialRoute="/a" onGenerateRoute={routes} observers={observers} />);
  // Readable right after render, because render flushes the layout effect that sets the key. The
  // throw also narrows the type for callers.
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('navigator not mounted');
  return nav;
}

/**
 * Bottom page first, top page last.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

afterEach(() => {
  // Unmounting detaches the controller and clears navigatorKey. A tree left in the document would
  // give the next test's text queries two matches.
  cleanup();
});

describe('Navigator stack', () => {
  it('awaits the value a pushed page is popped with', async () => {
    const nav = mount();
    expect(nav.canPop()).toBe(false);
    // The `!` is needed because TypeScript cannot tell that act runs its callback, and so the
    // assignment, at once.
    let popped!: Promise<string | undefined>;
    act(() => {
      popped = nav.push<string>(() => <Counter name="Picker" />, { name: '/picker' });
    });
    expect(screen.getByText(/Picker 0 top/)).toBeVisible();
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop('chosen'));
    await expect(popped).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/a']);
    expect(nav.isCurrent(nav.routes[0])).toBe(true);
  });

  it('never pops the only page', () => {
    const nav = mount();
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/a']);
    expect(screen.getByText(/A 0 top/)).toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state, hidden and inert', async () => {
    const nav = mount();
    await userEvent.click(screen.getByText(/A 0/));
    // `void` keeps the push promise from being returned. act would take a returned promise for
    // asynchronous work to await, and this one settles only when the page goes.
    act(() => void nav.pushNamed('/b'));
    const lower = screen.getByText(/A 1 below/);
    expect(lower.closest('.nav-page')).toHaveAttribute('aria-hidden', 'true');
    expect(lower.closest('.nav-page')).toHaveAttribute('inert');
    act(() => nav.pop());
    expect(screen.getByText(/A 1 top/).closest('.nav-page')).not.toHaveAttribute('aria-hidden');
  });

  it('resolves pages removed by a replace or a cleared stack with undefined', async () => {
    const nav = mount();
    let b!: Promise<unknown>;
    let c!: Promise<unknown>;
    act(() => {
      b = nav.pushNamed('/b');
    });
    // With no page given, the top one is replaced: /a, /b becomes /a, /c, and the promise of /b
    // ends without a value.
    act(() => {
      c = nav.pushReplacementNamed('/c', 7);
    });
    await expect(b).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a', '/c']);
    expect(nav.routes[1].settings.arguments).toBe(7);

    // Taken before the stack is cleared, since afterwards routes[0] is the new home page.
    const first = nav.routes[0].popped;
    act(() => void nav.pushAndRemoveUntil(() => <Counter name="Home" />, { name: '/home' }));
    await expect(Promise.all([first, c])).resolves.toEqual([undefined, undefined]);
    expect(names(nav)).toEqual(['/home']);
    expect(screen.queryByText(/^A /)).not.toBeInTheDocument();
  });

  it('replaces a given page where it stands, keeping the pages above it', async () => {
    const nav = mount();
    const first = nav.routes[0];
    act(() => void nav.pushNamed('/b'));
    // The page to replace is found by its route object, not by position, so /a at the bottom gives
    // way while /b stays on top.
    act(() => void nav.pushReplacementNamed('/c', undefined, first));
    await expect(first.popped).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/c', '/b']);
    expect(screen.getByText(/B 0 top/)).toBeInTheDocument();

    // Once that page is gone, nothing takes its place.
    act(() => void nav.pushReplacementNamed('/a', undefined, first));
    expect(names(nav)).toEqual(['/c', '/b']);
    act(() => nav.pop());
    expect(screen.getByText(/C 0 top/)).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  it('logs an unknown name and stays where it is', async () => {
    const log = new MemoryDevLog();
    setDevLog(log);
    const nav = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.pushNamed('/nowhere');
      // A failed lookup must not clear the stack first, or the app would be left without a page.
      void nav.pushNamedAndRemoveUntil('/nowhere');
    });
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
    expect(log.text()).toContain('/nowhere');
    // The dev log is global to the module, so a silent one takes over before later tests run.
    setDevLog({ log: () => {} });
  });

  it('pops until the predicate holds', () => {
    const nav = mount();
    // Both pushes happen before React renders, so the stack has to be right without a render in
    // between.
    act(() => {
      void nav.pushNamed('/b');
      void nav.pushNamed('/c');
    });
    act(() => nav.popUntil((r) => r.settings.name === '/a'));
    expect(names(nav)).toEqual(['/a']);
  });

  it('lets a screen know its own route and the navigator around it', async () => {
    const nav = mount();
    let popped!: Promise<unknown>;
    act(() => {
      popped = nav.push(() => <Probe />, { name: '/probe' });
    });
    await userEvent.click(screen.getByText('close /probe'));
    await expect(popped).resolves.toBe('/probe');
  });
});

describe('route observer', () => {
  function listener(log: string[], tag: string): RouteObserverListener {
    return {
      didPush: () => log.push(`${tag} pushed`),
      didPop: () => log.push(`${tag} popped`),
      didPushNext: () => log.push(`${tag} covered`),
      didPopNext: () => log.push(`${tag} uncovered`),
    };
  }

  it('tells pages when they are pushed, covered, uncovered and gone; dialogs do not count', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const nav = mount([observer]);
    // The first page was pushed before anyone could listen, so subscribing reports didPush at
    // once; that is the first line of the log.
    observer.subscribe(nav.routes[0], listener(log, 'A'));
    act(() => void nav.pushNamed('/b'));
    // Held in a variable because unsubscribe needs the same object that was subscribed.
    const b = listener(log, 'B');
    observer.subscribe(nav.routes[1], b);
    act(() => void nav.push(() => <p>dialog</p>, {}, { opaque: false }));
    act(() => nav.pop());
    act(() => nav.pop());
    act(() => void nav.pushNamed('/c'));
    observer.unsubscribe(b);
    act(() => void nav.pushNamedAndRemoveUntil('/b'));
    // Opening and closing the dialog adds nothing between 'B pushed' and 'B popped'. The last push
    // clears the stack, so A, covered by /c at that point, is popped without being uncovered
    // first.
    expect(log).toEqual([
      'A pushed',
      'A covered',
      'B pushed',
      'B popped',
      'A uncovered',
      'A covered',
      'A popped',
    ]);
  });

  it('keeps the page under a dialog visible but not interactive', () => {
    const nav = mount();
    // With two routes the search for the lowest visible page starts at index 1 and steps down to 0
    // past the dialog. Page 0 is then not covered, but it is not the top either, so it is inert
    // without being hidden.
    act(() => void nav.push(() => <p>dialog</p>, {}, { opaque: false }));
    const lower = screen.getByText(/A 0 below/).closest('.nav-page');
    expect(lower).not.toHaveAttribute('aria-hidden');
    expect(lower).toHaveAttribute('inert');
  });
});

describe('browser back', () => {
  it('pops the top page, and with one page left pops nothing', async () => {
    const nav = mount();
    let popped!: Promise<unknown>;
    act(() => {
      popped = nav.pushNamed('/b');
    });
    act(() => void nav.pushNamed('/c'));
    act(() => window.history.back());
    await waitFor(() => expect(names(nav)).toEqual(['/a', '/b']));
    act(() => window.history.back());
    await waitFor(() => expect(names(nav)).toEqual(['/a']));
    await expect(popped).resolves.toBeUndefined();
    act(() => window.history.back());
    // Nothing is expected to change, so there is no condition to wait for; the pause gives a late
    // popstate time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(nav)).toEqual(['/a']);
  });

  it('keeps the history in step with pops made by the app', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/b');
      void nav.pushNamed('/c');
    });
    act(() => nav.pop());
    // The pop has just started a history.go(-1) whose popstate is still due, so this push adds no
    // entry yet. When the popstate lands, depth is 1 and sync adds the entry for depth 2.
    act(() => void nav.pushNamed('/c'));
    // Lets that traversal finish, so the back below starts from depth 2 and pops /c alone.
    await new Promise((r) => setTimeout(r, 20));
    act(() => window.history.back());
    await waitFor(() => expect(names(nav)).toEqual(['/a', '/b']));
  });

  it('is ignored while a guard blocks it, and works again afterwards', async () => {
    let blocked = true;
    // The guard is asked at each back, so changing `blocked` later takes effect without adding it
    // again.
    const remove = addBackGuard(() => blocked);
    const nav = mount();
    act(() => void nav.pushNamed('/b'));
    // The browser does move to depth 0, but no page is popped. Sync then pushes the entry for /b
    // again, which gives the second back something to leave.
    act(() => window.history.back());
    await new Promise((r) => setTimeout(r, 20));
    expect(names(nav)).toEqual(['/a', '/b']);
    blocked = false;
    act(() => window.history.back());
    await waitFor(() => expect(names(nav)).toEqual(['/a']));
    // Guards are kept in a set for the whole module and would outlive this navigator.
    remove();
  });
});

function Bar() {
  const nav = useMaybeNavigator();
  return (
    <button type="button" onClick={() => nav?.pop()}>
      back
    </button>
  );
}

/** A screen with an arrow of its own. */
function OwnArrow() {
  useOwnBackControl();
  return <p>own arrow {useIsPushedPage() ? 'pushed' : 'root'}</p>;
}

let setArrowShown: (shown: boolean) => void = () => {};
/** A screen whose own arrow comes and goes. */
function SometimesArrow() {
  const [shown, set] = useState(true);
  // Hands the setter to the test, which can then remove the arrow without a control on the page.
  setArrowShown = set;
  return shown ? <OwnArrow /> : <p>no arrow</p>;
}

describe('the back bar of a pushed page', () => {
  // queryAll gives 0 instead of throwing when there is no bar, and would reveal a second one. Role
  // queries skip aria-hidden elements, so bars on covered pages are not counted.
  const bars = () => screen.queryAllByRole('button', { name: 'back' }).length;

  // Any route name yields the same first page; the tests push further pages as builders.
  function mountWithBar(initial = () => <Counter name="A" />): NavigatorState {
    render(<Navigator initialRoute="/a" onGenerateRoute={() => initial} backBar={() => <Bar />} />);
    const nav = navigatorKey.currentState;
    if (!nav) throw new Error('navigator not mounted');
    return nav;
  }

  it('is drawn on a pushed page without a way back of its own, and pops it', async () => {
    const nav = mountWithBar();
    expect(bars()).toBe(0);
    act(() => void nav.push(() => <Counter name="Cart" />));
    expect(bars()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(nav.routes).toHaveLength(1);
    // a dialog over the page is no page of its own
    act(() => void nav.push(() => <p>dialog</p>, {}, { opaque: false }));
    expect(bars()).toBe(0);
  });

  it('gives way to the page’s own control, and comes back when that control goes', () => {
    const nav = mountWithBar(() => <OwnArrow />);
    expect(screen.getByText('own arrow root')).toBeInTheDocument();
    act(() => void nav.push(() => <SometimesArrow />));
    expect(screen.getByText('own arrow pushed')).toBeInTheDocument();
    expect(bars()).toBe(0);
    act(() => setArrowShown(false));
    expect(bars()).toBe(1);
  });

  it('stands in while a screen’s code loads, and only one bar is left once it has come', async () => {
    const nav = mountWithBar();
    let arrive!: () => void;
    // Resolved by hand, so the screen stays in its loading state until the test calls `arrive`.
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const Late = lazy(() => code.then(() => ({ default: OwnArrow })));
    act(
      () =>
        void nav.push(() => (
          <Suspense fallback={<p>loading</p>}>
            <Late />
          </Suspense>
        )),
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // OwnArrow has not rendered yet, so nothing has claimed the way back and the bar is there
    // during loading.
    expect(bars()).toBe(1);
    // The async act lets the promise callbacks and React's retry of the lazy screen run.
    await act(async () => arrive());
    await screen.findByText('own arrow pushed');
    expect(bars()).toBe(0);
  });
});

describe('navigatorKey', () => {
  it('is set while the navigator is mounted and cleared after', () => {
    const { unmount } = render(<Navigator initialRoute="/x" onGenerateRoute={() => () => <Early />} />);
    expect(effect).toHaveBeenCalledWith(navigatorKey.currentState);
    // Needed beside the check above, which would also pass if the effect had seen undefined and
    // the key were still undefined.
    expect(navigatorKey.currentState).toBeDefined();
    unmount();
    expect(navigatorKey.currentState).toBeUndefined();
  });
});
