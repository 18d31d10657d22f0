// @vitest-environment node
import { hashPassword } from '../../security';
import { loginToken, MERCHANT_PHONE, post, SAMPLE_PASSWORD, seededApp } from '../../test_support';
import { insertUser } from '../../users';
import { MAX_VIDEO_BYTES } from './item_editor';

/**
 * Stands for a JSON object that has not been checked, so each test casts the fields it reads.
 */
type Json = Record<string, unknown>;

/**
 * One app and one database serve all the tests here. The tests that change an item create their
 * own, and counts are compared before and after instead of with fixed numbers.
 */
const { db, app } = await seededApp();
const token = await loginToken(app, 'merchant', MERCHANT_PHONE);
/**
 * The language header matters because several tests look for English words in the refusal
 * messages.
 */
const auth = { authorization: `Bearer ${token}`, 'accept-language': 'en' };

/**
 * A second merchant with an item of its own. The row really exists, so a refusal further down is
 * about who owns it and not about a missing id.
 */
const otherId = insertUser(db, {
  account_type: 'Merchant',
  name: 'Other store',
  phone: '0991000098',
  password_hash: await hashPassword(SAMPLE_PASSWORD),
  is_verify: 1,
});
const otherItem = Number(
  db
    .prepare("INSERT INTO items (merchant_id, name_ar, name_en, price) VALUES (?, 'آخر', 'Other', '10.00')")
    .run(otherId).lastInsertRowid,
);

/**
 * Returns the first column of the first row. The cast hides the empty case: with no matching row
 * the result is undefined, not a number.
 */
const pluck = (sql: string, ...args: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...args) as number;
/**
 * Creation refuses blocked categories, so blocked ones are left out here.
 */
const categoryIds = db
  .prepare('SELECT id FROM categories WHERE is_blocked = 0 LIMIT 2')
  .pluck()
  .all() as number[];
const colour = pluck('SELECT id FROM measurements WHERE is_color = 1 LIMIT 1');
/**
 * The batch tests use the first two entries as two different values of the same kind.
 */
const colourValues = db
  .prepare('SELECT id FROM measurement_values WHERE measurement_id = ? ORDER BY id')
  .pluck()
  .all(colour) as number[];

/**
 * Only the first eight bytes are compared by imageType, so this short array passes as a picture
 * although it holds no image data.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The text "ftyp" has to start at byte 4, because that is the place isMp4 looks at.
 */
const MP4 = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypisom'), 0, 0, 0, 0]);
/**
 * The declared type does not say PNG, so an accepted upload shows that the bytes decided, not the
 * type sent by the client.
 */
const png = (name = 'a.png') => new File([PNG], name, { type: 'application/octet-stream' });

/**
 * Files come as pairs of field name and file, so a test can send fields such as "images[0]" and
 * "video" together in a chosen order.
 */
function form(fields: Record<string, string>, files: [string, File][] = []): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [k, f] of files) data.append(k, f, f.name);
  return data;
}

/**
 * Valid texts and prices without a category. Creation needs at least one, so each caller adds its
 * own.
 */
const texts = {
  name_ar: 'قميص',
  name_en: 'Shirt',
  description_ar: 'قميص قطن',
  description_en: 'Cotton shirt',
  price: '15.0',
  purchase_price: '0.0',
};

/**
 * No content type is set for forms: the runtime adds it with the multipart boundary, and a
 * hand-written one would lack that. The body is always parsed as JSON, so uploaded files are
 * fetched with app.request instead.
 */
async function send(path: string, init: RequestInit = {}) {
  const res = await app.request(`/api/merchant/${path}`, { ...init, headers: { ...auth, ...init.headers } });
  return { status: res.status, json: (await res.json()) as Json };
}

const create = (fields: Record<string, string>, files: [string, File][]) =>
  send('add_item_step_1', { method: 'POST', body: form(fields, files) });

/**
 * Makes an item with two categories and one measurement kind, the colour. It has no stock yet. The
 * status is checked here, so a failed creation stops the test at its cause.
 */
async function newItem(images = 3): Promise<number> {
  const { status, json } = await create(
    {
      ...texts,
      'category_ids[0]': String(categoryIds[0]),
      'category_ids[1]': String(categoryIds[1]),
      'measurements[0]': String(colour),
    },
    Array.from({ length: images }, (_, i) => [`images[${i}]`, png()] as [string, File]),
  );
  expect(status).toBe(200);
  return (json.data as { item_id: number }).item_id;
}

const oneItem = async (id: number) => (await send(`get_one_item/${id}`)).json.data as Json;
const postJson = (path: string, body: unknown) => post(app, `/api/merchant/${path}`, body, auth);

describe('creating an item in two steps', () => {
  it('stores the texts, links and pictures, then the batches complete it', async () => {
    const id = await newItem();
    let item = await oneItem(id);
    // The form sent "15.0" and "0.0". The price is stored with two decimals as "15.00", while the
    // purchase price is shortened to "0".
    expect(item).toMatchObject({ name_en: 'Shirt', price: '15.00', purchase_price: '0', is_completed: 0 });
    expect((item.item_categories as Json[]).map((r) => r.category_id)).toEqual(categoryIds);
    const images = item.item_images as { image: string }[];
    expect(images).toHaveLength(3);
    // served back under a name made by the backend, with the type its content was checked for
    const picture = await app.request(new URL(images[0].image).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    // The client's file name is never the stored one (a generated name may end in "a" by chance).
    expect(new URL(images[0].image).pathname.split('/').at(-1)).not.toBe('a.png');

    const kinds = (await send(`get_item_measurements/${id}`)).json.data as Json[];
    // The ids returned here are those of the measurements themselves, not of the rows linking them
    // to the item.
    expect(kinds.map((k) => k.id)).toEqual([colour]);
    const batch = await postJson(`add_item_measurement/${id}`, {
      measurements: [
        { quantity: '5', values: [String(colourValues[0])] },
        { quantity: '2', values: [String(colourValues[1])] },
        // the same values again add to the first batch's stock
        { quantity: '1', values: [String(colourValues[0])] },
      ],
    });
    expect(batch.status).toBe(200);
    item = await oneItem(id);
    expect(item.is_completed).toBe(1);
    // The first and third batches share version 1, giving 5 + 1 = 6; the second becomes version 2
    // with 2.
    expect((item.item_quantities as Json[]).map((q) => q.quantity)).toEqual([6, 2]);
  });

  it.each<[string, Record<string, string>, [string, File][], number, string]>([
    ['a text file named .png', {}, [['images[0]', new File(['hello'], 'x.png')]], 422, 'picture'],
    [
      'eleven pictures',
      {},
      Array.from({ length: 11 }, (_, i) => [`images[${i}]`, png()]),
      422,
      '10 pictures',
    ],
    ['no picture', {}, [], 422, 'at least one picture'],
    ['a price of 0', { price: '0.0' }, [['images[0]', png()]], 422, 'price'],
    ['no category', { 'category_ids[0]': '' }, [['images[0]', png()]], 422, 'at least one category'],
    ['an unknown category', { 'category_ids[0]': '999999' }, [['images[0]', png()]], 422, 'ids'],
    [
      'a picture as the video',
      {},
      [
        ['images[0]', png()],
        ['video', png('v.mp4')],
      ],
      422,
      'MP4',
    ],
    [
      'a description of 10001 characters',
      { description_en: 'x'.repeat(10_001) },
      [['images[0]', png()]],
      422,
      '10000',
    ],
  ])('refuses %s with a message', async (_label, change, files, status, message) => {
    // Each case changes one thing in an otherwise valid request, so the expected message can only
    // come from that change.
    const fields = { ...texts, 'category_ids[0]': String(categoryIds[0]), ...change };
    // An empty category stands for "leave the field out". Sent as it is, the empty text would fail
    // the id pattern and give the message about ids instead of the one about a missing category.
    if (change['category_ids[0]'] === '') delete (fields as Record<string, string>)['category_ids[0]'];
    const before = pluck('SELECT COUNT(*) FROM items');
    const res = await create(fields, files);
    expect(res.status).toBe(status);
    expect(res.json.success).toBe(false);
    expect(String(res.json.message)).toContain(message);
    // A refused creation must not leave a row behind.
    expect(pluck('SELECT COUNT(*) FROM items')).toBe(before);
  });

  it('takes a video of exactly 20 MB and refuses one byte more', async () => {
    const video = (size: number) => {
      // Zeros fill the rest after the MP4 opening, so the size can be set to the exact byte.
      const bytes = new Uint8Array(size);
      bytes.set(MP4);
      return new File([bytes], 'v.mp4');
    };
    const fields = { ...texts, 'category_ids[0]': String(categoryIds[0]) };
    expect(
      (
        await create(fields, [
          ['images[0]', png()],
          ['video', video(MAX_VIDEO_BYTES)],
        ])
      ).status,
    ).toBe(200);
    // The whole form is still far below the 71 MB limit of the route, so the 422 comes from the
    // check of the video itself and not from the body limit.
    const tooBig = await create(fields, [
      ['images[0]', png()],
      ['video', video(MAX_VIDEO_BYTES + 1)],
    ]);
    expect(tooBig.status).toBe(422);
    expect(String(tooBig.json.message)).toContain('MP4');
  });

  it.each([
    ['a quantity as a number', [{ quantity: 5, values: [] }]],
    ['a value the item has no kind for', [{ quantity: '1', values: ['999999'] }]],
    ['a kind left without a value', [{ quantity: '1', values: [] }]],
    ['two values of one kind', [{ quantity: '1', values: colourValues.slice(0, 2).map(String) }]],
  ])('refuses batches with %s', async (_label, measurements) => {
    // The item has just one kind, the colour, so a valid batch would carry exactly one colour
    // value.
    const id = await newItem(1);
    const res = await postJson(`add_item_measurement/${id}`, { measurements });
    expect(res.status).toBe(422);
    // The whole list is checked before anything is written, so no stock row may exist.
    expect(pluck('SELECT COUNT(*) FROM item_quantities WHERE item_id = ?', id)).toBe(0);
  });
});

describe('changing an item', () => {
  it('adds pictures up to ten, then refuses the eleventh', async () => {
    // Starting at nine leaves room for one more: the tenth is taken and the next one meets the
    // limit.
    const id = await newItem(9);
    const upload = (file: File, field = 'image') =>
      send('add_item_image', { method: 'POST', body: form({ item_id: String(id) }, [[field, file]]) });
    expect((await upload(png())).status).toBe(200);
    const eleventh = await upload(png());
    expect(eleventh.status).toBe(422);
    expect(String(eleventh.json.message)).toContain('10 pictures');
    // Videos are counted apart from pictures, so a full set of pictures does not block one.
    const video = await upload(new File([MP4], 'v.mp4'), 'video');
    expect(video.status).toBe(200);
    const item = await oneItem(id);
    expect(item.item_images as Json[]).toHaveLength(10);
    const [row] = item.item_videos as { id: number; image: string }[];
    expect((await app.request(new URL(row.image).pathname)).headers.get('content-type')).toBe('video/mp4');
    // The delete route takes the id of a media row, whether it is a picture or a video.
    expect((await send(`delete_item_image/${row.id}`, { method: 'DELETE' })).status).toBe(200);
    // The 404 shows that the file has gone from the disk too, not just its row.
    expect((await app.request(new URL(row.image).pathname)).status).toBe(404);
  });

  it('saves the texts and prices sent as JSON numbers, and refuses a price of 0', async () => {
    const id = await newItem(1);
    // This route reads JSON, so prices may be numbers, unlike the form texts of the creation step.
    // The item_id must equal the id in the path.
    const body = { item_id: id, ...texts, price: 15, purchase_price: 2.5 };
    expect((await postJson(`update_my_item/${id}`, body)).status).toBe(200);
    expect(await oneItem(id)).toMatchObject({ price: '15.00', purchase_price: '2.5' });
    const refused = await postJson(`update_my_item/${id}`, { ...body, price: 0 });
    expect(refused.status).toBe(422);
  });

  it('links and unlinks categories and tags, keeping the last category', async () => {
    const id = await newItem(1);
    const tag = pluck('SELECT id FROM tags LIMIT 1');
    expect((await postJson('add_item_tag', { tag_id: tag, item_id: id })).status).toBe(200);
    // Linking the same tag again inserts nothing, and the route answers that with a refusal.
    expect((await postJson('add_item_tag', { tag_id: tag, item_id: id })).status).toBe(422);
    // These are the ids of the link rows, which the delete route expects, not the category ids.
    const [first, second] = (await oneItem(id)).item_categories as { id: number }[];
    expect((await send(`delete_item_category/${first.id}`, { method: 'DELETE' })).status).toBe(200);
    const last = await send(`delete_item_category/${second.id}`, { method: 'DELETE' });
    expect(last.status).toBe(422);
    expect(String(last.json.message)).toContain('only category');
  });

  it('changes a batch stock by its quantity row, never below 0', async () => {
    const id = await newItem(1);
    await postJson(`add_item_measurement/${id}`, {
      measurements: [{ quantity: '3', values: [String(colourValues[0])] }],
    });
    const [row] = (await oneItem(id)).item_quantities as { id: number }[];
    expect((await postJson(`increase_item_quantity/${row.id}`, { quantity: 2 })).status).toBe(200);
    // The stock is now 3 + 2 = 5, so taking 6 is refused, while taking exactly 5 below leaves 0.
    const tooMany = await postJson(`decrease_item_quantity/${row.id}`, { quantity: 6 });
    expect(tooMany.status).toBe(422);
    expect((await postJson(`decrease_item_quantity/${row.id}`, { quantity: 5 })).status).toBe(200);
    expect(pluck('SELECT quantity FROM item_quantities WHERE id = ?', row.id)).toBe(0);
    // Here the quantity must be a JSON number, although the batch route wants it as text.
    expect((await postJson(`increase_item_quantity/${row.id}`, { quantity: '1' })).status).toBe(422);
  });

  it.each([
    ['get_one_item', 'GET', () => `get_one_item/${otherItem}`],
    ['update_my_item', 'POST', () => `update_my_item/${otherItem}`],
    ['add_item_measurement', 'POST', () => `add_item_measurement/${otherItem}`],
  ])("refuses %s for another store's item", async (_label, method, path) => {
    // An empty object would fail the later body checks with 422, so a 400 shows that ownership is
    // checked before the content.
    const res = await send(path(), {
      method,
      ...(method === 'POST' ? { body: '{}', headers: { 'content-type': 'application/json' } } : {}),
    });
    expect(res.status).toBe(400);
    expect(res.json.success).toBe(false);
  });

  it.each(['../qirvo.sqlite', 'x.png', '00000000-0000-0000-0000-000000000000.svg'])(
    'serves no file for the name %s',
    async (name) => {
      // Encoding keeps the slash inside one path segment, so the name reaches the handler whole.
      // The last name has the right shape but an ending that is not stored.
      const res = await app.request(`/api/user/uploads/${encodeURIComponent(name)}`);
      expect(res.status).toBe(404);
    },
  );
});
