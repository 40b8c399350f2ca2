/*
 * Drives the login page as a user would, inside the app shell, with its two server calls replaced:
 * the branding and the sign-in. The branding answer is set before the page is drawn, and the
 * sign-in is replaced on the shell's repository afterwards, before LOGIN is pressed. The form
 * tests cover field checks, navigation, refusals and the locked state while a request runs; the
 * branding tests cover the header and its fallbacks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import { ServerException, UnauthorizedException } from '../../core/errors/ApiException';
import { captureDebugLog } from '../../core/utils/logger';
import { ToastHost } from '../../core/utils/ToastHost';
import { AppConfig } from './AppConfig';
import type { AuthResult } from './AuthRepository';
import { AppConfigRepository } from './AppConfigRepository';
import { FakeDioClient } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderShell, testUser } from '../../test/renderShell';
import { LoginScreen } from './LoginScreen';

/**
 * Replaces the method on the prototype, because the tests hold no instance of this repository that
 * they could spy on.
 */
function brandingAnswers(answer: Promise<AppConfig>) {
  return vi.spyOn(AppConfigRepository.prototype, 'getAppConfig').mockReturnValue(answer);
}

async function renderLogin() {
  // Drawn beside the shell, so that messages shown as toasts appear in the same document and can
  // be found by their text.
  render(<ToastHost />);
  const shell = await renderShell({
    user: null,
    page: () => (
      <RepositoryProvider value={new FakeDioClient()}>
        <LoginScreen />
      </RepositoryProvider>
    ),
    routes: { '/home': () => <h1>Home page</h1>, '/register': () => <h1>Register page</h1> },
  });
  // A bare spy still calls the real method, so tests that get past the field checks set a result
  // on it first.
  const login = vi.spyOn(shell.repository, 'login');
  const email = screen.getByRole('textbox', { name: 'Email Address' });
  // A password input has no textbox role, so it is found by its label.
  const password = screen.getByLabelText('Password');
  // Looks the button up at each press, since its label gives way to a spinner while a sign-in
  // runs.
  const submit = () => userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
  return { ...shell, login, email, password, submit };
}

describe('LoginScreen', () => {
  beforeEach(() => {
    // A promise that does not settle keeps the branding pending, so the form tests see the
    // built-in header and no late change of the page.
    brandingAnswers(new Promise(() => {}));
  });

  // In the second row the trailing blank alone spoils the address, and "short" has 5 characters
  // where 8 are needed.
  it.each([
    { typed: ['', ''], messages: ['Email is required', 'Password is required'] },
    {
      typed: ['asha@example.com ', 'short'],
      messages: ['Please enter a valid email', 'Password must be at least 8 characters'],
    },
  ])('checks the fields only when LOGIN is pressed: $typed', async ({ typed, messages }) => {
    const { login, email, password, submit } = await renderLogin();
    if (typed[0]) await userEvent.type(email, typed[0]);
    if (typed[1]) await userEvent.type(password, typed[1]);
    // Typing alone must bring up no message, so their absence is checked before the press.
    for (const message of messages) expect(screen.queryByText(message)).not.toBeInTheDocument();

    await submit();

    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the typed values and replaces itself with the home', async () => {
    const { login, email, password, submit, stackNames } = await renderLogin();
    login.mockResolvedValue({ user: testUser(), token: 'token' });
    await userEvent.type(email, 'asha@example.com');
    // The blanks at both ends are part of the password and must reach the repository untrimmed.
    await userEvent.type(password, ' pass word ');

    await submit();

    expect(login).toHaveBeenCalledWith('asha@example.com', ' pass word ');
    expect(await screen.findByRole('heading', { name: 'Home page' })).toBeInTheDocument();
    // The home has taken the login page's place, so going back cannot lead to the form again.
    expect(stackNames()).toEqual(['/home']);
  });

  it("shows the server's message on a refused sign-in and keeps what was typed", async () => {
    const { login, email, password, submit } = await renderLogin();
    login.mockRejectedValue(new UnauthorizedException('Invalid email or password'));
    await userEvent.type(email, 'asha@example.com');
    await userEvent.type(password, 'wrong-password');

    await submit();

    expect(await screen.findByText('Invalid email or password')).toBeInTheDocument();
    expect(email).toHaveValue('asha@example.com');
    expect(password).toHaveValue('wrong-password');
    // The button gets its label back and can be pressed once the refusal has ended the loading
    // state, so the user can try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled());
  });

  it('is disabled while signing in, so a second press sends nothing', async () => {
    const { login, email, password, submit } = await renderLogin();
    // Left unresolved, so the page stays in its loading state for the whole test.
    const answer = deferred<AuthResult>();
    login.mockReturnValue(answer.promise);
    await userEvent.type(email, 'asha@example.com');
    await userEvent.type(password, 'password123');

    await submit();
    // The spinner has replaced the label, which leaves the button without an accessible name.
    const button = screen.getByRole('button', { name: '' });
    expect(button).toBeDisabled();
    // Sends the submit event straight to the form, past the disabled button. The count of one call
    // below shows that the page ignores a second submit by itself.
    fireEvent.submit(button.closest('form') as HTMLFormElement);

    expect(email).toBeDisabled();
    expect(screen.getByRole('button', { name: "Don't have an account? Register" })).toBeDisabled();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('opens the registration above itself', async () => {
    const { stackNames } = await renderLogin();

    await userEvent.click(screen.getByRole('button', { name: "Don't have an account? Register" }));

    // The login page stays underneath at "/", so going back from the registration returns to it.
    expect(stackNames()).toEqual(['/', '/register']);
  });
});

describe('LoginScreen branding', () => {
  it("shows the server's name and picture, and the fitness icon when the picture fails", async () => {
    // Takes the place of the pending answer set before each test, and has to do so before the page
    // is drawn.
    brandingAnswers(
      Promise.resolve(
        new AppConfig({ appName: 'Pulse Gym', loginImageUrl: 'https://img.example/login.png' }),
      ),
    );
    await renderLogin();

    expect(await screen.findByRole('heading', { name: 'Pulse Gym' })).toBeInTheDocument();
    // The picture has an empty alt text and so no image role, which is why it is looked up by its
    // address.
    const picture = document.querySelector('img[src="https://img.example/login.png"]');
    expect(picture).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The test DOM does not fetch images, so the picture stays in its loading state, spinner
    // included, until the error event is sent by hand.
    fireEvent.error(picture as Element);

    expect(screen.getByTestId('login-fallback-icon')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('keeps its own title when the branding cannot be loaded', async () => {
    const log = captureDebugLog();
    // Registered at once, so the log is restored even when an expectation below fails.
    onTestFinished(() => log.restore());
    brandingAnswers(Promise.reject(new ServerException('Down')));
    await renderLogin();

    // The built-in title also shows while the branding is pending. Waiting for the log line makes
    // sure the failure has arrived before the title is checked.
    await waitFor(() => expect(log.lines).toContain('⚠️ Failed to load app config: Down'));
    expect(screen.getByRole('heading', { name: 'Corvella' })).toBeInTheDocument();
    expect(screen.getByTestId('login-fallback-icon')).toBeInTheDocument();
  });
});
