import type { EventWithReload } from '../../../../core/config/event_with_reload';

export abstract class CategoriesEvent {}

/** The top-level categories: a first page on reload, else the next page. */
export class GetAllCategoriesEvent extends CategoriesEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

export class ResetAllValues extends CategoriesEvent {}
