/*
 * Covers the three steps of the plan form's text handling: checking what was typed, turning it
 * into the values to send, and turning a stored plan back into field texts. The checks vary one
 * valid form, so a failing row points at one rule. Plans for the last step go through
 * `Plan.fromJson`, so prices arrive decoded from JSON as a number or as a quoted text.
 */
import { isJsonObject, parseJson } from '../../core/utils/json';
import { Plan } from './Plan';
import { checkPlanForm, emptyPlanForm, planFormText, planFormValues } from './planFormRules';

/**
 * Description and trainer sessions stay '' from the empty form, which the rules accept because
 * both are optional.
 */
const valid = { ...emptyPlanForm, name: 'Gold', duration: '3', price: '1500' };

function plan(extra: string): Plan {
  // `extra` is spliced in as the last members, so it must hold at least one member and no trailing
  // comma.
  const json = parseJson(`{"id": 1, "name": "Gold", "duration": 3, "duration_unit": "months",
    "created_at": "2025-01-01T00:00:00Z", "updated_at": "2025-01-01T00:00:00Z", ${extra}}`);
  if (!isJsonObject(json)) throw new Error('test JSON must be an object');
  return Plan.fromJson(json);
}

describe('checkPlanForm', () => {
  it('accepts a valid form, with blanks around the numbers', () => {
    expect(checkPlanForm(valid)).toEqual({});
    expect(
      checkPlanForm({ ...valid, duration: ' 3 ', price: ' 0 ', trainerSessions: ' 0 ' }),
    ).toEqual({});
  });

  // Comparing the whole error object also proves that the untouched fields report nothing. Blank
  // trainer sessions fail here, although '' in `valid` passes.
  it.each([
    [{ name: '   ' }, 'name', 'Please enter plan name'],
    [{ duration: ' ' }, 'duration', 'Required'],
    [{ duration: '0' }, 'duration', 'Invalid'],
    [{ duration: '-2' }, 'duration', 'Invalid'],
    [{ duration: '1.5' }, 'duration', 'Invalid'],
    [{ duration: 'three' }, 'duration', 'Invalid'],
    [{ price: '' }, 'price', 'Please enter price'],
    [{ price: '-1' }, 'price', 'Please enter valid price'],
    [{ price: '12,5' }, 'price', 'Please enter valid price'],
    [{ trainerSessions: '  ' }, 'trainerSessions', 'Please enter valid number'],
    [{ trainerSessions: '-1' }, 'trainerSessions', 'Please enter valid number'],
    [{ trainerSessions: '2.5' }, 'trainerSessions', 'Please enter valid number'],
  ])('%j fails "%s" with "%s"', (change, field, message) => {
    expect(checkPlanForm({ ...valid, ...change })).toEqual({ [field]: message });
  });
});

describe('planFormValues', () => {
  it('trims the texts and reads the numbers', () => {
    expect(
      planFormValues({
        name: ' Gold ',
        description: '  All areas ',
        duration: ' 3',
        price: '499.5 ',
        trainerSessions: '0',
      }),
    ).toEqual({
      name: 'Gold',
      description: 'All areas',
      duration: 3,
      price: 499.5,
      trainerSessions: 0,
    });
  });

  // A description of blanks trims to '', which becomes null; '' for the sessions becomes null
  // without being parsed.
  it('sends no description for an emptied one and no sessions for an empty field', () => {
    expect(planFormValues({ ...valid, description: '   ' })).toMatchObject({
      description: null,
      trainerSessions: null,
    });
  });
});

describe('planFormText', () => {
  it.each([
    ['"price": 1500', '1500.0'],
    ['"price": "1500.00"', '1500.0'],
    ['"price": 499.5', '499.5'],
  ])('shows %s as %s', (price, text) => {
    expect(planFormText(plan(price)).price).toBe(text);
  });

  it('fills the fields of an edited plan, empty where it has no value', () => {
    expect(
      planFormText(plan('"price": 10, "description": null, "trainer_sessions": null')),
    ).toEqual({ name: 'Gold', description: '', duration: '3', price: '10.0', trainerSessions: '' });
    expect(planFormText(plan('"price": 10, "trainer_sessions": 4')).trainerSessions).toBe('4');
  });
});
