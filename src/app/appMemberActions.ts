import type { MemberActions } from '../features/members/memberActions';

/**
 * The dialogs a member card opens. They belong to the payments, attendance and templates
 * features, which themselves read the members' records, so they are joined here; each dialog's
 * code is fetched when it is first opened.
 */
export const appMemberActions: MemberActions = {
  showPaymentDetails: ({ navigator, member, reloadList }) =>
    void import('../features/payments/openPaymentDetailsDialog').then(
      ({ openPaymentDetailsDialog }) => openPaymentDetailsDialog(navigator, member.id, reloadList),
    ),
  showRenewPlanDialog: ({ navigator, member, reloadList }) =>
    void import('../features/payments/openRenewPlanDialog').then(({ openRenewPlanDialog }) =>
      openRenewPlanDialog(navigator, member, reloadList),
    ),
  showPunchDialog: async ({ navigator, member, attendance }) => {
    const { openPunchDialog } = await import('../features/attendance/openPunchDialog');
    return openPunchDialog(navigator, member, attendance);
  },
  showWhatsAppDialog: ({ navigator, member }) =>
    void import('../features/templates/openWhatsAppMessageDialog').then(
      ({ openWhatsAppMessageDialog }) => openWhatsAppMessageDialog(navigator, member),
    ),
};
