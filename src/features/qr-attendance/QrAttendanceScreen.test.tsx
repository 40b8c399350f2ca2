/*
 * Renders the attendance page inside the app shell with a fake client and a fake platform, then
 * uses it as a user would. Each test prepares the client's answer and the platform's behaviour
 * first, opens the page, and then clicks by accessible name. Results are read from the screen, the
 * notification spies and what the fake platform recorded. The repository, the PDF service and the
 * code drawing are the real ones.
 */
import { readFile } from 'node:fs/promises';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PDFDocument } from 'pdf-lib';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import { ApiConstants } from '../../core/constants/ApiConstants';
import { NetworkException } from '../../core/errors/ApiException';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { renderShell, testUser } from '../../test/renderShell';
import { QrAttendanceRepository } from './QrAttendanceRepository';
import { QrAttendanceScreen } from './QrAttendanceScreen';

// The fonts ship as assets the browser fetches; here they are read from the package.
vi.mock('./bundledFonts', () => ({
  // Called only when a test prints, since the PDF service asks for its fonts while it builds. The
  // path is relative, so the tests have to start in the directory that holds node_modules.
  loadBundledFonts: async () => {
    const font = async (name: string) =>
      new Uint8Array(await readFile(`node_modules/dejavu-fonts-ttf/ttf/${name}`));
    return { regular: await font('DejaVuSans.ttf'), bold: await font('DejaVuSans-Bold.ttf') };
  },
}));

const LINK = 'https://club.test/attendance/scan/C-0001';
/**
 * The url goes into the JSON text as it is, so it must not contain quotes or backslashes.
 */
const answer = (url: string) =>
  jsonResponse(200, `{"success": true, "gym_id": 1, "attendance_url": "${url}"}`);

let platform: FakePlatform;
/**
 * Read when the page is built, so a test that needs another answer replaces it before
 * `openQrPage`.
 */
let dio: FakeDioClient;

/**
 * The shell and the page get the same user. Its id 7 comes back in the default link and in the
 * document's file name.
 */
async function openQrPage() {
  const user = testUser({ id: 7, name: 'Asha Verma' });
  await renderShell({
    user,
    page: () => (
      <RepositoryProvider value={new QrAttendanceRepository(dio)}>
        <QrAttendanceScreen user={user} />
      </RepositoryProvider>
    ),
  });
  return userEvent.setup();
}

/**
 * Matches the start of the name only, because a row's accessible name is its title followed by its
 * subtitle. The title is used as a pattern, so special characters in it would need escaping.
 */
const action = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

beforeEach(() => {
  // History outlives a single test in the shared window, so its state is cleared and `back` is
  // stubbed to keep a test from navigating.
  window.history.replaceState(null, '');
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  platform = installFakePlatform();
  dio = new FakeDioClient().respond(() => answer(LINK));
});
afterEach(() => resetPlatform());

describe('QrAttendanceScreen', () => {
  it("loads once and shows the club's link, its code and the actions", async () => {
    await openQrPage();
    // Checked without waiting and before the link is awaited, because the spinner goes away once
    // the answer is shown.
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByText(`Scan URL: ${LINK}`)).toBeVisible();
    expect(screen.getByRole('img', { name: `QR code of ${LINK}` })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'QR Attendance' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(action('Copy attendance link')).toHaveTextContent(LINK);
    // The page has rendered again with the link by now, so one call shows that a new render does
    // not load again.
    expect(dio.calls).toHaveLength(1);
  });

  // The three failures arise at different depths: in the client, in the repository's success
  // check, and in `fromJson`, which refuses "gym_id" as a text. The page treats them alike.
  it.each([
    ['no connection', () => dio.failWith(new NetworkException('No internet connection'))],
    [
      'an answer that is not a success',
      () => dio.respond(() => jsonResponse(200, '{"success": false, "message": "Club closed"}')),
    ],
    [
      'an unreadable answer',
      () =>
        dio.respond(() =>
          jsonResponse(200, '{"success": true, "gym_id": "1", "attendance_url": "x"}'),
        ),
    ],
  ])('falls back to the default link with a notice after %s', async (_case, fail) => {
    // `fail` reads the variable `dio` when it runs, so it sets up this new client. It has to come
    // after the assignment and before the page opens.
    dio = new FakeDioClient();
    fail();
    await openQrPage();
    const fallback = `${ApiConstants.siteUrl}/qr/attendance/7`;
    expect(await screen.findByText(`Scan URL: ${fallback}`)).toBeVisible();
    expect(screen.getByRole('img', { name: `QR code of ${fallback}` })).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Could not load the club's QR link; showing the default link",
    );
    // The cause goes to the debug log only; the user sees just the general notice.
    expect(screen.queryByText(/Club closed|No internet/)).toBeNull();
  });

  it('says so, and keeps the actions, for a link longer than any code holds', async () => {
    // 3018 characters, more than the 2953 bytes of the largest QR code, so drawing fails although
    // loading succeeded.
    const long = `https://club.test/${'x'.repeat(3000)}`;
    dio = new FakeDioClient().respond(() => answer(long));
    await openQrPage();
    expect(await screen.findByText('This link is too long for a QR code')).toBeVisible();
    expect(action('Copy attendance link')).toHaveTextContent(long);
  });

  it('copies the link and says so', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const user = await openQrPage();
    await user.click(await screen.findByRole('button', { name: /^Copy attendance link/ }));
    // The notice follows the finished copy, so once it has been seen the clipboard can be checked
    // without waiting.
    await waitFor(() => expect(success).toHaveBeenCalledWith('Link copied to clipboard'));
    expect(platform.clipboard.text).toBe(LINK);
  });

  it('opens a web link in the browser', async () => {
    const user = await openQrPage();
    await user.click(await screen.findByRole('button', { name: /^Open scan page/ }));
    await waitFor(() => expect(platform.launcher.opened).toEqual([LINK]));
    expect(platform.launcher.attempts[0].mode).toBe('browser');
  });

  // The last column is the device's own answer. It is true for the first two links, so only their
  // scheme can cause the refusal; the third is a proper web link that the device declines.
  it.each([
    ['a link of another scheme', 'intent://club.test/scan#Intent;end', true],
    ['a script link', 'javascript:alert(1)', true],
    ['a web link the device cannot open', LINK, false],
  ])('refuses %s with the toast and keeps the code', async (_case, url, canOpen) => {
    const error = vi.spyOn(NotificationHelper, 'error');
    dio = new FakeDioClient().respond(() => answer(url));
    platform.launcher.canOpenResult = canOpen;
    const user = await openQrPage();
    await user.click(await screen.findByRole('button', { name: /^Open scan page/ }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Cannot open link on this device'));
    // The toast is the last step of opening, so nothing can still be on its way to the launcher
    // here.
    expect(platform.launcher.opened).toEqual([]);
    expect(screen.getByRole('img', { name: `QR code of ${url}` })).toBeVisible();
    expect(action('Copy attendance link')).toHaveTextContent(url);
  });

  it("hands one A4 page to the print dialog under the user's document name", async () => {
    const user = await openQrPage();
    await user.click(await screen.findByRole('button', { name: /^Print \/ Save PDF/ }));
    // The click imports the PDF service, reads two fonts and builds the document, which can take
    // longer than the one second `waitFor` allows by default.
    await waitFor(() => expect(platform.print.printed).toHaveLength(1), { timeout: 10_000 });
    const [{ bytes, fileName }] = platform.print.printed;
    expect(fileName).toBe('qr_attendance_7.pdf');
    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBe(1);
  });

  it('reports a failed hand-over with its text', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    // A plain Error is not the "printing unavailable" case, so the service throws it on and the
    // page adds "PDF failed: " to its text.
    platform.print.failure = new Error('printer on fire');
    const user = await openQrPage();
    await user.click(await screen.findByRole('button', { name: /^Print \/ Save PDF/ }));
    await waitFor(
      () => expect(error).toHaveBeenCalledWith('PDF failed: Exception: printer on fire'),
      {
        timeout: 10_000,
      },
    );
  });
});
