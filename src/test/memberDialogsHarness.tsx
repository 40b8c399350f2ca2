/*
 * Starts the app in #root and puts two globals on the window, through which a browser test drives
 * the member dialogs. A call to the opener loads the member afresh, then hands the dialog the same
 * root navigator that other code can import, so it needs no page of its own. What a dialog reports
 * comes back as a line of text in the shared list, which grows until the page is reloaded or a
 * test replaces it.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../app/MyApp';
import { rootNavigator } from '../core/navigation/rootNavigator';
import { DioClient } from '../core/network/DioClient';
import { permissionService } from '../core/permissions/PermissionService';
import { AttendanceRepository } from '../features/attendance/AttendanceRepository';
import { openPunchDialog } from '../features/attendance/openPunchDialog';
import { MemberRepository } from '../features/members/MemberRepository';
import { openPaymentDetailsDialog } from '../features/payments/openPaymentDetailsDialog';
import { openRenewPlanDialog } from '../features/payments/openRenewPlanDialog';
import { openWhatsAppMessageDialog } from '../features/templates/openWhatsAppMessageDialog';

/**
 * The app for the browser tests of the member dialogs, served by the dev server only: it adds
 * `openMemberDialog`, which opens a dialog for a member of the stand-in backend over whatever
 * page is shown, and `memberChanges`, where each dialog's report to its opener is written.
 */
type DialogKind = 'payment' | 'renew' | 'punch' | 'whatsapp';

declare global {
  interface Window {
    openMemberDialog: (kind: DialogKind, memberId: string) => Promise<void>;
    memberChanges: string[];
  }
}

window.memberChanges = [];

// Resolves once the dialog has been asked to open, not when it closes, since the open calls are
// not awaited. A failed member or attendance lookup rejects before any dialog opens.
window.openMemberDialog = async (kind, memberId) => {
  const dio = new DioClient();
  const member = await new MemberRepository(dio).getMemberById(memberId);
  // Builds the callback without running it: for member 7, report('paid') adds "paid 7" each time
  // the dialog calls it.
  const report = (what: string) => () => window.memberChanges.push(`${what} ${member.id}`);
  switch (kind) {
    case 'payment':
      void openPaymentDetailsDialog(rootNavigator, member.id, report('paid'));
      break;
    case 'renew':
      void openRenewPlanDialog(rootNavigator, member, report('renewed'));
      break;
    case 'punch': {
      const today = await new AttendanceRepository(dio).getTodayAttendance(member.id);
      // The loose comparison covers an undefined time as well as null. Checked in without a
      // check-out gives isCheckedIn true and isCompleted false; both times set swaps the two; no
      // record leaves both false.
      const checkedIn = today !== null && today.check_in_time != null;
      const checkedOut = today !== null && today.check_out_time != null;
      void openPunchDialog(rootNavigator, member, {
        isCheckedIn: checkedIn && !checkedOut,
        isCompleted: checkedIn && checkedOut,
      }).then((punched) => window.memberChanges.push(`punched ${member.id}: ${punched}`));
      break;
    }
    case 'whatsapp':
      // Takes no report callback, so this kind writes nothing to memberChanges.
      void openWhatsAppMessageDialog(rootNavigator, member);
      break;
  }
};

async function main(): Promise<void> {
  // Nothing is drawn until this settles, and a rejection leaves the page empty.
  await permissionService.initialize();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<MyApp />);
}

void main();
