import { useEffect, useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { serviceLocator } from '../../../../platform/locator';
import { FavoriteBloc } from '../../../favorite';
import { NextPageTrigger, ProductCard, ProductCardPlaceholder, RetryControl } from '../../../home';
import { ListStatus } from '../../paged_list';
import { GetSimilarItemsEvent, ItemsBloc, ListKind } from '../items_bloc/items_bloc';
import { TileGridPlaceholders } from '../widgets/items_section';
import { ListScreenFrame } from './list_screen_frame';

/** Every item similar to one item, page by page. */
export function SimilatItemsScreen({ itemId, itemName }: { itemId: number; itemName: string }) {
  const texts = useTexts();
  const [itemsBloc] = useState(() => serviceLocator.get(ItemsBloc));
  const [favoriteBloc] = useState(() => serviceLocator.get(FavoriteBloc));
  const state = useBlocState(itemsBloc);
  const load = () => itemsBloc.add(new GetSimilarItemsEvent(itemId, true));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(load, []);
  useBlocListener(
    itemsBloc,
    (s) => Toast.showText(s.messageError),
    (previous, next) =>
      previous.similarItemsStatus !== ListStatus.fail && next.similarItemsStatus === ListStatus.fail,
  );

  const { similarItemsList: list, similarItemsStatus: status } = state;
  let body: React.ReactNode;
  if ((status === ListStatus.init || status === ListStatus.load) && list.length === 0) {
    body = <TileGridPlaceholders />;
  } else if (status === ListStatus.succ && list.length === 0) {
    body = <CustomNoData />;
  } else if (status === ListStatus.fail && list.length === 0) {
    body = <RetryControl onRetry={load} />;
  } else {
    body = (
      <div className="tile-grid" data-testid="items-grid">
        {list.map((item) => (
          <ProductCard
            key={item.id}
            itemId={item.id ?? 0}
            favoriteBloc={favoriteBloc}
            itemsBloc={itemsBloc}
            image={item.itemImage}
            name={item.name}
            price={item.price}
            percent={item.percent}
            offerPrice={item.offerPrice ?? ''}
            listKind={ListKind.similarItems}
          />
        ))}
        {!state.similarItemsIsEndPage && (
          <NextPageTrigger
            key={list.length}
            failed={status === ListStatus.fail}
            onNext={() => itemsBloc.add(new GetSimilarItemsEvent(itemId, false))}
          >
            <ProductCardPlaceholder />
          </NextPageTrigger>
        )}
      </div>
    );
  }

  return (
    <ListScreenFrame title={`${texts.catalogueSimilarProducts}/${itemName}`} onRefresh={load}>
      {body}
    </ListScreenFrame>
  );
}
