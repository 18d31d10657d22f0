/*
 * Ties the shared tab-index holder to the main screen's own event and state classes, which are
 * handed to it as constructors.
 */
import { TabIndexBloc } from '../../../core/state/tab_index_bloc';
import { ChooseScreenEvent, type MainEvent } from './main_event';
import { MainState } from './main_state';

export { ChooseScreenEvent, MainEvent } from './main_event';
export { MainState } from './main_state';

export class MainBloc extends TabIndexBloc<MainEvent, MainState> {
  constructor() {
    super(ChooseScreenEvent, MainState);
  }
}
