import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';

// Still to be built: the screen shows its title.
export function ItemsScreen({
  title,
}: {
  title: string;
  categoryId?: number;
  parentCategoryId?: number;
  sortByPopularity?: boolean;
}) {
  return <PlaceholderScreen title={title} />;
}
