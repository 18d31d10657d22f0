/*
 * Turns either currency event into a saved currency code followed by a new state. Until the first
 * event the state holds the default of CurrencyState, USD.
 */
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { ChangeCurrencyEvent, type CurrencyEvent, InitializeCurrencyEvent } from './currency_event';
import { CurrencyState } from './currency_state';

export { ChangeCurrencyEvent, CurrencyEvent, InitializeCurrencyEvent } from './currency_event';
export { CurrencyState, CurrencyStatus } from './currency_state';

/** The Syrian Pound is the one currency offered: both events save and show it. */
export class CurrencyBloc extends Bloc<CurrencyEvent, CurrencyState> {
  constructor() {
    super(new CurrencyState());
    this.on(InitializeCurrencyEvent, this.saveSyrianPound);
    this.on(ChangeCurrencyEvent, this.saveSyrianPound);
  }

  private async saveSyrianPound(_event: CurrencyEvent, emit: Emitter<CurrencyState>): Promise<void> {
    // Saving comes first, so a listener that reads the saved code on the new state finds SYP. If
    // saving throws, nothing is emitted.
    await GlobalFunctions.setCurrencyCode();
    emit(new CurrencyState('SYP'));
  }
}
