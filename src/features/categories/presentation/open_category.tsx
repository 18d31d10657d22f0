/*
 * Decides where a tap on a category leads and acts on the navigator it is given. The count is
 * checked before the parent flag, so a parent with a count of 0, or with none, gives the toast and
 * pushes nothing.
 */
import { Toast } from '../../../core/config/toast';
import { LazyPage } from '../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../core/routes/screen_registry';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { NavigatorState } from '../../../platform/navigator/types';
import type { CategoryModel } from '../data/models/categories_model';

/**
 * A tapped category: one without items says so; one with sub-categories opens them; any other
 * opens its items.
 */
export function openCategory(
  navigator: NavigatorState,
  texts: AppLocalizations,
  category: CategoryModel,
): void {
  if ((category.childCount ?? 0) < 1) {
    Toast.showText(texts.noProducts);
    return;
  }
  const name = category.name ?? '';
  const id = category.id ?? 0;
  const parentCategoryId = category.parentId;
  // Just the number 1 marks a parent; a missing flag or another value falls through to the items.
  // Both screens get the same name, id and parent id.
  if (category.isParent === 1) {
    const SubCategoriesScreen = lazyScreenOf('SubCategoriesScreen');
    void navigator.push(() => (
      <LazyPage>
        <SubCategoriesScreen name={name} categoryId={id} parentCategoryId={parentCategoryId} />
      </LazyPage>
    ));
    return;
  }
  const ItemsScreen = lazyScreenOf('ItemsScreen');
  void navigator.push(() => (
    <LazyPage>
      <ItemsScreen
        title={name}
        categoryId={id}
        parentCategoryId={parentCategoryId}
        sortByPopularity={false}
      />
    </LazyPage>
  ));
}
