/*
 * Turns the offers reply into typed campaigns and derives what a screen shows of them, the
 * discount label and the moment of expiry. Readers differ in strictness: unreadable percentages
 * and end instants become undefined, whereas a malformed first or last day throws and fails the
 * whole reply. Days are kept as plain year, month and day, free of time zones, until the expiry is
 * worked out in UTC.
 */
import {
  FormatException,
  type JsonMap,
  readOptInt,
  readOptString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';
import { PagedReply, readPaged } from '../../../../core/general_model/page_frame';

/** A calendar day, as the offer's first and last day travel. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A whole number given as a number or a text; anything else is none. */
function readWholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  // Both 20 and "20" give 20; 12.5 and "many" give undefined instead of being rounded or rejected.
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Checks the shape only: a day, optionally with a time, seconds, fraction and zone. Impossible
 * values such as month 13 still match and are left to the readers.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function readDateTime(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!ISO_DATE_TIME.test(text)) return undefined;
  // By the language's rules a day alone means midnight UTC, but a date-time with "T" and no zone
  // means local time.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date text ("2025-03-31", or a date-time whose day is taken); another value fails the reply. */
function readCalendarDate(json: JsonMap, key: string): CalendarDate | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Takes the day as written, without converting zones: "2025-03-31T23:30:00-05:00" stays March
  // 31, although it is already April 1 in UTC.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  if (!match || !ISO_DATE_TIME.test(value as string)) throw new FormatException(`"${key}" should be a date`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes March 2, so the
  // month no longer matches and the value is refused.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new FormatException(`"${key}" should be a date`);
  }
  return { year, month, day };
}

function dateText(date: CalendarDate | undefined): string | null {
  if (!date) return null;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export interface OffersCategoryFields {
  id?: number;
  image?: string;
  percent?: number;
  percentFrom?: number;
  percentTo?: number;
  endsAt?: Date;
  fromDate?: CalendarDate;
  toDate?: CalendarDate;
  name?: string;
}

/** One offer campaign: a named, pictured discount with an end. */
export class OffersCategoryModel implements OffersCategoryFields {
  readonly id?: number;
  readonly image?: string;
  readonly percent?: number;
  readonly percentFrom?: number;
  readonly percentTo?: number;
  readonly endsAt?: Date;
  readonly fromDate?: CalendarDate;
  readonly toDate?: CalendarDate;
  readonly name?: string;

  constructor(fields: OffersCategoryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OffersCategoryModel {
    return new OffersCategoryModel({
      id: readOptInt(json, 'id'),
      image: readOptString(json, 'image'),
      percent: readWholeNumber(json.percent),
      percentFrom: readWholeNumber(json.percent_from),
      percentTo: readWholeNumber(json.percent_to),
      endsAt: readDateTime(json.ends_at),
      fromDate: readCalendarDate(json, 'from_date'),
      toDate: readCalendarDate(json, 'to_date'),
      name: readOptString(json, 'name'),
    });
  }

  /** When the offer ends: its end instant, else the start (UTC) of the day after its last day. */
  get expiration(): Date | undefined {
    // An exact end instant wins over the last day, even when the last day is later.
    if (this.endsAt) return this.endsAt;
    if (!this.toDate) return undefined;
    const { year, month, day } = this.toDate;
    // The last day counts in full, hence day + 1. Date.UTC carries over month and year ends:
    // 2025-12-31 gives 2026-01-01T00:00Z.
    return new Date(Date.UTC(year, month - 1, day + 1));
  }

  /** "15%", "10%–30%", or none. */
  get discountLabel(): string | undefined {
    const { percent, percentFrom: from, percentTo: to } = this;
    // A positive single percentage wins; 0 or a missing one falls through to the range.
    if (percent !== undefined && percent > 0) return `${percent}%`;
    // Both ends are needed and must be in order: 0 to 30 reads "0%–30%", 15 to 15 reads "15%", and
    // 30 to 10 or 0 to 0 gives no label.
    if (from !== undefined && to !== undefined && from >= 0 && to > 0 && to >= from) {
      return from === to ? `${to}%` : `${from}%–${to}%`;
    }
    return undefined;
  }

  /**
   * Uses the same keys as fromJson and writes missing values as null instead of leaving them out.
   * The end instant is written in UTC, so its original offset is not kept.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      percent: this.percent ?? null,
      percent_from: this.percentFrom ?? null,
      percent_to: this.percentTo ?? null,
      ends_at: this.endsAt?.toISOString() ?? null,
      from_date: dateText(this.fromDate),
      to_date: dateText(this.toDate),
      name: this.name ?? null,
    };
  }
}

export class OffersCategoriesModel extends PagedReply<OffersCategoryModel> {
  static fromJson(json: JsonMap): OffersCategoriesModel {
    // fromJson can be handed over as a bare function because it names its class instead of using
    // this.
    return new OffersCategoriesModel(...readPaged(json, OffersCategoryModel.fromJson));
  }
}

/**
 * The pure mark lets a bundler drop this call when nothing imports the decoder.
 */
export const offersCategoriesModelFromJson: (text: string) => OffersCategoriesModel =
  /* @__PURE__ */ replyDecoder(OffersCategoriesModel.fromJson);
