import type { MapMarker, MapMarkerPicture } from '../../platform/map_view';
import {
  coordinate,
  type DeliverymanOrderState,
  type DeliverymanReturnOrder,
  hasPlace,
  type InventoryUserOrderModel,
  type LocationPair,
  type MerchantInventoryOrderModel,
} from '../orders';

// The markers of the delivery map, built anew from the shared state on every drawing. Work
// without a place on the map is left off it rather than drawn at 0, 0.

export interface MarkerPictures {
  home?: MapMarkerPicture;
  store?: MapMarkerPicture;
  storeReturn?: MapMarkerPicture;
  customerReturn?: MapMarkerPicture;
}

export interface MarkerTexts {
  customerTitle(count: number): string;
  merchantTitle(count: number): string;
  tapToViewOrders: string;
}

export interface MarkerActions {
  customerList(orders: readonly InventoryUserOrderModel[]): void;
  storeList(subOrders: readonly MerchantInventoryOrderModel[]): void;
  customerReturn(ret: DeliverymanReturnOrder): void;
  storeReturn(ret: DeliverymanReturnOrder): void;
}

export interface MarkerTints {
  customerReturn: string;
  storeReturn: string;
}

/** "33.51000,36.27650": five decimals each, so places a metre apart share a marker. */
export const placeKey = ([lat, lng]: LocationPair) => `${lat.toFixed(5)},${lng.toFixed(5)}`;

/** Latitudes held to -90..90 and longitudes brought into -180..180, as the map reads them. */
function point([lat, lng]: LocationPair) {
  // Only what lies outside is moved, so a place inside keeps its exact digits.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped };
}

interface Group<T> {
  key: string;
  first: LocationPair;
  rows: T[];
}

/** The rows with a place, grouped by key in the order their keys first appear. */
function groups<T>(
  rows: readonly T[],
  places: readonly LocationPair[],
  located: (row: T) => boolean,
): Group<T>[] {
  const byKey = new Map<string, Group<T>>();
  rows.forEach((row, i) => {
    const place = places[i];
    if (!place || !located(row)) return;
    const key = placeKey(place);
    const group = byKey.get(key);
    if (group) group.rows.push(row);
    else byKey.set(key, { key, first: place, rows: [row] });
  });
  return [...byKey.values()];
}

// The returns' labels are Arabic in both languages, and say so to a screen reader.
const RETURN_LINE = 'اضغط لعرض التفاصيل';

export function deliveryMapMarkers(
  state: DeliverymanOrderState,
  pictures: MarkerPictures,
  texts: MarkerTexts,
  tints: MarkerTints,
  actions: MarkerActions,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const group of groups(state.inventoryUserOrderList, state.inventoryUserlocations, (o) =>
    hasPlace(o.locationMapX, o.locationMapY),
  )) {
    markers.push({
      id: group.key,
      position: point(group.first),
      picture: pictures.home,
      label: {
        title: texts.customerTitle(group.rows.length),
        line: texts.tapToViewOrders,
        onTap: () => actions.customerList(group.rows),
      },
    });
  }
  for (const group of groups(state.merchantInventoryOrderList, state.merchantlocations, (o) =>
    hasPlace(o.merchant.location.lat, o.merchant.location.lng),
  )) {
    markers.push({
      id: `merchant_${group.key}`,
      position: point(group.first),
      picture: pictures.store,
      label: {
        title: texts.merchantTitle(group.rows.length),
        line: texts.tapToViewOrders,
        onTap: () => actions.storeList(group.rows),
      },
    });
  }
  state.returnUserOrdersList.forEach((ret, n) => {
    if (!hasPlace(ret.userMapX, ret.userMapY)) return;
    markers.push({
      id: `return_user_${n}`,
      position: point([coordinate(ret.userMapX), coordinate(ret.userMapY)]),
      picture: pictures.customerReturn,
      tint: pictures.customerReturn ? undefined : tints.customerReturn,
      label: { title: 'مرتجع/زبون', line: RETURN_LINE, lang: 'ar', onTap: () => actions.customerReturn(ret) },
    });
  });
  state.returnMerchantOrdersList.forEach((ret, n) => {
    if (!hasPlace(ret.merchantMapX, ret.merchantMapY)) return;
    markers.push({
      id: `return_merchant_${n}`,
      position: point([coordinate(ret.merchantMapX), coordinate(ret.merchantMapY)]),
      picture: pictures.storeReturn,
      tint: pictures.storeReturn ? undefined : tints.storeReturn,
      label: { title: 'مرتجع/متجر', line: RETURN_LINE, lang: 'ar', onTap: () => actions.storeReturn(ret) },
    });
  });
  return markers;
}
