/*
 * Reads the paged list of merchant sub-orders and writes it back in the backend's flat shape.
 * `fromJson` of the sub-order picks prefixed keys such as `merchant_name` out of the flat object
 * and builds the nested records; `toJson` spreads them out again under the same prefixes. Keys
 * that come as a number or a text go through `textFormOf` and are held as text, the others through
 * strict readers that throw on a wrong kind. These classes are written by hand because a plain key
 * table maps one key to one property and cannot regroup them.
 */
import {
  field,
  type JsonDateTime,
  type JsonMap,
  jsonRecord,
  readOptDateTime,
  readOptInt,
  readOptObject,
  readOptString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';
import { textFormOf } from './text_form';

// The reply carries a sub-order as one flat object; the model gathers the store's, the
// customer's and the delivery address's keys into records of their own, always present.

export class Location {
  /**
   * Coordinates are text, not numbers, so the digits stay as they were written; convert them
   * before doing any arithmetic.
   */
  readonly lat?: string;
  readonly lng?: string;

  constructor(fields: { lat?: string; lng?: string } = {}) {
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  /**
   * Reads the nested form that `toJson` below writes, with strict text. The flat reply does not
   * pass through here; its coordinates are read by the sub-order, which accepts numbers too.
   */
  static fromJson(json: JsonMap): Location {
    return new Location({ lat: readOptString(json, 'lat'), lng: readOptString(json, 'lng') });
  }

  toJson(): JsonMap {
    // Null instead of undefined, because `JSON.stringify` drops undefined properties and the key
    // would vanish.
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

export class Merchant {
  readonly id?: number;
  readonly name?: string;
  readonly phone?: string;
  readonly address?: string;
  /**
   * Not optional, unlike its neighbours: the constructor fills it, so `merchant.location` can be
   * read without a check.
   */
  readonly location: Location;

  constructor(
    fields: { id?: number; name?: string; phone?: string; address?: string; location?: Location } = {},
  ) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.address = fields.address;
    // A fresh empty `Location` stands in when none is given, and `toJson` relies on that when it
    // calls `location.toJson()`.
    this.location = fields.location ?? new Location();
  }

  /**
   * For the nested form with bare keys such as `name`; the prefixed keys of the list reply are
   * taken apart by `MerchantInventoryOrderModel.fromJson`.
   */
  static fromJson(json: JsonMap): Merchant {
    return new Merchant({
      id: readOptInt(json, 'id'),
      name: readOptString(json, 'name'),
      phone: readOptString(json, 'phone'),
      address: readOptString(json, 'address'),
      location: readOptObject(json, 'location', Location.fromJson),
    });
  }

  /**
   * The nested shape, with `location` as an object of its own. The sub-order's `toJson` does not
   * use it, since it writes flat keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      location: this.location.toJson(),
    };
  }
}

export class Customer {
  readonly id?: number;
  readonly name?: string;
  readonly phone?: string;

  /**
   * The default `{}` lets `new Customer()` give a record whose fields are all absent, which the
   * sub-order uses as its filler.
   */
  constructor(fields: { id?: number; name?: string; phone?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
  }

  static fromJson(json: JsonMap): Customer {
    return new Customer({
      id: readOptInt(json, 'id'),
      name: readOptString(json, 'name'),
      phone: readOptString(json, 'phone'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, phone: this.phone ?? null };
  }
}

/**
 * Unlike the merchant, which keeps its coordinates in a `Location`, this record holds address and
 * coordinates side by side.
 */
export class DeliveryLocation {
  readonly address?: string;
  readonly lat?: string;
  readonly lng?: string;

  constructor(fields: { address?: string; lat?: string; lng?: string } = {}) {
    this.address = fields.address;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: JsonMap): DeliveryLocation {
    return new DeliveryLocation({
      address: readOptString(json, 'address'),
      lat: readOptString(json, 'lat'),
      lng: readOptString(json, 'lng'),
    });
  }

  toJson(): JsonMap {
    return { address: this.address ?? null, lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

/**
 * What the constructor accepts. The three records are optional here but required on the class,
 * because the constructor fills the gaps.
 */
interface MerchantInventoryOrderFields {
  id?: number;
  orderId?: number;
  deliverymanId?: number;
  commissionAmount?: string;
  total?: string;
  status?: string;
  currency?: string;
  createdAt?: JsonDateTime;
  itemsQuantity?: number;
  reference?: string;
  /**
   * A quantity held as text: the key is read in text form, so 3 becomes "3" and 3.0 becomes "3.0".
   */
  orderMerchantItemsSumQuantity?: string;
  merchant?: Merchant;
  customer?: Customer;
  deliveryLocation?: DeliveryLocation;
}

/** One merchant sub-order in the list of sub-orders to collect. */
export class MerchantInventoryOrderModel {
  readonly id?: number;
  readonly orderId?: number;
  readonly deliverymanId?: number;
  readonly commissionAmount?: string;
  readonly total?: string;
  readonly status?: string;
  readonly currency?: string;
  readonly createdAt?: JsonDateTime;
  readonly itemsQuantity?: number;
  readonly reference?: string;
  readonly orderMerchantItemsSumQuantity?: string;
  /**
   * This record and the next two exist even when the reply has none of their keys, so an empty one
   * means nothing was sent.
   */
  readonly merchant: Merchant;
  readonly customer: Customer;
  readonly deliveryLocation: DeliveryLocation;

  constructor(fields: MerchantInventoryOrderFields = {}) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.deliverymanId = fields.deliverymanId;
    this.commissionAmount = fields.commissionAmount;
    this.total = fields.total;
    this.status = fields.status;
    this.currency = fields.currency;
    this.createdAt = fields.createdAt;
    this.itemsQuantity = fields.itemsQuantity;
    this.reference = fields.reference;
    this.orderMerchantItemsSumQuantity = fields.orderMerchantItemsSumQuantity;
    // Defaults apply to undefined and null alike, and each instance gets new records of its own
    // instead of shared ones.
    this.merchant = fields.merchant ?? new Merchant();
    this.customer = fields.customer ?? new Customer();
    this.deliveryLocation = fields.deliveryLocation ?? new DeliveryLocation();
  }

  /** Read in the reply's key order, so the first bad key is the one reported. */
  static fromJson(json: JsonMap): MerchantInventoryOrderModel {
    const id = readOptInt(json, 'id');
    const orderId = readOptInt(json, 'order_id');
    const deliverymanId = readOptInt(json, 'deliveryman_id');
    // From here on the text-form keys take a number or a text: 36.0 becomes "36.0", 36 becomes
    // "36", and "12.50" stays as it is. An absent key or null gives undefined.
    const commissionAmount = textFormOf(json, 'commission_amount');
    const total = textFormOf(json, 'total');
    const status = textFormOf(json, 'status');
    const currency = textFormOf(json, 'currency');
    // A date that cannot be read throws and takes the whole page with it; only a missing one
    // becomes undefined.
    const createdAt = readOptDateTime(json, 'created_at');
    const itemsQuantity = readOptInt(json, 'items_quantity');
    const reference = textFormOf(json, 'reference');
    const orderMerchantItemsSumQuantity = textFormOf(json, 'order_merchant_items_sum_quantity');
    // Drops the `merchant_` prefix and maps x to latitude and y to longitude: `merchant_map_x`
    // 33.5 ends up as `location.lat` "33.5". `toJson` has to keep the same pairing, or the
    // coordinates would come back swapped.
    const merchant = new Merchant({
      id: readOptInt(json, 'merchant_id'),
      name: readOptString(json, 'merchant_name'),
      phone: readOptString(json, 'merchant_phone'),
      address: readOptString(json, 'merchant_address'),
      location: new Location({
        lat: textFormOf(json, 'merchant_map_x'),
        lng: textFormOf(json, 'merchant_map_y'),
      }),
    });
    // The customer's keys carry the prefix `user_` in the reply; `user_id` 8 becomes `customer.id`
    // 8.
    const customer = new Customer({
      id: readOptInt(json, 'user_id'),
      name: readOptString(json, 'user_name'),
      phone: readOptString(json, 'user_phone'),
    });
    // The drop-off point uses the same x and y pairing as the store, under the prefix `location_`.
    const deliveryLocation = new DeliveryLocation({
      address: readOptString(json, 'location_address'),
      lat: textFormOf(json, 'location_map_x'),
      lng: textFormOf(json, 'location_map_y'),
    });
    return new MerchantInventoryOrderModel({
      id,
      orderId,
      deliverymanId,
      commissionAmount,
      total,
      status,
      currency,
      createdAt,
      itemsQuantity,
      reference,
      orderMerchantItemsSumQuantity,
      merchant,
      customer,
      deliveryLocation,
    });
  }

  /** The flat form again; the text-form keys as the texts kept (36.0 goes out as "36.0"). */
  toJson(): JsonMap {
    // All 23 keys are written whatever is set. Feeding the result back to `fromJson` keeps the
    // text-form values, since a text passes through `textFormOf` unchanged. A key added to the
    // class has to be added here and in `fromJson` too, or it is lost on the way.
    return {
      id: this.id ?? null,
      order_id: this.orderId ?? null,
      deliveryman_id: this.deliverymanId ?? null,
      merchant_id: this.merchant.id ?? null,
      merchant_name: this.merchant.name ?? null,
      merchant_phone: this.merchant.phone ?? null,
      merchant_address: this.merchant.address ?? null,
      merchant_map_x: this.merchant.location.lat ?? null,
      merchant_map_y: this.merchant.location.lng ?? null,
      commission_amount: this.commissionAmount ?? null,
      total: this.total ?? null,
      status: this.status ?? null,
      created_at: this.createdAt?.toIso() ?? null,
      currency: this.currency ?? null,
      items_quantity: this.itemsQuantity ?? null,
      reference: this.reference ?? null,
      order_merchant_items_sum_quantity: this.orderMerchantItemsSumQuantity ?? null,
      user_id: this.customer.id ?? null,
      user_name: this.customer.name ?? null,
      user_phone: this.customer.phone ?? null,
      location_address: this.deliveryLocation.address ?? null,
      location_map_x: this.deliveryLocation.lat ?? null,
      location_map_y: this.deliveryLocation.lng ?? null,
    };
  }
}

/**
 * `field.list` takes the handwritten class as it takes generated ones, through its static
 * `fromJson` and its `toJson`; both have to keep their signatures for the page to read and write
 * its sub-orders.
 */
export const MerchantInventoryOrdersModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(MerchantInventoryOrderModel),
});
export type MerchantInventoryOrdersModel = InstanceType<typeof MerchantInventoryOrdersModel>;

/**
 * Decodes from the reply's text, which is what lets `textFormOf` tell 36.0 from 36.
 */
export const merchantInventoryOrdersModelFromJson = replyDecoder(MerchantInventoryOrdersModel.fromJson);
