/*
 * Drives AppUpdateDialog through a Navigator and a fake platform, and checks what the user sees
 * and which links reach the launcher. A test builds a check result with result(), opens the dialog
 * with show(), then clicks and reads the screen. The launcher is shared through a variable that is
 * set before each test, so a test that changes its behaviour must do so before the click. Two
 * entries on rootNavigator.stack, the home page and the dialog, mean that the dialog is still
 * open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/navigation/Navigator';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import { AppVersionCheckResult } from './AppVersionCheckResult';
import { AppVersionInfo } from './AppVersionInfo';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import type { MemoryLauncher } from '../../platform/launcher';
import { AppUpdateDialog } from './AppUpdateDialog';

let launcher: MemoryLauncher;

beforeEach(() => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ launcher } = installFakePlatform());
});
afterEach(() => resetPlatform());

interface Offer {
  isMandatory?: boolean;
  /**
   * Null and a missing value differ: null reaches the version info as it is, a missing value takes
   * the default link.
   */
  downloadUrl?: string | null;
  /**
   * When false, latestVersion is null and `downloadUrl` has no effect.
   */
  withVersion?: boolean;
}

function result({
  isMandatory = false,
  downloadUrl = 'https://downloads.example.com/app-1.2.0.apk',
  withVersion = true,
}: Offer = {}): AppVersionCheckResult {
  return new AppVersionCheckResult({
    updateAvailable: true,
    isMandatory,
    message: 'Version 1.2.0 is available.',
    latestVersion: withVersion
      ? new AppVersionInfo({
          versionName: '1.2.0',
          versionCode: 3,
          downloadUrl,
          fileSize: '18.4 MB',
          releaseNotes: 'Faster search',
        })
      : null,
  });
}

/**
 * Renders the home page first, so the dialog has a navigator to open on. The promise returned is
 * the dialog's answer; tests in which the dialog stays open drop it with `void`, since awaiting it
 * would hang.
 */
function show(shown: AppVersionCheckResult) {
  render(<Navigator routes={{ '/': () => <h1>Home</h1> }} />);
  // A placeholder for TypeScript, which cannot tell that `act` runs its callback at once; the real
  // promise replaces it before the return.
  let answered: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    answered = AppUpdateDialog.show(rootNavigator, shown);
  });
  return answered;
}

describe('AppUpdateDialog', () => {
  it('shows the version, its size, the message and the notes of an optional update', async () => {
    void show(result());

    expect(await screen.findByRole('heading', { name: 'Update Available' })).toBeInTheDocument();
    expect(screen.getByText('Version 1.2.0')).toBeInTheDocument();
    expect(screen.getByText('Size: 18.4 MB')).toBeInTheDocument();
    expect(screen.getByText('Version 1.2.0 is available.')).toBeInTheDocument();
    expect(screen.getByText("What's New:")).toBeInTheDocument();
    expect(screen.getByText('Faster search')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Later' })).toBeInTheDocument();
  });

  it('"Update Now" opens the link outside the app and closes an optional dialog with true', async () => {
    const answered = show(result());

    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));

    expect(await answered).toBe(true);
    expect(launcher.attempts).toEqual([
      { url: 'https://downloads.example.com/app-1.2.0.apk', mode: 'external', opened: true },
    ]);
  });

  it('a mandatory update has no "Later", ignores taps outside and stays open after opening', async () => {
    void show(result({ isMandatory: true }));

    expect(await screen.findByRole('heading', { name: 'Update Required' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Later' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));

    expect(launcher.opened).toEqual(['https://downloads.example.com/app-1.2.0.apk']);
    // Neither the tap on the barrier nor the opened link has removed the dialog's route.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'Update Required' })).toBeInTheDocument();
  });

  it.each([
    { link: 'javascript:alert(1)', text: 'Could not open download link' },
    { link: 'intent://downloads/app.apk#Intent;end', text: 'Could not open download link' },
    { link: '/downloads/app.apk', text: 'Could not open download link' },
    { link: null, text: 'Download URL not available' },
  ])('refuses the link $link with "$text" and stays open', async ({ link, text }) => {
    void show(result({ downloadUrl: link }));

    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));

    expect(await screen.findByText(text)).toBeInTheDocument();
    // The refusal comes before the launcher is asked, so not even a failed attempt is recorded.
    expect(launcher.attempts).toEqual([]);
    expect(rootNavigator.stack).toHaveLength(2);
  });

  it('without a latest version shows no chip and says the link is not available', async () => {
    void show(result({ withVersion: false }));

    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));

    // Looked up after the click, when the dialog is surely on screen; earlier, the absence would
    // prove nothing.
    expect(screen.queryByText('Version 1.2.0')).not.toBeInTheDocument();
    expect(await screen.findByText('Download URL not available')).toBeInTheDocument();
  });

  // Each `setUp` is a function because the table is built before `beforeEach` has assigned
  // `launcher`. The first two cases answer false and share one fixed text; the third throws, and
  // its own message is shown.
  it.each([
    {
      name: 'cannot open it',
      setUp: () => (launcher.canOpenResult = false),
      text: 'Could not open download link',
    },
    {
      name: 'refuses to open it',
      setUp: () => (launcher.accepts.external = false),
      text: 'Could not open download link',
    },
    {
      name: 'fails',
      setUp: () => (launcher.failure = new Error('No activity')),
      text: 'Error: Exception: No activity',
    },
  ])('stays open and tells why when the launcher $name', async ({ setUp, text }) => {
    setUp();
    void show(result());

    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rootNavigator.stack).toHaveLength(2);
  });
});
