// @vitest-environment node
import type { DioClient } from '../../core/network/DioClient';
import { DateTime } from '../../core/utils/dateTime';
import { until, withStandInBackend } from '../../test/standInBackend';
import { MemberRepository } from '../members/MemberRepository';
import { AddPaymentRequest } from './AddPaymentRequest';
import { PaymentHistoryBloc } from './history/PaymentHistoryBloc';
import { PaymentHistoryLoadMore, PaymentHistoryRequested } from './history/paymentHistoryEvents';
import { PaymentHistoryLoaded } from './history/paymentHistoryStates';
import { PaymentRepository } from './PaymentRepository';

const backend = withStandInBackend();
let dio: DioClient;

// The client is fetched anew before each test, so a test must build its repositories inside its
// own body and not at module level.
beforeEach(() => {
  dio = backend();
});

describe('the payment data against the stand-in backend', () => {
  it('reads a long payment history page by page', async () => {
    const bloc = new PaymentHistoryBloc(new MemberRepository(dio));
    // Only a loaded state ends the wait, so the loading and loading-more states in between are
    // passed over.
    const loaded = (s: unknown) => s instanceof PaymentHistoryLoaded;
    let state = (await until(
      bloc,
      new PaymentHistoryRequested('3'),
      loaded,
    )) as PaymentHistoryLoaded;
    expect(state.paymentDetails).toHaveLength(10);
    // Each turn asks for one page and replaces `state` with the longer list. The first page holds
    // 10 records, so ending above 20 shows that later pages were appended and did not replace the
    // earlier ones.
    while (state.hasMore) {
      state = (await until(bloc, new PaymentHistoryLoadMore('3'), loaded)) as PaymentHistoryLoaded;
    }
    expect(state.paymentDetails.length).toBeGreaterThan(20);
    expect(state.paymentDetails[0].active).toBe(true);
    await bloc.close();
  });

  it('adds a payment towards the due amount and reads the new figures', async () => {
    const payments = new PaymentRepository(dio);
    const members = await new MemberRepository(dio).getMembers({ page: 1, dueOnly: true });
    const before = await payments.getMemberPaymentDetails(members[0].id);
    // A missing figure becomes 0 and fails the next check, so the payment below is never tried
    // against a member who owes nothing.
    const due = before.paymentData?.dueAmount ?? 0;
    expect(due).toBeGreaterThan(0);
    // The answer also lists payment methods that are not active.
    expect(before.paymentMethods.some((m) => !m.isActive)).toBe(true);

    const answer = await payments.addMemberPayment(
      new AddPaymentRequest(members[0].id, 100, '2', DateTime.now()),
    );
    expect(answer.success).toBe(true);
    // The answer to the payment already carries the reduced figure: a due amount of 1500 would
    // come back as 1400.
    expect(answer.data?.dueAmount).toBe(due - 100);
    const after = await payments.getMemberPaymentDetails(members[0].id);
    // The details are read again to show that the payment was stored; it is expected last in the
    // history.
    expect(after.paymentHistory.at(-1)?.isOgAmount).toBe(false);
  });
});
