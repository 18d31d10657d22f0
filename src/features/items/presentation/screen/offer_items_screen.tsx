import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { serviceLocator } from '../../../../platform/locator';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import { ProductCard, ProductCardPlaceholder, RetryControl } from '../../../home';
import { LastItemsParam } from '../../domain/usecases/items_params';
import { ListStatus } from '../../paged_list';
import { GetLastItemsEvent, GetOfferItemsEvent, ItemsBloc, ListKind } from '../items_bloc/items_bloc';
import { TileGridPlaceholders } from '../widgets/items_section';
import { useNearEnd } from '../widgets/near_end';
import { ListScreenFrame } from './list_screen_frame';

/** The items of one offer category, page by page. */
export function OfferItemsScreen({
  offerName,
  offerCategoryId,
}: {
  offerName: string;
  offerCategoryId: number;
}) {
  const navigator = useNavigator();
  const [itemsBloc] = useState(() => serviceLocator.get(ItemsBloc));
  const [favoriteBloc] = useState(() => serviceLocator.get(FavoriteBloc));
  const scroller = useRef<HTMLDivElement>(null);
  const state = useBlocState(itemsBloc);
  const load = () => itemsBloc.add(new GetOfferItemsEvent(true, offerCategoryId));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(load, []);
  useBlocListener(
    itemsBloc,
    (s) => Toast.showText(s.messageError),
    (previous, next) =>
      previous.offerItemsStatus !== ListStatus.fail && next.offerItemsStatus === ListStatus.fail,
  );

  const { offerItemsList: list, offerItemsStatus: status } = state;
  const next = () => {
    const s = itemsBloc.state;
    if (s.offerItemsStatus === ListStatus.load || s.offerItemsIsEndPage) return;
    itemsBloc.add(new GetOfferItemsEvent(false, offerCategoryId));
  };
  useNearEnd(scroller, list.length, next);

  const back = () => {
    navigator.pop();
    itemsBloc.add(new GetLastItemsEvent(true, new LastItemsParam(undefined, 1)));
  };

  let body: React.ReactNode;
  if ((status === ListStatus.init || status === ListStatus.load) && list.length === 0) {
    body = <TileGridPlaceholders />;
  } else if (status === ListStatus.succ && list.length === 0) {
    body = <CustomNoData />;
  } else if (status === ListStatus.fail && list.length === 0) {
    body = <RetryControl onRetry={load} />;
  } else {
    body = (
      <>
        <div className="tile-grid" data-testid="items-grid">
          {list.map((item) => (
            <ProductCard
              key={item.id ?? item.itemId}
              itemId={item.itemId ?? 0}
              favoriteBloc={favoriteBloc}
              itemsBloc={itemsBloc}
              image={item.itemImage}
              name={item.name}
              price={item.price}
              percent={item.percent}
              offerPrice={item.offerPrice ?? ''}
              listKind={ListKind.offerItems}
            />
          ))}
          {status === ListStatus.load && !state.offerItemsIsEndPage && <ProductCardPlaceholder />}
        </div>
        {status === ListStatus.fail && <RetryControl onRetry={next} />}
      </>
    );
  }

  return (
    <ListScreenFrame title={offerName} onBack={back} onRefresh={load} scroller={scroller}>
      {body}
    </ListScreenFrame>
  );
}
