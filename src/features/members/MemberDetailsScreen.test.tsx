import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { NetworkException } from '../../core/errors/ApiException';
import { PaymentHistoryBloc } from '../payments/history/PaymentHistoryBloc';
import { PaymentHistoryResetRequested } from '../payments/history/paymentHistoryEvents';
import { FakeDioClient } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderShell, testUser } from '../../test/renderShell';
import type { Member } from './Member';
import { MemberDetailsScreen } from './MemberDetailsScreen';
import {
  instalmentJson,
  memberJson,
  MembersServer,
  paymentRecordJson,
  planJson,
  testMember,
} from './memberFixtures';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import { MemberDetailsRequested, MembersLoadRequested } from './membersEvents';
import { MemberDetailsLoaded, MembersError, MembersLoaded } from './membersStates';

const TIMEOUT = 'Connection timeout. Please try again.';

let dio: FakeDioClient;
let server: MembersServer;

async function openDetails(memberId: string, member: Member | null, bloc?: MembersBloc) {
  const membersBloc = bloc ?? new MembersBloc(new MemberRepository(dio));
  const historyBloc = new PaymentHistoryBloc(new MemberRepository(dio));
  onTestFinished(async () => {
    await membersBloc.close();
    await historyBloc.close();
  });
  await renderShell({
    user: testUser(),
    page: () => (
      <BlocProvider value={membersBloc}>
        <MemberDetailsScreen memberId={memberId} member={member} />
      </BlocProvider>
    ),
    around: (navigator: ReactNode) => <BlocProvider value={historyBloc}>{navigator}</BlocProvider>,
  });
  return { user: userEvent.setup(), historyBloc };
}

const gets = (path: string) => dio.calls.filter((c) => c.method === 'GET' && c.path === path);
const historyPages = (id: string) =>
  gets(`/members/${id}/payment-history`).map((c) => c.queryParameters?.page);
const valueOf = (label: string) => screen.getByText(label).nextElementSibling;

beforeEach(() => {
  server = new MembersServer([memberJson(7, { name: 'Asha Verma' }), memberJson(8)]);
  dio = new FakeDioClient().respondAlways(server.respond);
});

describe('MemberDetailsScreen', () => {
  it('shows a passed member at once and asks only for the history, whichever tab shows', async () => {
    await openDetails('7', testMember(7, { name: 'Asha Verma', dob: '1990-03-05' }));
    expect(screen.getByRole('heading', { name: 'Member Details' })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Info', selected: true })).toBeVisible();
    expect(valueOf('Name:')).toHaveTextContent('Asha Verma');
    expect(valueOf('DOB:')).toHaveTextContent('05 Mar 1990');
    await waitFor(() => expect(historyPages('7')).toEqual([1]));
    expect(gets('/members/7')).toEqual([]);
  });

  it('loads a member given by id and shows only the answer for that id', async () => {
    const bloc = new MembersBloc(new MemberRepository(dio));
    bloc.add(new MemberDetailsRequested('8'));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(MemberDetailsLoaded));
    const answer = deferred<void>();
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
    const answer = deferred<void>();
    dio.respondAlways(async (call) => {
      if (call.path === '/members/7') await answer.promise;
      if (call.path === '/members' && fails) throw new NetworkException('List down');
      return server.respond(call);
    });
    const bloc = new MembersBloc(new MemberRepository(dio));
    await openDetails('7', null, bloc);
    act(() => bloc.add(new MembersLoadRequested({ page: 1 })));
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
    dio.respondAlways(server.respond);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Asha Verma')).toBeVisible();
    expect(gets('/members/7')).toHaveLength(2);
  });

  it('fills every tab of a member without a plan with its defaults', async () => {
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
    const { user } = await openDetails(
      '7',
      testMember(7, { member_selected_plan_amount: planJson({ plandetails: null }) }),
    );
    await user.click(screen.getByRole('tab', { name: 'Plan List' }));
    expect(screen.getByText('No plan details found')).toBeVisible();
  });

  it.each([
    ['expired', '2031-01-01', true],
    ['active', '2020-01-01', false],
  ])('writes an expiry with the status %s on %s in red: %s', async (status, expireDate, red) => {
    await openDetails(
      '7',
      testMember(7, { member_selected_plan_amount: planJson({ status, expire_date: expireDate }) }),
    );
    const style = getComputedStyle(valueOf('Expire Date') as Element);
    expect(style.color === 'rgb(211, 47, 47)').toBe(red);
  });
});

describe('the Payment History tab', () => {
  const instalments = [
    instalmentJson(1, { added_payment: '500.00' }),
    instalmentJson(2, { added_payment: null, date: null, payment_method: null }),
  ];

  it('lists the records with instalments under the plan summary, with the totals', async () => {
    server.history.set('7', {
      records: [
        paymentRecordJson(31, instalments),
        paymentRecordJson(32, []),
        paymentRecordJson(33, [instalmentJson(3, { date: '2024-12-01' })]),
      ],
      planInfo: { name: 'Quarterly', duration: 3, duration_unit: 'months', price: '3600' },
    });
    const { user } = await openDetails('7', testMember(7));
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    const panel = within(screen.getByRole('tabpanel'));
    expect(await panel.findByRole('heading', { name: 'Payment History' })).toBeVisible();
    expect(panel.getByText(/Plan: Quarterly/)).toHaveTextContent(
      'Plan: Quarterly (3 months) | Price: ₹3600.00',
    );
    expect(panel.getAllByText('Total Payment Made:')).toHaveLength(2);
    expect(panel.getAllByText('Total Payment Made:')[0].nextElementSibling).toHaveTextContent(
      '₹500.00',
    );
    expect(panel.getByText('2025-03-05')).toBeVisible();
    expect(panel.getByText('2024-12-01')).toBeVisible();
    expect(panel.getAllByText('N/A')).toHaveLength(2);
    expect(panel.queryByLabelText('Loading more')).toBeNull();
  });

  it('asks for the next page only while the tab is shown', async () => {
    server.history.set('7', {
      records: Array.from({ length: 12 }, (_, i) => paymentRecordJson(40 + i, instalments)),
      planInfo: null,
    });
    const { user } = await openDetails('7', testMember(7));
    await waitFor(() => expect(historyPages('7')).toEqual([1]));
    await act(async () => {});
    expect(historyPages('7')).toEqual([1]);
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    await waitFor(() => expect(historyPages('7')).toEqual([1, 2]));
    await waitFor(() => expect(screen.getAllByText('Total Due Amount:')).toHaveLength(12));
  });

  it('says when there is no history, and asks again on the tab after a reset', async () => {
    const { user, historyBloc } = await openDetails('7', testMember(7));
    await waitFor(() => expect(historyPages('7')).toEqual([1]));
    act(() => historyBloc.add(new PaymentHistoryResetRequested()));
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    await waitFor(() => expect(historyPages('7')).toEqual([1, 1]));
    expect(await screen.findByText('No payment history available')).toBeVisible();
  });

  it('shows a failed history load with a retry that refreshes it', async () => {
    dio.respondAlways((call) => {
      if (call.path.endsWith('/payment-history')) throw new NetworkException(TIMEOUT);
      return server.respond(call);
    });
    const { user } = await openDetails('7', testMember(7));
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    expect(await screen.findByText(`Error: ${TIMEOUT}`)).toBeVisible();
    server.history.set('7', { records: [paymentRecordJson(31, instalments)], planInfo: null });
    dio.respondAlways(server.respond);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Total Payment Made:')).toBeVisible();
    expect(historyPages('7')).toEqual([1, 1]);
  });
});
