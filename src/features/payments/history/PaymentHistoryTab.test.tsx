/*
 * Tests the Payment History tab inside the real member details page, with a fake server behind the
 * HTTP client. The history bloc is created outside the page and provided around the navigator, so
 * the first load on opening and the tab content work on the same state. Most tests check the page
 * numbers requested as well as the text shown, since when a page is asked for is part of the
 * behaviour. Server data has to be set before the request that should see it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc/BlocProvider';
import { NetworkException } from '../../../core/errors/ApiException';
import { NotificationHelper } from '../../../core/utils/NotificationHelper';
import { FakeDioClient } from '../../../test/FakeDioClient';
import { renderMemberDetails } from '../../../test/renderMemberDetails';
import type { Member } from '../../members/Member';
import {
  instalmentJson,
  memberJson,
  MembersServer,
  paymentRecordJson,
  testMember,
} from '../../members/memberFixtures';
import { MemberRepository } from '../../members/MemberRepository';
import { PaymentHistoryBloc } from './PaymentHistoryBloc';
import { PaymentHistoryResetRequested } from './paymentHistoryEvents';
import { PaymentHistoryFirstLoad } from './PaymentHistoryFirstLoad';
import { PaymentHistoryTab } from './PaymentHistoryTab';

/**
 * One text for both the thrown error and the expected message, as the tab is to show it unchanged.
 */
const TIMEOUT = 'Connection timeout. Please try again.';

let dio: FakeDioClient;
let server: MembersServer;

/** The member details page with this tab over a fresh app-wide history, as the app joins them. */
async function openDetails(memberId: string, member: Member | null) {
  // Created here and not by the page, so a test can also send events to it from outside, as the
  // reset test does.
  const historyBloc = new PaymentHistoryBloc(new MemberRepository(dio));
  // Registered before rendering, so the bloc is closed even when the render or a later check
  // fails.
  onTestFinished(() => historyBloc.close());
  const { user } = await renderMemberDetails(dio, memberId, member, {
    tabs: { paymentHistory: { FirstLoad: PaymentHistoryFirstLoad, Content: PaymentHistoryTab } },
    // The provider wraps the navigator, which puts the bloc in reach of both the first-load
    // component and the tab content.
    around: (navigator: ReactNode) => <BlocProvider value={historyBloc}>{navigator}</BlocProvider>,
  });
  return { user, historyBloc };
}

const gets = (path: string) => dio.calls.filter((c) => c.method === 'GET' && c.path === path);
/**
 * Page numbers asked for one member, in order: [1, 1] means the first page was asked for twice,
 * [1, 2] that a further page followed.
 */
const historyPages = (id: string) =>
  gets(`/members/${id}/payment-history`).map((c) => c.queryParameters?.page);

beforeEach(() => {
  server = new MembersServer([memberJson(7, { name: 'Asha Verma' }), memberJson(8)]);
  // Answers every call through the server, unlike a queue of single answers, because the page
  // makes requests besides the history one. A test may replace this responder later.
  dio = new FakeDioClient().respondAlways(server.respond);
});

describe('the Payment History tab', () => {
  // Info is the selected tab and the history tab is never clicked, so the request can only come
  // from the first-load component.
  it('asks for the first page as the page opens, whichever tab shows', async () => {
    await openDetails('7', null);
    expect(await screen.findByText('Asha Verma')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Info', selected: true })).toBeVisible();
    await waitFor(() => expect(historyPages('7')).toEqual([1]));
  });

  // The second instalment has no amount, date or method. It adds nothing to the total and shows as
  // missing values.
  const instalments = [
    instalmentJson(1, { added_payment: '500.00' }),
    instalmentJson(2, { added_payment: null, date: null, payment_method: null }),
  ];

  // Record 32 has no instalments and is left out, so three records give two totals.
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
    // The first record's total is 500.00 plus an instalment without an amount, which counts as
    // nothing.
    expect(panel.getAllByText('Total Payment Made:')[0].nextElementSibling).toHaveTextContent(
      '₹500.00',
    );
    expect(panel.getByText('2025-03-05')).toBeVisible();
    expect(panel.getByText('2024-12-01')).toBeVisible();
    // Both come from the second instalment, which lacks a date and a payment method.
    expect(panel.getAllByText('N/A')).toHaveLength(2);
    expect(panel.queryByLabelText('Loading more')).toBeNull();
  });

  it('asks for the next page only while the tab is shown', async () => {
    // Twelve records are more than one page of 10, so a second page exists and would hold the last
    // two.
    server.history.set('7', {
      records: Array.from({ length: 12 }, (_, i) => paymentRecordJson(40 + i, instalments)),
      planInfo: null,
    });
    const { user } = await openDetails('7', testMember(7));
    await waitFor(() => expect(historyPages('7')).toEqual([1]));
    // Lets pending updates run first; otherwise the next check could pass merely because a request
    // for page 2 had not started yet.
    await act(async () => {});
    expect(historyPages('7')).toEqual([1]);
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    await waitFor(() => expect(historyPages('7')).toEqual([1, 2]));
    // One due amount for each record, so twelve shows that page 2 was added to page 1 and did not
    // replace it.
    await waitFor(() => expect(screen.getAllByText('Total Due Amount:')).toHaveLength(12));
  });

  it('tells a failed next page in a toast and keeps the records shown', async () => {
    // Replaced by an empty function, so the call can be counted without a real toast being shown.
    const error = vi.spyOn(NotificationHelper, 'error').mockImplementation(() => {});
    onTestFinished(() => error.mockRestore());
    server.history.set('7', {
      records: Array.from({ length: 12 }, (_, i) => paymentRecordJson(40 + i, instalments)),
      planInfo: null,
    });
    // Fails only page 2 of the history. Page 1 and the other requests still reach the server, so
    // there are records on screen to keep.
    dio.respondAlways((call) => {
      if (call.path.endsWith('/payment-history') && call.queryParameters?.page === 2) {
        throw new NetworkException(TIMEOUT);
      }
      return server.respond(call);
    });
    const { user } = await openDetails('7', testMember(7));
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(TIMEOUT));
    // One failure must give one toast, even though the list is rendered again with the failure in
    // its state.
    expect(error).toHaveBeenCalledTimes(1);
    // The ten records of page 1 remain after the failure.
    expect(screen.getAllByText('Total Due Amount:')).toHaveLength(10);
  });

  // No history is set for member 7, so the server's answer holds no records. After the reset the
  // bloc is back in its initial state, and opening the tab has to ask for page 1 itself.
  it('says when there is no history, and asks again on the tab after a reset', async () => {
    const { user, historyBloc } = await openDetails('7', testMember(7));
    await waitFor(() => expect(historyPages('7')).toEqual([1]));
    // Wrapped in act because the event changes the state of a bloc that mounted components use.
    act(() => historyBloc.add(new PaymentHistoryResetRequested()));
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    await waitFor(() => expect(historyPages('7')).toEqual([1, 1]));
    expect(await screen.findByText('No payment history available')).toBeVisible();
  });

  it('shows a failed history load with a retry that refreshes it', async () => {
    // Only the history fails, so the details page still opens and the error shows inside the tab.
    dio.respondAlways((call) => {
      if (call.path.endsWith('/payment-history')) throw new NetworkException(TIMEOUT);
      return server.respond(call);
    });
    const { user } = await openDetails('7', testMember(7));
    await user.click(screen.getByRole('tab', { name: 'Payment History' }));
    expect(await screen.findByText(`Error: ${TIMEOUT}`)).toBeVisible();
    server.history.set('7', { records: [paymentRecordJson(31, instalments)], planInfo: null });
    // The working responder has to be back before Retry is clicked, or the second request would
    // fail as well.
    dio.respondAlways(server.respond);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Total Payment Made:')).toBeVisible();
    // Exactly two requests for page 1: the failed one on opening and the one from Retry. Opening
    // the tab on an error must not ask again by itself.
    expect(historyPages('7')).toEqual([1, 1]);
  });
});
