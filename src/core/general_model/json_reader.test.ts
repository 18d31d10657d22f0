/*
 * Pins down the strict JSON parser, the integer rule, date-times and table-built records. Number
 * tests go through `decodeJson`, because the marks for fractions are kept per decoded container;
 * record tests may also pass plain object literals, whose integers carry no mark and are accepted.
 * Failures come in two kinds: FormatException for text that cannot be parsed, JsonShapeError for
 * valid JSON of the wrong shape.
 */
import fc from 'fast-check';
import {
  decodeJson,
  FormatException,
  field,
  JsonDateTime,
  type JsonMap,
  JsonShapeError,
  jsonRecord,
  readInt,
  readOptInt,
} from './json_reader';

describe('decodeJson', () => {
  it('reads every JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The indent of 1 puts line breaks and spaces between tokens, so the skipping of
        // whitespace is exercised too.
        const text = JSON.stringify(value, null, 1);
        // Compared with JSON.parse of the same text rather than with `value`: stringify writes -0
        // as 0, and toEqual tells the two apart.
        expect(decodeJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  // "01" and "1." fail late: the number pattern takes only the first digit, and the leftover
  // character makes the parser refuse the text. The tab case holds a real tab inside the quotes, a
  // control character that JSON strings must escape.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    'NaN',
    "'a'",
    '"tab\there"',
    '"\\x"',
    '"\\u12"',
    '{"a":1}x',
    '{a:1}',
    'tru',
    '<html></html>',
  ])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
  });

  it('keeps "__proto__" as an own key without touching the prototype', () => {
    const value = decodeJson('{"__proto__":{"polluted":true},"a":1}') as JsonMap;
    // A plain assignment to this key would set the prototype and leave only "a" among the own
    // keys.
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as JsonMap).polluted).toBeUndefined();
  });

  it('reads a nesting too deep for the stack as broken JSON', () => {
    expect(() => decodeJson('['.repeat(200_000))).toThrow(FormatException);
  });
});

describe('integers keep their written form', () => {
  it.each<[string, number | null]>([
    ['3', 3],
    ['-12', -12],
    ['0', 0],
    ['3.0', null],
    ['1e2', null],
    ['1E+2', null],
    ['2.5', null],
  ])('%s', (written, expected) => {
    // The same number stands in an outer and a nested object because marks belong to the
    // container: 1e2 equals 100, yet both reads must refuse it.
    const json = decodeJson(`{"n":${written},"inner":{"n":${written}}}`) as JsonMap;
    for (const map of [json, json.inner as JsonMap]) {
      if (expected === null) expect(() => readInt(map, 'n')).toThrow(JsonShapeError);
      else expect(readInt(map, 'n')).toBe(expected);
    }
  });

  it('marks each key on its own', () => {
    const json = decodeJson('{"a":3.0,"b":3}') as JsonMap;
    expect(() => readOptInt(json, 'a')).toThrow(JsonShapeError);
    expect(readOptInt(json, 'b')).toBe(3);
  });
});

describe('JsonDateTime', () => {
  // An offset is subtracted to reach UTC: 12:20:30+02:00 gives 10:20:30, and 08:50-0130 gives
  // 10:20. Texts without a zone are read and written in local time, so they keep their clock time
  // and gain no Z.
  it.each([
    ['2025-03-07T10:20:30.123Z', '2025-03-07T10:20:30.123Z'],
    ['2025-03-07T10:20:30Z', '2025-03-07T10:20:30.000Z'],
    ['2025-03-07 10:20:30Z', '2025-03-07T10:20:30.000Z'],
    ['2025-03-07T12:20:30+02:00', '2025-03-07T10:20:30.000Z'],
    ['2025-03-07T08:50-0130', '2025-03-07T10:20:00.000Z'],
    ['2025-03-07T10:20:30.123456Z', '2025-03-07T10:20:30.123456Z'],
    ['2025-03-07T10:20:30', '2025-03-07T10:20:30.000'],
    ['2025-03-07', '2025-03-07T00:00:00.000'],
    ['2024-02-29T23:59:59.9', '2024-02-29T23:59:59.900'],
  ])('reads %s and writes %s', (text, written) => {
    expect(JsonDateTime.parse(text).toIso()).toBe(written);
  });

  // Date would roll 30 February over into March, so the parser compares month and day with what
  // was written.
  it.each([
    'March 7, 2025',
    '2025-3-7',
    '2025-02-30',
    '2023-02-29',
    '2025-13-01',
    '2025-03-07T24:00',
    '2025-03-07T10:60',
    '2025-03-07T10',
    '2025-03-07T10:20+25:00',
    '',
  ])('refuses %j', (text) => {
    expect(() => JsonDateTime.parse(text)).toThrow(FormatException);
  });
});

describe('jsonRecord', () => {
  const Line = jsonRecord({ id: field.int, name: field.text });
  const Record = jsonRecord({
    id: field.int,
    is_open: field.flag,
    created_at: field.dateTime,
    total: field.any,
    line: field.object(Line),
    lines: field.list(Line),
  });

  it('reads absent and null keys as empty, an absent list as empty, and writes them as null and []', () => {
    const record = Record.fromJson({ id: null, line: null });
    expect(record.id).toBeUndefined();
    expect(record.lines).toEqual([]);
    expect(JSON.stringify(record.toJson())).toBe(
      '{"id":null,"is_open":null,"created_at":null,"total":null,"line":null,"lines":[]}',
    );
  });

  it('writes a full record back as it read it, keys in table order', () => {
    const text =
      '{"id":1,"is_open":true,"created_at":"2025-01-02T03:04:05.006Z","total":"12.50",' +
      '"line":{"id":2,"name":"a"},"lines":[{"id":3,"name":"b"}]}';
    const record = Record.fromJson(decodeJson(text) as JsonMap);
    expect(record.line?.name).toBe('a');
    expect(record.lines[0].id).toBe(3);
    // Compared character for character, so the key order, the text "12.50" and the milliseconds
    // .006 must all survive.
    expect(JSON.stringify(record.toJson())).toBe(text);
  });

  it.each<[string, JsonMap]>([
    ['an integer written as text', { id: '1' }],
    ['a flag written as 1', { is_open: 1 }],
    ['a nested record that is a list', { line: [] }],
    ['a list that is an object', { lines: {} }],
    ['a list element that is not an object', { lines: [1] }],
    ['a nested key of the wrong kind', { lines: [{ name: 5 }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonShapeError);
  });

  // The value is a text, as the field expects, so the error concerns its content and not its
  // shape.
  it('fails a date-time that does not parse as unreadable', () => {
    expect(() => Record.fromJson({ created_at: 'yesterday' })).toThrow(FormatException);
  });
});
