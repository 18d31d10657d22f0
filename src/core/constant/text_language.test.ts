/*
 * Checks `otherLanguageOf` with rows of a text, the page's language and the expected mark: a
 * language comes back only when the letters all belong to the other language, while mixed or
 * letterless texts give undefined.
 */
import { otherLanguageOf } from './text_language';

describe('the language of a text of the other language', () => {
  it.each([
    ['مرتجع/زبون', 'en', 'ar'],
    ['الخريطة', 'en', 'ar'],
    ['Stylus Pen', 'ar', 'en'],
    ['Café Crème', 'ar', 'en'],
    // the page's own language, alone or beside the other
    ['الخريطة', 'ar', undefined],
    ['Customer Orders (2)', 'en', undefined],
    ['100 ل.س', 'ar', undefined],
    ['Price & Quantity: 100 ل.س', 'en', undefined],
    ['طلب ORD-12', 'ar', undefined],
    // no letters at all
    ['0991000001', 'ar', undefined],
    ['12.50 $', 'en', undefined],
    ['', 'en', undefined],
  ] as const)('%s on a page in %s is %s', (text, page, expected) => {
    expect(otherLanguageOf(text, page)).toBe(expected);
  });
});
