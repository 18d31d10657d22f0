/*
 * Decodes the list of offer campaigns and writes it back, with the paging left to the helpers of
 * the item list. Its own work is the dates: text is checked against two accepted shapes, turned
 * into a `Date`, and written out again as a bare calendar day. A date that cannot be read throws,
 * and since nothing on the way catches it, the whole reply fails to decode.
 */
import {
  FormatException,
  type JsonMap,
  readOptInt,
  readOptString,
} from '../../../../core/general_model/json_reader';
import { type PageFields, pageToJson, readPage } from './merchant_items_model';
import { readAny, strictReplyDecoder } from './strict_json';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** An ISO 8601 date (a calendar day, local) or date-time; anything else makes the reply undecodable. */
export function parseIsoDate(text: string): Date {
  const day = DATE_ONLY.exec(text);
  // A bare day is built from its parts to get local midnight. `new Date('2024-03-05')` would mean
  // midnight UTC, which west of Greenwich is still 4 March by the local getters that
  // `formatIsoDay` uses. The month is zero-based, hence the 1 taken off: "03" becomes 2.
  const date = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : DATE_TIME.test(text)
      ? new Date(text)
      : new Date(Number.NaN);
  // Catches both text that matches neither pattern, such as "05/03/2024", and text of the right
  // shape that `Date` cannot parse.
  if (Number.isNaN(date.getTime())) throw new FormatException('invalid date');
  return date;
}

/** Year, month and day joined by "-", padded to 4, 2 and 2 digits. */
export function formatIsoDay(date: Date): string {
  // Reads local parts, so a date-time loses its hour and may change day: 2024-03-05T23:30:00Z is
  // written as 2024-03-06 on a device at UTC+3.
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function readOptDate(json: JsonMap, key: string): Date | undefined {
  const text = readOptString(json, key);
  return text === undefined ? undefined : parseIsoDate(text);
}

export interface OfferCategoryFields {
  /** What `add_item_offer` takes as `offer_category_id`. */
  id?: number;
  image?: string;
  /** Kept exactly as received. */
  percent?: unknown;
  percentFrom?: number;
  percentTo?: number;
  fromDate?: Date;
  toDate?: Date;
  name?: string;
}

/** An offer campaign the merchant can join with a percent between its bounds. */
export class OfferCategory implements OfferCategoryFields {
  readonly id?: number;
  readonly image?: string;
  readonly percent?: unknown;
  readonly percentFrom?: number;
  readonly percentTo?: number;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly name?: string;

  constructor(fields: OfferCategoryFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * `percent` goes through `readAny`, which unwraps a `JsonFraction`, so 12.5 is kept as the
   * number 12.5. The two bounds are read as integers instead.
   */
  static fromJson(json: JsonMap): OfferCategory {
    return new OfferCategory({
      id: readOptInt(json, 'id'),
      image: readOptString(json, 'image'),
      percent: readAny(json, 'percent'),
      percentFrom: readOptInt(json, 'percent_from'),
      percentTo: readOptInt(json, 'percent_to'),
      fromDate: readOptDate(json, 'from_date'),
      toDate: readOptDate(json, 'to_date'),
      name: readOptString(json, 'name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      percent: this.percent ?? null,
      percent_from: this.percentFrom ?? null,
      percent_to: this.percentTo ?? null,
      // an absent date is written as null
      from_date: this.fromDate ? formatIsoDay(this.fromDate) : null,
      to_date: this.toDate ? formatIsoDay(this.toDate) : null,
      name: this.name ?? null,
    };
  }
}

export class OfferCategoriesModel {
  constructor(readonly page: PageFields<OfferCategory>) {}

  get data(): readonly OfferCategory[] {
    return this.page.data;
  }

  static fromJson(json: JsonMap): OfferCategoriesModel {
    return new OfferCategoriesModel(readPage(json, OfferCategory.fromJson));
  }

  toJson(): JsonMap {
    return pageToJson(this.page, (row) => row.toJson());
  }
}

export const offerCategoriesModelFromJson = strictReplyDecoder(OfferCategoriesModel.fromJson);
