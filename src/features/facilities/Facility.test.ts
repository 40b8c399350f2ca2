/*
 * Pins down how a Facility is read from JSON, written back and compared. Most cases go through
 * read, which parses real JSON text, so the difference between 12 and "12" is tested as it would
 * arrive. The reading cases cover lenient ids and texts, strict times and the defaults for missing
 * values.
 */
import { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, parseJson } from '../../core/utils/json';
import { Facility } from './Facility';

/**
 * The check narrows the parsed value for fromJson, and makes a slip in a test's own JSON fail with
 * its own message.
 */
function read(text: string): Facility {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('test JSON is not an object');
  return Facility.fromJson(json);
}

/**
 * Two fixed times to splice into a record. Without them both times would be the moment of reading,
 * and two reads of one text could differ.
 */
const STAMP = '"created_at": "2024-01-05T10:00:00Z", "updated_at": "2024-01-06T08:30:00Z"';

describe('Facility.fromJson', () => {
  // The first column is raw JSON, so the quotes matter: the number 12.9 is cut to 12, but the text
  // "12.5" is not a whole number and gives 0. Cutting goes toward zero, so -3.7 gives -3 and not
  // -4.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['12.9', 12],
    ['-3.7', -3],
    ['"abc"', 0],
    ['"12.5"', 0],
    ['true', 0],
    ['null', 0],
  ])('reads the id %s as %i', (id, expected) => {
    expect(read(`{"id": ${id}, ${STAMP}}`).id).toBe(expected);
  });

  it('gives 0 for a missing id', () => {
    expect(read(`{${STAMP}}`).id).toBe(0);
  });

  it('keeps the text form of any value in the text fields, with their defaults', () => {
    const facility = read(`{"id": 1, "name": 42, "user_id": 7, "status": 0, ${STAMP}}`);
    expect([facility.name, facility.userId, facility.status]).toEqual(['42', '7', '0']);

    // Null and missing both take the default, unlike the 0 above, which is a value and is kept as
    // '0'.
    const bare = read(`{"id": 1, "name": null, ${STAMP}}`);
    expect([bare.name, bare.userId, bare.status]).toEqual(['', '', 'active']);
  });

  // The hour stays 10 in both cases, so the test holds in whatever time zone it runs.
  it('reads a time with a zone as UTC and one without as local', () => {
    const facility = read(
      '{"created_at": "2024-01-05T10:00:00Z", "updated_at": "2024-01-05 10:00:00"}',
    );
    expect(facility.createdAt.isUtc).toBe(true);
    expect([facility.createdAt.day, facility.createdAt.hour]).toEqual([5, 10]);
    expect(facility.updatedAt.isUtc).toBe(false);
    expect(facility.updatedAt.hour).toBe(10);
  });

  it('takes the moment of reading for a missing time', () => {
    // The clock is frozen so that "now" can be compared exactly. Months count from 0 in Date, so 2
    // is March.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2025, 2, 4, 9, 15));
      const facility = read('{"id": 1, "updated_at": null}');
      expect(facility.createdAt.isUtc).toBe(false);
      expect(facility.createdAt.millisecondsSinceEpoch).toBe(new Date(2025, 2, 4, 9, 15).getTime());
      expect(facility.updatedAt.millisecondsSinceEpoch).toBe(new Date(2025, 2, 4, 9, 15).getTime());
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // Only a missing time falls back to now. A number fails by its type, before any parsing, and
  // "yesterday" fails in the parsing.
  it.each([
    ['a number', '1704448800000'],
    ['a text that is not a date', '"yesterday"'],
    ['an object', '{}'],
  ])('fails on a "created_at" that is %s', (_kind, value) => {
    expect(() => read(`{"id": 1, "created_at": ${value}}`)).toThrow();
  });
});

describe('Facility', () => {
  const text = `{"id": 3, "name": "Pool", "user_id": 1, "status": "inactive", ${STAMP}}`;

  it('writes its JSON keys in order, the times as ISO texts', () => {
    const json = read(text).toJson();
    // Compared as a list because toEqual on the object below ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'user_id',
      'status',
      'created_at',
      'updated_at',
    ]);
    expect(json).toEqual({
      id: 3,
      name: 'Pool',
      user_id: '1',
      status: 'inactive',
      created_at: '2024-01-05T10:00:00.000Z',
      updated_at: '2024-01-06T08:30:00.000Z',
    });
  });

  it('writes its text form without the times', () => {
    expect(read(text).toString()).toBe('Facility{id: 3, name: Pool, userId: 1, status: inactive}');
  });

  it('compares by value over all six fields', () => {
    // Two reads give two separate objects, so this holds only if the fields are compared, the
    // DateTime values included.
    expect(read(text).equals(read(text))).toBe(true);
    const created = DateTime.utc(2024, 1, 5, 10);
    const updated = DateTime.utc(2024, 1, 6, 8, 30);
    const base = new Facility(3, 'Pool', '1', 'inactive', created, updated);
    // Differs from the base in the status alone, and the next line in the update time alone.
    expect(base.equals(new Facility(3, 'Pool', '1', 'active', created, updated))).toBe(false);
    expect(base.equals(new Facility(3, 'Pool', '1', 'inactive', created, created))).toBe(false);
  });
});
