import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { ItemsParam } from '../../domain/usecases/get_all_items_usecase';

export abstract class ItemsEvent {}

export class GetAllItemsEvent extends ItemsEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly itemsParam: ItemsParam,
  ) {
    super();
  }
}

/** Empties the all-items list so the next fetch starts again. */
export class ResetAllValuesOfItemsEvent extends ItemsEvent {}
