/*
 * Checks JSON reading and writing that keeps `7` and `7.0` apart, and the readers that turn
 * loosely typed values into text, flags, numbers and dates. Numbers written with a fraction or
 * exponent are expected as JsonReal, which `real` builds, and those written as bare digits as
 * plain numbers. The flag and number tables put one input through several readers, so a row shows
 * where strict and lenient ones part.
 */
import { AppError } from '../errors/AppError';
import { DateTime } from './dateTime';
import {
  JsonReal,
  asNumber,
  isJsonObject,
  jsonText,
  parseJson,
  readFlag,
  readLenientDate,
  readLenientInt,
  readLenientReal,
  readLooseFlag,
  readOptionalText,
  readStrictInt,
  readText,
  readTruncatingInt,
  real,
  stringifyJson,
} from './json';

describe('parseJson and stringifyJson', () => {
  it('keep whole and real numbers apart', () => {
    // `1e3` has no decimal point and still comes back as a real, and `-0.0` keeps its sign.
    const parsed = parseJson('{"a":1500,"b":1500.0,"c":12.5,"d":7.0,"e":1e3,"f":-0.0}');
    expect(parsed).toEqual({
      a: 1500,
      b: real(1500),
      c: real(12.5),
      d: real(7),
      e: real(1000),
      f: real(-0),
    });
    const values = parsed as Record<string, unknown>;
    expect(Object.values(values).map(jsonText)).toEqual([
      '1500',
      '1500.0',
      '12.5',
      '7.0',
      '1000.0',
      '-0.0',
    ]);
  });

  it('round-trip the number forms of an answer', () => {
    // JSON.parse alone would make 7.0 and 7 the same number, and the `.0` would be lost on
    // writing.
    const text = '{"price":1500.0,"id":1500,"list":[7.0,7,0.1],"nested":{"x":-3.25}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('write reals for request bodies and plain numbers as usual', () => {
    expect(stringifyJson({ price: real(1500), fee: real(12.5), page: 2, name: 'A' })).toBe(
      '{"price":1500.0,"fee":12.5,"page":2,"name":"A"}',
    );
    // The exponent form gets no `.0`, as `1e+21.0` would not be valid JSON.
    expect(stringifyJson(real(1e21))).toBe('1e+21');
    // JSON.stringify returns undefined for this input; here the result is still text.
    expect(stringifyJson(undefined)).toBe('null');
  });

  it('keep the last of a repeated key, like a standard parser', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('fail on text that is not JSON with a plain failure', () => {
    // Callers get an AppError here, not the SyntaxError that JSON.parse throws.
    expect(() => parseJson('<html>')).toThrow(AppError);
    expect(() => parseJson('')).toThrow(/Invalid JSON/);
  });

  // `nested(2, '7')` gives `[[7]]`: depth counts the lists around `inner`.
  const nested = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);

  // `1e999` is valid JSON grammar, but JSON.parse would turn it into Infinity. The 310 digits make
  // 1e309, above the largest double of about 1.8e308. In the last row 128 lists, one object and
  // 128 more lists make 257 levels, one more than is accepted.
  it.each([
    ['a number too large for a double', '{"id":[1e999]}'],
    ['a negative one', '{"due":-1e309}'],
    ['a whole number of 310 digits', `{"id":1${'0'.repeat(309)}}`],
    ['lists 3,000 deep', nested(3000)],
    ['objects and lists 257 deep', nested(128, `{"a":${nested(128)}}`)],
  ])('refuse %s like any text that is not JSON', (_, text) => {
    expect(() => parseJson(text)).toThrow(AppError);
    expect(() => parseJson(text)).toThrow(/^Invalid JSON: /);
  });

  // 255 lists around `[7]` make 256 levels, the deepest accepted. The 300 brackets inside strings
  // would break that limit if they counted, so the escaped quote and backslash must not be
  // mistaken for the end of a string.
  it.each<[string, string, unknown]>([
    ['the largest numbers a double holds', `[1e308,1${'0'.repeat(308)}]`, [real(1e308), 1e308]],
    ['nesting 256 deep', nested(255, '[7]'), JSON.parse(nested(255, '[7]'))],
    [
      'brackets inside texts, escaped quotes and backslashes included',
      String.raw`["${'['.repeat(300)}","\\",{"a":"\"${'{'.repeat(300)}"}]`,
      ['['.repeat(300), '\\', { a: `"${'{'.repeat(300)}` }],
    ],
  ])('accept %s', (_, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('never touch the object prototype', () => {
    const parsed = parseJson('{"__proto__":{"polluted":true}}');
    // A fresh object would show `polluted` here if the key had been written through to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(isJsonObject(parsed)).toBe(true);
  });
});

describe('jsonText', () => {
  // A text on its own is given without quotes, but inside a list it is quoted as JSON.
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [7, '7'],
    [-42, '-42'],
    [real(1500), '1500.0'],
    [real(1500.5), '1500.5'],
    [real(0.1), '0.1'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ id: 3, price: real(2) }, '{"id":3,"price":2.0}'],
    [[1, 'a'], '[1,"a"]'],
  ])('of %j is %j', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});

describe('text readers', () => {
  it('give none or the default only for null and missing values', () => {
    expect(readOptionalText(null)).toBeNull();
    expect(readOptionalText(undefined)).toBeNull();
    expect(readOptionalText(real(3))).toBe('3.0');
    expect(readText(undefined, 'Male')).toBe('Male');
    expect(readText('', 'Male')).toBe('');
    expect(readText(42)).toBe('42');
  });
});

describe('flags', () => {
  // Neither reader includes the other: real(1) passes only the first, and the texts '1' and 'TRUE'
  // only the loose one, which ignores case but not the leading space.
  it.each<[unknown, boolean, boolean]>([
    // value, flag from 1 or true, loose flag
    [1, true, true],
    [true, true, true],
    [real(1), true, false],
    [0, false, false],
    [false, false, false],
    ['1', false, true],
    ['true', false, true],
    ['TRUE', false, true],
    [' true', false, false],
    ['yes', false, false],
    [2, false, false],
    [null, false, false],
    [undefined, false, false],
    [[1], false, false],
  ])('%j reads as %j and loosely as %j', (value, flag, loose) => {
    expect(readFlag(value)).toBe(flag);
    expect(readLooseFlag(value)).toBe(loose);
  });
});

describe('number readers', () => {
  // The lenient int reads whole-number texts but refuses a real, even 5.0. The truncating int
  // takes reals and cuts towards zero, so -2.5 gives -2, yet it refuses the text '12.5', which
  // only the lenient real reads. Twenty nines as text are refused by the integer readers, while
  // the number 1e20 passes.
  it.each<[unknown, number | null, number | null, number | null, number | null]>([
    // value, lenient int, strict int, truncating int, lenient real
    [5, 5, 5, 5, 5],
    [-3, -3, -3, -3, -3],
    [real(5), null, null, 5, 5],
    [real(17.9), null, null, 17, 17.9],
    [real(-2.5), null, null, -2, -2.5],
    ['5', 5, null, 5, 5],
    [' 12 ', 12, null, 12, 12],
    ['+7', 7, null, 7, 7],
    ['12.5', null, null, null, 12.5],
    ['1500.50', null, null, null, 1500.5],
    ['1,500', null, null, null, null],
    ['abc', null, null, null, null],
    ['', null, null, null, null],
    ['99999999999999999999', null, null, null, 1e20],
    // Texts too large for a number read as unreadable, not as Infinity.
    ['1e310', null, null, null, null],
    ['-1e400', null, null, null, null],
    // A real as code makes it (parsing gives a JsonReal), and a whole number beyond the exact
    // range, as an answer may hold one: the readers take it as it is.
    [2.5, null, null, 2, 2.5],
    [1e20, 1e20, 1e20, 1e20, 1e20],
    [true, null, null, null, null],
    [null, null, null, null, null],
    [undefined, null, null, null, null],
    [{ id: 1 }, null, null, null, null],
  ])('%j', (value, lenientInt, strictInt, truncatingInt, lenientReal) => {
    expect(readLenientInt(value)).toBe(lenientInt);
    expect(readStrictInt(value)).toBe(strictInt);
    expect(readTruncatingInt(value)).toBe(truncatingInt);
    expect(readLenientReal(value)).toBe(lenientReal);
  });

  it('read a parsed 5.0 as a real, refused by the strict reader', () => {
    // What the strict reader sees depends on how the number was written; asNumber gives 5 for the
    // real as well.
    const { a, b } = parseJson('{"a":5.0,"b":5}') as { a: unknown; b: unknown };
    expect(readStrictInt(a)).toBeNull();
    expect(readStrictInt(b)).toBe(5);
    expect(asNumber(a)).toBe(5);
    expect(a).toBeInstanceOf(JsonReal);
  });
});

describe('readLenientDate', () => {
  // The number 20240501 gives the same date as the dashless text would. Unreadable or out-of-range
  // dates give null and do not throw.
  it.each<[unknown, DateTime | null]>([
    ['2024-05-01', DateTime.local(2024, 5, 1)],
    ['2024-05-01T10:30:00Z', DateTime.utc(2024, 5, 1, 10, 30)],
    ['', null],
    ['1990-13-45', null],
    ['yesterday', null],
    ['+275760-09-14', null],
    [20240501, DateTime.local(2024, 5, 1)],
    [null, null],
    [undefined, null],
  ])('%j', (value, expected) => {
    expect(readLenientDate(value)).toEqual(expected);
  });
});

describe('isJsonObject', () => {
  // JsonReal and DateTime are objects to typeof but must not pass as JSON maps; an object without
  // a prototype still does.
  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [real(1), false],
    [DateTime.utc(2024), false],
  ])('%j is %j', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
