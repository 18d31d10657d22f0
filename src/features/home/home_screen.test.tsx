/*
 * Checks that the home's opening loads are sent from a render that was committed, not from one
 * React discarded. A sibling that suspends on demand shares the Suspense boundary with the home,
 * so the home's first render is thrown away and repeated after the release. A spy on the items
 * bloc then counts the requests for new arrivals.
 */
import { render, screen } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { customerHolders, init } from '../../injection';
import { AppLocalizationsAr } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import { serviceLocator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator/navigator';
import { seedSession } from '../../testing/test_support';
import { GetLastItemsEvent, ItemsBloc } from '../items';
import { HomeScreen } from './home_screen';

// A part still loading its code: suspends until `release` is called.
let release = () => {};
let waiting: Promise<void> | null = null;

function Suspending(): ReactNode {
  // Throwing a promise is how a component suspends; React renders the boundary's content again
  // once it resolves.
  if (waiting) throw waiting;
  return null;
}

/**
 * Releasing clears the promise as well as resolving it; left in place, it would be thrown again on
 * the retry.
 */
function holdUntilReleased(): void {
  waiting = new Promise<void>((resolve) => {
    release = () => {
      waiting = null;
      resolve();
    };
  });
}

describe('HomeScreen', () => {
  it('sends its opening loads once, though a render of it is thrown away and done again', async () => {
    await seedSession({});
    serviceLocator.reset();
    await init();
    await customerHolders();
    const items = serviceLocator.get(ItemsBloc);
    // Placed before the render and on the locator's instance, since the home's loads fetch their
    // bloc from the locator too.
    const sent = vi.spyOn(items, 'add');
    holdUntilReleased();

    render(
      <TextsContext.Provider value={new AppLocalizationsAr()}>
        <Navigator
          root={false}
          initialRoute="/"
          onGenerateRoute={() => () => (
            <Suspense fallback={<p>loading</p>}>
              <HomeScreen />
              <Suspending />
            </Suspense>
          )}
        />
      </TextsContext.Provider>,
    );
    // The fallback on screen proves that the first render really was set aside.
    expect(screen.getByText('loading')).toBeInTheDocument();
    release();
    // This title comes with the grids, a frame after the home is shown, so the timers that send
    // the opening loads have already run when it appears.
    await screen.findByText(new AppLocalizationsAr().newArrivals);

    expect(sent.mock.calls.filter(([event]) => event instanceof GetLastItemsEvent)).toHaveLength(1);
  });
});
