/*
 * Checks the amount field's text rules as pure functions, without drawing a field. The cleaning of
 * a text comes first, then single edits under each named rule, then whole amounts typed key by
 * key, and last the cap, which takes the result of an edit as its input.
 */
import { AmountRules, capAmount, cleanAmount, editAmount } from './amountInput';

describe('cleanAmount', () => {
  // Surplus decimals are cut, not rounded: "1,250.755" gives "1250.75", where rounding would give
  // "1250.76".
  it.each([
    ['1.2.345', '1.23'],
    ['12.345', '12.34'],
    ['₹ 1,500.50', '1500.50'],
    ['..5', '.5'],
    ['abc', ''],
    ['1,250.755', '1250.75'],
    ['Rs. 40', '.40'],
    ['1500.0', '1500.0'],
    ['', ''],
  ])('cleans %s to %s', (text, cleaned) => {
    expect(cleanAmount(text)).toBe(cleaned);
  });
});

type RuleName = keyof typeof AmountRules;

describe('editAmount', () => {
  // The columns after the label are the text before, the text after, the caret after the edit, the
  // rule, the text shown and the caret placed. That last one is null when the edit stands, a
  // position when it is refused and 'end' after a paste. Refusing "1.2.5" with the caret at 2
  // takes back the one added character, giving 1; refusing a deletion at 0 adds it back, also
  // giving 1.
  it.each<[string, string, string, number, RuleName, string, number | 'end' | null]>([
    ['a valid keystroke stands', '12', '125', 3, 'payment', '125', null],
    ['a second dot is refused, the caret stays', '12.5', '1.2.5', 2, 'payment', '12.5', 1],
    ['a third decimal is refused', '12.34', '12.345', 6, 'payment', '12.34', 5],
    ['a letter is refused', '12', '1x2', 2, 'payment', '12', 1],
    ['a lone dot may start a payment', '', '.', 1, 'payment', '.', null],
    ['a renewal amount starts with a digit', '', '.', 1, 'renewal', '', 0],
    [
      'deleting the leading digit of a renewal amount is refused',
      '1.25',
      '.25',
      0,
      'renewal',
      '1.25',
      1,
    ],
    ['a paste into a payment keeps its cleaned text', '', '1.2.345', 7, 'payment', '1.23', 'end'],
    ['a pasted renewal amount keeps its valid beginning', '5', '.5x7', 4, 'renewal', '', 'end'],
    ['a paste into a renewal amount stops at a comma', '', '1,500.555', 9, 'renewal', '1', 'end'],
    [
      'a paste into the member form stops at a second dot',
      '',
      '1.2.345',
      7,
      'memberForm',
      '1.2',
      'end',
    ],
    ['a paste into the member form stops at a letter', '', '12a34', 5, 'memberForm', '12', 'end'],
    ['the member form cuts a paste to two decimals', '', '12.345', 6, 'memberForm', '12.34', 'end'],
    ['a lone dot may start a member amount', '', '.5', 2, 'memberForm', '.5', null],
    [
      'a letter typed in a member amount is refused, the caret stays',
      '15',
      '1a5',
      2,
      'memberForm',
      '15',
      1,
    ],
    ['removing from a member amount always stands', '12.34', '1234', 2, 'memberForm', '1234', null],
  ])('%s', (_label, previous, next, caret, rule, text, placed) => {
    expect(editAmount(previous, next, caret, AmountRules[rule])).toEqual({ text, caret: placed });
  });

  // A refused key leaves the text as it was and typing goes on, so "1.2.3" ends as "1.23". Pasted
  // whole into the same form, it would stop at "1.2".
  it.each([
    ['12.5', '12.5'],
    ['.5', '.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['12a-3', '123'],
  ])('typed key by key into the member form, %s gives %s', (keys, shown) => {
    // Each key is appended at the end, so the caret passed is one past the old length.
    const typed = [...keys].reduce(
      (text, key) => editAmount(text, text + key, text.length + 1, AmountRules.memberForm).text,
      '',
    );
    expect(typed).toBe(shown);
  });
});

describe('capAmount', () => {
  const edit = (text: string) => ({ text, caret: null });

  // Only an amount strictly above the cap is rewritten, so 1500 at a cap of 1500 keeps its text
  // without decimals. With a cap of -20, 5 is above it and the text becomes "0.00". A lone dot is
  // not a number and stays, even at a cap of 0.
  it.each([
    ['an amount above the cap becomes the cap', '2000', 1500, '1500.00', 'too much'],
    ['an amount at the cap stays', '1500', 1500, '1500', null],
    ['no cap takes any amount', '99999', null, '99999', null],
    ['a cap of nothing takes nothing', '5', 0, '0.00', 'too much'],
    ['a cap below nothing still shows no negative amount', '5', -20, '0.00', 'too much'],
    ['a lone dot counts as nothing', '.', 0, '.', null],
  ])('%s', (_label, text, cap, shown, error) => {
    const capped = capAmount(edit(text), cap, 'too much');
    expect([capped.text, capped.error]).toEqual([shown, error]);
  });
});
