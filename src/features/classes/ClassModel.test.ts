/*
 * Checks how a class record is read from JSON, when it counts as active and what it writes back.
 * Each case is given as JSON text and goes through the project's own parser before it reaches the
 * model, so parser and model are tested together.
 */
import { isJsonObject, parseJson } from '../../core/utils/json';
import { ClassModel } from './ClassModel';

/**
 * The first time ends in "Z" and is read as UTC; the second has a space and no zone and is read as
 * local time.
 */
const TIMES = '"created_at": "2024-01-05T10:00:00Z", "updated_at": "2024-01-05 11:00:00"';

/**
 * Parsing real text keeps a difference that an object literal would lose: `4` is accepted as an id
 * while `4.0` is refused, though both are the same JavaScript number.
 */
function read(fields: string): ClassModel {
  const json = parseJson(`{${fields}}`);
  if (!isJsonObject(json)) throw new Error('test JSON is not an object');
  return ClassModel.fromJson(json);
}

describe('ClassModel.fromJson', () => {
  it('reads a whole record, the status "active" when missing or null', () => {
    const yoga = read(`"id": 4, "name": "Yoga", ${TIMES}`);
    expect([yoga.id, yoga.name, yoga.status]).toEqual([4, 'Yoga', 'active']);
    expect(yoga.createdAt.isUtc).toBe(true);
    expect(yoga.updatedAt.isUtc).toBe(false);
    expect(read(`"id": 4, "name": "Yoga", "status": null, ${TIMES}`).status).toBe('active');
  });

  it.each([
    ['a text id', `"id": "4", "name": "Yoga", ${TIMES}`],
    ['a real id', `"id": 4.0, "name": "Yoga", ${TIMES}`],
    ['no id', `"name": "Yoga", ${TIMES}`],
    ['a null name', `"id": 4, "name": null, ${TIMES}`],
    ['a number as name', `"id": 4, "name": 12, ${TIMES}`],
    ['a number as status', `"id": 4, "name": "Yoga", "status": 1, ${TIMES}`],
    ['no "created_at"', `"id": 4, "name": "Yoga", "updated_at": "2024-01-05T10:00:00Z"`],
    [
      'a bad "updated_at"',
      `"id": 4, "name": "Yoga", "created_at": "2024-01-05", "updated_at": "soon"`,
    ],
  ])('fails on %s', (_case, fields) => {
    expect(() => read(fields)).toThrow();
  });

  it.each([
    ['active', true],
    ['Active', true],
    ['ACTIVE', true],
    ['aCtIvE', true],
    ['inactive', false],
    ['', false],
  ])('counts the status "%s" as active: %s', (status, active) => {
    // An empty status is present, so it does not fall back to "active" as a missing or null one
    // does, and the class counts as inactive.
    expect(read(`"id": 1, "name": "Yoga", "status": "${status}", ${TIMES}`).isActive).toBe(active);
  });

  it('writes its JSON keys in order and compares by identity', () => {
    const fields = `"id": 4, "name": "Yoga", "status": "inactive", ${TIMES}`;
    const yoga = read(fields);
    // Comparing the entries as a list checks the key order, which comparing objects would ignore.
    // The UTC time keeps its "Z" and the local one is written without a zone.
    expect(Object.entries(yoga.toJson())).toEqual([
      ['id', 4],
      ['name', 'Yoga'],
      ['status', 'inactive'],
      ['created_at', '2024-01-05T10:00:00.000Z'],
      ['updated_at', '2024-01-05T11:00:00.000'],
    ]);
    expect(yoga).not.toBe(read(fields));
    expect('equals' in yoga).toBe(false);
  });
});
