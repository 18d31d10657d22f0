import { Bloc, type Emitter } from '../../../platform/bloc';
import { ChooseScreenEvent, type MainEvent } from './main_event';
import { MainState } from './main_state';

export { ChooseScreenEvent, MainEvent } from './main_event';
export { MainState } from './main_state';

export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor() {
    super(new MainState());
    this.on(ChooseScreenEvent, this.onChooseScreen);
  }

  // A new state every time, also for the tab already shown, so the tab starts afresh.
  private onChooseScreen(event: ChooseScreenEvent, emit: Emitter<MainState>): void {
    emit(new MainState(event.index));
  }
}
