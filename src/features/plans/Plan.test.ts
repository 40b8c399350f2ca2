/*
 * Checks how a plan is read from JSON, written back, compared and worded. Most cases start from
 * one valid record in JSON text and override a single key, so a failure points at that key.
 * Together they draw the line between lenient fields, which fall back to a default, and strict
 * ones, which fail the whole record.
 */
import { AppError } from '../../core/errors/AppError';
import { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, parseJson, stringifyJson } from '../../core/utils/json';
import { Facility } from './Facility';
import { Plan } from './Plan';
import { PlanClass } from './PlanClass';

/**
 * The braces are left off so that `planFrom` can append further keys to this text.
 */
const base = `"id": 7, "name": "Gold", "user_id": 1, "description": "All areas",
  "duration": 3, "duration_unit": "months", "price": 1500.0, "trainer_sessions": 4,
  "status": 1, "created_at": "2025-01-02T10:00:00.000000Z",
  "updated_at": "2025-01-03T10:00:00.000000Z"`;

/** Reads a plan from JSON text, so reals and whole numbers arrive as the REST client gives them. */
function planFrom(extra = ''): Plan {
  // An override repeats a key that `base` already has, and the tests rely on the later one
  // winning: with `"id": "17"` appended, the 7 before it is ignored.
  const json = parseJson(`{${base}${extra ? `, ${extra}` : ''}}`);
  if (!isJsonObject(json)) throw new Error('test JSON must be an object');
  return Plan.fromJson(json);
}

describe('Plan.fromJson', () => {
  it('reads a full plan with its facilities and classes', () => {
    const plan = planFrom(
      `"facilities": [{"id": 1, "name": "Pool", "description": null, "icon": "pool"}],
       "classes": [{"id": 2, "name": "Yoga", "schedule": "Mon 7:00"}]`,
    );
    expect(plan).toMatchObject({
      id: 7,
      name: 'Gold',
      userId: 1,
      description: 'All areas',
      duration: 3,
      durationUnit: 'months',
      price: 1500,
      trainerSessions: 4,
      status: true,
    });
    // The moment and the UTC flag are checked apart, since the same moment could also be held as
    // local time.
    expect(plan.createdAt.isAtSameMomentAs(DateTime.utc(2025, 1, 2, 10))).toBe(true);
    expect(plan.createdAt.isUtc).toBe(true);
    expect(plan.facilities).toEqual([new Facility(1, 'Pool', null, 'pool')]);
    expect(plan.classes).toEqual([new PlanClass(2, 'Yoga', null, 'Mon 7:00')]);
  });

  // Numbers are read leniently: 17.9 is cut to 17 and "17" is accepted, but "12.5" is no whole
  // number as text and gives 0. `trainer_sessions` keeps null apart from a number, so an empty
  // text becomes null and not 0. Status is true for `true` or the number 1 only; the text "1"
  // gives false.
  it.each([
    ['"id": "17"', 'id', 17],
    ['"id": 17.9', 'id', 17],
    ['"id": "abc"', 'id', 0],
    ['"id": "12.5"', 'id', 0],
    ['"id": null', 'id', 0],
    ['"duration": "6"', 'duration', 6],
    ['"user_id": true', 'userId', 0],
    ['"price": "499.50"', 'price', 499.5],
    ['"price": 750', 'price', 750],
    ['"price": true', 'price', 0],
    ['"price": "free"', 'price', 0],
    ['"price": null', 'price', 0],
    ['"trainer_sessions": ""', 'trainerSessions', null],
    ['"trainer_sessions": null', 'trainerSessions', null],
    ['"trainer_sessions": "8"', 'trainerSessions', 8],
    ['"status": true', 'status', true],
    ['"status": 1.0', 'status', true],
    ['"status": "1"', 'status', false],
    ['"status": 0', 'status', false],
    ['"status": "active"', 'status', false],
    ['"status": null', 'status', false],
    ['"description": null', 'description', null],
    ['"facilities": null', 'facilities', null],
  ])('reads %s as %s = %j', (override, field, expected) => {
    expect(planFrom(override)).toHaveProperty(field, expected);
  });

  // Absent lists are null and not empty, a difference that equality also respects.
  it('gives null lists when "facilities" and "classes" are absent', () => {
    const plan = planFrom();
    expect(plan.facilities).toBeNull();
    expect(plan.classes).toBeNull();
  });

  // Texts, times and lists are strict, unlike the plan's own numbers. Ids inside facilities and
  // classes are strict too: "2" and 1.0 fail there, although the plan's own id accepts "17". The
  // 1.0 case works only because `parseJson` keeps it distinct from 1.
  it.each([
    ['"name": null'],
    ['"name": 5'],
    ['"duration_unit": null'],
    ['"description": 12'],
    ['"created_at": null'],
    ['"created_at": "yesterday"'],
    ['"updated_at": 20250101'],
    ['"facilities": {"id": 1}'],
    ['"facilities": [1, 2]'],
    ['"classes": [{"id": "2", "name": "Yoga"}]'],
    ['"facilities": [{"id": 1.0, "name": "Pool"}]'],
    ['"facilities": [{"id": 1, "name": null}]'],
  ])('fails the whole record with a plain failure on %s', (override) => {
    // One bad entry in a nested list is enough to fail the whole plan; it is not skipped.
    expect(() => planFrom(override)).toThrow(AppError);
  });

  it('fails when "created_at" is missing', () => {
    // `planFrom` can only add or override keys, so the missing key needs its own parse and a
    // delete.
    const json = parseJson(`{${base}}`) as Record<string, unknown>;
    delete json.created_at;
    expect(() => Plan.fromJson(json)).toThrow(/created_at/);
  });
});

describe('Plan.toJson', () => {
  it('writes every key in order, the price as a real and the times as ISO text', () => {
    const plan = planFrom(
      `"price": 1500, "facilities": [{"id": 1, "name": "Pool"}], "classes": null`,
    );
    const json = plan.toJson();
    // `Object.keys` returns these names in insertion order, so the comparison fixes the order of
    // writing as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'user_id',
      'description',
      'duration',
      'duration_unit',
      'price',
      'trainer_sessions',
      'status',
      'created_at',
      'updated_at',
      'facilities',
      'classes',
    ]);
    // The price was read as the whole number 1500 and must still be written with a decimal part.
    // Plain `JSON.stringify` would write a JavaScript number 1500 without it, so the check goes
    // through `stringifyJson`.
    expect(stringifyJson(json)).toContain('"price":1500.0,');
    // The six decimals of the input come out as three.
    expect(json.created_at).toBe('2025-01-02T10:00:00.000Z');
    // Keys the input left out are written as null and not dropped.
    expect(json.facilities).toEqual([{ id: 1, name: 'Pool', description: null, icon: null }]);
    expect(json.classes).toBeNull();
  });

  it('reads back what it writes', () => {
    const plan = planFrom(
      `"classes": [{"id": 2, "name": "Yoga", "description": "d", "schedule": null}]`,
    );
    // The written object goes straight back into `fromJson` without passing through text, so each
    // value `toJson` produces must itself be readable.
    expect(Plan.fromJson(plan.toJson()).equals(plan)).toBe(true);
  });
});

describe('Plan equality', () => {
  it('holds between two readings of the same answer and breaks on any field', () => {
    expect(planFrom().equals(planFrom())).toBe(true);
    expect(planFrom('"price": 1500.5').equals(planFrom())).toBe(false);
    // The two times differ by one millisecond, the smallest step in the written form.
    expect(planFrom('"updated_at": "2025-01-03T10:00:00.001Z"').equals(planFrom())).toBe(false);
    // The facilities are separate objects in the two plans, so this holds only if lists are
    // compared by content.
    expect(
      planFrom('"facilities": [{"id": 1, "name": "Pool"}]').equals(
        planFrom('"facilities": [{"id": 1, "name": "Pool"}]'),
      ),
    ).toBe(true);
    // An empty list and an absent one (null) are different plans.
    expect(planFrom('"facilities": []').equals(planFrom())).toBe(false);
  });
});

describe('Plan.durationDisplay', () => {
  // The number decides between singular and plural, whichever form the unit arrives in: 1 "months"
  // reads "1 month" and 3 "month" reads "3 months".
  it.each([
    [1, 'month', '1 month'],
    [1, 'months', '1 month'],
    [3, 'month', '3 months'],
    [3, 'months', '3 months'],
    [2, 'days', '2 days'],
    [1, 'years', '1 year'],
  ])('%i %s reads "%s"', (duration, unit, text) => {
    expect(planFrom(`"duration": ${duration}, "duration_unit": "${unit}"`).durationDisplay).toBe(
      text,
    );
  });
});
