/*
 * Defines the state of the top-level category list: the rows loaded so far, the load status, the
 * end mark and the last message, starting empty and idle.
 */
import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import type { CategoryModel } from '../../data/models/categories_model';

/**
 * An alias of the same object, so its values compare equal to those of ListStatus.
 */
export const CategoriesStatus = ListStatus;
export type CategoriesStatus = ListStatus;

export interface CategoriesStateFields {
  categoriesList: readonly CategoryModel[];
  status: CategoriesStatus;
  isEndPage: boolean;
  messageError: string;
}

export const CategoriesState = stateRecord<CategoriesStateFields>({
  categoriesList: [],
  status: ListStatus.init,
  isEndPage: false,
  messageError: '',
});
/**
 * Shares its name with the constant above, so one import serves as both constructor and type.
 */
export type CategoriesState = InstanceType<typeof CategoriesState>;
