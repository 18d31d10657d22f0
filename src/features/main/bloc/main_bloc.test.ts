/*
 * Checks that the holder starts on tab 0 and that choosing the shown tab again still yields a
 * second, separate state object instead of being dropped as a duplicate.
 */
import { collectStates } from '../../../platform/bloc/bloc_test';
import { ChooseScreenEvent, MainBloc } from './main_bloc';

describe('MainBloc', () => {
  it('starts on Home and emits a new state for every choice, also for the tab already shown', async () => {
    expect(new MainBloc().state.index).toBe(0);
    const states = await collectStates({
      build: () => new MainBloc(),
      act: (bloc) => {
        bloc.add(new ChooseScreenEvent(2));
        bloc.add(new ChooseScreenEvent(2));
      },
    });
    expect(states.map((s) => s.index)).toEqual([2, 2]);
    expect(states[0]).not.toBe(states[1]);
  });
});
