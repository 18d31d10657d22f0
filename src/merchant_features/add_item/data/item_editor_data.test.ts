// @vitest-environment node
import { setApiOrigin } from '../../../core/config/api_config';
import { JsonShapeError } from '../../../core/general_model/json_reader';
import { seedSession, startTestServer, type TestServer } from '../../../testing/test_support';
import { AddItemStepOneBody } from '../domain/usecases/add_item_step_one_usecase';
import { AddItemStepTowBody, Measurement } from '../domain/usecases/add_item_step_tow_usecase';
import { AddItemCategoryBody } from '../domain/usecases/item_attributes/add_item_category_usecase';
import { AddItemImageBody } from '../domain/usecases/item_attributes/add_item_image_usecase';
import { DecreaseItemQuantityBody } from '../domain/usecases/item_attributes/decrease_item_quantity_usecase';
import { UpdateMyItemBody } from '../domain/usecases/update_my_item_usecase';
import { ItemRepoImp } from './item_repo_imp';
import { addItemImageRequest, addItemStepOneRequest } from './merchant_item_datasource';
import { itemMeasurementsModelFromJson } from './models/item_meaurements_model';
import { merchantItemDetailsModelFromJson } from './models/merchant_item_details_model';

/**
 * The text defaults to a single character because no test here checks a file's contents, only its
 * name and position among the parts.
 */
const file = (name: string, text = 'x') => new File([text], name);

/**
 * Two categories, no tags, one measurement kind and three pictures, so the expected part list
 * below follows from these arguments: two category_ids entries, no tags entry and images[0] to
 * images[2].
 */
const stepOne = (video: File | null, price = 15) =>
  new AddItemStepOneBody(
    [4, 9],
    'اسم',
    'Name',
    'وصف',
    'Description',
    price,
    0,
    [],
    [3],
    [file('a.png'), file('b.png'), file('c.png')],
    video,
  );

/**
 * Shared by all tests in the file; its request log and its reply are reset before each one.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// Drops the origin override before closing the server, so the override does not outlive the server
// it points to.
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
// Emptying the log in place makes requests[0] the first request of the current test, which
// partNames relies on. The successful reply set here holds until a test sets its own.
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant' });
  setApiOrigin(server.origin);
  server.requests.length = 0;
  server.reply(200, JSON.stringify({ success: true, message: 'ok', data: { item_id: 7 } }));
});

/** The multipart part names of the last request, in the order they were sent. */
const partNames = () =>
  [...server.requests[0].body.toString('latin1').matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

describe('the creation form', () => {
  it('sends the six texts, the ids and the pictures in order, and waits a minute', async () => {
    const request = addItemStepOneRequest(stepOne(null));
    expect(request.timeout).toBe(60_000);
    await request.callRequest();
    // The texts come first in getBody order, then the indexed ids, then the files. The empty tag
    // list leaves no part at all between category_ids[1] and measurements[0].
    expect(partNames()).toEqual([
      'name_ar',
      'name_en',
      'description_ar',
      'description_en',
      'price',
      'purchase_price',
      'category_ids[0]',
      'category_ids[1]',
      'measurements[0]',
      'images[0]',
      'images[1]',
      'images[2]',
    ]);
    const body = server.requests[0].body.toString('utf8');
    // The blank line ends the part's headers, so the pattern pins the whole value: 15 must arrive
    // as 15.0, and 0 as 0.0.
    expect(body).toMatch(/name="price"\r\n\r\n15\.0\r\n/);
    expect(body).toMatch(/name="purchase_price"\r\n\r\n0\.0\r\n/);
    // The test files are created without a type, and the part is then expected to be labelled
    // application/octet-stream.
    expect(body).toMatch(/name="images\[0\]"; filename="a.png"\r\nContent-Type: application\/octet-stream/);
  });

  it('sends a chosen video last and waits three minutes', async () => {
    const request = addItemStepOneRequest(stepOne(file('clip.mp4')));
    expect(request.timeout).toBe(180_000);
    await request.callRequest();
    expect(partNames().slice(-2)).toEqual(['images[2]', 'video']);
  });

  // Whole numbers gain ".0", while fractions keep their shortest text. This reads getBody
  // directly, so no request is sent.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('writes the price %s as %s', (price, text) => {
    expect(stepOne(null, price).getBody().price).toBe(text);
  });

  it.each([
    [false, 'image', 60_000],
    [true, 'video', 180_000],
  ])('sends one upload (video %s) under "%s"', (isVideo, field, timeout) => {
    // The request is only built, never sent; its files, timeout and fields are read from the
    // object itself.
    const request = addItemImageRequest(new AddItemImageBody(file('f'), 12, isVideo));
    expect([request.files.map((f) => f.fieldName), request.timeout]).toEqual([[field], timeout]);
    expect([...(request.fields as Map<string, unknown>)]).toEqual([['item_id', '12']]);
  });
});

describe('the JSON bodies and paths', () => {
  // Created while the tests are being collected, before the server is up. That works because the
  // datasource holds no address: each call builds its own request.
  const repo = new ItemRepoImp();
  // Gives "METHOD path body" without the common path prefix. A request with an empty body
  // therefore ends in a space, as in the expected deletion text.
  const lastRequest = () => {
    const r = server.requests[server.requests.length - 1];
    return `${r.method} ${r.url.replace('/api/merchant/', '')} ${r.body.toString('utf8')}`;
  };

  // Each row holds a function rather than a promise, so its request starts inside the test, after
  // beforeEach has set the origin and the reply. The first row lists kind 2 before kind 1 to show
  // that the values follow the map's insertion order, not its sorted keys.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'batches: quantities and value ids as texts, in the values order',
      () =>
        repo.addItemStepTow(
          new AddItemStepTowBody(7, [
            new Measurement(
              5,
              new Map([
                [2, 12],
                [1, 7],
              ]),
            ),
          ]),
          7,
        ),
      'POST add_item_measurement/7 {"measurements":[{"quantity":"5","values":["12","7"]}]}',
    ],
    [
      'the update body: prices as JSON numbers',
      () => repo.updateMyItem(new UpdateMyItemBody(7, 'a', 'b', 'c', 'd', 15, 2.5), 7),
      'POST update_my_item/7 {"item_id":7,"name_ar":"a","name_en":"b","description_ar":"c","description_en":"d","price":15,"purchase_price":2.5}',
    ],
    [
      'a category link',
      () => repo.addItemCategory(new AddItemCategoryBody(3, 7)),
      'POST add_item_category {"category_id":3,"item_id":7}',
    ],
    [
      'a stock change goes to the quantity row',
      () => repo.decreaseItemQuantity(new DecreaseItemQuantityBody(41, 2), 41),
      'POST decrease_item_quantity/41 {"quantity":2}',
    ],
    ['an image deletion', () => repo.deleteItemImage(5), 'DELETE delete_item_image/5 '],
  ])('%s', async (_label, call, expected) => {
    await call();
    expect(lastRequest()).toBe(expected);
  });

  // The status is 200 here, so it is the success flag alone that makes the result a Left. If the
  // result were a Right, the expression would be false and the comparison would fail.
  it('turns a reply with success false into a failure with its message', async () => {
    server.reply(200, JSON.stringify({ success: false, message: 'Not yours' }));
    const result = await repo.deleteItemTag(1);
    expect(result.isLeft() && result.value.message).toBe('Not yours');
  });
});

describe('the two reads', () => {
  it('reads data null as no item, and a missing video list as empty', () => {
    expect(read('{"success":true,"data":null}').data).toBeUndefined();
    // This reply has no success or message key either, and still decodes.
    const item = read('{"data":{"id":1,"item_images":[{"id":2,"image":"u"}]}}').data;
    expect([item?.itemVideos, item?.itemImages.length]).toEqual([[], 1]);
  });

  it('reads the item measurements and an absent list as empty', () => {
    expect(itemMeasurementsModelFromJson('{"success":true}').data).toEqual([]);
    const [kind] = itemMeasurementsModelFromJson(
      '{"data":[{"id":3,"is_color":1,"name":"Colour","measurement_values":[{"id":12,"measurement_id":3,"name":"#FF0000"}]}]}',
    ).data;
    expect([kind.id, kind.measurementValues[0].name]).toEqual([3, '#FF0000']);
  });

  // The three cases are a text where an integer belongs, a fraction where an integer belongs, and
  // an object where a list belongs.
  it.each([
    '{"data":{"id":"1"}}',
    '{"data":{"item_quantities":[{"id":1,"quantity":1.5}]}}',
    '{"data":{"item_images":{"id":1}}}',
  ])('refuses a value of the wrong type: %s', (text) => {
    // The decoder throws synchronously, so the call is wrapped in a function for toThrow to catch
    // the error.
    expect(() => read(text)).toThrow(JsonShapeError);
  });
});

function read(text: string) {
  return merchantItemDetailsModelFromJson(text);
}
