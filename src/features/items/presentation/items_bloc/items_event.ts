/*
 * The messages that the item lists' bloc accepts; it picks a handler by class, so requests with
 * similar fields still need classes of their own. For paged lists `reload` chooses between
 * starting again and asking for the next page, while suggestions load afresh either way.
 */
import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { ItemsParam, LastItemsParam } from '../../domain/usecases/items_params';
import type { ListKind } from './items_state';

export abstract class ItemsEvent {}

export class GetAllItemsEvent extends ItemsEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly itemsParam: ItemsParam,
  ) {
    super();
  }
}

export class GetOfferItemsEvent extends ItemsEvent implements EventWithReload {
  /**
   * The category has to come with each next-page event too, since the bloc does not store it.
   */
  constructor(
    readonly reload: boolean,
    readonly offerCategoryId?: number,
  ) {
    super();
  }
}

export class GetLastItemsEvent extends ItemsEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly lastItemsParam: LastItemsParam,
  ) {
    super();
  }
}

/** Sets one item's favourite mark in the list of its kind. */
export class UpdateItemsListEvent extends ItemsEvent {
  /**
   * `itemId` is the item's id for every kind, offers included, where it differs from the entry's
   * own id.
   */
  constructor(
    readonly itemId: number,
    readonly listKind: ListKind | number,
    readonly isFavorite: number,
  ) {
    super();
  }
}

export class GetSimilarItemsEvent extends ItemsEvent implements EventWithReload {
  constructor(
    readonly itemId: number,
    readonly reload: boolean,
  ) {
    super();
  }
}

export class GetInterestsItemsEvent extends ItemsEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

/** Empties the all-items list so the next fetch starts again. */
export class ResetAllValuesOfItemsEvent extends ItemsEvent {}
