/*
 * Lets a merchant build an item in two requests and then change it piece by piece. The first
 * request writes an incomplete item with its links and media; the second turns batches of
 * measurement values into numbered versions with stock and marks the item complete. Input is
 * checked before anything is written, and a refusal is thrown as an ApiError. Media lives in two
 * places, a file in the upload directory and its address in item_media, so code that adds or
 * removes one has to look after the other. The reads put these tables together again in the
 * language of the request.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { bodyLimit } from 'hono/body-limit';
import type { Db } from '../../db';
import {
  ApiError,
  type AppContext,
  type Body,
  failure,
  readBody,
  refuseBody,
  reply,
  takesForm,
} from '../../lib/http';
import { pathId } from '../../lib/ids';
import { running } from '../../lib/items';
import { merchantId, merchantOnly, ownItem } from '../../lib/merchant';
import type { Lang } from '../../lib/messages';
import { centsOf, centsToText, offerCents, priceText, toCents } from '../../lib/money';
import type { Roots } from '../../lib/roots';

// Creating and changing a merchant's item: the two creation steps, pictures and video,
// categories, tags, stock batches and quantities. Every id is checked against the session's
// merchant; uploads are checked by their content and stored under names made here.

export const MAX_IMAGES = 10;
/**
 * Both size limits are inclusive: a file of exactly this many bytes passes and one byte more is
 * refused.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024;
/**
 * Room for the text fields and the multipart separators on top of the files. The JSON commands use
 * it as their whole body limit.
 */
const FORM_SLACK_BYTES = 1024 * 1024;
/**
 * Counts the batches in one request, not the versions an item may gather over time.
 */
const MAX_BATCHES = 100;
/**
 * Upper bound for a stored quantity. Additions that would pass it stop at this value instead of
 * failing.
 */
const MAX_QUANTITY = 1_000_000_000;

// ---------- stored files ----------

const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
} as const;
/**
 * Both the file ending and the key to the content type, so the name alone is enough to serve a
 * file correctly.
 */
type Ext = keyof typeof TYPES;

/**
 * Matches exactly the names that store makes. Being anchored at both ends, it leaves no room for a
 * slash or a parent directory. Its endings must agree with TYPES: a type added only there would be
 * stored but then neither served nor deleted.
 */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|gif|webp|mp4)$/;
/**
 * Part of every address that store returns. It must fit the "/uploads/:name" route, because
 * mediaUrl only puts "/api/user/" in front.
 */
const UPLOAD_PREFIX = 'uploads/';

/**
 * Compares the signature with the bytes from the given position. Input that is too short gives
 * false: "WEBP" at 8 needs at least 12 bytes.
 */
const startsWith = (bytes: Uint8Array, at: number, sig: number[] | string) => {
  const list = typeof sig === 'string' ? [...sig].map((ch) => ch.charCodeAt(0)) : sig;
  return bytes.length >= at + list.length && list.every((b, i) => bytes[at + i] === b);
};

/** The picture's type from its first bytes; an SVG or anything else is none. */
export function imageType(bytes: Uint8Array): Ext | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'gif';
  // RIFF is a container that other formats such as WAV use too, so the name at byte 8 is needed to
  // tell them apart. Bytes 4 to 7 hold a size and are skipped.
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp';
  return null;
}

/** An MP4 (ISO media) file opens with a box of type "ftyp". */
export function isMp4(bytes: Uint8Array): boolean {
  // The first four bytes hold the size of the box, which differs between files, so the type starts
  // at byte 4.
  return startsWith(bytes, 4, 'ftyp');
}

/**
 * Remembers the directory for each database object. An in-memory database depends on this: without
 * it each call would make a new temporary directory, and a file just stored could not be found
 * again.
 */
const dirs = new WeakMap<Db, string>();

/** Uploads live beside the database; an in-memory database (tests) gets a directory of its own. */
function uploadDir(db: Db): string {
  let dir = dirs.get(db);
  if (!dir) {
    dir =
      db.name && db.name !== ':memory:'
        ? path.join(path.dirname(db.name), 'uploads')
        : mkdtempSync(path.join(os.tmpdir(), 'qirvo-uploads-'));
    // With the recursive option a directory that already exists is no error.
    mkdirSync(dir, { recursive: true });
    dirs.set(db, dir);
  }
  return dir;
}

/** Writes the file under a new name; the stored address is relative to the user root. */
function store(db: Db, bytes: Uint8Array, ext: Ext): string {
  // A random name keeps uploads from overwriting each other, so the content behind an address does
  // not change. The long caching in serveUpload relies on that.
  const name = `${randomUUID()}.${ext}`;
  writeFileSync(path.join(uploadDir(db), name), bytes);
  return `${UPLOAD_PREFIX}${name}`;
}

/**
 * Removes the file behind a stored address. Addresses without the prefix, such as full web
 * addresses, have no file here and are left alone.
 */
function unlinkStored(db: Db, url: string): void {
  if (!url.startsWith(UPLOAD_PREFIX)) return;
  const name = url.slice(UPLOAD_PREFIX.length);
  // The name is tested again before it becomes part of a path. A file that is already missing is
  // ignored, so a repeated clean-up does not fail.
  if (STORED_NAME.test(name)) rmSync(path.join(uploadDir(db), name), { force: true });
}

async function serveUpload(c: AppContext): Promise<Response> {
  const name = c.req.param('name') ?? '';
  const match = STORED_NAME.exec(name);
  // The name is tested before any path is built from it. A malformed name and a missing file get
  // the same 404.
  if (!match) return failure(c, 404, 'not_found');
  let bytes: Buffer;
  try {
    bytes = await readFile(path.join(uploadDir(c.get('db')), name));
  } catch {
    return failure(c, 404, 'not_found');
  }
  // The content type follows from the ending, which store took from the checked content. A browser
  // may keep the file for a year (31,536,000 seconds) without asking again.
  return new Response(new Uint8Array(bytes), {
    headers: {
      'content-type': TYPES[match[1] as Ext],
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=31536000, immutable',
      'content-security-policy': "default-src 'none'",
    },
  });
}

// ---------- reading requests ----------

const uploadLimit = (maxSize: number) =>
  bodyLimit({ maxSize, onError: (c) => refuseBody(c as AppContext, 413, 'upload_too_large') });

/**
 * A text field arrives as a string and fails here. Any Blob is accepted, which is enough because
 * the callers only use its size and its bytes.
 */
function isFile(value: unknown): value is File {
  return typeof value === 'object' && value !== null && value instanceof Blob;
}

/**
 * A missing field, a text, an empty file and a file that is too large all give the same error. The
 * size is tested before the bytes are copied into an array of their own. The client's file name
 * and declared type play no part.
 */
async function checkedImage(value: unknown): Promise<{ bytes: Uint8Array; ext: Ext }> {
  if (!isFile(value) || value.size === 0 || value.size > MAX_IMAGE_BYTES)
    throw new ApiError(422, 'item_image_invalid');
  const bytes = new Uint8Array(await value.arrayBuffer());
  const ext = imageType(bytes);
  if (!ext) throw new ApiError(422, 'item_image_invalid');
  return { bytes, ext };
}

/**
 * Checks in the same order as checkedImage, but returns just the bytes, since a video is always
 * stored as mp4.
 */
async function checkedVideo(value: unknown): Promise<Uint8Array> {
  if (!isFile(value) || value.size === 0 || value.size > MAX_VIDEO_BYTES)
    throw new ApiError(422, 'item_video_invalid');
  const bytes = new Uint8Array(await value.arrayBuffer());
  if (!isMp4(bytes)) throw new ApiError(422, 'item_video_invalid');
  return bytes;
}

/**
 * A missing field or a file in its place becomes an empty text, which the later checks can refuse
 * with their own message.
 */
function formText(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

type ItemTexts = { name_ar: string; name_en: string; description_ar: string; description_en: string };

function checkedTexts(body: Body): ItemTexts {
  const texts = {
    name_ar: formText(body, 'name_ar'),
    name_en: formText(body, 'name_en'),
    description_ar: formText(body, 'description_ar'),
    description_en: formText(body, 'description_en'),
  };
  // Blank texts fail, but accepted ones are stored untrimmed, so outer spaces count towards the
  // length. For a name, 2 and 50 characters pass, 1 and 51 do not.
  const fits = (text: string, max: number) => text.trim() !== '' && text.length >= 2 && text.length <= max;
  if (!fits(texts.name_ar, 50) || !fits(texts.name_en, 50)) throw new ApiError(422, 'item_name_invalid');
  if (!fits(texts.description_ar, 10_000) || !fits(texts.description_en, 10_000)) {
    throw new ApiError(422, 'item_description_invalid');
  }
  return texts;
}

/** The price above 0 and the purchase price 0 or more, as stored texts. */
function checkedPrices(price: unknown, purchase: unknown): { price: string; purchase_price: string } {
  // Callers pass either form texts or JSON numbers, so "15.0" and 15 both come through here.
  const cents = toCents(price);
  const purchaseCents = toCents(purchase);
  // One cent is the lowest price. A purchase price of 0 is fine, but one that toCents turns into
  // null is refused.
  if (cents === null || cents < 1 || purchaseCents === null) throw new ApiError(422, 'item_price_invalid');
  // The two texts differ in form: a price of 15 is stored as "15.00", a purchase price of 2.5 as
  // "2.5".
  return { price: priceText(cents, 'USD'), purchase_price: centsToText(purchaseCents) };
}

/** The ids of "name[0]", "name[1]"... in position order. */
function indexedIds(body: Body, name: string): number[] {
  // The name comes from fixed texts in this code, so it needs no escaping inside the pattern.
  const pattern = new RegExp(`^${name}\\[(\\d{1,3})\\]$`);
  const found: [number, number][] = [];
  for (const [key, value] of Object.entries(body)) {
    const match = pattern.exec(key);
    if (!match) continue;
    // Up to 15 digits stay below the largest integer a number holds exactly, so the conversion
    // cannot change an id.
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) throw new ApiError(422, 'item_ids_invalid');
    found.push([Number(match[1]), Number(value)]);
  }
  // Positions are compared as numbers. Sorted as text, position 10 would come before position 2.
  const ids = found.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
  // A repeated id keeps its first place: 7, 3, 7 becomes 7, 3. This way the same link is not
  // inserted twice.
  return [...new Set(ids)];
}

/**
 * A blocked category counts as unknown, so it cannot be linked to an item.
 */
const EXISTS: Record<'categories' | 'tags' | 'measurements', string> = {
  categories: 'SELECT 1 FROM categories WHERE id = ? AND is_blocked = 0',
  tags: 'SELECT 1 FROM tags WHERE id = ?',
  measurements: 'SELECT 1 FROM measurements WHERE id = ?',
};

/**
 * An empty list passes, which is what makes tags and measurements optional. Categories need their
 * own check for at least one.
 */
function checkExisting(db: Db, table: keyof typeof EXISTS, ids: number[]): void {
  const query = db.prepare(EXISTS[table]);
  if (ids.some((id) => query.get(id) === undefined)) throw new ApiError(422, 'item_ids_invalid');
}

/**
 * Reads an id or amount from a JSON body. The text "5" is refused, while 0 passes, so a caller
 * that needs at least 1 has to test that itself.
 */
function bodyInt(body: Body, key: string, message: 'item_ids_invalid' | 'quantity_invalid'): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new ApiError(422, message);
  return value;
}

// ---------- creation ----------

async function addItemStepOne(c: AppContext): Promise<Response> {
  const db = c.get('db');
  const body = await readBody(c);
  const texts = checkedTexts(body);
  const prices = checkedPrices(formText(body, 'price'), formText(body, 'purchase_price'));
  const categories = indexedIds(body, 'category_ids');
  const tags = indexedIds(body, 'tags');
  const measurements = indexedIds(body, 'measurements');
  if (categories.length === 0) throw new ApiError(422, 'item_category_required');
  checkExisting(db, 'categories', categories);
  checkExisting(db, 'tags', tags);
  checkExisting(db, 'measurements', measurements);
  // The key "images[2]" is cut down to "2" and compared as a number, so the pictures keep the
  // order the client gave them.
  const imageKeys = Object.keys(body)
    .filter((key) => /^images\[\d{1,3}\]$/.test(key))
    .sort((a, b) => Number(a.slice(7, -1)) - Number(b.slice(7, -1)));
  if (imageKeys.length === 0) throw new ApiError(422, 'item_images_required');
  // The number of pictures is tested before the first one is read.
  if (imageKeys.length > MAX_IMAGES) throw new ApiError(422, 'item_images_too_many');
  const images: { bytes: Uint8Array; ext: Ext }[] = [];
  // All files are read and checked before the transaction starts, because its function is
  // synchronous and cannot wait for them. A bad file therefore ends the request before anything is
  // stored.
  for (const key of imageKeys) images.push(await checkedImage(body[key]));
  // Leaving the field out means no video. A field that is present but empty or not a file is
  // refused.
  const video = body.video === undefined ? null : await checkedVideo(body.video);

  // A rollback takes back the rows but not the files, so the written addresses are kept here for
  // the clean-up below.
  const stored: string[] = [];
  try {
    // Item, links and media rows are saved together or not at all.
    const itemId = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO items (merchant_id, name_ar, name_en, description_ar, description_en, price,
                                purchase_price, is_completed)
             VALUES (@merchant, @name_ar, @name_en, @description_ar, @description_en, @price, @purchase_price, 0)`,
          )
          .run({ merchant: merchantId(c), ...texts, ...prices }).lastInsertRowid,
      );
      // Inserts in list order. The reads sort links by row id, so the client's order comes back.
      const link = (sql: string, ids: number[]) => {
        const insert = db.prepare(sql);
        for (const linked of ids) insert.run(id, linked);
      };
      link('INSERT INTO item_categories (item_id, category_id) VALUES (?, ?)', categories);
      link('INSERT INTO item_tags (item_id, tag_id) VALUES (?, ?)', tags);
      link('INSERT INTO item_measurements (item_id, measurement_id) VALUES (?, ?)', measurements);
      const media = db.prepare('INSERT INTO item_media (item_id, kind, url, sort_order) VALUES (?, ?, ?, ?)');
      images.forEach((image, i) => {
        const url = store(db, image.bytes, image.ext);
        // Noted before the row is inserted, so that the file is removed as well if that insert
        // fails.
        stored.push(url);
        // The position counts from 0 without gaps: images[0] and images[5] are stored as 0 and 1.
        media.run(id, 'image', url, i);
      });
      if (video) {
        const url = store(db, video, 'mp4');
        stored.push(url);
        media.run(id, 'video', url, 0);
      }
      return id;
    })();
    return reply(c, { item_id: itemId }, 'item_created');
  } catch (error) {
    // By now the rows are rolled back, so the files would have nothing pointing to them. The error
    // is then passed on unchanged.
    for (const url of stored) unlinkStored(db, url);
    throw error;
  }
}

type KindRow = { id: number; measurement_id: number };

/** The item's measurement kinds with the value ids each may take. */
function itemKinds(db: Db, itemId: number): { id: number; measurementId: number; values: Set<number> }[] {
  const kinds = db
    .prepare('SELECT id, measurement_id FROM item_measurements WHERE item_id = ? ORDER BY id')
    .all(itemId) as KindRow[];
  const values = db.prepare('SELECT id FROM measurement_values WHERE measurement_id = ?').pluck();
  // Here id is the row linking the measurement to this item. Batches and versions are stored under
  // it, not under the measurement's own id.
  return kinds.map((k) => ({
    id: k.id,
    measurementId: k.measurement_id,
    values: new Set(values.all(k.measurement_id) as number[]),
  }));
}

/**
 * The map leads from an item's kind, by its link row id, to the chosen value id.
 */
type Batch = { quantity: number; values: Map<number, number> };

/** A batch list: quantities and value ids as decimal texts, one value for each of the item's kinds. */
function readBatches(body: Body, kinds: ReturnType<typeof itemKinds>): Batch[] {
  const list = body.measurements;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCHES) {
    throw new ApiError(422, 'batches_invalid');
  }
  // The first bad entry refuses the whole list, so the caller never gets a part of it.
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new ApiError(422, 'batches_invalid');
    const { quantity, values } = entry as Body;
    // Ten digits could reach 9,999,999,999, so the limit is tested separately. A quantity of "0"
    // is accepted.
    if (typeof quantity !== 'string' || !/^\d{1,10}$/.test(quantity) || Number(quantity) > MAX_QUANTITY) {
      throw new ApiError(422, 'batches_invalid');
    }
    if (!Array.isArray(values)) throw new ApiError(422, 'batches_invalid');
    const chosen = new Map<number, number>();
    for (const value of values) {
      if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) throw new ApiError(422, 'batches_invalid');
      // The client sends only value ids, and the kind is found from the value. No match means the
      // value does not belong to this item; a kind already chosen means two values of one kind,
      // such as two colours.
      const kind = kinds.find((k) => k.values.has(Number(value)));
      if (!kind || chosen.has(kind.id)) throw new ApiError(422, 'batches_invalid');
      chosen.set(kind.id, Number(value));
    }
    // A kind can be chosen only once, so equal counts prove that every kind has its value. With
    // two kinds and one value, 1 is not 2 and the batch is refused.
    if (chosen.size !== kinds.length) throw new ApiError(422, 'batches_invalid');
    return { quantity: Number(quantity), values: chosen };
  });
}

/** The value set of each existing version, as a key. */
function versionKeys(db: Db, itemId: number): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT v.version, v.item_measurement_id AS kind, v.measurement_value_id AS value
         FROM item_measurement_values v JOIN item_measurements m ON m.id = v.item_measurement_id
        WHERE m.item_id = ? ORDER BY v.version, v.item_measurement_id`,
    )
    .all(itemId) as { version: number; kind: number; value: number }[];
  const byVersion = new Map<number, string[]>();
  // The rows arrive sorted by kind within a version, so the parts join in the same order as in
  // batchKey, for example "4:11,5:20".
  for (const row of rows)
    byVersion.set(row.version, [...(byVersion.get(row.version) ?? []), `${row.kind}:${row.value}`]);
  const keys = new Map<string, number>();
  for (const [version, parts] of byVersion) keys.set(parts.join(','), version);
  return keys;
}

/**
 * The map keeps the order of the request, so it is sorted by kind first: 5:20 and 4:11 give
 * "4:11,5:20". The form must stay the same as in versionKeys, or a known combination would be
 * taken for a new one.
 */
const batchKey = (values: Map<number, number>) =>
  [...values]
    .sort((a, b) => a[0] - b[0])
    .map(([kind, value]) => `${kind}:${value}`)
    .join(',');

async function addItemBatches(c: AppContext): Promise<Response> {
  const db = c.get('db');
  // Ownership comes first, because the kinds of this item decide which values the body may
  // contain.
  const item = ownItem(c, pathId(c));
  const batches = readBatches(await readBody(c), itemKinds(db, item.id));
  db.transaction(() => {
    const known = versionKeys(db, item.id);
    // Versions are counted per item. With no stock rows the maximum is null, which becomes 0, so
    // the first version is 1.
    let next =
      ((db.prepare('SELECT MAX(version) FROM item_quantities WHERE item_id = ?').pluck().get(item.id) as
        | number
        | null) ?? 0) + 1;
    const addValue = db.prepare(
      'INSERT INTO item_measurement_values (item_measurement_id, measurement_value_id, version) VALUES (?, ?, ?)',
    );
    // The first batch of a version inserts its row and later ones add to it: 5 and then 1 gives 6.
    // The sum stops at the maximum quantity.
    const addStock = db.prepare(
      `INSERT INTO item_quantities (item_id, version, quantity) VALUES (?, ?, ?)
       ON CONFLICT (item_id, version) DO UPDATE SET quantity = MIN(quantity + excluded.quantity, ${MAX_QUANTITY})`,
    );
    for (const batch of batches) {
      const key = batchKey(batch.values);
      // a batch of values the item already has adds to that batch's stock
      let version = known.get(key);
      if (version === undefined) {
        version = next++;
        // Only a new version writes its values; a known one has them already.
        for (const [kind, value] of batch.values) addValue.run(kind, value, version);
        // Lets a later batch of the same request find this version. Batches of 5 red, 2 blue and 1
        // red on a new item give version 1 with 6 and version 2 with 2.
        known.set(key, version);
      }
      addStock.run(item.id, version, batch.quantity);
    }
    // Runs in the same transaction as the stock, so an item is not marked complete if its batches
    // fail.
    db.prepare('UPDATE items SET is_completed = 1 WHERE id = ?').run(item.id);
  })();
  return reply(c, null, 'batches_added');
}

// ---------- links ----------

async function addLink(c: AppContext, kind: 'category' | 'tag'): Promise<Response> {
  const db = c.get('db');
  const body = await readBody(c);
  // The body names the category or tag by its own id, while the delete routes take the id of the
  // link row.
  const linked = bodyInt(body, kind === 'category' ? 'category_id' : 'tag_id', 'item_ids_invalid');
  const item = ownItem(c, bodyInt(body, 'item_id', 'item_ids_invalid'));
  checkExisting(db, kind === 'category' ? 'categories' : 'tags', [linked]);
  const sql =
    kind === 'category'
      ? 'INSERT OR IGNORE INTO item_categories (item_id, category_id) VALUES (?, ?)'
      : 'INSERT OR IGNORE INTO item_tags (item_id, tag_id) VALUES (?, ?)';
  // An ignored insert changes 0 rows, which is read as a link that is already there.
  if (db.prepare(sql).run(item.id, linked).changes === 0) throw new ApiError(422, 'item_link_exists');
  return reply(c, null, 'link_added');
}

/** A row of one of the item tables that belongs to an item of this merchant. */
function ownRow(c: AppContext, table: 'item_categories' | 'item_tags' | 'item_media' | 'item_quantities') {
  // Ownership is part of the query, so a row of another merchant looks the same as a missing one.
  // The table name comes from the fixed list in the signature, not from the request. All columns
  // are returned because callers need the address or the quantity.
  const row = c
    .get('db')
    .prepare(
      `SELECT r.* FROM ${table} r JOIN items i ON i.id = r.item_id WHERE r.id = ? AND i.merchant_id = ?`,
    )
    .get(pathId(c), merchantId(c)) as ({ id: number; item_id: number } & Record<string, unknown>) | undefined;
  if (!row) throw new ApiError(400, 'item_link_not_found');
  return row;
}

function deleteCategory(c: AppContext): Response {
  const db = c.get('db');
  const row = ownRow(c, 'item_categories');
  const count = db
    .prepare('SELECT COUNT(*) FROM item_categories WHERE item_id = ?')
    .pluck()
    .get(row.item_id) as number;
  // The count includes the row to be deleted, so 1 means it is the last. Nothing is awaited
  // between counting and deleting, so no other request of this process can slip in between.
  if (count <= 1) throw new ApiError(422, 'item_last_category');
  db.prepare('DELETE FROM item_categories WHERE id = ?').run(row.id);
  return reply(c, null, 'link_removed');
}

/**
 * Unlike categories, tags may all be removed.
 */
function deleteTag(c: AppContext): Response {
  const row = ownRow(c, 'item_tags');
  c.get('db').prepare('DELETE FROM item_tags WHERE id = ?').run(row.id);
  return reply(c, null, 'link_removed');
}

// ---------- media ----------

async function addItemMedia(c: AppContext): Promise<Response> {
  const db = c.get('db');
  const body = await readBody(c);
  const idText = formText(body, 'item_id');
  // In a form the id arrives as text, so bodyInt, which wants a JSON number, cannot be used here.
  if (!/^\d{1,15}$/.test(idText)) throw new ApiError(422, 'item_ids_invalid');
  const item = ownItem(c, Number(idText));
  // One route takes both kinds. If a form carries both fields, the video is stored and the picture
  // is ignored.
  const isVideo = body.video !== undefined;
  const count = (kind: string) =>
    db
      .prepare('SELECT COUNT(*) FROM item_media WHERE item_id = ? AND kind = ?')
      .pluck()
      .get(item.id, kind) as number;
  let url: string;
  if (isVideo) {
    const bytes = await checkedVideo(body.video);
    if (count('video') > 0) throw new ApiError(422, 'item_video_exists');
    url = store(db, bytes, 'mp4');
  } else {
    const image = await checkedImage(body.image);
    // Counted after the file has been read. From here to the insert nothing is awaited, so two
    // uploads in this process cannot both take the last place.
    if (count('image') >= MAX_IMAGES) throw new ApiError(422, 'item_images_too_many');
    url = store(db, image.bytes, image.ext);
  }
  // The count serves as the next position. After a deletion it can repeat one: with 0, 1, 2 and
  // the first removed, the new file also gets 2. The read then sorts by id, which puts the newer
  // one last.
  const order = count(isVideo ? 'video' : 'image');
  db.prepare('INSERT INTO item_media (item_id, kind, url, sort_order) VALUES (?, ?, ?, ?)').run(
    item.id,
    isVideo ? 'video' : 'image',
    url,
    order,
  );
  return reply(c, null, 'media_added');
}

function deleteMedia(c: AppContext): Response {
  const db = c.get('db');
  const row = ownRow(c, 'item_media');
  // The row goes first, so no stored address is left pointing to a file that has been removed.
  // Videos are deleted this way too.
  db.prepare('DELETE FROM item_media WHERE id = ?').run(row.id);
  unlinkStored(db, String(row.url));
  return reply(c, null, 'media_removed');
}

// ---------- stock ----------

async function changeQuantity(c: AppContext, sign: 1 | -1): Promise<Response> {
  const db = c.get('db');
  const row = ownRow(c, 'item_quantities');
  const amount = bodyInt(await readBody(c), 'quantity', 'quantity_invalid');
  // bodyInt lets 0 through, but a change of nothing is refused here.
  if (amount < 1 || amount > MAX_QUANTITY) throw new ApiError(422, 'quantity_invalid');
  const current = row.quantity as number;
  // Taking exactly the whole stock is allowed and leaves the row with 0.
  if (sign < 0 && amount > current) throw new ApiError(422, 'quantity_too_large');
  // Only an increase can meet the cap: 999,999,999 plus 5 is stored as 1,000,000,000.
  db.prepare('UPDATE item_quantities SET quantity = ? WHERE id = ?').run(
    Math.min(current + sign * amount, MAX_QUANTITY),
    row.id,
  );
  return reply(c, null, 'quantity_changed');
}

// ---------- the texts and prices ----------

async function updateMyItem(c: AppContext): Promise<Response> {
  const item = ownItem(c, pathId(c));
  const body = await readBody(c);
  // The item_id may be left out of the body. If it is sent, it must be the same number as in the
  // path; the same digits as text are refused.
  if (body.item_id !== undefined && body.item_id !== item.id) throw new ApiError(422, 'item_ids_invalid');
  const texts = checkedTexts(body);
  const prices = checkedPrices(body.price, body.purchase_price);
  // All six columns are replaced, so the body must carry every text and price. A missing one is
  // refused above and does not keep its old value.
  c.get('db')
    .prepare(
      `UPDATE items SET name_ar = @name_ar, name_en = @name_en, description_ar = @description_ar,
              description_en = @description_en, price = @price, purchase_price = @purchase_price WHERE id = @id`,
    )
    .run({ ...texts, ...prices, id: item.id });
  return reply(c, null, 'item_updated');
}

// ---------- reads ----------

function name(lang: Lang, alias: string, column = 'name'): string {
  // one of two fixed column names, never text from the request
  return `${alias}.${column}_${lang === 'en' ? 'en' : 'ar'}`;
}

function mediaUrl(c: AppContext, url: string): string {
  // Full web addresses pass through unchanged. One made by store, such as "uploads/" and a name,
  // gets the origin of the request and "/api/user/", which leads to serveUpload.
  return /^https?:\/\//.test(url) ? url : `${new URL(c.req.url).origin}/api/user/${url}`;
}

function getOneItem(c: AppContext): Response {
  const db = c.get('db');
  const lang = c.get('lang');
  const { id } = ownItem(c, pathId(c));
  // The inner query picks one offer, the active and running one with the highest percent, so the
  // item stays a single row. The left joins keep an item without an offer; its percent is then
  // null.
  const item = db
    .prepare(
      `SELECT i.id, i.merchant_id, i.name_ar, i.name_en, i.description_ar, i.description_en, i.price,
              i.purchase_price, i.is_blocked, i.is_completed, io.percent, ${name(lang, 'oc')} AS offer_name,
              (SELECT AVG(rate) FROM item_rates r WHERE r.item_id = i.id) AS rate
         FROM items i
         LEFT JOIN item_offers io ON io.id = (
           SELECT io2.id FROM item_offers io2 JOIN offer_categories oc2 ON oc2.id = io2.offer_category_id
            WHERE io2.item_id = i.id AND io2.is_active = 1 AND ${running('oc2')} ORDER BY io2.percent DESC LIMIT 1)
         LEFT JOIN offer_categories oc ON oc.id = io.offer_category_id
        WHERE i.id = ?`,
    )
    .get(id) as Record<string, unknown> & { price: string; percent: number | null; rate: number | null };
  // Pictures and videos share this shape, so the address of a video is also called image.
  const media = (kind: string) =>
    (
      db
        .prepare('SELECT id, url FROM item_media WHERE item_id = ? AND kind = ? ORDER BY sort_order, id')
        .all(id, kind) as {
        id: number;
        url: string;
      }[]
    ).map((m) => ({ id: m.id, image: mediaUrl(c, m.url) }));
  // Prepared once and run for each kind below. Rows with the same version number across the kinds
  // together describe one batch.
  const values = db.prepare(
    `SELECT v.id, v.item_measurement_id, v.measurement_value_id, v.version, ${name(lang, 'mv', 'value')} AS value_name
       FROM item_measurement_values v JOIN measurement_values mv ON mv.id = v.measurement_value_id
      WHERE v.item_measurement_id = ? ORDER BY v.version, v.id`,
  );
  const cents = centsOf(item.price);
  // The row is spread first so that the fields after it replace its raw price, offer name and
  // rate. Without an offer both offer fields are null. A missing rate becomes "0", and an average
  // of 4 becomes "4.0".
  const data = {
    ...item,
    price: priceText(cents, 'USD'),
    offer_price: item.percent === null ? null : priceText(offerCents(cents, item.percent), 'USD'),
    offer_name: item.percent === null ? null : item.offer_name,
    rate: item.rate === null ? '0' : item.rate.toFixed(1),
    item_categories: db
      .prepare(
        `SELECT ic.id, ic.category_id, ${name(lang, 'c')} AS category_name
           FROM item_categories ic JOIN categories c ON c.id = ic.category_id WHERE ic.item_id = ? ORDER BY ic.id`,
      )
      .all(id),
    item_videos: media('video'),
    item_images: media('image'),
    item_tags: db
      .prepare(
        `SELECT it.id, it.tag_id, ${name(lang, 't')} AS tag_name
           FROM item_tags it JOIN tags t ON t.id = it.tag_id WHERE it.item_id = ? ORDER BY it.id`,
      )
      .all(id),
    item_measurements: (
      db
        .prepare(
          `SELECT im.id, im.measurement_id, ${name(lang, 'm')} AS measurement_name, m.is_color
             FROM item_measurements im JOIN measurements m ON m.id = im.measurement_id
            WHERE im.item_id = ? ORDER BY im.id`,
        )
        .all(id) as { id: number }[]
    ).map((kind) => ({ ...kind, item_measurement_values: values.all(kind.id) })),
    item_quantities: db
      .prepare('SELECT id, version, quantity FROM item_quantities WHERE item_id = ? ORDER BY version')
      .all(id),
  };
  return reply(c, data);
}

function getItemMeasurements(c: AppContext): Response {
  const db = c.get('db');
  const lang = c.get('lang');
  const { id } = ownItem(c, pathId(c));
  // Lists every value a kind offers, not just those the item uses. These value ids are what a
  // batch in addItemBatches has to send.
  const values = db.prepare(
    `SELECT id, measurement_id, ${name(lang, 'mv', 'value')} AS name FROM measurement_values mv
      WHERE measurement_id = ? ORDER BY id`,
  );
  // Here id is the measurement's own id, whereas getOneItem returns the id of the link row and
  // gives the measurement separately.
  const kinds = (
    db
      .prepare(
        `SELECT m.id, m.is_color, ${name(lang, 'm')} AS name FROM item_measurements im
           JOIN measurements m ON m.id = im.measurement_id WHERE im.item_id = ? ORDER BY im.id`,
      )
      .all(id) as { id: number }[]
  ).map((kind) => ({ ...kind, measurement_values: values.all(kind.id) }));
  return reply(c, kinds);
}

export function merchantItemEditorRoutes({ user, merchant }: Roots): void {
  // Ten pictures of 5 MB, a video of 20 MB and 1 MB of slack make 71 MB. Raising one of the file
  // limits raises this bound with it.
  const creationLimit = takesForm(
    MAX_IMAGES * MAX_IMAGE_BYTES + MAX_VIDEO_BYTES + FORM_SLACK_BYTES,
    'upload_too_large',
  );
  // Only one file is stored per request, so the larger kind, the video, sets the bound: 20 + 1 =
  // 21 MB.
  const mediaLimit = takesForm(MAX_VIDEO_BYTES + FORM_SLACK_BYTES, 'upload_too_large');
  merchant.post('/add_item_step_1', merchantOnly, creationLimit, addItemStepOne);
  // the JSON commands get a smaller bound than the app-wide one
  const small = uploadLimit(FORM_SLACK_BYTES);
  // In these routes merchantOnly stands before the body limit and the handler, which relies on it
  // when it asks for the merchant's id.
  merchant.post('/add_item_measurement/:id', merchantOnly, small, addItemBatches);
  merchant.post('/add_item_category', merchantOnly, small, (c) => addLink(c, 'category'));
  merchant.post('/add_item_tag', merchantOnly, small, (c) => addLink(c, 'tag'));
  merchant.post('/add_item_image', merchantOnly, mediaLimit, addItemMedia);
  // The id in the three delete routes and the two quantity routes is that of the link, media or
  // stock row. In the other routes with an id it is the item's.
  merchant.delete('/delete_item_category/:id', merchantOnly, deleteCategory);
  merchant.delete('/delete_item_tag/:id', merchantOnly, deleteTag);
  merchant.delete('/delete_item_image/:id', merchantOnly, deleteMedia);
  merchant.post('/increase_item_quantity/:id', merchantOnly, small, (c) => changeQuantity(c, 1));
  merchant.post('/decrease_item_quantity/:id', merchantOnly, small, (c) => changeQuantity(c, -1));
  merchant.get('/get_item_measurements/:id', merchantOnly, getItemMeasurements);
  merchant.get('/get_one_item/:id', merchantOnly, getOneItem);
  merchant.post('/update_my_item/:id', merchantOnly, small, updateMyItem);
  // what the uploads are served as: only names made here, with the type their content was checked for
  user.get('/uploads/:name', serveUpload);
}
