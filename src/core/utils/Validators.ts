/**
 * Turns a form value into the first error message that applies, or null when it passes. Missing
 * values are tested first, so the length and pattern checks never see null or undefined. The
 * pattern has no g flag, so test() keeps no position between calls.
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

type FieldValue = string | null | undefined;

/** Field rules of the sign-in, registration, member and staff forms; nothing is trimmed. */
export const Validators = {
  validateEmail(value: FieldValue): string | null {
    if (!value) return 'Email is required';
    if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email';
    return null;
  },

  validatePassword(value: FieldValue): string | null {
    if (!value) return 'Password is required';
    if (value.length < 8) return 'Password must be at least 8 characters';
    if (value.length > 50) return 'Password must not exceed 50 characters';
    return null;
  },

  validateName(value: FieldValue): string | null {
    if (!value) return 'Name is required';
    if (value.length < 2) return 'Name must be at least 2 characters';
    if (value.length > 100) return 'Name must not exceed 100 characters';
    return null;
  },

  // An empty confirmation fails even when `password` is empty too, as emptiness is tested before
  // equality.
  validateConfirmPassword(value: FieldValue, password: FieldValue): string | null {
    if (!value) return 'Please confirm your password';
    if (value !== password) return 'Passwords do not match';
    return null;
  },
};
