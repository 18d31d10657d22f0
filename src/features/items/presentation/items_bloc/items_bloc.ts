import { Bloc, type Emitter } from '../../../../platform/bloc';
import { GetAllItemsEvent, type ItemsEvent, ResetAllValuesOfItemsEvent } from './items_event';
import { ItemsState } from './items_state';

export { GetAllItemsEvent, ItemsEvent, ResetAllValuesOfItemsEvent } from './items_event';
export { ItemsState } from './items_state';

export class ItemsBloc extends Bloc<ItemsEvent, ItemsState> {
  constructor() {
    super(new ItemsState());
    this.on(GetAllItemsEvent, (event: GetAllItemsEvent, emit: Emitter<ItemsState>) =>
      emit(new ItemsState(event.itemsParam)),
    );
    this.on(ResetAllValuesOfItemsEvent, (_event: ResetAllValuesOfItemsEvent, emit: Emitter<ItemsState>) =>
      emit(new ItemsState()),
    );
  }
}
