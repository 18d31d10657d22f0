import { useEffect, useState } from 'react';
import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';
import { RecentlyViewed } from '../../data/recently_viewed';
import { GetItemDetailsUseCase, ItemDetailsParam } from '../../domain/usecases/get_item_details_usecase';

// The product page is still to be built; until then it loads the item, names it and
// remembers it among the recently viewed products, as the page will.

export function ItemDetailsScreen({ itemId }: { itemId: number; listKind?: number }) {
  const texts = useTexts();
  const [name, setName] = useState<string | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    void new GetItemDetailsUseCase().call(new ItemDetailsParam(itemId), controller.signal).then((result) => {
      if (controller.signal.aborted || !result.isRight()) return;
      setName(result.value.data.name);
      void RecentlyViewed.record(result.value.data);
    });
    return () => controller.abort();
  }, [itemId]);

  return <PlaceholderScreen title={name ?? texts.itemDetails} />;
}
