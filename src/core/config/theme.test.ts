import { describe, expect, it } from 'vitest';
import { ARABIC_FONT_FAMILY, applyDocumentLocale, ENGLISH_FONT_FAMILY, fontFamilyFor } from './theme';

describe('theme', () => {
  it.each([
    ['ar', ARABIC_FONT_FAMILY],
    [undefined, ARABIC_FONT_FAMILY],
    ['en', ENGLISH_FONT_FAMILY],
    ['fr', ENGLISH_FONT_FAMILY],
  ])('the saved code %s picks its font family', (code, family) => {
    expect(fontFamilyFor(code)).toBe(family);
  });

  it('takes direction from the active locale and the font from the saved code', () => {
    const root = document.createElement('div');
    applyDocumentLocale('en', undefined, root);
    expect(root.dir).toBe('ltr');
    expect(root.lang).toBe('en');
    expect(root.style.getPropertyValue('--app-font')).toBe(ARABIC_FONT_FAMILY);
    applyDocumentLocale('ar', 'ar', root);
    expect(root.dir).toBe('rtl');
  });
});
