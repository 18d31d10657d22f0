import { findSession } from '../sessions';
import { ApiError, type AppContext } from './http';
import type { Lang } from './messages';
import { type Currency, centsOf, offerCents, priceText } from './money';
import { pictureAddress } from './pictures';

// The catalogue's item rows as every customer list shows them: the columns and joins that give
// an item its best running offer, first picture, rating and favourite mark, and their JSON.

/** The currency the request asks prices in ("currency: SYP"), dollars otherwise. */
export function currencyOf(c: AppContext): Currency {
  return c.req.header('currency')?.trim().toUpperCase() === 'SYP' ? 'SYP' : 'USD';
}

const TODAY = "strftime('%Y-%m-%d', 'now')";
const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/** An offer category that has begun and not yet ended (at ends_at, else after its last day). */
export function running(alias: string): string {
  return `(${alias}.from_date <= ${TODAY} AND CASE WHEN ${alias}.ends_at IS NOT NULL
    THEN ${alias}.ends_at > ${NOW} ELSE ${alias}.to_date >= ${TODAY} END)`;
}

const _VISIBLE = 'i.is_blocked = 0 AND i.is_completed = 1';

// One row per item with its best running offer, its first picture, rating and favourite mark.
export const ITEM_COLUMNS = `i.id, i.merchant_id, i.price, i.name_ar, i.name_en, i.description_ar,
  i.description_en, i.created_at, i.popularity,
  io.percent AS offer_percent, oc.name_ar AS offer_name_ar, oc.name_en AS offer_name_en,
  (SELECT url FROM item_media m WHERE m.item_id = i.id AND m.kind = 'image'
     ORDER BY m.sort_order, m.id LIMIT 1) AS image,
  (SELECT AVG(rate) FROM item_rates r WHERE r.item_id = i.id) AS rate,
  EXISTS (SELECT 1 FROM favorites f WHERE f.item_id = i.id AND f.user_id = @userId) AS is_favorite`;

export const ITEM_JOINS = `LEFT JOIN item_offers io ON io.id = (
    SELECT io2.id FROM item_offers io2 JOIN offer_categories oc2 ON oc2.id = io2.offer_category_id
    WHERE io2.item_id = i.id AND io2.is_active = 1 AND ${running('oc2')}
    ORDER BY io2.percent DESC, io2.id LIMIT 1)
  LEFT JOIN offer_categories oc ON oc.id = io.offer_category_id`;

export type ItemRow = {
  id: number;
  merchant_id: number;
  price: string;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  offer_percent: number | null;
  offer_name_ar: string | null;
  offer_name_en: string | null;
  image: string | null;
  rate: number | null;
  is_favorite: number;
};

export interface Ctx {
  lang: Lang;
  currency: Currency;
  origin: string;
  userId: number;
}

export function pick(lang: Lang, ar: string, en: string): string {
  return lang === 'en' ? en : ar;
}

/** A stored picture path as a full address on this backend; full addresses stay. */
export function mediaUrl(ctx: Ctx, url: string | null): string | null {
  return url === null ? null : pictureAddress(ctx.origin, url);
}

export function itemJson(ctx: Ctx, row: ItemRow) {
  const cents = centsOf(row.price);
  const onOffer = row.offer_percent !== null;
  return {
    id: row.id,
    merchant_id: row.merchant_id,
    price: priceText(cents, ctx.currency),
    offer_name: onOffer ? pick(ctx.lang, row.offer_name_ar ?? '', row.offer_name_en ?? '') : null,
    offer_price: onOffer ? priceText(offerCents(cents, row.offer_percent ?? 0), ctx.currency) : null,
    percent: row.offer_percent,
    name: pick(ctx.lang, row.name_ar, row.name_en),
    description: pick(ctx.lang, row.description_ar, row.description_en),
    is_favorite: row.is_favorite ? 1 : 0,
    item_image: mediaUrl(ctx, row.image),
    rate: row.rate === null ? null : Math.round(row.rate * 10) / 10,
  };
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** The signed-in customer's id, 0 for a guest; a token that is not (or no longer) valid is a 401. */
function viewerId(c: AppContext): number {
  const token = bearerToken(c.req.header('authorization'));
  if (!token) return 0;
  const session = findSession(c.get('db'), token, c.get('now')());
  if (!session) throw new ApiError(401, 'token_unknown');
  return session.user.account_type === 'User' ? session.user.id : 0;
}

export function context(c: AppContext): Ctx {
  return {
    lang: c.get('lang'),
    currency: currencyOf(c),
    origin: new URL(c.req.url).origin,
    userId: viewerId(c),
  };
}
