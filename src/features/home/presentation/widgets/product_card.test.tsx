/*
 * Checks what a product tile shows for a price and an offer price: which prices appear, with which
 * currency sign, and when a discount badge is drawn. Each case seeds the session, renders one tile
 * and reads the result back through its class names. The items holders are fresh, so the tile
 * finds no list entry and depends on its props alone.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { FavoriteBloc } from '../../../favorite';
import { ItemsBloc, ListKind } from '../../../items';
import { ProductCard } from './product_card';

vi.mock('../../../../platform/navigator/navigator', () => ({
  useNavigator: () => ({ push: vi.fn(), pushNamed: vi.fn(), pushReplacement: vi.fn() }),
}));

beforeAll(async () => {
  await loadLaterTexts();
});

const band = () => screen.getByTestId('product-card').querySelector('.product-card__band') as HTMLElement;
/**
 * Gives the texts of all prices of one style, so an empty array proves that the style is absent.
 */
const shown = (modifier: string) =>
  [...band().querySelectorAll(`.product-card__price--${modifier}`)].map((e) => e.textContent);
const badge = () => screen.getByTestId('product-card').querySelector('.product-card__badge')?.textContent;
/**
 * Strips the invisible direction marks that number formatting can put around the minus or percent
 * sign; they would break the match.
 */
const unmarked = (text: string | null | undefined) => text?.replace(/[\u200e\u200f\u061c]/g, '');

describe('ProductCard', () => {
  // 75 instead of 100 is 25 % off in every row. The Arabic patterns take Western or Arabic digits
  // and either percent sign, and the last row shows the dollar sign for a session without a
  // currency.
  it.each([
    ['en', 'USD', '$', '-25%'],
    ['en', 'SYP', 'SYP', '-25%'],
    ['ar', 'SYP', 'ل.س', /^-(25|٢٥)(%|٪)$/u],
    ['ar', undefined, '$', /^-(25|٢٥)(%|٪)$/u],
  ] as const)(
    'in %s with %s: the offer price in front, the regular one struck, the badge %s',
    async (lang, currency, sign, discount) => {
      // Must come before the render, which reads the currency code while drawing.
      await seedSession({ currency });
      renderWithTexts(
        <ProductCard
          itemId={1}
          favoriteBloc={new FavoriteBloc()}
          itemsBloc={new ItemsBloc()}
          name="Lamp"
          price="100"
          offerPrice="75"
          listKind={ListKind.lastItems}
        />,
        lang,
      );
      expect(shown('offer')).toEqual([`75 ${sign}`]);
      expect(shown('struck')).toEqual([`100 ${sign}`]);
      expect(unmarked(badge())).toMatch(discount);
    },
  );

  // The two rows reach a missing badge by different ways: no discount at all, and one of 0.1 %,
  // which is below the tile's limit of 1.
  it.each([
    ['100', '100'],
    ['1000', '999'],
  ])('price %s with offer %s shows no badge', async (price, offerPrice) => {
    await seedSession({ currency: 'USD' });
    renderWithTexts(
      <ProductCard
        itemId={1}
        favoriteBloc={new FavoriteBloc()}
        itemsBloc={new ItemsBloc()}
        name="Lamp"
        price={price}
        offerPrice={offerPrice}
        listKind={ListKind.lastItems}
      />,
    );
    expect(badge()).toBeUndefined();
    // Equal prices are no offer: the regular price alone; 999 of 1000 is an offer under 1 %.
    expect(shown('struck')).toEqual(price === offerPrice ? [] : [`${price} $`]);
  });
});
