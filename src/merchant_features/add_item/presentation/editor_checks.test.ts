import { setToastHost, type ToastHost } from '../../../core/config/toast';
import { TextEditingController } from '../../../core/ui/text_editing_controller';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../l10n/later_texts';
import { setFilePicker } from '../../../platform/file_picker';
import { MemoryFilePicker } from '../../../platform/file_picker/memory';
import { AddItemState, MeasurementBatch } from './bloc/add_item_bloc';
import { MAX_VIDEO_BYTES, pickProductVideo } from './pick_product_video';
import { stepOneProblem } from './screen/add_item_screen';
import { mapBatchesToMeasurements, quantitiesValid } from './widgets/batch_fields';
import { hexToColor, priceProblem } from './widgets/editor_parts';

let toasts: string[];
/**
 * One picker serves all tests; each video case queues its own answer just before the pick.
 */
const picker = new MemoryFilePicker();

beforeAll(async () => {
  await loadLaterTexts();
  setFilePicker(picker);
});
afterAll(() => setFilePicker(undefined));
// A fresh list for each test, so a toast from one case can't be counted in the next.
beforeEach(() => {
  toasts = [];
  setToastHost({ showText: (text: string) => void toasts.push(text) } as unknown as ToastHost);
});
afterEach(() => setToastHost(undefined));

/**
 * A function rather than a constant, so the lookup runs inside the tests, after beforeAll has
 * loaded the later texts.
 */
const texts = () => lookupAppLocalizations('en');
/**
 * Passes all four list checks, so a row in the table below names only what it takes away.
 */
const ready = new AddItemState({
  selectedCategories: [1],
  selectedMeasurements: [2],
  selectedTags: [3],
  itemImages: [new File(['x'], 'a.png')],
});

describe("step one's checks after the form's own", () => {
  it.each<[string, Partial<AddItemState>, string, string, string | null]>([
    // categories, then kinds, then tags, then pictures, whatever is missing after them
    [
      'nothing chosen',
      { selectedCategories: [], selectedMeasurements: [], selectedTags: [], itemImages: [] },
      '',
      '',
      'Please select at least one category',
    ],
    [
      'no kind and no tag',
      { selectedMeasurements: [], selectedTags: [] },
      '1',
      '0',
      'Please select at least one measurement',
    ],
    [
      'no tag and no picture',
      { selectedTags: [], itemImages: [] },
      '1',
      '0',
      'Please select at least one tag',
    ],
    ['no picture', { itemImages: [] }, '1', '0', 'Please upload at least one image'],
    ['a blank price', {}, '  ', '0', 'Please enter the price'],
    ['a price of 0', {}, '0', '0', 'Invalid price value'],
    ['a price that is a word', {}, 'ten', '0', 'Invalid price value'],
    ['a negative purchase price', {}, '5', '-1', 'Invalid price value'],
    ['a purchase price of 0', {}, '15', '0', null],
    ['decimal prices', {}, '12.5', '3.25', null],
  ])('%s', (_label, change, price, purchase, expected) => {
    // A null result means that nothing stops the step. Rows with several things missing prove the
    // order, as only the first problem is reported.
    expect(stepOneProblem(texts(), ready.copyWith(change), price, purchase)).toBe(expected);
  });

  it('holds the update screen to the same prices', () => {
    expect(priceProblem(texts(), 'word', '0')).toBe('Invalid price value');
  });
});

describe('the video picker', () => {
  const mp4 = (size: number, name = 'clip.mp4') => new File([new Uint8Array(size)], name);

  it.each<[string, File | null, boolean, string[]]>([
    ['exactly 20 MB', mp4(MAX_VIDEO_BYTES), true, []],
    ['one byte more', mp4(MAX_VIDEO_BYTES + 1), false, ['Choose an MP4 video up to 20 MB']],
    ['another kind of file', mp4(10, 'clip.mov'), false, ['Choose an MP4 video up to 20 MB']],
    ['a cancel', null, false, []],
  ])('%s', async (_label, file, taken, shown) => {
    picker.answers.push(file ? [file] : null);
    // A cancel returns null, which equals the null `file`, so the second condition is needed to
    // count it as nothing taken.
    expect((await pickProductVideo(texts())) === file && file !== null).toBe(taken);
    expect(toasts).toEqual(shown);
  });
});

describe('batches as sent', () => {
  const batch = (quantity: string) =>
    new MeasurementBatch(
      new Map([
        [2, 12],
        [1, 7],
      ]),
      quantity,
      new TextEditingController(quantity),
    );

  it.each([
    ['5', 5, true],
    ['', 0, false],
    ['2.5', 0, false],
    ['0', 0, false],
    ['abc', 0, false],
  ])('a quantity typed as "%s" is sent as %s (accepted: %s)', (typed, sent, valid) => {
    const [measurement] = mapBatchesToMeasurements([batch(typed)]);
    // The values come out in the order the kinds were put into the map, 12 for kind 2 before 7 for
    // kind 1, and not sorted by kind.
    expect([measurement.quantity, [...measurement.values.values()]]).toEqual([sent, [12, 7]]);
    // The first batch is valid, so the result rests on the second: one bad quantity is enough to
    // refuse the whole set.
    expect(quantitiesValid([batch('3'), batch(typed)])).toBe(valid);
  });
});

// Leading hashes don't matter, and six digits give full opacity: 8E, C5 and 00 are 142, 197 and 0.
// Three digits are not doubled as in CSS. FFF is read as the number 00000FFF, so alpha is 00, red
// 00, green 0F (15) and blue FF (255).
it.each([
  ['#FFFFFF', 'rgb(255 255 255 / 100%)'],
  ['8EC500', 'rgb(142 197 0 / 100%)'],
  ['##8EC500', 'rgb(142 197 0 / 100%)'],
  ['FFF', 'rgb(0 15 255 / 0%)'],
  ['#GGGGGG', 'transparent'],
])('hexToColor(%s) is %s', (text, css) => {
  expect(hexToColor(text)).toBe(css);
});
