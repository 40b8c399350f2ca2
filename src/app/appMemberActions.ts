import { textOf } from '../core/errors/textOf';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import { debugLog } from '../core/utils/logger';
import type { MemberActions } from '../features/members/memberActions';

const NOT_LOADED = 'This could not be opened. Check the connection and try again.';

/**
 * Runs an opener whose code is fetched first. When the code cannot be fetched (no connection,
 * a new build on the server), the user is told so in a toast instead of the tap doing nothing,
 * and the caller gets `fallback`.
 */
async function withFetchedCode<T>(
  what: string,
  fetchCode: () => Promise<() => T | Promise<T>>,
  fallback: T,
): Promise<T> {
  let open: () => T | Promise<T>;
  try {
    open = await fetchCode();
  } catch (error) {
    debugLog(`❌ Could not fetch the code of the ${what}: ${textOf(error)}`);
    NotificationHelper.error(NOT_LOADED);
    return fallback;
  }
  return open();
}

/**
 * The dialogs and the form that the members page opens. The dialogs belong to the payments,
 * attendance and templates features, which themselves read the members' records, so they are
 * joined here; each one's code is fetched when it is first opened.
 */
export const appMemberActions: MemberActions = {
  openMemberForm: ({ navigator, membersBloc, member }) =>
    withFetchedCode(
      'member form',
      async () => {
        const { openMemberForm } = await import('../features/members/openMemberForm');
        return () => openMemberForm(navigator, { member, membersBloc });
      },
      undefined,
    ),
  showPaymentDetails: ({ navigator, member, reloadList }) =>
    void withFetchedCode(
      'payment dialog',
      async () => {
        const { openPaymentDetailsDialog } =
          await import('../features/payments/openPaymentDetailsDialog');
        return () => openPaymentDetailsDialog(navigator, member.id, reloadList);
      },
      undefined,
    ),
  showRenewPlanDialog: ({ navigator, member, reloadList }) =>
    void withFetchedCode(
      'renewal dialog',
      async () => {
        const { openRenewPlanDialog } = await import('../features/payments/openRenewPlanDialog');
        return () => openRenewPlanDialog(navigator, member, reloadList);
      },
      undefined,
    ),
  showPunchDialog: ({ navigator, member, attendance }) =>
    withFetchedCode(
      'punch dialog',
      async () => {
        const { openPunchDialog } = await import('../features/attendance/openPunchDialog');
        return () => openPunchDialog(navigator, member, attendance);
      },
      false,
    ),
  showWhatsAppDialog: ({ navigator, member }) =>
    void withFetchedCode(
      'message dialog',
      async () => {
        const { openWhatsAppMessageDialog } =
          await import('../features/templates/openWhatsAppMessageDialog');
        return () => openWhatsAppMessageDialog(navigator, member);
      },
      undefined,
    ),
};
