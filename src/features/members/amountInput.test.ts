import { filterAmountInput, normalizeAmountText } from './amountInput';

/** The field's text after typing `keys` one by one into an empty field. */
function typed(keys: string): string {
  return [...keys].reduce((text, key) => filterAmountInput(text, text + key), '');
}

describe('filterAmountInput', () => {
  it.each([
    ['12.5', '12.5'],
    ['0.05', '0.05'],
    ['.5', '.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['12a-3', '123'],
    ['-5', '5'],
  ])('typed key by key, %s gives %s', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it.each([
    ['', '1.2.345', '1.23'],
    ['', '1,250.755', '1250.75'],
    ['', 'abc', ''],
    ['12', '12 500', '12500'],
  ])('pasting into "%s" makes "%s" give "%s"', (before, pasted, after) => {
    expect(filterAmountInput(before, pasted)).toBe(after);
  });

  it('fits an edit in the middle of the text and always allows removing characters', () => {
    // "7.5" pasted before the point of "10.25": the second point is refused, so is a third decimal.
    expect(filterAmountInput('10.25', '107.5.25')).toBe('1075.25');
    expect(filterAmountInput('12.34', '12.3')).toBe('12.3');
    expect(filterAmountInput('12.34', '1234')).toBe('1234');
    // A selection replaced by a text that does not fit leaves what remains around it.
    expect(filterAmountInput('150.00', '1x0.00')).toBe('10.00');
  });
});

describe('normalizeAmountText', () => {
  it.each([
    ['1,250.755', '1250.75'],
    ['1.2.3', '1.23'],
    ['12.345', '12.34'],
    ['Rs. 40', '.40'],
    ['1500.0', '1500.0'],
    ['', ''],
  ])('%s becomes %s', (text, result) => {
    expect(normalizeAmountText(text)).toBe(result);
  });
});
