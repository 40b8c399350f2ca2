/*
 * Pins down the form rules and the photo address as tables of inputs and expected results. The
 * validators are compared as whole objects, so an unexpected error on a neighbouring field fails a
 * case too.
 */
import { normalizeImageUrl } from './normalizeImageUrl';
import { validatePasswords, validateProfile } from './profileFormRules';

describe('validateProfile', () => {
  // Columns are name, email, name error, email error. The rows with blanks show that nothing is
  // trimmed: three blanks pass as a name, while one blank before or after an email is refused.
  it.each([
    ['Asha', 'asha@club.test', null, null],
    ['   ', 'asha@club.test', null, null],
    ['', '', 'Please enter your name', 'Please enter your email'],
    ['Asha', 'asha+desk@club.example', null, null],
    ['Asha', 'asha@club.fitness', null, null],
    ['Asha', 'asha@club', null, 'Please enter a valid email'],
    ['Asha', ' asha@club.test', null, 'Please enter a valid email'],
    ['Asha', 'asha@club.test ', null, 'Please enter a valid email'],
  ])('checks %j and %j', (name, email, nameError, emailError) => {
    expect(validateProfile({ name, email })).toEqual({ name: nameError, email: emailError });
  });
});

describe('validatePasswords', () => {
  const NEW = 'Please enter new password';
  const SHORT = 'Password must be at least 8 characters';
  const CONFIRM = 'Please confirm your password';
  const MISMATCH = 'Passwords do not match';
  const CURRENT = 'Please enter your current password';

  // After the case name come the current, new and confirming password, then their errors in the
  // same order. "short" has 5 characters, below the minimum of 8. With only a confirmation typed,
  // the new password is reported as missing and the confirmation itself gets no error.
  it.each([
    ['all empty', '', '', '', null, null, null],
    ['a full change', 'old-pass', 'new-pass-1', 'new-pass-1', null, null, null],
    ['only the current one', 'old-pass', '', '', null, NEW, null],
    ['only the new one', '', 'new-pass-1', '', CURRENT, null, CONFIRM],
    ['only the confirmation', '', '', 'new-pass-1', CURRENT, NEW, null],
    ['no current one', '', 'new-pass-1', 'new-pass-1', CURRENT, null, null],
    ['a short new one', 'old-pass', 'short', 'short', null, SHORT, null],
    ['a different confirmation', 'old-pass', 'new-pass-1', 'new-pass-2', null, null, MISMATCH],
  ])('checks %s', (_, currentPassword, newPassword, confirmPassword, current, next, confirm) => {
    expect(validatePasswords({ currentPassword, newPassword, confirmPassword })).toEqual({
      currentPassword: current,
      newPassword: next,
      confirmPassword: confirm,
    });
  });
});

it.each([
  [null, null],
  ['', null],
  ['https://cdn.club.test/me.png', 'https://cdn.club.test/me.png'],
  ['http://cdn.club.test/me.png', 'http://cdn.club.test/me.png'],
  ['/storage/me.png', 'https://club.test/storage/me.png'],
  ['storage/me.png', 'https://club.test/storage/me.png'],
])('normalises the photo path %j to %j', (path, address) => {
  // The site URL is passed in, so the result does not depend on the configured one. Both
  // "/storage/me.png" and "storage/me.png" end up with exactly one slash after the host.
  expect(normalizeImageUrl(path, 'https://club.test')).toBe(address);
});
