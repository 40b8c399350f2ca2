/*
 * Pins the message or null that the form rules return, with values on both sides of the length
 * limits.
 */
import { Validators } from './Validators';

describe('Validators', () => {
  it.each([
    [undefined, 'Email is required'],
    ['', 'Email is required'],
    ['a@b.c', 'Please enter a valid email'],
    ['a b@club.com', 'Please enter a valid email'],
    ['a@club.com ', 'Please enter a valid email'],
    ['a@club', 'Please enter a valid email'],
    ['a@club.in', null],
    ['first.last+gym@mail.club.com', null],
  ])('email %j gives %j', (value, expected) => {
    expect(Validators.validateEmail(value)).toBe(expected);
  });

  it.each([
    ['', 'Password is required'],
    ['x'.repeat(7), 'Password must be at least 8 characters'],
    ['x'.repeat(8), null],
    ['x'.repeat(50), null],
    ['x'.repeat(51), 'Password must not exceed 50 characters'],
  ])('password of %j gives %j', (value, expected) => {
    expect(Validators.validatePassword(value)).toBe(expected);
  });

  // Two spaces pass as a name: only the length, here 2, is measured.
  it.each([
    [null, 'Name is required'],
    ['A', 'Name must be at least 2 characters'],
    ['  ', null],
    ['x'.repeat(100), null],
    ['x'.repeat(101), 'Name must not exceed 100 characters'],
  ])('name %j gives %j', (value, expected) => {
    expect(Validators.validateName(value)).toBe(expected);
  });

  // An empty confirmation asks to be filled in before any comparison, which is case-sensitive.
  it.each([
    ['', 'secret123', 'Please confirm your password'],
    ['Secret123', 'secret123', 'Passwords do not match'],
    ['secret123', 'secret123', null],
  ])('confirmation %j of %j gives %j', (value, password, expected) => {
    expect(Validators.validateConfirmPassword(value, password)).toBe(expected);
  });
});
