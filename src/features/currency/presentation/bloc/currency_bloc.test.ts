/*
 * Checks that both currency events end in the same place: one emitted state with SYP, and SYP in
 * the saved session.
 */
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { collectStates } from '../../../../platform/bloc/bloc_test';
import { seedSession } from '../../../../testing/test_support';
import { ChangeCurrencyEvent, CurrencyBloc, InitializeCurrencyEvent } from './currency_bloc';

describe('CurrencyBloc', () => {
  it.each([
    ['InitializeCurrencyEvent', new InitializeCurrencyEvent()],
    ['ChangeCurrencyEvent', new ChangeCurrencyEvent()],
  ])('%s saves and shows the Syrian Pound, whatever was saved', async (_name, event) => {
    await seedSession({ currency: 'USD' });
    // USD is also the default of CurrencyState, so a new bloc shows it before an event arrives.
    expect(new CurrencyBloc().state.currencyCode).toBe('USD');

    const states = await collectStates({ build: () => new CurrencyBloc(), act: (bloc) => bloc.add(event) });

    // The exact list also proves that no loading state is emitted in between.
    expect(states.map((s) => s.currencyCode)).toEqual(['SYP']);
    expect(GlobalFunctions.getCurrencyCode()).toBe('SYP');
  });
});
