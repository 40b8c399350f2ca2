/*
 * Checks value equality from both sides of the comparison. Small sample classes supply the cases,
 * and a table pairs two values with the expected answer, going through `equals` on the outer class
 * and then through the element-by-element comparison of its `props`. `Holder` carries the nested
 * cases, since it can wrap a list, map, date, literal or another instance. A second suite applies
 * the same comparison to records whose props are `DateTime` and `JsonReal` values.
 */
import { Equatable } from './Equatable';
import { DateTime } from '../utils/dateTime';
import { JsonReal, real } from '../utils/json';

class Money extends Equatable {
  constructor(
    readonly amount: number,
    readonly currency: string,
  ) {
    super();
  }
  get props() {
    return [this.amount, this.currency];
  }
}

/**
 * Has the same fields and `props` as `Money`, so comparing the two with equal arguments can fail
 * only on the constructor check.
 */
class Price extends Equatable {
  constructor(
    readonly amount: number,
    readonly currency: string,
  ) {
    super();
  }
  get props() {
    return [this.amount, this.currency];
  }
}

/** A record without value equality. */
class Snapshot {
  constructor(readonly total: number) {}
}

/** A value type that is not an Equatable but says how it compares. */
class Day {
  constructor(readonly iso: string) {}
  /**
   * Having this method is what makes the nested comparison call it; without it, two days built
   * apart would compare by identity and differ.
   */
  equals(other: unknown): boolean {
    return other instanceof Day && other.iso === this.iso;
  }
}

/**
 * Puts any value into a one-element `props`, so a row's result depends on how that single value is
 * compared.
 */
class Holder extends Equatable {
  constructor(readonly value: unknown) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/** Compares by its first field only; the second is left out of the value. */
class Tagged extends Equatable {
  constructor(
    readonly id: number,
    readonly note: string,
  ) {
    super();
  }
  get props() {
    return [this.id];
  }
}

/**
 * Both holders in the "same object" row get this one instance, which passes the identity test
 * first. Two separate `new Snapshot(1)` match no later branch and come out unequal despite equal
 * totals.
 */
const shared = new Snapshot(1);

describe('Equatable', () => {
  // Each row is a label, the left value, the right value and the expected answer. In the "extra
  // key" row `b` is undefined, so reading it from either literal gives the same value; the key
  // counts, 1 against 2, make them differ.
  it.each<[string, Equatable, unknown, boolean]>([
    ['same class, equal props', new Money(5, 'INR'), new Money(5, 'INR'), true],
    ['same class, other props', new Money(5, 'INR'), new Money(6, 'INR'), false],
    ['other class, equal props', new Money(5, 'INR'), new Price(5, 'INR'), false],
    ['not an object', new Money(5, 'INR'), 5, false],
    ['only the listed props count', new Tagged(1, 'a'), new Tagged(1, 'b'), true],
    ['nested value, equal', new Holder(new Money(5, 'INR')), new Holder(new Money(5, 'INR')), true],
    [
      'nested value, other',
      new Holder(new Money(5, 'INR')),
      new Holder(new Money(7, 'INR')),
      false,
    ],
    [
      'nested value, other class',
      new Holder(new Money(5, 'INR')),
      new Holder(new Price(5, 'INR')),
      false,
    ],
    [
      'nested plain record, equal fields',
      new Holder(new Snapshot(1)),
      new Holder(new Snapshot(1)),
      false,
    ],
    ['nested plain record, same object', new Holder(shared), new Holder(shared), true],
    [
      'nested value type with equals',
      new Holder(new Day('2024-01-05')),
      new Holder(new Day('2024-01-05')),
      true,
    ],
    ['list of values', new Holder([new Money(1, 'INR')]), new Holder([new Money(1, 'INR')]), true],
    ['list of other length', new Holder([1, 2]), new Holder([1, 2, 3]), false],
    ['list of plain records', new Holder([new Snapshot(1)]), new Holder([new Snapshot(1)]), false],
    ['object literal', new Holder({ a: [1], b: null }), new Holder({ a: [1], b: null }), true],
    ['object literal, extra key', new Holder({ a: 1 }), new Holder({ a: 1, b: undefined }), false],
    [
      'map',
      new Holder(new Map([['a', new Money(1, 'INR')]])),
      new Holder(new Map([['a', new Money(1, 'INR')]])),
      true,
    ],
    ['date', new Holder(new Date(5)), new Holder(new Date(5)), true],
    ['null against a value', new Holder(null), new Holder(new Money(1, 'INR')), false],
  ])('%s', (_, a, b, expected) => {
    // Rows run in both directions because equality must be symmetric: the nested comparison
    // branches on its left argument, so swapping sides can take another path.
    expect(a.equals(b)).toBe(expected);
    // The plain number 5 has no `equals` to call, so that row is checked one way only.
    if (b instanceof Equatable) expect(b.equals(a)).toBe(expected);
  });
});

describe('records holding dates and reals', () => {
  class Stamp extends Equatable {
    constructor(
      readonly at: DateTime,
      readonly amount: JsonReal,
    ) {
      super();
    }
    get props() {
      return [this.at, this.amount];
    }
  }

  it('compare them by value', () => {
    const a = new Stamp(DateTime.parse('2026-03-01'), real(1500));
    expect(a.equals(new Stamp(DateTime.parse('2026-03-01'), real(1500)))).toBe(true);
    expect(a.equals(new Stamp(DateTime.parse('2026-03-02'), real(1500)))).toBe(false);
    // Same calendar day, but a text with a time and zone must not equal the date-only one.
    expect(a.equals(new Stamp(DateTime.parse('2026-03-01T00:00:00Z'), real(1500)))).toBe(false);
    // The dates match here, so the result rests on the second prop, 1500 against 1500.5.
    expect(a.equals(new Stamp(DateTime.parse('2026-03-01'), real(1500.5)))).toBe(false);
  });
});
