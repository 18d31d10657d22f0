/*
 * Shows open deliveries and returns on a map and leads from a marker's label to the work behind
 * it. On mount it asks the shared order bloc for three lists and starts drawing the marker
 * pictures; whichever arrives first, the markers are rebuilt from the bloc's state and the
 * pictures at hand. The label of a group of orders opens a modal list whose rows push a details
 * screen, while a return's label fills local state that shows a sheet over the map.
 */
import { ChevronRight } from 'lucide-react';
import { lazy, type ReactElement, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { AppColors } from '../../core/config/app_colors';
import { themeColors } from '../../core/config/theme';
import { CustomText } from '../../core/constant/custom_text';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { showModalBottomSheet } from '../../core/ui/bottom_sheet';
import { Shimmer } from '../../core/ui/shimmer';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState } from '../../platform/bloc/react';
import { useBloc } from '../../platform/bloc/use_bloc';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { loadMapView, mapTileUrl } from '../../platform/map_view';
import { navigatorKey } from '../../platform/navigator/key';
import { useNavigator } from '../../platform/navigator/navigator';
import {
  AttachedSheet,
  customerLines,
  DeliverymanOrderBloc,
  type DeliverymanReturnOrder,
  DeliverymanReturnOrdersEvent,
  DeliverymayReturnOrdersParams,
  InventoryUserOrderDetailsScreen,
  type InventoryUserOrderModel,
  InventoryUserOrdersEvent,
  InventoryUserOrdersParams,
  MerchantInventoryOrderDetailsScreen,
  type MerchantInventoryOrderModel,
  MerchantInventoryOrdersEvent,
  MerchantInventoryOrdersParams,
  ReturnSheet,
  type ReturnSheetLines,
  storeLines,
} from '../orders';
import { deliveryMapMarkers, type MarkerPictures } from './map_markers';
import { loadMarkers } from './marker_bitmaps';

/**
 * Created once at module level: made during a render it would be a new component type each time,
 * and the map would be mounted afresh.
 */
const MapView = lazy(loadMapView);

/** The fixed camera: the map never follows the device, fits the markers or centres on one. */
const defaultMapCenter = { latitude: 33.5138, longitude: 36.2765 };
const DEFAULT_ZOOM = 11;

/**
 * An object URL keeps its PNG in memory until it is revoked or the page goes, so each visit to the
 * map has to give back its own.
 */
function revoke(urls: readonly string[]) {
  for (const url of urls) URL.revokeObjectURL(url);
}

/** The map tab: the open work as grouped markers whose labels lead to lists, sheets and details. */
export function DelivaryMapScreen() {
  const texts = useTexts();
  const bloc = useBloc(DeliverymanOrderBloc);
  const state = useBlocState(bloc);
  // Empty until the pictures are drawn. The markers are built without them too, the returns then
  // carrying a tint.
  const [pictures, setPictures] = useState<MarkerPictures>({});
  const [sheet, setSheet] = useState<ReturnSheetLines | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);

  useEffect(() => {
    let stopped = false;
    let made: string[] = [];
    // setPictures is called at most once, after the building has ended, and not at all when the
    // screen has gone by then.
    void loadMarkers(setPictures, () => stopped).then((urls) => {
      made = urls;
      // Leaving during the build runs the cleanup while made is still empty, so addresses that
      // arrive afterwards are revoked here.
      if (stopped) revoke(urls);
    });
    return () => {
      // loadMarkers asks for this before each picture, so the ones not yet begun are skipped.
      stopped = true;
      revoke(made);
    };
  }, []);

  useEffect(() => {
    // The answers come back through the bloc's state read above, not through these calls. The
    // effect runs on mount, so opening the tab again asks again.
    bloc.add(new InventoryUserOrdersEvent(true, new InventoryUserOrdersParams(1, 'on_the_way')));
    bloc.add(new MerchantInventoryOrdersEvent(true, new MerchantInventoryOrdersParams(1, 'preparing')));
    bloc.add(new DeliverymanReturnOrdersEvent(true, new DeliverymayReturnOrdersParams(1)));
  }, [bloc]);

  // Memoised on the bloc state, the pictures and the texts but not on sheet, so opening or closing
  // a return sheet is no reason to rebuild the markers.
  const markers = useMemo(() => {
    const titles = {
      customerTitle: (n: number) => `${texts.deliveryCustomerOrders} (${n})`,
      merchantTitle: (n: number) => `${texts.deliveryMerchant} (${n} ${texts.deliveryOrdersWord})`,
      tapToViewOrders: texts.deliveryTapToViewOrders,
    };
    return deliveryMapMarkers(
      state,
      pictures,
      titles,
      { customerReturn: AppColors.red, storeReturn: AppColors.blue },
      {
        // A list is named as the label that opened it.
        customerList: (orders) =>
          void showModalBottomSheet(() => <CustomerList orders={orders} />, {
            label: titles.customerTitle(orders.length),
          }),
        storeList: (subOrders) =>
          void showModalBottomSheet(() => <StoreList subOrders={subOrders} />, {
            label: titles.merchantTitle(subOrders.length),
          }),
        // The lines are worked out at the tap, so an open sheet keeps what it showed even if the
        // bloc's state changes beneath it.
        customerReturn: (ret) => setSheet(returnLines(ret, 'customer', texts.currencySyp)),
        storeReturn: (ret) => setSheet(returnLines(ret, 'store', texts.currencySyp)),
      },
    );
  }, [state, pictures, texts]);

  return (
    <div
      data-screen="delivery-map"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <Suspense fallback={<Shimmer height="100%" radius={0} />}>
        <MapView
          initialCenter={defaultMapCenter}
          initialZoom={DEFAULT_ZOOM}
          markers={markers}
          tileUrl={mapTileUrl()}
          height="100%"
          label={texts.deliveryMap}
          markerColor={themeColors.primary}
          zoomInLabel={texts.accountsZoomIn}
          zoomOutLabel={texts.accountsZoomOut}
        />
      </Suspense>
      {sheet && (
        <AttachedSheet onClose={closeSheet}>
          <ReturnSheet lines={sheet} />
        </AttachedSheet>
      )}
    </div>
  );
}

/** A return sheet of the map: the customer's place is the return's own, the amount the item's total. */
function returnLines(ret: DeliverymanReturnOrder, kind: 'customer' | 'store', syp: string): ReturnSheetLines {
  // The item and its merchant may both be missing. The fields fall back one by one, so the sheet
  // still opens: a USD return without an item has the amount "0 $/".
  const item = ret.orderMerchantItem;
  const store = item?.orderMerchant;
  // Only the exact code USD gives the dollar sign; another currency, or none, takes the text
  // passed in. A total of 25 for a quantity of 2 in USD reads "25 $/2".
  const sign = ret.currency === 'USD' ? '$' : syp;
  return {
    number: ret.orderId ?? '',
    contact:
      kind === 'customer'
        ? customerLines(ret.order?.userName, ret.order?.userPhone, ret.userAddress)
        : storeLines(store?.merchantName, store?.merchantPhone, store?.merchantAddress),
    measurements: item?.orderMerchantItemMeasurements ?? [],
    image: item?.itemImage ?? '',
    amount: `${item?.totalPrice ?? '0'} ${sign}/${item?.quantity ?? ''}`,
  };
}

/**
 * The common shape that lets one list serve customer orders and store orders. The badge is the
 * background colour of the numbered circle, not its text; the number is the row's position plus
 * one.
 */
interface ListRow {
  badge: string;
  title: string;
  line: string;
  open: () => void;
}

/** A list of the orders at one place; a row closes the list, then opens the order. */
function PlaceList({ rows }: { rows: readonly ListRow[] }) {
  const sheetNavigator = useNavigator();
  return (
    <ul
      data-testid="place-list"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `${cssH(8)} 0`,
        borderRadius: `${cssR(20)} ${cssR(20)} 0 0`,
        background: themeColors.page,
      }}
    >
      {rows.map((row, k) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the group's positions
          key={k}
          style={{ borderTop: k === 0 ? 'none' : `1px solid ${themeColors.border}` }}
        >
          <button
            type="button"
            className="press-surface"
            onClick={() => {
              // The list is popped before the order is opened. Where both act on one stack, the
              // other order would take away the details page just pushed.
              sheetNavigator.pop();
              row.open();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: cssW(12),
              width: '100%',
              padding: `${cssH(10)} ${cssW(16)}`,
              background: 'none',
              border: 'none',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 32,
                height: 32,
                flexShrink: 0,
                borderRadius: '50%',
                background: row.badge,
              }}
            >
              <CustomText text={String(k + 1)} fontSize={14} color={themeColors.onDark} />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <CustomText text={row.title} fontSize={14} textAlign="start" />
              <CustomText text={row.line} fontSize={12} regular textAlign="start" color={themeColors.muted} />
            </span>
            <ChevronRight className="flip-rtl" size={20} color={themeColors.grey} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Goes through the navigator key instead of a hook, because it runs from a tap handler after the
 * list has been popped. Without a current navigator state the push is skipped.
 */
const pushDetails = (screen: () => ReactElement) => void navigatorKey.currentState?.push(screen);

function CustomerList({ orders }: { orders: readonly InventoryUserOrderModel[] }) {
  const texts = useTexts();
  return (
    <PlaceList
      rows={orders.map((order) => ({
        badge: GlobalFunctions.userStatusColor(order.status ?? ''),
        title: `${texts.orderNumber} #${order.id ?? ''}`,
        line: order.userName ?? '',
        open: () => pushDetails(() => <InventoryUserOrderDetailsScreen orderId={order.id ?? 0} />),
      }))}
    />
  );
}

function StoreList({ subOrders }: { subOrders: readonly MerchantInventoryOrderModel[] }) {
  const texts = useTexts();
  return (
    <PlaceList
      rows={subOrders.map((sub) => {
        // Read once, so the row's title and the details screen show the same reference, "0.0" when
        // the sub-order has none.
        const reference = sub.reference ?? '0.0';
        return {
          badge: GlobalFunctions.statusColor(sub.status ?? ''),
          title: `${texts.orderNumber} ${reference}`,
          line: sub.merchant.name ?? '',
          open: () =>
            pushDetails(() => <MerchantInventoryOrderDetailsScreen id={sub.id ?? 0} reference={reference} />),
        };
      })}
    />
  );
}
