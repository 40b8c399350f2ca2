/*
 * Drives the registration page through its visible controls inside a test shell, with the
 * repository's register call spied on. Each test builds a fresh page with renderRegister, fills
 * and submits it through the returned helpers, then checks the call that was made, the messages
 * shown or the stack of page names.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValidationException } from '../../core/errors/ApiException';
import { ToastHost } from '../../core/utils/ToastHost';
import { renderShell, testUser } from '../../test/renderShell';
import { RegisterScreen } from './RegisterScreen';

/**
 * A set of values that passes the checks, keyed by field label. Tests spread it first and then
 * override single entries.
 */
const valid = {
  'Full Name': 'Asha Verma',
  'Email Address': 'asha@example.com',
  Password: 'password123',
  'Confirm Password': 'password123',
};

type Hint = keyof typeof valid | 'Phone Number (Optional)' | 'Referral Code (Optional)';

/**
 * Starts signed out on the login page and pushes the registration page over it, so the stack holds
 * both as it would after following the register link.
 */
async function renderRegister() {
  render(<ToastHost />);
  const shell = await renderShell({
    user: null,
    page: () => <h1>Login page</h1>,
    routes: { '/register': () => <RegisterScreen />, '/home': () => <h1>Home page</h1> },
  });
  // The push updates React state, so it runs inside act to have the page rendered before the
  // fields are looked up. The void drops the returned value, which keeps act synchronous.
  act(() => void shell.navigator.pushNamed('/register'));
  // The spy sits on the shell's own repository object and must be in place before submit. Tests
  // that expect a call give it an answer first, since a bare spy would run the real method.
  const register = vi.spyOn(shell.repository, 'register');
  // A string label must match in full, so "Password" does not also find "Confirm Password".
  const field = (hint: Hint) => screen.getByLabelText(hint);
  const fill = async (values: Partial<Record<Hint, string>>) => {
    for (const [hint, text] of Object.entries(values)) {
      await userEvent.clear(field(hint as Hint));
      // An empty text leaves the field cleared, which is how a test blanks a required value. The
      // type helper reads { and [ as the start of key names, so plain test values should not
      // contain them.
      if (text) await userEvent.type(field(hint as Hint), text);
    }
  };
  const submit = () => userEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
  return { ...shell, register, field, fill, submit };
}

describe('RegisterScreen', () => {
  it('sends the trimmed values and leaves blank optional fields out', async () => {
    const { register, fill, submit, stackNames } = await renderRegister();
    register.mockResolvedValue({ user: testUser(), token: 'token' });
    await fill({
      ...valid,
      'Full Name': '  Asha Verma ',
      'Phone Number (Optional)': '   ',
      Password: ' secret pass ',
      'Confirm Password': ' secret pass ',
    });

    await submit();

    // The name is trimmed and the blank phone becomes null, while both passwords keep their outer
    // spaces. The referral code was never filled in and also arrives as null.
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Asha Verma',
        email: 'asha@example.com',
        password: ' secret pass ',
        passwordConfirmation: ' secret pass ',
        phone: null,
        referralCode: null,
      }),
    );
    // The login page stays beneath the new home: back leads there.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/home']));
  });

  it('sends the optional fields trimmed when filled', async () => {
    const { register, fill, submit } = await renderRegister();
    register.mockResolvedValue({ user: testUser(), token: 'token' });
    await fill({
      ...valid,
      'Phone Number (Optional)': ' 98765 ',
      'Referral Code (Optional)': ' ASHA01 ',
    });

    await submit();

    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '98765', referralCode: 'ASHA01' }),
    );
  });

  // Each row breaks one rule of the valid set, and getByText fails on zero or several matches, so
  // exactly one such message must show. The short password is repeated in the confirmation to keep
  // the mismatch rule out of that row. The last two rows show that a trailing space or a different
  // case counts as a mismatch.
  it.each([
    { change: { 'Full Name': 'A' }, message: 'Name must be at least 2 characters' },
    { change: { 'Full Name': '' }, message: 'Name is required' },
    { change: { 'Email Address': 'asha@example' }, message: 'Please enter a valid email' },
    {
      change: { Password: 'short', 'Confirm Password': 'short' },
      message: 'Password must be at least 8 characters',
    },
    { change: { 'Confirm Password': '' }, message: 'Please confirm your password' },
    { change: { 'Confirm Password': 'password123 ' }, message: 'Passwords do not match' },
    { change: { 'Confirm Password': 'Password123' }, message: 'Passwords do not match' },
  ])('refuses $change with "$message" and sends nothing', async ({ change, message }) => {
    const { register, fill, submit } = await renderRegister();
    await fill({ ...valid, ...change });

    await submit();

    expect(screen.getByText(message)).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('switches the visibility of each password on its own', async () => {
    const { field } = await renderRegister();
    // Matches come in document order, so the first button belongs to the Password field.
    const [passwordEye] = screen.getAllByRole('button', { name: 'Show password' });

    await userEvent.click(passwordEye);

    expect(field('Password')).toHaveAttribute('type', 'text');
    expect(field('Confirm Password')).toHaveAttribute('type', 'password');
  });

  it("shows the server's message on a refused registration and keeps everything typed", async () => {
    const { register, fill, field, submit } = await renderRegister();
    register.mockRejectedValue(new ValidationException('The email has already been taken.'));
    await fill({ ...valid, 'Referral Code (Optional)': 'ASHA01' });

    await submit();

    expect(await screen.findByText('The email has already been taken.')).toBeInTheDocument();
    expect(field('Full Name')).toHaveValue('Asha Verma');
    expect(field('Referral Code (Optional)')).toHaveValue('ASHA01');
    expect(field('Confirm Password')).toHaveValue('password123');
    // The fields are disabled while the bloc is loading, so this waits for the refusal to end that
    // state and let the user try again.
    await waitFor(() => expect(field('Full Name')).toBeEnabled());
  });

  it.each(['Back', 'Already have an account? Login'])(
    '"%s" goes back to the login page',
    async (name) => {
      const { stackNames } = await renderRegister();

      await userEvent.click(screen.getByRole('button', { name }));

      expect(stackNames()).toEqual(['/']);
    },
  );
});
