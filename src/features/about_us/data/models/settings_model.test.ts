/*
 * Pins how a settings reply is decoded from text: which of the two shapes is chosen, how absent
 * lists read, and which malformed fields are refused.
 */
import { JsonShapeError } from '../../../../core/general_model/json_reader';
import { settingsModelFromJson } from './settings_model';

/**
 * Wraps `data` in a valid envelope, so a failing case can be blamed on the part it varies.
 */
const frame = (data: unknown) => JSON.stringify({ success: true, message: 'ok', code: 200, data });
const setting = (id: number, parent: string, value: string) => ({ id, parent, value });

describe('SettingsModel', () => {
  it('reads communication settings, a missing or null list as empty', () => {
    const model = settingsModelFromJson(
      frame({
        phones: [setting(1, 'phones', '0991')],
        emails: null,
        about_us: [setting(2, 'about_us', 'a')],
      }),
    );
    expect(model.singleData).toBeUndefined();
    expect(model.data?.phones.map((s) => s.value)).toEqual(['0991']);
    expect(model.data?.socials).toEqual([]);
    expect(model.data?.emails).toEqual([]);
    // Two lists are missing from the input and one is null, yet `toJson` writes all five keys with
    // empty arrays for those three.
    expect(model.toJson().data).toEqual({
      support_whatsapp: [],
      phones: [setting(1, 'phones', '0991')],
      emails: [],
      socials: [],
      about_us: [setting(2, 'about_us', 'a')],
    });
  });

  it.each<[string, unknown, 'data' | 'single' | 'none']>([
    ['an object with a parent is one text setting', setting(3, 'privacy_policy', 'text'), 'single'],
    ['the same object without a parent reads as empty lists', { id: 3, value: 'text' }, 'data'],
    ['a null parent reads as communication settings', { id: 3, parent: null, value: 'text' }, 'data'],
    ['null data', null, 'none'],
    ['a list', [], 'none'],
    ['a text', 'x', 'none'],
  ])('%s', (_case, data, reading) => {
    const model = settingsModelFromJson(frame(data));
    // Both flags are compared together, so a reply that filled both readings would fail; `none`
    // expects both unset.
    expect({ data: model.data !== undefined, single: model.singleData !== undefined }).toEqual({
      data: reading === 'data',
      single: reading === 'single',
    });
  });

  // Each text is valid JSON, so the error comes from the field readers and not from parsing. The
  // `as never` cast gets a text id past the type checker.
  it.each([
    ['a setting without an integer id', frame(setting('1' as never, 'phones', 'x'))],
    ['a listed setting without a text value', frame({ phones: [{ id: 1, parent: 'phones', value: 5 }] })],
    ['no boolean success', JSON.stringify({ message: 'ok', code: 200 })],
    ['a code written as text', JSON.stringify({ success: true, message: 'ok', code: '200' })],
  ])('fails on %s', (_case, text) => {
    expect(() => settingsModelFromJson(text)).toThrow(JsonShapeError);
  });
});
