/*
 * Checks the decoding of two reply shapes, the general reply and the paged frame, and how each is
 * written back. Wrong types must raise an error instead of being converted, and absent and null
 * values follow stated rules. Fixed rows cover the known cases, while generated values cover the
 * round trip and the content of error messages.
 */
import fc from 'fast-check';
import { GeneralModel, generalModelFromJson } from './general_model';
import {
  FormatException,
  JsonShapeError,
  type PagedFrame,
  pagedFrameToJson,
  readInt,
  readPagedFrame,
  readString,
} from './json_reader';

describe('GeneralModel', () => {
  it.each<[string, string, object]>([
    [
      'only success',
      '{"success":true}',
      { success: true, message: undefined, code: undefined, data: undefined },
    ],
    [
      'nulls as absent',
      '{"success":false,"message":null,"code":null,"data":null}',
      { success: false, message: undefined, code: undefined, data: undefined },
    ],
    [
      'every key',
      '{"success":true,"message":"تم","code":200,"data":{"id":3}}',
      { success: true, message: 'تم', code: 200, data: { id: 3 } },
    ],
  ])('decodes %s', (_label, text, expected) => {
    // The spread compares plain fields. `toEqual` treats undefined like a missing key but not like
    // null, so a null left in the model would fail the second row.
    expect({ ...generalModelFromJson(text) }).toEqual(expected);
  });

  // The two error kinds stay apart: valid JSON of the wrong shape is a `JsonShapeError`, and text
  // that cannot be parsed at all is a `FormatException`.
  it.each<[string, string, new (message?: string) => Error]>([
    ['a code written as text', '{"code":"200"}', JsonShapeError],
    ['a fractional code', '{"code":2.5}', JsonShapeError],
    ['a message that is a number', '{"message":5}', JsonShapeError],
    ['a success written as text', '{"success":"true"}', JsonShapeError],
    ['a list', '[]', JsonShapeError],
    ['text that is not JSON', '<html></html>', FormatException],
  ])('fails on %s', (_label, text, kind) => {
    expect(() => generalModelFromJson(text)).toThrow(kind);
  });

  it('writes the four keys back in order, absent ones as null', () => {
    // `JSON.stringify` drops undefined values, so `toJson` has to put null for absent ones;
    // comparing the string also fixes the order of the keys.
    expect(JSON.stringify(new GeneralModel({ success: true, code: 200 }).toJson())).toBe(
      '{"success":true,"message":null,"code":200,"data":null}',
    );
  });
});

describe('the paged reply frame', () => {
  const item = (json: Record<string, unknown>) => ({
    id: readInt(json, 'id'),
    name: readString(json, 'name'),
  });
  const frame = {
    success: true,
    message: 'ok',
    per_page: 10,
    total: 1,
    current_page: 1,
    last_page: 1,
  };

  // A null length means the read must throw. `missingData` decides only about absent or null data:
  // the last row asks for 'empty' and still fails, because its item has a text where `id` must be
  // an integer.
  it.each<[string, unknown, 'empty' | 'fail', number | null]>([
    ['absent data read as empty', undefined, 'empty', 0],
    ['null data read as empty', null, 'empty', 0],
    ['absent data that must be there', undefined, 'fail', null],
    ['a list of items', [{ id: 1, name: 'a' }], 'fail', 1],
    ['an item of the wrong shape', [{ id: '1', name: 'a' }], 'empty', null],
  ])('%s', (_label, data, missingData, length) => {
    const read = () => readPagedFrame({ ...frame, data }, item, { missingData });
    if (length === null) expect(read).toThrow(JsonShapeError);
    else expect(read().data).toHaveLength(length);
  });

  it.each(['success', 'message', 'per_page', 'total', 'current_page', 'last_page'])(
    'requires %s with its exact type',
    (key) => {
      // The computed key comes last, so its list replaces the valid value from `frame`. An empty
      // list is the wrong type for all six keys, and `data` is valid, so the error comes from the
      // key under test.
      const json = { ...frame, data: [], [key]: [] };
      expect(() => readPagedFrame(json, item, { missingData: 'empty' })).toThrow(JsonShapeError);
    },
  );

  it('reads back what it writes', () => {
    const items = fc.array(fc.record({ id: fc.integer(), name: fc.string() }));
    const frames = fc.record({
      success: fc.boolean(),
      message: fc.string(),
      perPage: fc.nat(),
      total: fc.nat(),
      currentPage: fc.nat(),
      lastPage: fc.nat(),
      data: items,
    });
    fc.assert(
      fc.property(frames, (f: PagedFrame<{ id: number; name: string }>) => {
        // Going through JSON text keeps only what a real reply could carry. The items are already
        // plain objects, so the item writer returns them unchanged.
        const json = JSON.parse(JSON.stringify(pagedFrameToJson(f, (i) => i)));
        expect(readPagedFrame(json, item, { missingData: 'fail' })).toEqual(f);
      }),
    );
  });

  it('never quotes the offending value in its error', () => {
    fc.assert(
      fc.property(fc.string(), (tail) => {
        // The fixed prefix keeps the value distinctive: a bare generated text such as "a" could
        // occur in the error's own wording by chance.
        const value = `test-token-${tail}`;
        try {
          readPagedFrame({ ...frame, data: [], total: value }, item, { missingData: 'empty' });
        } catch (error) {
          expect(String(error)).not.toContain(value);
        }
      }),
    );
  });
});
