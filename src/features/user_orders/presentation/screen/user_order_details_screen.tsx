/*
 * Loads one order and shows its status, client details, items and price summary, with cancel,
 * return and rating for the items. Events go to UserOrdersBloc and its state comes back to be
 * drawn: placeholders while loading, the order on success, and an empty body with a toast when
 * loading fails. A successful cancel or return loads the whole order again, so the new statuses
 * come from the server and are not patched in here. Rating runs in a dialog on a separate
 * RateBloc, while the return sheet works on the item and reason text held by this screen.
 */
import { MapPin, Phone, User } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { iconOrder } from '../../../../assets/images';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { CurrentScreen, CurrentScreenType } from '../../../../core/state/current_screen';
import { OrderListTileCard } from '../../../../core/ui/order_list_tile_card';
import { PriceDetailsCart } from '../../../../core/ui/price_details_cart';
import { Shimmer } from '../../../../core/ui/shimmer';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { useRoute } from '../../../../platform/navigator/navigator';
import { routeObserver } from '../../../../platform/navigator/route_observer';
import type { RouteObserverListener } from '../../../../platform/navigator/types';
import { RateBloc } from '../../../rate';
import type { OrderMerchantItem } from '../../data/models/user_order_details_model';
import {
  CancelOrderEvent,
  CancelOrderStatus,
  GetUserOrderDetailsEvent,
  ReturnOrderEvent,
  ReturnOrderStatus,
  UserOrderDetailsStatus,
  UserOrdersBloc,
  type UserOrdersState,
} from '../bloc/user_orders_bloc';
import { ProductCardOrderDetails } from './product_card_order_details';
import { showRateDialog } from './rate_dialog';
import { ReturnSheet } from './return_sheet';
import { isReturnWindowOpen } from './return_window';
import './user_orders.css';

function Heading({ text }: { text: string }) {
  return <CustomText as="h2" text={text} fontSize={16} textAlign="start" />;
}

/**
 * The heights 75 and 200 repeat the minimum heights of the loaded status row and client box, so
 * the page moves less when the order arrives; change them together.
 */
function Placeholders() {
  const texts = useTexts();
  return (
    <>
      <Shimmer height={75} radius={15} />
      <Heading text={texts.deliveryInformation} />
      <Shimmer height={200} radius={15} />
      <Heading text={texts.productsEmptyCount} />
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} height={150} radius={15} />
      ))}
    </>
  );
}

/** Tells the notification routing that an order's details are in front. */
function useOrderScreenMark(): void {
  const route = useRoute();
  useEffect(() => {
    const listener: RouteObserverListener = {
      didPopNext: () => {
        CurrentScreen.type = CurrentScreenType.order;
      },
      didPop: () => {
        // Clears the mark, so that it does not stay on the order type once this screen has been
        // left.
        CurrentScreen.type = null;
      },
    };
    routeObserver.subscribe(route, listener);
    // Unsubscribing takes the listener alone, so it must be the same object that was subscribed.
    return () => routeObserver.unsubscribe(listener);
  }, [route]);
}

/**
 * Loading, cancelling and returning share one messageError, so a single test covers all three.
 */
const failed = (s: UserOrdersState) =>
  s.userOrderDetailsStatus === UserOrderDetailsStatus.fail ||
  s.cancelOrderStatus === CancelOrderStatus.fail ||
  s.returnOrderStatus === ReturnOrderStatus.fail;

/** One of the customer's orders, with cancel, return and rating of its items. */
export function UserOrderDetailsScreen({ orderId }: { orderId: number }) {
  const texts = useTexts();
  const bloc = useBloc(UserOrdersBloc);
  // The root's app-wide one, provided to every page.
  const rateBloc = useBloc(RateBloc);
  // Created once for the life of the screen, so the typed reason survives renders and the closing
  // of the sheet.
  const [reasonController] = useState(() => new TextEditingController());
  // The item whose return is being written; null means that no sheet is shown.
  const [returning, setReturning] = useState<OrderMerchantItem | null>(null);
  const returningRef = useRef(returning);
  // Refreshed at each render, so sendReturn finds the current item even when it is called from an
  // older closure.
  returningRef.current = returning;
  const state = useBlocState(bloc);
  useOrderScreenMark();

  // Runs on mount and again for another orderId, so the screen can change order without being
  // mounted anew.
  useEffect(() => {
    bloc.add(new GetUserOrderDetailsEvent(true, orderId));
  }, [bloc, orderId]);

  useBlocListener(bloc, (next) => {
    // Failure is tested first and ends the handler, so a state with any failed status starts no
    // reload, even if another status in it is a success.
    if (failed(next)) {
      Toast.showText(next.messageError);
      return;
    }
    if (
      next.cancelOrderStatus === CancelOrderStatus.succ ||
      next.returnOrderStatus === ReturnOrderStatus.succ
    ) {
      // Only a finished return closes the sheet; a cancel that succeeds meanwhile leaves it open
      // with its text.
      if (next.returnOrderStatus === ReturnOrderStatus.succ) setReturning(null);
      bloc.add(new GetUserOrderDetailsEvent(true, orderId));
    }
  });

  const order = state.userOrderDetailsModel?.data;
  // One answer for all items, since the delivery time belongs to the order. It is false until an
  // order with a delivery time is loaded.
  const canReturn = isReturnWindowOpen(order?.deliveredAt?.date);
  const currency = order?.currency ?? 'USD';
  const statusColor = GlobalFunctions.userStatusColor(order?.status ?? '');

  const sendReturn = () => {
    const item = returningRef.current;
    // Checked again at the press and on the bloc's own state, because the sheet can stay open past
    // the limit. Opened at 48 h 50 min and sent at 49 h 5 min, the hours truncate to 49 and
    // nothing is sent.
    if (!item || !isReturnWindowOpen(bloc.state.userOrderDetailsModel?.data?.deliveredAt?.date)) return;
    // The result of send has to be returned, because the sheet's useCommand uses it to tell when
    // the request is over.
    return bloc.send(new ReturnOrderEvent(orderId, item.id ?? 0, reasonController.text));
  };

  // Stays null when loading failed or when a success brought no order.
  let body: React.ReactNode = null;
  // The first render comes before the effect has asked for the order, so init has to show
  // placeholders too.
  if (
    state.userOrderDetailsStatus === UserOrderDetailsStatus.init ||
    state.userOrderDetailsStatus === UserOrderDetailsStatus.load
  ) {
    body = <Placeholders />;
  } else if (state.userOrderDetailsStatus === UserOrderDetailsStatus.succ && order) {
    // In the item list, a line without an id gets a key such as i0, which cannot clash with a
    // numeric id. Cancel and return name the line by item.id, while rating uses item.itemId, and a
    // line without an itemId counts as not rated.
    body = (
      <>
        <div
          data-testid="order-status"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: cssW(12),
            minHeight: cssH(75),
            padding: `0 ${cssW(12)}`,
            border: `2px solid ${statusColor}`,
            borderRadius: cssR(15),
          }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: statusColor,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <img src={iconOrder} alt="" width={14} height={14} className="order-status__icon" />
          </span>
          <CustomText text={GlobalFunctions.userStatusTranslate(texts, order.status ?? '')} fontSize={14} />
        </div>
        <Heading text={texts.cartOrdersClientInformation} />
        <div
          style={{
            minHeight: cssH(200),
            border: `1px solid ${themeColors.muted}`,
            borderRadius: cssR(15),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <OrderListTileCard noBorder iconColor={statusColor} icon={User} title={order.userName ?? ''} />
          <OrderListTileCard noBorder iconColor={statusColor} icon={Phone} title={order.userPhone ?? ''} />
          <OrderListTileCard
            noBorder
            iconColor={statusColor}
            icon={MapPin}
            title={texts.location}
            subtitle={order.locationAddress ?? ''}
          />
        </div>
        <Heading text={`${texts.cartOrdersProductsHeading}(${state.userOrderDetailsItems.length})`} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }}>
          {state.userOrderDetailsItems.map((item, i) => (
            <ProductCardOrderDetails
              key={item.id ?? `i${i}`}
              imageUrl={item.itemImage ?? ''}
              name={item.itemName ?? ''}
              quantity={String(item.quantity ?? '')}
              price={item.price ?? ''}
              currency={currency}
              status={item.status ?? ''}
              canReturn={canReturn}
              isRated={item.itemId !== undefined && GlobalFunctions.isItemRated(item.itemId)}
              onCancel={() => bloc.send(new CancelOrderEvent(orderId, item.id ?? 0))}
              onReturnRequest={() => setReturning(item)}
              onRate={() => void showRateDialog(rateBloc, item.itemId ?? 0, item.itemName ?? '')}
              measurements={item.orderMerchantItemMeasurements}
            />
          ))}
        </div>
        <Heading text={texts.orderSummary} />
        {order.couponCode && (
          <CustomText
            text={`${order.couponCode}: -${order.couponDiscount ?? '0'} ${order.currency ?? ''}`}
            fontSize={14}
            regular
            textAlign="start"
          />
        )}
        <PriceDetailsCart price={order.total} shipping={order.shippingTotal} currency={currency} />
      </>
    );
  }

  // The sheet is a sibling of the scrolling area, so the order can still be scrolled behind it.
  // While it is open the bottom padding grows to 280 against the sheet's height of 260, which lets
  // the last row be scrolled clear of it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
        position: 'relative',
      }}
    >
      <AppBarScreen title={`${texts.orderDetails}(${orderId}#)`} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: cssH(12),
            padding: cssW(16),
            paddingBottom: returning ? cssH(280) : cssW(16),
          }}
        >
          {body}
        </div>
      </div>
      {returning && (
        <ReturnSheet
          reasonController={reasonController}
          sending={state.returnOrderStatus === ReturnOrderStatus.load}
          onSend={sendReturn}
          onClose={() => setReturning(null)}
        />
      )}
    </div>
  );
}
