/*
 * Defines the immutable-style record behind the sub-categories strip, with its starting values.
 * The initial status is what makes the strip show placeholders before a request has begun.
 */
import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import type { CategoryModel } from '../../data/models/categories_model';

export const SubCategoriesStatus = ListStatus;
export type SubCategoriesStatus = ListStatus;

export interface SubCategoriesStateFields {
  subCategoriesList: readonly CategoryModel[];
  status: SubCategoriesStatus;
  isEndPage: boolean;
  messageError: string;
}

export const SubCategoriesState = stateRecord<SubCategoriesStateFields>({
  subCategoriesList: [],
  status: ListStatus.init,
  isEndPage: false,
  messageError: '',
});
/**
 * The record class is a value, so this gives its instances a type of the same name.
 */
export type SubCategoriesState = InstanceType<typeof SubCategoriesState>;
