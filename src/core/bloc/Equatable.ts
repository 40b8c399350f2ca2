/**
 * A value class: two instances are equal when they are of the same class and their `props`
 * are equal. Inside `props`, arrays and object literals compare element by element, nested
 * value classes (anything with an `equals` method) by value, and every other class instance by
 * identity, so a record without value equality keeps two fetched copies apart.
 */
export abstract class Equatable {
  /** The fields that make up the value, in their declared order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Equatable &&
      other.constructor === this.constructor &&
      valueEquals(this.props, other.props)
    );
  }
}

interface ValueClass {
  equals(other: unknown): boolean;
}

function isValueClass(value: object): value is ValueClass {
  return typeof (value as Partial<ValueClass>).equals === 'function';
}

function isObjectLiteral(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueClass(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    return (
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([key, x]) => b.has(key) && valueEquals(x, b.get(key)))
    );
  }
  if (a instanceof Set)
    return b instanceof Set && a.size === b.size && [...a].every((x) => b.has(x));
  if (isObjectLiteral(a) && isObjectLiteral(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]))
    );
  }
  return false;
}
