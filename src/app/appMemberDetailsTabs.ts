import { lazyPage } from '../core/navigation/lazyPage';
import type { MemberDetailsTabs } from '../features/members/memberDetailsTabs';
import { PaymentHistoryFirstLoad } from '../features/payments/history/PaymentHistoryFirstLoad';

/**
 * The member details page's tabs of other features. The payment history belongs to the payments
 * feature, which itself reads the members' records, so it is joined here; the tab's code is
 * fetched when it is first shown, its first page as the page opens.
 */
export const appMemberDetailsTabs: MemberDetailsTabs = {
  paymentHistory: {
    FirstLoad: PaymentHistoryFirstLoad,
    Content: lazyPage(() =>
      import('../features/payments/history/PaymentHistoryTab').then((m) => m.PaymentHistoryTab),
    ),
  },
};
