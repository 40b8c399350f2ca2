/*
 * Runs the details page against a fake HTTP client that a fixture server answers, with single
 * tests putting their own responder in its place to delay or fail a request. The first tests cover
 * where the member comes from: passed in, loaded by id, overlapped by other requests, or failed
 * and retried. The next ones read the texts and colours of the tabs by their labels, and the last
 * group hands in a payment history tab and follows its first load. A deferred promise holds an
 * answer open, so the loading state can be checked before the answer is released inside `act`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { NetworkException } from '../../core/errors/ApiException';
import { FakeDioClient } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderMemberDetails } from '../../test/renderMemberDetails';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import type { Member } from './Member';
import type { MemberDetailsTabs, MemberTabProps } from './memberDetailsTabs';
import { memberJson, MembersServer, planJson, testMember } from './memberFixtures';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import { MemberDetailsRequested, MembersLoadRequested } from './membersEvents';
import { MemberDetailsLoaded, MembersError, MembersLoaded } from './membersStates';

const TIMEOUT = 'Connection timeout. Please try again.';

/**
 * Both are made anew before each test, and the helpers below read them when called, so one test's
 * responder and recorded calls do not reach the next.
 */
let dio: FakeDioClient;
let server: MembersServer;

const openDetails = (memberId: string, member: Member | null, membersBloc?: MembersBloc) =>
  renderMemberDetails(dio, memberId, member, { membersBloc });

/**
 * Matches the whole path, so a list load of `/members` does not count as a request for
 * `/members/7`.
 */
const gets = (path: string) => dio.calls.filter((c) => c.method === 'GET' && c.path === path);
/**
 * Takes the element right after the label as its value. `getByText` throws unless exactly one
 * element matches, so the label has to be unique on the page at that moment.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling;

beforeEach(() => {
  server = new MembersServer([memberJson(7, { name: 'Asha Verma' }), memberJson(8)]);
  dio = new FakeDioClient().respondAlways(server.respond);
});

describe('MemberDetailsScreen', () => {
  it('shows a passed member at once without asking for it', async () => {
    await openDetails('7', testMember(7, { name: 'Asha Verma', dob: '1990-03-05' }));
    expect(screen.getByRole('heading', { name: 'Member Details' })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Info', selected: true })).toBeVisible();
    expect(valueOf('Name:')).toHaveTextContent('Asha Verma');
    expect(valueOf('DOB:')).toHaveTextContent('05 Mar 1990');
    // Lets effects and already queued promise callbacks run, so that a request sent just after the
    // first render would be recorded before the empty list is checked.
    await act(async () => {});
    expect(gets('/members/7')).toEqual([]);
  });

  it('loads a member given by id and shows only the answer for that id', async () => {
    // The bloc already holds member 8 as its loaded state when the page for member 7 opens. A page
    // that drew the bloc's current state would show member 8 here instead of the spinner.
    const bloc = new MembersBloc(new MemberRepository(dio));
    bloc.add(new MemberDetailsRequested('8'));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(MemberDetailsLoaded));
    const answer = deferred<void>();
    // Set after member 8 has arrived; from here the answer for member 7 waits until the test
    // resolves it.
    dio.respondAlways(async (call) => {
      if (call.path === '/members/7') await answer.promise;
      return server.respond(call);
    });
    await openDetails('7', null, bloc);
    expect(screen.getByLabelText('Loading member')).toBeVisible();
    expect(screen.queryByText('Member 8')).toBeNull();
    await act(async () => answer.resolve());
    expect(await screen.findByText('Asha Verma')).toBeVisible();
  });

  it.each<[string, boolean]>([
    ['succeeds', false],
    ['fails', true],
  ])('takes its own member when a list load sent after its request %s', async (_name, fails) => {
    // Holds the member's answer back while the list request, sent later, finishes first. The
    // bloc's state then belongs to the list, as `MembersLoaded` or `MembersError`, and the page
    // must stay on its spinner in both cases.
    const answer = deferred<void>();
    dio.respondAlways(async (call) => {
      if (call.path === '/members/7') await answer.promise;
      if (call.path === '/members' && fails) throw new NetworkException('List down');
      return server.respond(call);
    });
    const bloc = new MembersBloc(new MemberRepository(dio));
    await openDetails('7', null, bloc);
    act(() => bloc.add(new MembersLoadRequested({ page: 1 })));
    // Without this wait the two checks below could pass simply because the list's outcome had not
    // arrived yet.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(fails ? MembersError : MembersLoaded));
    expect(screen.queryByText(/List down/)).toBeNull();
    expect(screen.getByLabelText('Loading member')).toBeVisible();
    await act(async () => answer.resolve());
    expect(await screen.findByText('Asha Verma')).toBeVisible();
  });

  it('shows a failed member load with a retry that asks once per press', async () => {
    dio.respondAlways((call) => {
      if (call.path === '/members/7') throw new NetworkException(TIMEOUT);
      return server.respond(call);
    });
    const { user } = await openDetails('7', null);
    expect(await screen.findByText(`Error: ${TIMEOUT}`)).toBeVisible();
    expect(gets('/members/7')).toHaveLength(1);
    // Puts the working server back before the press, so the retry succeeds. The count then goes
    // from 1 to 2: one request for opening the page and one for the press.
    dio.respondAlways(server.respond);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Asha Verma')).toBeVisible();
    expect(gets('/members/7')).toHaveLength(2);
  });

  it('fills every tab of a member without a plan with its defaults', async () => {
    // Null here means that there is no plan assignment at all; an assignment that lacks its plan
    // details has a test and a message of its own below.
    const { user } = await openDetails('7', testMember(7, { member_selected_plan_amount: null }));
    expect(valueOf('Plan')).toHaveTextContent('Not selected');
    expect(valueOf('Joining Date')).toHaveTextContent('Not set');
    expect(valueOf('Expire Date')).toHaveTextContent('Not set');
    for (const label of ['Due Amount', 'Paid Amount', 'Admission Fee', 'Discount Amount']) {
      expect(valueOf(label)).toHaveTextContent('₹0.00');
    }
    expect(valueOf('Payment Method')).toHaveTextContent('Not specified');
    expect(screen.queryByText('Additional Information')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Payment Details' }));
    expect(screen.getByText('No payment details available')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'Plan List' }));
    expect(screen.getByText('No plan details available')).toBeVisible();
  });

  it('shows the plan, its payments and its dates in the Info, Payment Details and Plan List tabs', async () => {
    // The start date 2025-03-05 is expected in two forms: "05 Mar 2025" as the joining date on
    // Info, and "5/3/2025", day first and without leading zeros, on Plan List.
    const member = testMember(7, {
      description: 'Prefers mornings',
      member_selected_plan_amount: planJson(
        { start_date: '2025-03-05', expire_date: '2025-06-04' },
        { discount: '250.00', discount_type: 'flat' },
      ),
    });
    const { user } = await openDetails('7', member);
    expect(valueOf('Joining Date')).toHaveTextContent('05 Mar 2025');
    expect(valueOf('Plan')).toHaveTextContent('Quarterly');
    expect(valueOf('Description')).toHaveTextContent('Prefers mornings');

    await user.click(screen.getByRole('tab', { name: 'Payment Details' }));
    const breakdown = within(screen.getByRole('tabpanel'));
    expect(breakdown.getByText('Total Plan Price').nextElementSibling).toHaveTextContent(
      '₹3600.00',
    );
    expect(breakdown.getByText('Due Amount').nextElementSibling).toHaveTextContent('₹1500.40');
    expect(breakdown.getByText('Discount').nextElementSibling).toHaveTextContent('₹250.00');
    expect(breakdown.getByText('Payment Method').nextElementSibling).toHaveTextContent('UPI');

    await user.click(screen.getByRole('tab', { name: 'Plan List' }));
    expect(valueOf('Duration')).toHaveTextContent('3 months');
    expect(valueOf('Start Date')).toHaveTextContent('5/3/2025');
    expect(valueOf('Expire Date')).toHaveTextContent('4/6/2025');
  });

  it('says so when the plan assignment has no plan details', async () => {
    // The assignment exists but its `plandetails` is null, which gives "No plan details found"
    // rather than the "No plan details available" of a member without an assignment.
    const { user } = await openDetails(
      '7',
      testMember(7, { member_selected_plan_amount: planJson({ plandetails: null }) }),
    );
    await user.click(screen.getByRole('tab', { name: 'Plan List' }));
    expect(screen.getByText('No plan details found')).toBeVisible();
  });

  // Each date points the other way from its status: expired with a date in 2031, active with one
  // in 2020. The colour therefore matches only when it follows the status and not the calendar;
  // once 2031 has begun, the first row no longer tells the two apart.
  it.each([
    ['expired', '2031-01-01', true],
    ['active', '2020-01-01', false],
  ])('writes an expiry with the status %s on %s in red: %s', async (status, expireDate, red) => {
    await openDetails(
      '7',
      testMember(7, { member_selected_plan_amount: planJson({ status, expire_date: expireDate }) }),
    );
    const style = getComputedStyle(valueOf('Expire Date') as Element);
    expect(style.color === 'rgb(244, 67, 54)').toBe(red);
  });

  it('draws the amounts of each tab in the colours they stand for', async () => {
    const member = testMember(7, {
      member_selected_plan_amount: planJson({}, { discount: '250.00', discount_type: 'flat' }),
    });
    const { user } = await openDetails('7', member);
    // Looks in the panel that is open at the time of the call, so the tab has to be switched
    // before its colours are read.
    const colourOf = (label: string) =>
      getComputedStyle(within(screen.getByRole('tabpanel')).getByText(label).nextElementSibling!)
        .color;
    const colours = (labels: readonly string[]) => labels.map(colourOf);
    const infoAmounts = ['Due Amount', 'Paid Amount', 'Discount Amount'];
    // The shades differ by tab for the same label: the due amount is red here but orange under
    // Payment Details, so the two lists cannot be merged.
    expect(colours(infoAmounts)).toEqual([
      'rgb(211, 47, 47)', // red 700
      'rgb(56, 142, 60)', // green 700
      'rgb(229, 57, 53)', // red 600
    ]);
    await user.click(screen.getByRole('tab', { name: 'Payment Details' }));
    expect(colours(['Total Plan Price', 'Paid Amount', 'Due Amount', 'Discount'])).toEqual([
      'rgb(33, 150, 243)', // blue
      'rgb(76, 175, 80)', // green
      'rgb(255, 152, 0)', // orange
      'rgb(244, 67, 54)', // red
    ]);
  });
});

/**
 * Filled by `RecordedFirstLoad` with one member id for each first load that runs. It outlives a
 * single test, so it is emptied before each one.
 */
const firstLoads: string[] = [];

/**
 * Draws nothing and only records its load, so a second entry in `firstLoads` would mean that the
 * page had mounted it again.
 */
function RecordedFirstLoad({ memberId }: MemberTabProps) {
  useFirstLoad(() => firstLoads.push(memberId), 'beforeFirstFrame');
  return null;
}

function HistoryContent({ memberId }: MemberTabProps) {
  return <p>{`History of member ${memberId}`}</p>;
}

describe('a tab that another feature hands in', () => {
  const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

  beforeEach(() => {
    firstLoads.length = 0;
  });

  it('starts its first load as the page opens and shows its content on its tab only', async () => {
    // Holds back every request, the member's included. The history's first load is thus recorded
    // while the page still shows its spinner, which proves that it does not wait for the member.
    const answer = deferred<void>();
    dio.respondAlways(async (call) => {
      await answer.promise;
      return server.respond(call);
    });
    const tabs: MemberDetailsTabs = {
      paymentHistory: { FirstLoad: RecordedFirstLoad, Content: HistoryContent },
    };
    const { user } = await renderMemberDetails(dio, '7', null, { tabs });
    expect(screen.getByLabelText('Loading member')).toBeVisible();
    expect(firstLoads).toEqual(['7']);
    await act(async () => answer.resolve());
    // The handed-in tab comes third, before Plan List, and not at the end.
    expect(tabNames()).toEqual(['Info', 'Payment Details', 'Payment History', 'Plan List']);
    expect(screen.queryByText('History of member 7')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    expect(within(screen.getByRole('tabpanel')).getByText('History of member 7')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'Plan List' }));
    expect(screen.queryByText('History of member 7')).toBeNull();
    // Still a single entry after the member arrived and two tab switches: the content comes and
    // goes with its tab, but the first load does not run again.
    expect(firstLoads).toEqual(['7']);
  });

  it('is left out when no feature hands it in', async () => {
    await openDetails('7', testMember(7));
    expect(tabNames()).toEqual(['Info', 'Payment Details', 'Plan List']);
  });
});
