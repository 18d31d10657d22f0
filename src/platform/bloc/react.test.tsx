/*
 * Checks that two hooks miss no state emitted while React is still committing the tree that uses
 * them. `NumberBloc` emits synchronously, so an effect that adds an event fixes the exact moment
 * of emission. The helper components choose that moment through React's effect order: layout
 * effects before passive ones, children before parents, and siblings in tree order. What a
 * listener or filter receives goes into an array owned by the test.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { Bloc } from './bloc';
import { useBlocListener } from './react';
import { useBlocStateInTransition } from './transition_state';

class Emit {
  constructor(readonly values: number[]) {}
}

/** Emits each value at once, within the call that adds the event. */
class NumberBloc extends Bloc<Emit, number> {
  constructor() {
    super(0);
    this.on(Emit, (event, emit) => {
      for (const value of event.values) emit(value);
    });
  }
}

function Listening({ bloc, seen, children }: { bloc: NumberBloc; seen: number[]; children?: ReactNode }) {
  useBlocListener(bloc, (state) => seen.push(state));
  return <>{children}</>;
}

function ChildEffect({ bloc, values }: { bloc: NumberBloc; values: number[] }) {
  // The array is compared by identity, so a caller passing a new one on a later render would emit
  // again.
  useEffect(() => bloc.add(new Emit(values)), [bloc, values]);
  return null;
}

function ChildLayoutEffect({ bloc, values }: { bloc: NumberBloc; values: number[] }) {
  useLayoutEffect(() => bloc.add(new Emit(values)), [bloc, values]);
  return null;
}

function EarlierEffect({ bloc, seen, values }: { bloc: NumberBloc; seen: number[]; values: number[] }) {
  // Effects of one component run in the order they are declared, so this must stay above the
  // listener hook to emit ahead of that hook's effects.
  useEffect(() => bloc.add(new Emit(values)), [bloc, values]);
  useBlocListener(bloc, (state) => seen.push(state));
  return null;
}

/** Records each (previous, next) pair that the filter is asked about. */
function Filtered({ bloc, pairs }: { bloc: NumberBloc; pairs: [number, number][] }) {
  useBlocListener(
    bloc,
    () => {},
    (previous, next) => {
      pairs.push([previous, next]);
      return true;
    },
  );
  return null;
}

describe('useBlocListener', () => {
  it.each([
    {
      where: "a child's effect (run before the parent's)",
      tree: (bloc: NumberBloc, seen: number[]) => (
        <Listening bloc={bloc} seen={seen}>
          <ChildEffect bloc={bloc} values={[1, 2]} />
        </Listening>
      ),
      expected: [1, 2],
    },
    {
      where: 'an earlier effect of the same screen',
      tree: (bloc: NumberBloc, seen: number[]) => <EarlierEffect bloc={bloc} seen={seen} values={[1, 2]} />,
      expected: [1, 2],
    },
    {
      where: "a child's layout effect (before the subscription): the state it left",
      // Both values are emitted before the parent's passive effects run; 2 has replaced 1 by then,
      // so only 2 is expected.
      tree: (bloc: NumberBloc, seen: number[]) => (
        <Listening bloc={bloc} seen={seen}>
          <ChildLayoutEffect bloc={bloc} values={[1, 2]} />
        </Listening>
      ),
      expected: [2],
    },
  ])('delivers the states emitted by $where in the same commit', ({ tree, expected }) => {
    const bloc = new NumberBloc();
    const seen: number[] = [];
    render(tree(bloc, seen));
    expect(seen).toEqual(expected);

    // Shows that listening goes on after the catch-up and that nothing is delivered twice: [2]
    // becomes [2, 3].
    act(() => bloc.add(new Emit([3])));
    expect(seen).toEqual([...expected, 3]);
  });

  it('compares a caught-up state with the one drawn, and delivers nothing when none was missed', () => {
    const bloc = new NumberBloc();
    const pairs: [number, number][] = [];
    const { unmount } = render(<Filtered bloc={bloc} pairs={pairs} />);
    expect(pairs).toEqual([]);
    // Both mounts write to the same array, so the first must be gone before the second emits, or
    // two listeners could record the change.
    unmount();

    render(
      <>
        <Filtered bloc={bloc} pairs={pairs} />
        <ChildLayoutEffect bloc={bloc} values={[4]} />
      </>,
    );
    // The holder was still at 0 when drawn and the sibling's layout effect moved it to 4, hence
    // one pair from the drawn state to the current one.
    expect(pairs).toEqual([[0, 4]]);
  });
});

function Shown({ bloc }: { bloc: NumberBloc }) {
  return <output>{useBlocStateInTransition(bloc)}</output>;
}

describe('useBlocStateInTransition', () => {
  it('draws each later state, also one emitted after its render but before it subscribed', async () => {
    const bloc = new NumberBloc();
    // The earlier sibling's layout effect runs first.
    const { container } = render(
      <>
        <ChildLayoutEffect bloc={bloc} values={[3]} />
        <Shown bloc={bloc} />
      </>,
    );
    // An empty async `act` lets React finish pending updates before the text is read.
    await act(async () => {});
    expect(container.textContent).toBe('3');
    await act(async () => bloc.add(new Emit([4, 5])));
    expect(container.textContent).toBe('5');
  });
});
