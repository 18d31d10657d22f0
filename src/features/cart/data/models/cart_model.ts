/*
 * Holds the cart's data as readonly objects and converts them from and to the backend's JSON.
 * Decoding starts at cartModelFromJson and goes down from the reply through its page data and cart
 * lines to the chosen measurements, each level reading its own keys and handing nested objects to
 * the next fromJson. The toJson methods walk the same path back. Absent scalars stay undefined,
 * while absent lists become empty arrays, so later code can map over them without a check.
 */
import {
  type JsonMap,
  readOptBool,
  readOptInt,
  readOptObject,
  readOptObjectList,
  readOptString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

// The cart's lines and the reply of one cart page. Every key may be absent or null;
// a value of another type fails the reply.

export interface ItemMeasurementFields {
  id?: number;
  itemMeasurementId?: number;
  measurementValueId?: number;
  version?: number;
  /** The value; for a colour its hexadecimal code. */
  valueName?: string;
  measurementName?: string;
  isColor?: number;
}

/** One chosen measurement value of a cart line. */
export class ItemMeasurement implements ItemMeasurementFields {
  readonly id?: number;
  readonly itemMeasurementId?: number;
  readonly measurementValueId?: number;
  readonly version?: number;
  readonly valueName?: string;
  readonly measurementName?: string;
  readonly isColor?: number;

  constructor(fields: ItemMeasurementFields = {}) {
    // The members of the fields interface are optional, so the compiler does not complain when the
    // class lacks one. A new field has to be added by hand to the interface, the class, fromJson
    // and toJson.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ItemMeasurement {
    return new ItemMeasurement({
      id: readOptInt(json, 'id'),
      itemMeasurementId: readOptInt(json, 'item_measurement_id'),
      measurementValueId: readOptInt(json, 'measurement_value_id'),
      version: readOptInt(json, 'version'),
      valueName: readOptString(json, 'value_name'),
      measurementName: readOptString(json, 'measurement_name'),
      isColor: readOptInt(json, 'is_color'),
    });
  }

  toJson(): JsonMap {
    // Undefined is written as null because JSON.stringify would drop an undefined key; this way
    // each key is present in the output and fromJson can read it back.
    return {
      id: this.id ?? null,
      item_measurement_id: this.itemMeasurementId ?? null,
      measurement_value_id: this.measurementValueId ?? null,
      version: this.version ?? null,
      value_name: this.valueName ?? null,
      measurement_name: this.measurementName ?? null,
      is_color: this.isColor ?? null,
    };
  }
}

export interface CartItemFields {
  id?: number;
  itemId?: number;
  version?: number;
  quantity?: number;
  /** Any value, as it came. */
  offerName?: unknown;
  name?: string;
  description?: string;
  price?: string;
  itemImage?: string;
  offerPrice?: string;
  isFavorite?: number;
  /** Any value, as it came. */
  percent?: unknown;
  itemMeasurements?: readonly ItemMeasurement[];
}

/** One cart line: the backend's line, or a guest's line kept on the device. */
export class CartItemModel implements CartItemFields {
  readonly id?: number;
  readonly itemId?: number;
  readonly version?: number;
  readonly quantity?: number;
  readonly offerName?: unknown;
  readonly name?: string;
  readonly description?: string;
  readonly price?: string;
  readonly itemImage?: string;
  readonly offerPrice?: string;
  readonly isFavorite?: number;
  readonly percent?: unknown;
  readonly itemMeasurements: readonly ItemMeasurement[] = [];

  constructor(fields: CartItemFields = {}) {
    Object.assign(this, fields);
    // Object.assign also copies an itemMeasurements key that holds undefined, which would replace
    // the default empty array. The list is therefore set after it; the other way round, toJson
    // could end up mapping over undefined.
    this.itemMeasurements = fields.itemMeasurements ?? [];
  }

  /** The unit price as shown: the offer price when there is one, else the price. */
  get unitPrice(): string | undefined {
    // Only a missing offer falls back: offer '8' with price '10' gives '8', no offer gives '10',
    // and neither gives undefined.
    return this.offerPrice ?? this.price;
  }

  copyWith({ quantity, ...rest }: Partial<CartItemFields> = {}): CartItemModel {
    // Keys passed as undefined are removed first, or the spread below would overwrite current
    // values with undefined. A field can thus be replaced here but not cleared to undefined.
    const given = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
    // Later spreads win, so given values replace current ones. The unitPrice getter lives on the
    // prototype, is not copied, and is worked out anew. With quantity 1, a given 5 yields 5,
    // nothing given yields 1, and a given 0 stays 0.
    return new CartItemModel({ ...this, ...given, quantity: quantity ?? this.quantity });
  }

  static fromJson(json: JsonMap): CartItemModel {
    // offerName and percent bypass the typed readers, so a value of another type does not fail the
    // reply; null becomes undefined. ItemMeasurement.fromJson can be passed as a bare function
    // because it names its class instead of using this.
    return new CartItemModel({
      id: readOptInt(json, 'id'),
      itemId: readOptInt(json, 'item_id'),
      version: readOptInt(json, 'version'),
      quantity: readOptInt(json, 'quantity'),
      offerName: json.offer_name ?? undefined,
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      price: readOptString(json, 'price'),
      itemImage: readOptString(json, 'item_image'),
      offerPrice: readOptString(json, 'offer_price'),
      isFavorite: readOptInt(json, 'is_favorite'),
      percent: json.percent ?? undefined,
      itemMeasurements: readOptObjectList(json, 'item_measurements', ItemMeasurement.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      item_id: this.itemId ?? null,
      version: this.version ?? null,
      quantity: this.quantity ?? null,
      offer_name: this.offerName ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      item_image: this.itemImage ?? null,
      offer_price: this.offerPrice ?? null,
      is_favorite: this.isFavorite ?? null,
      percent: this.percent ?? null,
      item_measurements: this.itemMeasurements.map((m) => m.toJson()),
    };
  }
}

export interface DataFields {
  /** The subtotal of the whole cart. */
  cartTotal?: string;
  shippingPrice?: string;
  /** The subtotal from which delivery is free; "0" or absent: no such offer. */
  freeShippingThreshold?: string;
  /** The number of lines in the whole cart. */
  cartCount?: number;
  /** The lines of the page asked for. */
  items?: readonly CartItemModel[];
}

/** One cart page. */
export class Data implements DataFields {
  readonly cartTotal?: string;
  readonly shippingPrice?: string;
  readonly freeShippingThreshold?: string;
  readonly cartCount?: number;
  readonly items: readonly CartItemModel[] = [];

  constructor(fields: DataFields = {}) {
    Object.assign(this, fields);
    // Set after Object.assign for the same reason as the measurements of a cart line: an items key
    // holding undefined must still end as an empty list.
    this.items = fields.items ?? [];
  }

  static fromJson(json: JsonMap): Data {
    // A missing cart_count or cart_total stays undefined instead of becoming zero, which lets
    // CartBloc tell an incomplete reply from an empty cart.
    return new Data({
      cartTotal: readOptString(json, 'cart_total'),
      shippingPrice: readOptString(json, 'shipping_price'),
      freeShippingThreshold: readOptString(json, 'free_shipping_threshold'),
      cartCount: readOptInt(json, 'cart_count'),
      items: readOptObjectList(json, 'items', CartItemModel.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      cart_total: this.cartTotal ?? null,
      shipping_price: this.shippingPrice ?? null,
      free_shipping_threshold: this.freeShippingThreshold ?? null,
      cart_count: this.cartCount ?? null,
      items: this.items.map((item) => item.toJson()),
    };
  }
}

/** The reply of one cart page. */
export class CartModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly code?: number,
    readonly data?: Data,
  ) {}

  static fromJson(json: JsonMap): CartModel {
    return new CartModel(
      readOptBool(json, 'success'),
      readOptString(json, 'message'),
      readOptInt(json, 'code'),
      readOptObject(json, 'data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

/**
 * The decoder is built once, when the module loads, and then takes the raw text of each reply.
 */
export const cartModelFromJson: (text: string) => CartModel = replyDecoder(CartModel.fromJson);
