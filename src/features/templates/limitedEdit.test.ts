/*
 * Runs limitedEdit over a table of edits with a limit of 10 and compares the whole result, text
 * and caret. A row holds the text before, the text after, the caret after the edit and the
 * expected outcome.
 */
import { limitedEdit } from './limitedEdit';

const LIMIT = 10;

describe('limitedEdit', () => {
  // For the paste '12345' into 'abcdefgh', eight characters leave room for two, so '12' stays and
  // the caret lands at 4 + 2 = 6. Carets count UTF-16 units: two emoji after 'abcd' give 4 + 4 =
  // 8.
  it.each([
    ['an edit within the limit', 'abc', 'abXc', 3, { text: 'abXc', caret: null }],
    [
      'a text that reaches the limit',
      'abcdefghi',
      'abcdefghij',
      10,
      { text: 'abcdefghij', caret: null },
    ],
    [
      'a key typed at the limit, in the middle',
      'abcdefghij',
      'abcXdefghij',
      4,
      { text: 'abcdefghij', caret: 3 },
    ],
    [
      'a key typed at the limit, at the end',
      'abcdefghij',
      'abcdefghijX',
      11,
      { text: 'abcdefghij', caret: 10 },
    ],
    [
      'a longer replacement at the limit',
      'abcdefghij',
      'aXYZdefghij',
      4,
      { text: 'abcdefghij', caret: 3 },
    ],
    [
      'an emoji typed at the limit',
      '👍'.repeat(10),
      `👍${'👍'.repeat(10)}`,
      2,
      { text: '👍'.repeat(10), caret: 0 },
    ],
    [
      'a paste in the middle, below the limit',
      'abcdefgh',
      'abcd12345efgh',
      9,
      { text: 'abcd12efgh', caret: 6 },
    ],
    ['a paste into an empty text', '', '123456789012345', 15, { text: '1234567890', caret: 10 }],
    [
      'a paste of emoji that fits in part',
      'abcdefgh',
      `abcd${'👍'.repeat(3)}efgh`,
      10,
      { text: 'abcd👍👍efgh', caret: 8 },
    ],
  ])('%s', (_label, previous, next, caret, expected) => {
    expect(limitedEdit(previous, next, caret, LIMIT)).toEqual(expected);
  });
});
