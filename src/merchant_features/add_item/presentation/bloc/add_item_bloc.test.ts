// @vitest-environment node
import type http from 'node:http';
import { setApiOrigin } from '../../../../core/config/api_config';
import { flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { AddItemStepOneBody } from '../../domain/usecases/add_item_step_one_usecase';
import { UpdateMyItemBody } from '../../domain/usecases/update_my_item_usecase';
import {
  AddBatchEvent,
  AddItemBloc,
  AddItemStepOneEvent,
  AddItemStepOneStatus,
  AddItemStepTwoStatus,
  DeleteItemImageEvent,
  DeleteItemTagEvent,
  GetAddItemFiltersEvent,
  GetOneItemEvent,
  GetOneItemStatus,
  RemoveBatchEvent,
  SelectItemImagesEvent,
  UpdateBatchValueEvent,
  UpdateMyItemEvent,
  UpdateMyItemStatus,
} from './add_item_bloc';

type Json = Record<string, unknown>;

/**
 * Two details matter to the tests below: the picture and the video share id 3, and the measurement
 * row has no measurement_id.
 */
const item = {
  id: 7,
  item_categories: [{ id: 1, category_id: 4, category_name: 'A' }],
  item_tags: [{ id: 2, tag_id: 5, tag_name: 'T' }],
  item_images: [{ id: 3, image: 'i' }],
  item_videos: [{ id: 3, image: 'v' }],
  item_measurements: [{ id: 9, measurement_name: 'Size', item_measurement_values: [] }],
};

/** Answers by path; `replies` overrides one path's answer. */
let replies: Record<string, [number, Json]>;
let server: TestServer;
let bloc: AddItemBloc;

/**
 * Looks for an override first, then a default list, then a plain success that names the path.
 */
function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
  // Keeps the first path segment after the prefix, so '/api/merchant/get_one_item/7' becomes
  // 'get_one_item' and one reply key serves every id.
  const path = (req.url ?? '').replace('/api/merchant/', '').replace(/[/?].*$/, '');
  const defaults: Record<string, [number, Json]> = {
    get_categories: [200, { data: [{ id: 4, name: 'A' }] }],
    get_tags: [200, { data: [{ id: 5, name: 'T' }] }],
    get_measurements: [200, { data: [{ id: 9, name: 'Size' }] }],
    get_one_item: [200, { success: true, data: item }],
  };
  const [status, body] = replies[path] ?? defaults[path] ?? [200, { success: true, message: `${path} done` }];
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = await startTestServer();
  server.route(handle);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
// The server is shared by all tests, so its request log and the overrides are emptied here; the
// bloc is made anew so that no state carries over.
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant' });
  setApiOrigin(server.origin);
  server.requests.length = 0;
  replies = {};
  bloc = new AddItemBloc();
});
afterEach(() => bloc.close());

const sent = () => server.requests.map((r) => r.url.replace('/api/merchant/', ''));
/**
 * Waits until no field whose name ends in Status is at 'load'. Flushing first lets queued events
 * start; without it, a check made before the first load state would pass at once. Each retry
 * flushes again, so a reload queued by a finished command is waited for too.
 */
const settle = () =>
  vi.waitFor(async () => {
    await flush();
    const s = bloc.state;
    const busy = Object.entries(s).some(([k, v]) => k.endsWith('Status') && v === 'load');
    expect(busy).toBe(false);
  });
const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `${i}.png`));
const stepOne = () => new AddItemStepOneBody([4], 'ا', 'a', 'و', 'd', 15, 0, [5], [9], files(1));

// Picks are accepted or refused as a whole: 8 + 3 = 11 is over the limit and leaves 8, while 8 + 2
// = 10 just fits.
describe('step one', () => {
  it.each([
    [8, 3, 8, 'maximumTenImages'],
    [8, 2, 10, ''],
  ])('with %s pictures held, picking %s keeps %s', async (held, picked, kept, error) => {
    bloc.add(new SelectItemImagesEvent(files(held)));
    bloc.add(new SelectItemImagesEvent(files(picked)));
    await flush();
    expect([bloc.state.itemImages.length, bloc.state.messageErrorImages]).toEqual([kept, error]);
  });

  it.each<[string, [number, Json], AddItemStepOneStatus, string, number | undefined]>([
    [
      'the new id',
      [200, { success: true, message: 'Created', data: { item_id: 12 } }],
      AddItemStepOneStatus.succ,
      'Created',
      12,
    ],
    [
      'no item id: a failure with the message',
      [200, { success: true, message: 'Odd', data: {} }],
      AddItemStepOneStatus.fail,
      'Odd',
      undefined,
    ],
    [
      'success false: a failure',
      [200, { success: false, message: 'No' }],
      AddItemStepOneStatus.fail,
      'No',
      undefined,
    ],
    [
      'a refusal',
      [422, { success: false, message: 'Bad price' }],
      AddItemStepOneStatus.fail,
      'Bad price',
      undefined,
    ],
  ])('a reply with %s', async (_label, reply, status, message, id) => {
    replies.add_item_step_1 = reply;
    bloc.add(new AddItemStepOneEvent(stepOne()));
    await settle();
    // messageError holds the reply's message on success as well as on failure, hence 'Created' in
    // the first case.
    expect([bloc.state.addItemStepOneStatus, bloc.state.messageError, bloc.state.itemId]).toEqual([
      status,
      message,
      id,
    ]);
  });

  // Both events are queued before anything is awaited; one logged request proves that the second
  // was dropped, not delayed.
  it('ignores a second press while the first request runs', async () => {
    bloc.add(new AddItemStepOneEvent(stepOne()));
    bloc.add(new AddItemStepOneEvent(stepOne()));
    await settle();
    expect(sent()).toEqual(['add_item_step_1']);
  });

  it('keeps the lists and reports the categories failure first when all three fail', async () => {
    for (const path of ['get_categories', 'get_tags', 'get_measurements'])
      replies[path] = [422, { message: `${path} failed` }];
    // All three replies are refusals, so the message shows which failure wins, and the empty list
    // shows that nothing was written.
    bloc.add(new GetAddItemFiltersEvent());
    await settle();
    expect([bloc.state.messageError, bloc.state.categories]).toEqual(['get_categories failed', []]);
  });
});

describe('batches', () => {
  it('keeps a kind in its place when its value changes, and clears a failed save', async () => {
    bloc.add(new AddBatchEvent());
    bloc.add(new UpdateBatchValueEvent(0, 1, 10));
    bloc.add(new UpdateBatchValueEvent(0, 2, 20));
    // as if a save had failed
    (bloc as unknown as { setState(s: unknown): void }).setState(
      bloc.state.copyWith({ addItemStepTwoStatus: AddItemStepTwoStatus.fail }),
    );
    // Kept to prove that editing a value carries the same controller object into the copied batch.
    const controller = bloc.state.batches[0].quantityController;
    bloc.add(new UpdateBatchValueEvent(0, 1, 11));
    await flush();
    const [batch] = bloc.state.batches;
    // The spread exposes the Map's order: kind 1 is still first although it was set last.
    expect([...batch.selectedValues]).toEqual([
      [1, 11],
      [2, 20],
    ]);
    expect(batch.quantityController).toBe(controller);
    expect(bloc.state.addItemStepTwoStatus).toBe(AddItemStepTwoStatus.init);
    bloc.add(new RemoveBatchEvent(0));
    await flush();
    expect(bloc.state.batches).toEqual([]);
  });
});

describe('the update screen', () => {
  // Most deletions take the item to reload from the loaded details, so these tests load item 7
  // first.
  const loaded = async () => {
    bloc.add(new GetOneItemEvent(7));
    await settle();
  };
  const saved = async () => {
    bloc.add(new UpdateMyItemEvent(new UpdateMyItemBody(7, 'a', 'b', 'c', 'd', 15, 0)));
    await settle();
    expect(bloc.state.updateMyItemStatus).toBe(UpdateMyItemStatus.succ);
  };

  // The fixture's measurement row lacks measurement_id, which gives [0]; its row id 9 must not be
  // used in its place.
  it('takes the selections from the loaded item, a missing id as 0', async () => {
    await loaded();
    expect([bloc.state.selectedCategories, bloc.state.selectedTags, bloc.state.selectedMeasurements]).toEqual(
      [[4], [5], [0]],
    );
  });

  // The two deletions follow different rules on the save status, so each has its own expected
  // value.
  it.each<[string, () => DeleteItemTagEvent | DeleteItemImageEvent, UpdateMyItemStatus]>([
    ['deleting a tag keeps the save', () => new DeleteItemTagEvent(2), UpdateMyItemStatus.succ],
    ['deleting a picture clears it', () => new DeleteItemImageEvent(3), UpdateMyItemStatus.init],
  ])('after a save, %s', async (_label, event, expected) => {
    await loaded();
    await saved();
    // the save does not load the item again
    expect(sent().filter((p) => p.startsWith('get_one_item'))).toHaveLength(1);
    // the reload clears the save either way: look at the state that reports the deletion
    let afterDeletion: UpdateMyItemStatus | undefined;
    const unsubscribe = bloc.subscribe((s) => {
      // Only the first matching state is recorded. The deletion status stays 'succ' while the
      // reload runs, and by then the save is back at init, which would hide the difference.
      if (
        afterDeletion === undefined &&
        (s.deleteItemTagStatus === 'succ' || s.deleteItemImageStatus === 'succ')
      )
        afterDeletion = s.updateMyItemStatus;
    });
    bloc.add(event());
    await settle();
    unsubscribe();
    expect(afterDeletion).toBe(expected);
    expect(bloc.state.getOneItemStatus).toBe(GetOneItemStatus.succ);
  });

  it('prunes a picture and a video sharing the deleted id before the reload', async () => {
    await loaded();
    // With the reload refused, the lists can only be empty because of the local pruning; a good
    // reload would bring both rows back from the fixture.
    replies.get_one_item = [422, { message: 'reload failed' }];
    bloc.add(new DeleteItemImageEvent(3));
    await settle();
    expect([bloc.state.itemDetails?.data?.itemImages, bloc.state.itemDetails?.data?.itemVideos]).toEqual([
      [],
      [],
    ]);
    // Confirms that the reload was really tried and failed, and that the pruned details outlived
    // it.
    expect(bloc.state.getOneItemMessage).toBe('reload failed');
  });
});
