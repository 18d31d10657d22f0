/*
 * Checks where `useBloc` takes its holder from and who closes it. `Reaching` pushes the holder of
 * each render into `seen`, so holders can be compared by identity across redraws and mounts. The
 * cases share one `serviceLocator`, which is reset after each test.
 */
import { render } from '@testing-library/react';
import { serviceLocator } from '../locator';
import { Bloc } from './bloc';
import { BlocProvider } from './react';
import { useBloc } from './use_bloc';

class Tick {}

class CounterBloc extends Bloc<Tick, number> {
  constructor() {
    super(0);
  }
}

function Reaching({ seen }: { seen: CounterBloc[] }) {
  seen.push(useBloc(CounterBloc));
  return null;
}

const keep = { resetOnLogout: false };

afterEach(() => serviceLocator.reset());

describe('useBloc', () => {
  it.each([
    ['a lazy singleton: the app-wide one, kept when the screen leaves', 'singleton', true, false],
    ['a factory: the screen’s own, closed when it leaves', 'factory', false, true],
  ] as const)('%s', (_label, kind, shared, closedAfter) => {
    if (kind === 'singleton')
      serviceLocator.registerLazySingleton(CounterBloc, () => new CounterBloc(), keep);
    else serviceLocator.registerFactory(CounterBloc, () => new CounterBloc(), keep);
    const seen: CounterBloc[] = [];
    const first = render(<Reaching seen={seen} />);
    first.rerender(<Reaching seen={seen} />);
    const second = render(<Reaching seen={seen} />);
    // One lookup per mount, whatever the redraws.
    expect(seen[1]).toBe(seen[0]);
    // Indexes 0 and 1 are the two renders of the first mount, so index 2 is the second mount's
    // holder: the same object for the singleton, another for the factory.
    expect(seen[2] === seen[0]).toBe(shared);
    first.unmount();
    second.unmount();
    // The hook's cleanup does not await `close()`, so this expects `isClosed` to be set by the
    // time `unmount` returns.
    expect(seen[0].isClosed).toBe(closedAfter);
  });

  it('takes the holder a page above provides before the locator’s, and leaves it open', () => {
    serviceLocator.registerLazySingleton(CounterBloc, () => new CounterBloc(), keep);
    const pages = new CounterBloc();
    const seen: CounterBloc[] = [];
    const shown = render(
      <BlocProvider blocs={[pages]}>
        <Reaching seen={seen} />
      </BlocProvider>,
    );
    shown.unmount();
    expect(seen[0]).toBe(pages);
    expect(pages.isClosed).toBe(false);
  });

  it('names a holder that is neither provided nor registered', () => {
    // React also reports an error thrown while rendering to the console; this keeps it out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reaching seen={[]} />)).toThrow('CounterBloc is not registered');
  });
});
