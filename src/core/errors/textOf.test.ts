/*
 * Pins down the text that a caught value turns into: the bare message for network failures, a
 * prefixed message for other errors, and the plain string form for anything else.
 */
import { ApiException, NetworkException, ValidationException } from './ApiException';
import { AppError } from './AppError';
import { textOf } from './textOf';

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a network failure', new ApiException('Request cancelled'), 'Request cancelled'],
    ['a subtype of it', new NetworkException('No internet connection.'), 'No internet connection.'],
    ['a validation failure', new ValidationException('Invalid', { name: ['x'] }), 'Invalid'],
    ['a plain failure', new AppError('Failed to fetch'), 'Exception: Failed to fetch'],
    ['a runtime error', new TypeError('x is undefined'), 'Exception: x is undefined'],
    ['a text', 'Something broke', 'Something broke'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
  ])('of %s', (_, error, expected) => {
    expect(textOf(error)).toBe(expected);
  });

  it('nests the prefix when a plain failure wraps another text form', () => {
    const inner = new AppError('Failed to load collection report data');
    // The inner text already begins with `Exception: `, and the outer error adds its own in front,
    // so the prefix appears twice.
    const outer = new AppError(`Error fetching collection report: ${textOf(inner)}`);
    expect(textOf(outer)).toBe(
      'Exception: Error fetching collection report: Exception: Failed to load collection report data',
    );
    // Holds because `AppError` overrides `toString`; for a `TypeError`, `String` would begin with
    // `TypeError: ` instead.
    expect(String(outer)).toBe(textOf(outer));
  });
});
