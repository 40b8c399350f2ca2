/*
 * Drives the real screen, bloc and repository in jsdom, with only the network client and the
 * platform's clipboard and share sheet replaced by fakes. `beforeEach` sets up the fakes and
 * default answers, a test changes `referrals`, `detailsAnswer` or a platform failure, and
 * `openReferrals` then renders the page. The answers are built when a request arrives, so a change
 * made between two loads shows in the second one. Assertions look at the rendered text, the
 * recorded requests, the toasts and what reached the fake platform.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { grey, orange } from '@mui/material/colors';
import { ReferralBloc } from './ReferralBloc';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { AppError } from '../../core/errors/AppError';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { ReferralRepository } from './ReferralRepository';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { renderShell, testUser } from '../../test/renderShell';
import { PULL_THRESHOLD } from '../../widgets/PullToRefresh';
import { ReferralScreen } from './ReferralScreen';

/**
 * The counters all differ except for "pending" and "expired", so a mix-up among the three shown
 * ones (4, 2 and 3) would fail the test.
 */
const DETAILS = `{"success": true, "data": {"referral_code": "ASHA0001",
  "referral_link": "https://club.test/register?ref=ASHA0001",
  "stats": {"total_invited": 4, "pending": 1, "successful": 2, "expired": 1, "total_rewards_months": 3},
  "share_message": "Join me with code ASHA0001"}}`;

/**
 * Leaves out the id and the reward months, which `ReferralItem.fromJson` and
 * `ReferredUser.fromJson` fill in with defaults.
 */
const referral = (name: string, status: string, createdAt: string) =>
  `{"referred_user": {"name": "${name}", "email": "x@y.test"}, "status": "${status}", "created_at": "${createdAt}"}`;

let dio: FakeDioClient;
let platform: FakePlatform;
let referrals: string[];
let detailsAnswer: () => ApiResponse;

/**
 * Any path but "/referrals" gets the history, sent without "pagination", so these tests also rely
 * on the paging defaults. `detailsAnswer` and `referrals` are read on each call, not when the fake
 * is set up.
 */
function serve(call: FakeCall): ApiResponse {
  if (call.path === '/referrals') return detailsAnswer();
  return jsonResponse(200, `{"success": true, "data": {"referrals": [${referrals.join(', ')}]}}`);
}

async function openReferrals() {
  // No event is added here, unlike in `openReferralScreen`, so the first load has to come from the
  // screen itself.
  const bloc = new ReferralBloc(new ReferralRepository(dio));
  // The provider is given a finished bloc by `value`, so the test closes it itself, also when an
  // assertion fails.
  onTestFinished(() => bloc.close());
  const view = await renderShell({
    user: testUser(),
    page: () => (
      <BlocProvider value={bloc}>
        <ReferralScreen />
      </BlocProvider>
    ),
  });
  return { ...view, user: userEvent.setup() };
}

const historyList = () => screen.getByRole('list', { name: 'Referral History' });

/** The rgb() form jsdom gives a computed colour. */
function rgb(hex: string): string {
  // The offsets 1, 3 and 5 skip the "#" and take two digits each: "#ff9800" gives 255, 152 and 0,
  // hence "rgb(255, 152, 0)".
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

beforeEach(() => {
  // The history entry belongs to the jsdom window that the tests of this file share, so state left
  // by an earlier test is cleared, and `back` is stubbed so that it navigates nowhere.
  window.history.replaceState(null, '');
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  platform = installFakePlatform();
  // Mixed on purpose: a name in lower case, a status with a capital, and one date with a time and
  // one without.
  referrals = [
    referral('ravi Kumar', 'rewarded', '2025-03-05T10:00:00Z'),
    referral('Meera', 'Pending', '2025-01-15'),
  ];
  detailsAnswer = () => jsonResponse(200, DETAILS);
  dio = new FakeDioClient().respondAlways(serve);
});
afterEach(() => resetPlatform());

describe('ReferralScreen', () => {
  it('loads on opening, with a progress indicator until the content comes', async () => {
    await openReferrals();
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByLabelText('Referral code')).toHaveTextContent('ASHA0001');
    // Exactly one request for each half, the details first; a second load on opening would fail
    // here.
    expect(dio.calls.map((c) => c.path)).toEqual(['/referrals', '/referrals/history?page=1']);
    expect(screen.getByRole('heading', { name: 'Share & Earn' })).toBeVisible();
  });

  it('shows the counters, invited, successful and months earned', async () => {
    await openReferrals();
    await screen.findByLabelText('Referral code');
    // `textContent` joins number and caption without a space, hence "4Invited".
    expect(screen.getByLabelText('Invited')).toHaveTextContent('4Invited');
    expect(screen.getByLabelText('Successful')).toHaveTextContent('2Successful');
    expect(screen.getByLabelText('Earned')).toHaveTextContent('3 moEarned');
  });

  it('lists the referrals in order with their initial, date and status chip', async () => {
    await openReferrals();
    await screen.findByLabelText('Referral code');
    const lines = within(historyList()).getAllByRole('listitem');
    // Each line reads initial, name, date, chip. "ravi Kumar" gives the initial "R" followed by
    // the name as sent, so only the initial is put in upper case.
    expect(lines.map((line) => line.textContent)).toEqual([
      'Rravi KumarMar 05, 2025Rewarded',
      'MMeeraJan 15, 2025Pending',
    ]);
    // "Pending" with a capital is not the pending status: grey, as sent.
    expect(getComputedStyle(within(lines[1]).getByText('Pending')).color).toBe(rgb(grey[500]));
  });

  it('colours the known statuses', async () => {
    // The chip reads "Pending" as in the test above, but the status is now the exact key
    // "pending", so the colour is orange instead of grey.
    referrals = [referral('Ann', 'pending', '2025-01-15')];
    await openReferrals();
    await screen.findByLabelText('Referral code');
    expect(getComputedStyle(within(historyList()).getByText('Pending')).color).toBe(
      rgb(orange[500]),
    );
  });

  it('says so when there are no referrals yet', async () => {
    referrals = [];
    await openReferrals();
    expect(await screen.findByText('No referrals yet')).toBeVisible();
    expect(screen.getByText('Start sharing your code!')).toBeVisible();
  });

  it('copies the code and says so once the clipboard has it', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openReferrals();
    await user.click(await screen.findByRole('button', { name: 'Copy Code' }));
    // Copying is asynchronous and the toast follows it, so the click alone does not guarantee the
    // call yet.
    await waitFor(() => expect(success).toHaveBeenCalledWith('Referral code copied!'));
    expect(platform.clipboard.text).toBe('ASHA0001');
  });

  it('reports a copy that failed instead of claiming it worked', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const error = vi.spyOn(NotificationHelper, 'error');
    // Set before the click so that `copyText` rejects; the toast shows the screen's own wording,
    // not "Clipboard blocked".
    platform.clipboard.failure = new AppError('Clipboard blocked');
    const { user } = await openReferrals();
    await user.click(await screen.findByRole('button', { name: 'Copy Code' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Could not copy the referral code'));
    expect(success).not.toHaveBeenCalled();
  });

  it('shares the prepared message without a subject', async () => {
    const { user } = await openReferrals();
    await user.click(await screen.findByRole('button', { name: 'Share' }));
    // `toEqual` treats an undefined property like an absent one, so `subject` may be missing
    // altogether, but any actual subject fails.
    await waitFor(() =>
      expect(platform.share.shared).toEqual([
        { kind: 'text', text: 'Join me with code ASHA0001', subject: undefined },
      ]),
    );
  });

  it('reports a share sheet that could not open', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    platform.share.failure = new AppError('Sharing is not available in this browser');
    const { user } = await openReferrals();
    await user.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Could not open the share sheet'));
  });

  it('shows a failed load as a toast and an error view, and loads again on "Retry"', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    // The HTTP status is 200; it is `"success": false` that makes this a failure.
    detailsAnswer = () => jsonResponse(200, '{"success": false, "message": "Suspended"}');
    const { user } = await openReferrals();
    // The repository's failure text comes first and the server's "Suspended" last.
    const message = 'Exception: Failed to load referral details: Exception: Suspended';
    expect(await screen.findByText('Failed to load referral data')).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    expect(error).toHaveBeenCalledWith(message);

    // Swapped before the click, because the retry asks `detailsAnswer` again.
    detailsAnswer = () => jsonResponse(200, DETAILS);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Referral code')).toBeVisible();
  });

  it('reloads when the content is pulled down', async () => {
    await openReferrals();
    await screen.findByLabelText('Referral code');
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // The distance is a multiple of the widget's own threshold, so the gesture still counts as a
    // pull if that value changes.
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_THRESHOLD * 3 }] });
    fireEvent.touchEnd(area);
    // Queried without waiting: the indicator has to be there as soon as the touch has ended.
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByLabelText('Referral code')).toBeVisible();
    // One request from opening and one from the pull; the history requests are filtered out.
    expect(dio.calls.filter((c) => c.path === '/referrals')).toHaveLength(2);
  });
});
