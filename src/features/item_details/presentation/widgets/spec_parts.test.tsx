/*
 * Tests the pure helpers behind the item page's specs, prices, colours and ratings, then drives
 * the video slide through taps against an in-memory player. The helper tests are tables of input
 * and expected output built on three shared variants. The slide tests install a fresh player
 * through show, and it is removed again after every test because setVideoPlayer keeps it outside
 * the component.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { Navigator } from '../../../../platform/navigator/navigator';
import { setVideoPlayer } from '../../../../platform/video_player';
import { memoryVideoPlayer } from '../../../../platform/video_player/memory';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { ItemVariant } from '../bloc/item_details_bloc';
import { ProductVideoSlide } from './product_video_slide';
import { getAvailableOptions, hexToColor, itemPriceTexts, ratingOf } from './spec_parts';

const isColor = new Map([
  ['Color', true],
  ['Size', false],
]);
const variant = (version: number, color: string, size: string) =>
  new ItemVariant(
    version,
    new Map([
      ['Color', color],
      ['Size', size],
    ]),
    isColor,
  );
/** 1 = (A, S), 2 = (A, M), 3 = (B, S). */
const variants = [variant(1, 'A', 'S'), variant(2, 'A', 'M'), variant(3, 'B', 'S')];

// The spec being asked about is left out of the match: with B and S chosen, Color still offers A
// and B, since variants 1 and 3 both have size S. With only M chosen, variant 2 alone agrees,
// which leaves A.
describe('the options a spec still offers', () => {
  it.each([
    [{}, 'Color', ['A', 'B']],
    [{}, 'Size', ['S', 'M']],
    [{ Color: 'B' }, 'Size', ['S']],
    [{ Size: 'M' }, 'Color', ['A']],
    [{ Color: 'B', Size: 'S' }, 'Size', ['S']],
    [{ Color: 'B', Size: 'S' }, 'Color', ['A', 'B']],
  ])('with %j chosen, %s offers %j', (chosen, specName, expected) => {
    const selectedSpecs = new Map(Object.entries(chosen));
    expect(getAvailableOptions({ selectedSpecs, specName, variants })).toEqual(expected);
  });

  it('a variant without a value for that measurement adds none', () => {
    const partial = new ItemVariant(4, new Map([['Color', 'C']]), isColor);
    expect(
      getAvailableOptions({ selectedSpecs: new Map(), specName: 'Size', variants: [...variants, partial] }),
    ).toEqual(['S', 'M']);
  });
});

describe('what the page shows of an item', () => {
  // Eight digits put the alpha first: 80 is 128 of 255, which gives 50.2%.
  it.each([
    ['#1565C0', 'rgb(21 101 192 / 100%)'],
    ['1565C0', 'rgb(21 101 192 / 100%)'],
    ['801565C0', 'rgb(21 101 192 / 50.2%)'],
    ['red', 'transparent'],
  ])('colour %s is %s', (text, css) => {
    expect(hexToColor(text)).toBe(css);
  });

  // An offer above the price is still the one shown, but nothing is struck through, since 100 is
  // not higher than 120. Unreadable text on both sides counts as zero.
  it.each([
    ['100', '', { shown: '100.00', old: null }],
    ['100', '80', { shown: '80.00', old: '100.00' }],
    ['100', '120', { shown: '120.00', old: null }],
    ['19.995', '', { shown: '20.00', old: null }],
    ['x', 'y', { shown: '0.00', old: null }],
  ])('price %s with offer %j', (price, offer, expected) => {
    expect(itemPriceTexts(price, offer)).toEqual(expected);
  });

  it.each([
    ['3.5', 3.5],
    ['x', 0],
    ['', 0],
  ])('rating %j reads as %d', (text, value) => {
    expect(ratingOf(text)).toBe(value);
  });
});

describe('a video slide', () => {
  beforeAll(async () => {
    await loadLaterTexts();
  });
  // The buttons are looked up by their English names, so the session language has to be English.
  beforeEach(async () => {
    await seedSession({ lang: 'en' });
  });
  afterEach(() => setVideoPlayer(undefined));

  // URLs in failing are the ones the in-memory player refuses to load; the returned controllers
  // list shows how many the slide has created.
  function show(url: string, failing = new Set<string>()) {
    const { player, controllers } = memoryVideoPlayer(failing);
    setVideoPlayer(player);
    const view = renderWithTexts(
      <Navigator initialRoute="/" onGenerateRoute={() => () => <ProductVideoSlide url={url} />} />,
    );
    return { controllers, view };
  }

  it('makes no player before the tap; plays, pauses, and starts a finished video over', async () => {
    const { controllers, view } = show('https://x/v.mp4');
    expect(controllers).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    const pause = await screen.findByRole('button', { name: 'Pause' });
    const [controller] = controllers;
    expect(controller.value.isPlaying).toBe(true);
    fireEvent.click(pause);
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    // Ending the paused video marks it completed, so the next tap must seek to 0 before playing.
    act(() => controller.end());
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    await screen.findByRole('button', { name: 'Pause' });
    expect(controller.seeks).toEqual([0]);
    view.unmount();
    expect(controller.disposed).toBe(true);
  });

  it('a video that cannot load offers a retry that starts again', async () => {
    const { controllers } = show('https://x/broken.mp4', new Set(['https://x/broken.mp4']));
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    const retry = await screen.findByRole('button', { name: 'Retry video' });
    expect(controllers[0].disposed).toBe(true);
    fireEvent.click(retry);
    // The tap replaces the retry button with the spinner at once, so the button found here comes
    // from the second failure, and that attempt made its own controller.
    await screen.findByRole('button', { name: 'Retry video' });
    expect(controllers).toHaveLength(2);
  });
});
