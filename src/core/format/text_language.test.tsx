/*
 * Checks the language mark at two levels: first the rule itself in `otherLanguageOf`, then the
 * `lang` attribute on text drawn by `CustomText` and `AppBottomBar`. Both levels depend on the
 * page's language, given as an argument in the first and through the rendered texts in the second.
 */
import { screen } from '@testing-library/react';
import { renderWithTexts } from '../../testing/test_texts';
import { CustomText } from '../constant/custom_text';
import { AppBottomBar } from '../ui/app_bottom_bar';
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

describe('a shown text of the other language', () => {
  // Null stands for no `lang` attribute: a text in the page's own language carries none.
  it.each([
    ['en', 'مرتجع/زبون', 'ar'],
    ['ar', 'Stylus Pen', 'en'],
    ['ar', 'مرتجع/زبون', null],
  ] as const)('on a page in %s, "%s" has lang %s', (page, text, lang) => {
    renderWithTexts(
      <>
        <CustomText text={text} fontSize={14} />
        <AppBottomBar items={[{ label: text, icon: () => null }]} selected={0} onSelect={() => {}} />
      </>,
      page,
    );
    // Both components receive the same text, so there can be several matches and each must carry
    // the mark. `getAllByText` throws when it finds nothing, so the loop cannot pass by running
    // zero times.
    for (const shown of screen.getAllByText(text)) expect(shown.getAttribute('lang')).toBe(lang);
  });
});
