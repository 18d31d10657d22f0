/*
 * Checks deliveryMapMarkers on states built from model records. The small builders turn
 * coordinates into records through fromJson, stateOf adds the matching number pairs, and markers
 * runs the function with spied actions. No map is drawn: the tests compare the fields of the
 * returned markers and call a label's onTap themselves to see which records reach the action.
 */
import {
  DeliverymanOrderState,
  DeliverymanReturnOrder,
  InventoryUserOrderModel,
  MerchantInventoryOrderModel,
} from '../orders';
import { deliveryMapMarkers, type MarkerActions, type MarkerPictures } from './map_markers';

const texts = {
  customerTitle: (n: number) => `Customer Orders (${n})`,
  merchantTitle: (n: number) => `merchant (${n} Orders)`,
  tapToViewOrders: 'Tap to view orders',
};
const tints = { customerReturn: 'red', storeReturn: 'blue' };

/**
 * A coordinate left out becomes null in the JSON, which stands for an order without a place.
 */
const userOrder = (id: number, lat?: string, lng?: string) =>
  InventoryUserOrderModel.fromJson({ id, location_map_x: lat ?? null, location_map_y: lng ?? null });
const subOrder = (id: number, lat?: string, lng?: string) =>
  MerchantInventoryOrderModel.fromJson({ id, merchant_map_x: lat ?? null, merchant_map_y: lng ?? null });
/**
 * The same pair goes into the user's and the merchant's fields, so one builder serves both lists
 * of returns.
 */
const ret = (status: string, lat?: string, lng?: string) =>
  DeliverymanReturnOrder.fromJson({
    status,
    user_map_x: lat ?? null,
    user_map_y: lng ?? null,
    merchant_map_x: lat ?? null,
    merchant_map_y: lng ?? null,
  });

/** The state as the holder leaves it: the pairs read from the same records (0 for no place). */
function stateOf(fields: {
  users?: InventoryUserOrderModel[];
  subs?: MerchantInventoryOrderModel[];
  toCollect?: DeliverymanReturnOrder[];
  toHandBack?: DeliverymanReturnOrder[];
}) {
  // Missing text, "north" and the empty string all become 0, just like a real "0". The pair alone
  // therefore cannot tell whether there is a place; that is judged from the record's own text.
  const num = (t?: string) => (t === undefined || Number.isNaN(Number(t)) ? 0 : Number(t));
  // Each location list is mapped from the same rows as its orders, because the markers match row
  // and place by index.
  return new DeliverymanOrderState({
    inventoryUserOrderList: fields.users ?? [],
    inventoryUserlocations: (fields.users ?? []).map(
      (o) => [num(o.locationMapX), num(o.locationMapY)] as const,
    ),
    merchantInventoryOrderList: fields.subs ?? [],
    merchantlocations: (fields.subs ?? []).map(
      (o) => [num(o.merchant.location.lat), num(o.merchant.location.lng)] as const,
    ),
    returnUserOrdersList: fields.toCollect ?? [],
    returnMerchantOrdersList: fields.toHandBack ?? [],
  });
}

function markers(state: DeliverymanOrderState, pictures: MarkerPictures = {}) {
  // New spies on each call, so taps in one test are not counted in another.
  const actions: MarkerActions = {
    customerList: vi.fn(),
    storeList: vi.fn(),
    customerReturn: vi.fn(),
    storeReturn: vi.fn(),
  };
  return { list: deliveryMapMarkers(state, pictures, texts, tints, actions), actions };
}

describe('the delivery map markers', () => {
  it("groups customer orders by place to five decimals, at the first order's exact place", () => {
    // 33.512341 and 33.512344 both round to 33.51234, and 36.276549 and 36.276551 to 36.27655, so
    // these two share a key. The third differs in the fifth decimal of its latitude and gets its
    // own marker.
    const first = userOrder(1, '33.512341', '36.276549');
    const second = userOrder(2, '33.512344', '36.276551');
    const apart = userOrder(3, '33.51235', '36.27655');
    const { list, actions } = markers(stateOf({ users: [first, second, apart] }));
    expect(list.map((m) => [m.id, m.label?.title])).toEqual([
      ['33.51234,36.27655', 'Customer Orders (2)'],
      ['33.51235,36.27655', 'Customer Orders (1)'],
    ]);
    // Only the key is rounded; the position keeps the first order's digits.
    expect(list[0].position).toEqual({ latitude: 33.512341, longitude: 36.276549 });
    expect(list[0].label?.line).toBe('Tap to view orders');
    list[0].label?.onTap();
    expect(actions.customerList).toHaveBeenCalledWith([first, second]);
  });

  it('groups three sub-orders of one store into one marker, apart from a customer order there', () => {
    // The customer order has the same coordinates, so only the "merchant_" prefix keeps the two
    // ids apart.
    const subs = [1, 2, 3].map((id) => subOrder(id, '33.51', '36.2765'));
    const { list, actions } = markers(stateOf({ users: [userOrder(9, '33.51', '36.2765')], subs }));
    expect(list.map((m) => [m.id, m.label?.title])).toEqual([
      ['33.51000,36.27650', 'Customer Orders (1)'],
      ['merchant_33.51000,36.27650', 'merchant (3 Orders)'],
    ]);
    list[1].label?.onTap();
    expect(actions.storeList).toHaveBeenCalledWith(subs);
  });

  it('gives each return a marker of its own, also two at one place, tinted pins until the pictures are ready', () => {
    // The first two share a place yet stay separate, since a return's id comes from its position
    // in its list. The numbering starts at 0 again for the returns to hand back.
    const toCollect = [
      ret('pickup_assigned', '33.5', '36.3'),
      ret('pickup_assigned', '33.5', '36.3'),
      ret('pickup_assigned', '33.6', '36.2'),
    ];
    const toHandBack = [ret('return_assigned', '33.4', '36.1')];
    const state = stateOf({ toCollect, toHandBack });
    const before = markers(state).list;
    // Arabic in both languages, so marked as such for a screen reader on an English page.
    expect(before.map((m) => [m.id, m.tint, m.label?.title, m.label?.lang])).toEqual([
      ['return_user_0', 'red', 'مرتجع/زبون', 'ar'],
      ['return_user_1', 'red', 'مرتجع/زبون', 'ar'],
      ['return_user_2', 'red', 'مرتجع/زبون', 'ar'],
      ['return_merchant_0', 'blue', 'مرتجع/متجر', 'ar'],
    ]);
    // Once its picture exists a return's marker carries that and no tint.
    const picture = { url: 'blob:x', width: 33, height: 33 };
    const after = markers(state, { customerReturn: picture, storeReturn: picture, home: picture }).list;
    expect(after.map((m) => [m.tint, m.picture])).toEqual(Array(4).fill([undefined, picture]));
    expect(after[2].position).toEqual({ latitude: 33.6, longitude: 36.2 });
  });

  it('leaves work without a place off the map instead of putting it at 0, 0', () => {
    // Only order 3 has two usable coordinates. The others lack both, have a latitude that is not a
    // number, lack just the latitude, or hold empty strings.
    const { list } = markers(
      stateOf({
        users: [userOrder(1), userOrder(2, 'north', '36.2'), userOrder(3, '33.5', '36.3')],
        subs: [subOrder(4, undefined, '36.1')],
        toCollect: [ret('pickup_assigned')],
        toHandBack: [ret('return_assigned', '', '')],
      }),
    );
    expect(list.map((m) => m.id)).toEqual(['33.50000,36.30000']);
  });

  it('a real place at 0, 0 stays', () => {
    // The text "0" is a coordinate, so this order is kept although its pair equals that of an
    // order without a place.
    expect(markers(stateOf({ users: [userOrder(1, '0', '0')] })).list.map((m) => m.id)).toEqual([
      '0.00000,0.00000',
    ]);
  });
});
