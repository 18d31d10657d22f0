import type { ItemDetailsBloc } from '../bloc/item_details_bloc';

export function ProductCartBar(_props: { itemDetailsBloc: ItemDetailsBloc }) {
  return null;
}
