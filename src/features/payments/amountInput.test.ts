/*
 * Pins down how the payment amount field cleans pasted text, accepts or refuses single edits, and
 * limits the result to a cap. Cleaning turns free text into digits with at most one dot and two
 * decimals, editing decides between the old and the new text and places the caret, and capping
 * works on the result of an edit.
 */
import { capAmount, cleanAmount, editAmount, type AmountStart } from './amountInput';

describe('cleanAmount', () => {
  it.each([
    ['1.2.345', '1.23'],
    ['12.345', '12.34'],
    ['₹ 1,500.50', '1500.50'],
    ['..5', '.5'],
    ['abc', ''],
  ])('cleans %s to %s', (text, cleaned) => {
    expect(cleanAmount(text)).toBe(cleaned);
  });
});

describe('editAmount', () => {
  // Columns after the label: old text, new text, caret after the edit, start rule, then expected
  // text and caret. A null caret goes with accepted text. On a refusal the caret moves back by the
  // change in length: '12.5' to '1.2.5' with the caret at 2 gives 2 - (5 - 4) = 1, and '1.25' to
  // '.25' at 0 gives 0 - (3 - 4) = 1.
  it.each<[string, string, string, number, AmountStart, string, number | 'end' | null]>([
    ['a valid keystroke stands', '12', '125', 3, 'dotAllowed', '125', null],
    ['a second dot is refused, the caret stays', '12.5', '1.2.5', 2, 'dotAllowed', '12.5', 1],
    ['a third decimal is refused', '12.34', '12.345', 6, 'dotAllowed', '12.34', 5],
    ['a letter is refused', '12', '1x2', 2, 'dotAllowed', '12', 1],
    ['a lone dot may start a payment', '', '.', 1, 'dotAllowed', '.', null],
    ['a renewal amount starts with a digit', '', '.', 1, 'digitFirst', '', 0],
    [
      'deleting the leading digit of a renewal amount is refused',
      '1.25',
      '.25',
      0,
      'digitFirst',
      '1.25',
      1,
    ],
    ['a paste keeps its cleaned text', '', '1.2.345', 7, 'dotAllowed', '1.23', 'end'],
    ['a pasted renewal amount keeps its valid beginning', '5', '.5x7', 4, 'digitFirst', '', 'end'],
    [
      'a paste into a renewal amount is cleaned',
      '',
      '1,500.555',
      9,
      'digitFirst',
      '1500.55',
      'end',
    ],
  ])('%s', (_label, previous, next, caret, start, text, placed) => {
    expect(editAmount(previous, next, caret, start)).toEqual({ text, caret: placed });
  });
});

describe('capAmount', () => {
  const edit = (text: string) => ({ text, caret: null });

  // Only an amount strictly above the cap is rewritten, with two decimals; 1500 against 1500 keeps
  // its typed form.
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
