/*
 * Turns the text of an item details reply into typed records and back into JSON maps. Decoding
 * starts at the exported decoder, which hands the parsed map to the envelope's `fromJson`; that
 * calls `Data.fromJson`, which in turn gives each nested list the `fromJson` of its element class.
 * `toJson` walks the same tree in the other direction. The records share no state, and their
 * fields are readonly, so a change means building a new record.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readOptInt,
  readOptObjectList,
  readOptString,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

// One item's full record. Every key is required unless said otherwise: a missing key, a null or
// a value of another type fails the whole reply.

export class ItemCategory {
  /**
   * `id` and `categoryId` are different numbers with the same type, so swapping the two arguments
   * would still compile. The order here must match the calls in `fromJson`.
   */
  constructor(
    readonly id: number,
    readonly categoryId: number,
    readonly categoryName: string,
  ) {}

  /**
   * Handed to `readObjectList` as a bare function, so it names the class instead of using `this`,
   * which would be unbound there. The same holds for the other `fromJson` methods below.
   */
  static fromJson(json: JsonMap): ItemCategory {
    return new ItemCategory(
      readInt(json, 'id'),
      readInt(json, 'category_id'),
      readString(json, 'category_name'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, category_id: this.categoryId, category_name: this.categoryName };
  }
}

/** A picture, or in `item_videos` a video: its address. */
export class ItemImage {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): ItemImage {
    return new ItemImage(readInt(json, 'id'), readString(json, 'image'));
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image };
  }
}

/**
 * Same shape as a category: the row's own `id` beside the `tagId` it refers to, both written back
 * under their own keys.
 */
export class ItemTag {
  constructor(
    readonly id: number,
    readonly tagId: number,
    readonly tagName: string,
  ) {}

  static fromJson(json: JsonMap): ItemTag {
    return new ItemTag(readInt(json, 'id'), readInt(json, 'tag_id'), readString(json, 'tag_name'));
  }

  toJson(): JsonMap {
    return { id: this.id, tag_id: this.tagId, tag_name: this.tagName };
  }
}

/** One value of a spec, belonging to one version of the item. */
export class ItemMeasurementValue {
  /**
   * The first four arguments are all numbers, so the compiler can't catch a wrong order; keep them
   * in step with `fromJson`.
   */
  constructor(
    readonly id: number,
    readonly itemMeasurementId: number,
    readonly measurementValueId: number,
    readonly version: number,
    readonly valueName: string,
  ) {}

  static fromJson(json: JsonMap): ItemMeasurementValue {
    return new ItemMeasurementValue(
      readInt(json, 'id'),
      readInt(json, 'item_measurement_id'),
      readInt(json, 'measurement_value_id'),
      readInt(json, 'version'),
      readString(json, 'value_name'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      item_measurement_id: this.itemMeasurementId,
      measurement_value_id: this.measurementValueId,
      version: this.version,
      value_name: this.valueName,
    };
  }
}

export class ItemMeasurement {
  /**
   * `isColor` stays the integer the reply sends, not a boolean, so that `toJson` can write it back
   * unchanged.
   */
  constructor(
    readonly id: number,
    readonly measurementId: number,
    readonly measurementName: string,
    readonly isColor: number,
    readonly itemMeasurementValues: readonly ItemMeasurementValue[],
  ) {}

  static fromJson(json: JsonMap): ItemMeasurement {
    return new ItemMeasurement(
      readInt(json, 'id'),
      readInt(json, 'measurement_id'),
      readString(json, 'measurement_name'),
      readInt(json, 'is_color'),
      readObjectList(json, 'item_measurement_values', ItemMeasurementValue.fromJson),
    );
  }

  toJson(): JsonMap {
    // The values are mapped through their own `toJson`; left as instances they would be serialized
    // under their camelCase field names, which `fromJson` doesn't read.
    return {
      id: this.id,
      measurement_id: this.measurementId,
      measurement_name: this.measurementName,
      is_color: this.isColor,
      item_measurement_values: this.itemMeasurementValues.map((v) => v.toJson()),
    };
  }
}

/** The stock of one version. */
export class ItemQuantity {
  /**
   * A stock row is tied to spec values through `version`, the number `ItemMeasurementValue`
   * carries too; it holds no id of a value.
   */
  constructor(
    readonly id: number,
    readonly version: number,
    readonly quantity: number,
  ) {}

  static fromJson(json: JsonMap): ItemQuantity {
    return new ItemQuantity(readInt(json, 'id'), readInt(json, 'version'), readInt(json, 'quantity'));
  }

  toJson(): JsonMap {
    return { id: this.id, version: this.version, quantity: this.quantity };
  }
}

/**
 * `rate` is an integer here, while the item's own `rate` in `Data` is text, so the two can't be
 * compared without a conversion.
 */
export class ItemRate {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly rate: number,
    readonly userName: string,
  ) {}

  static fromJson(json: JsonMap): ItemRate {
    return new ItemRate(
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readInt(json, 'rate'),
      readString(json, 'user_name'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, user_id: this.userId, rate: this.rate, user_name: this.userName };
  }
}

/**
 * Fields are passed by name because many neighbours share a type; a missing one is a compile error
 * at the constructor call.
 */
export interface DataFields {
  id: number;
  merchantId: number;
  /**
   * Prices and the item's `rate` stay text as received, so `+` on them would join strings instead
   * of adding.
   */
  price: string;
  isBlocked: number;
  isCompleted: number;
  offerName: string;
  offerPrice: string;
  percent: number;
  name: string;
  description: string;
  merchantName: string;
  merchantLogoUrl: string | null;
  isFavorite: number;
  rate: string;
  itemCategories: readonly ItemCategory[];
  itemImages: readonly ItemImage[];
  itemVideos: readonly ItemImage[];
  itemTags: readonly ItemTag[];
  itemMeasurements: readonly ItemMeasurement[];
  itemQuantities: readonly ItemQuantity[];
  itemRates: readonly ItemRate[];
}

/** The item itself. */
export class Data implements Readonly<DataFields> {
  /**
   * `declare` gives the fields types without emitting code or asking for an initializer, since
   * `Object.assign` fills them where the compiler can't see it. `implements` makes the compiler
   * check that each field of `DataFields` is listed here, so a new field has to be added in both
   * places.
   */
  declare readonly id: number;
  declare readonly merchantId: number;
  declare readonly price: string;
  declare readonly isBlocked: number;
  declare readonly isCompleted: number;
  declare readonly offerName: string;
  declare readonly offerPrice: string;
  declare readonly percent: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly merchantName: string;
  declare readonly merchantLogoUrl: string | null;
  declare readonly isFavorite: number;
  declare readonly rate: string;
  declare readonly itemCategories: readonly ItemCategory[];
  declare readonly itemImages: readonly ItemImage[];
  declare readonly itemVideos: readonly ItemImage[];
  declare readonly itemTags: readonly ItemTag[];
  declare readonly itemMeasurements: readonly ItemMeasurement[];
  declare readonly itemQuantities: readonly ItemQuantity[];
  declare readonly itemRates: readonly ItemRate[];

  constructor(fields: DataFields) {
    // The copy is shallow: the lists are the same arrays the caller passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Data {
    // The raw value is looked at first so that a missing or null logo becomes null, while anything
    // else still goes through `readString` and must be text.
    const logo = json.merchant_logo_url;
    // Five keys may be absent: the logo, the videos and the three offer fields. A reply without an
    // offer gives `offerName` '', `offerPrice` '' and `percent` 0, so afterwards a percent of 0
    // that was sent can't be told from one that was missing.
    return new Data({
      id: readInt(json, 'id'),
      merchantId: readInt(json, 'merchant_id'),
      price: readString(json, 'price'),
      isBlocked: readInt(json, 'is_blocked'),
      isCompleted: readInt(json, 'is_completed'),
      offerName: readOptString(json, 'offer_name') ?? '',
      offerPrice: readOptString(json, 'offer_price') ?? '',
      percent: readOptInt(json, 'percent') ?? 0,
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      merchantName: readString(json, 'merchant_name'),
      merchantLogoUrl: logo === null || logo === undefined ? null : readString(json, 'merchant_logo_url'),
      isFavorite: readInt(json, 'is_favorite'),
      rate: readString(json, 'rate'),
      itemCategories: readObjectList(json, 'item_categories', ItemCategory.fromJson),
      itemImages: readObjectList(json, 'item_images', ItemImage.fromJson),
      itemVideos: readOptObjectList(json, 'item_videos', ItemImage.fromJson) ?? [],
      itemTags: readObjectList(json, 'item_tags', ItemTag.fromJson),
      itemMeasurements: readObjectList(json, 'item_measurements', ItemMeasurement.fromJson),
      itemQuantities: readObjectList(json, 'item_quantities', ItemQuantity.fromJson),
      itemRates: readObjectList(json, 'item_rates', ItemRate.fromJson),
    });
  }

  toJson(): JsonMap {
    // Defaults are written out as real values, for example `percent` 0 and `item_videos` [].
    // Reading the result again gives equal fields, as a null logo is accepted too.
    return {
      id: this.id,
      merchant_id: this.merchantId,
      price: this.price,
      is_blocked: this.isBlocked,
      is_completed: this.isCompleted,
      offer_name: this.offerName,
      offer_price: this.offerPrice,
      percent: this.percent,
      name: this.name,
      description: this.description,
      merchant_name: this.merchantName,
      merchant_logo_url: this.merchantLogoUrl,
      is_favorite: this.isFavorite,
      rate: this.rate,
      item_categories: this.itemCategories.map((c) => c.toJson()),
      item_images: this.itemImages.map((i) => i.toJson()),
      item_videos: this.itemVideos.map((v) => v.toJson()),
      item_tags: this.itemTags.map((t) => t.toJson()),
      item_measurements: this.itemMeasurements.map((m) => m.toJson()),
      item_quantities: this.itemQuantities.map((q) => q.toJson()),
      item_rates: this.itemRates.map((r) => r.toJson()),
    };
  }
}

/**
 * `data` is required whatever `success` says: a reply with `success` false and no `data` object
 * fails to decode instead of giving a model.
 */
export class ItemDetailsModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly code: number,
    readonly data: Data,
  ) {}

  static fromJson(json: JsonMap): ItemDetailsModel {
    return new ItemDetailsModel(
      readBool(json, 'success'),
      readString(json, 'message'),
      readInt(json, 'code'),
      readObject(json, 'data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, code: this.code, data: this.data.toJson() };
  }
}

/**
 * This runs when the module loads and reads `ItemDetailsModel.fromJson` at once, so it must stay
 * below the class. The pure mark lets a bundler drop the call when the constant isn't used.
 */
export const itemDetailsModelFromJson: (text: string) => ItemDetailsModel = /* @__PURE__ */ replyDecoder(
  ItemDetailsModel.fromJson,
);
