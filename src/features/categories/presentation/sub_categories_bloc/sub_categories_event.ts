import type { EventWithReload } from '../../../../core/config/event_with_reload';

export abstract class SubCategoriesEvent {}

/** The first page of one category's sub-categories, whatever the flag. */
export class GetAllSubCategoriesEvent extends SubCategoriesEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly parentId: number,
  ) {
    super();
  }
}

export class ResetAllValues extends SubCategoriesEvent {}
