import { textOf } from '../core/errors/textOf';

/** The text form of what the call failed with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return textOf(error);
  }
  throw new Error('the call did not fail');
}
