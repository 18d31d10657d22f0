/*
 * Pushes a page that fails on top of a home page in a real navigator and checks what the failure
 * fallback offers. One kind of failure is a screen whose code does not load, the other a component
 * that throws while rendering. Each test changes the condition behind the failure between
 * attempts, then retries by the button or the browser's online event and looks for the page
 * itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { navigatorKey } from '../../platform/navigator/key';
import { renderWithTexts } from '../../testing/test_texts';
import { LazyPage, lazyScreen } from './lazy_screen';
import { pageFailureFallback } from './page_failure';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A screen whose code cannot be fetched until `online` is set. */
function flakyScreen() {
  // Both fields are shared with the test, which flips `online` between attempts and reads `asked`
  // to count the calls of the loader.
  const network = { online: false, asked: 0 };
  const Screen = lazyScreen(async () => {
    network.asked += 1;
    if (!network.online) throw new TypeError('Failed to fetch dynamically imported module');
    return { Greeting };
  }, 'Greeting');
  return { Screen, network };
}

/**
 * Kept outside the component so that a test can change it between two render attempts.
 */
let crash = true;
function Crashing() {
  if (crash) throw new Error('render fault');
  return <p>Drawn</p>;
}

/**
 * Every route name but "/home" builds the given page, so a failing page has a working one below
 * it.
 */
function mount(page: () => React.ReactElement, locale: 'ar' | 'en' = 'en') {
  renderWithTexts(
    <Navigator
      initialRoute="/home"
      onGenerateRoute={({ name }) => (name === '/home' ? () => <p>Home</p> : page)}
      pageFallback={pageFailureFallback}
    />,
    locale,
  );
  act(() => void navigatorKey.currentState?.pushNamed('/page'));
}

afterEach(() => {
  cleanup();
  crash = true;
});

describe('a page that failed', () => {
  it('asks for a lazy screen again on retry, not the cached failure, and leaves the page below alone', async () => {
    const { Screen, network } = flakyScreen();
    mount(() => (
      <LazyPage>
        <Screen name="Sara" />
      </LazyPage>
    ));
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be shown');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // One request for the first attempt and one for the retry: the new attempt replaces the failed
    // lazy component, which calls the loader again.
    expect(network.asked).toBe(2);

    network.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Sara')).toBeInTheDocument();
    expect(screen.getByText('Home')).toBeInTheDocument();
  });

  it('tries again by itself when the browser comes back online', async () => {
    const { Screen, network } = flakyScreen();
    mount(() => (
      <LazyPage>
        <Screen name="Omar" />
      </LazyPage>
    ));
    await screen.findByRole('alert');
    network.online = true;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Hello Omar')).toBeInTheDocument();
  });

  it('shows a render fault in the active language, with a way back', () => {
    mount(() => <Crashing />, 'ar');
    expect(screen.getByRole('alert')).toHaveTextContent('تعذّر عرض هذه الصفحة');
    // Cleared before the click, because the retry renders the component again at once.
    crash = false;
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('Drawn')).toBeInTheDocument();
    crash = true;
    act(() => void navigatorKey.currentState?.pushNamed('/page'));
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    // Home and two pushed pages make three routes; going back from the failed one leaves two.
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
  });
});
