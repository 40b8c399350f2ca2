import type { MemberActions } from '../features/members/memberActions';

/**
 * The dialogs and the form that the members page opens. The dialogs belong to the payments,
 * attendance and templates features, which themselves read the members' records, so they are
 * joined here; each one's code is fetched when it is first opened.
 */
export const appMemberActions: MemberActions = {
  openMemberForm: async ({ navigator, membersBloc, member }) => {
    const { openMemberForm } = await import('../features/members/openMemberForm');
    return openMemberForm(navigator, { member, membersBloc });
  },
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
