import type { ItemsParam } from '../../domain/usecases/get_all_items_usecase';

// The lists themselves arrive with the catalogue; for now the holder remembers what was asked.
export class ItemsState {
  constructor(readonly itemsParam: ItemsParam | null = null) {}
}
