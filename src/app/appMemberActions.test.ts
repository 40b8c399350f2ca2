/*
 * Makes the import of each dialog's module fail, then calls the real `appMemberActions` to check
 * what the user and the caller get. Each action must show the same toast, and the punch action
 * must also settle with its fallback value.
 */
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import type { DioClient } from '../core/network/DioClient';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import { captureDebugLog } from '../core/utils/logger';
import { AttendanceStatus } from '../features/members/AttendanceStatus';
import type { Member } from '../features/members/Member';
import type { MembersBloc } from '../features/members/MembersBloc';
import { appMemberActions } from './appMemberActions';

// As a chunk that cannot be fetched: importing any of these fails.
const { unreachable } = vi.hoisted(() => ({
  // `vi.mock` calls are moved above the imports and ordinary constants, so the factory they share
  // has to be hoisted with them.
  unreachable: () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));
vi.mock('../features/members/openMemberForm', unreachable);
vi.mock('../features/payments/openPaymentDetailsDialog', unreachable);
vi.mock('../features/payments/openRenewPlanDialog', unreachable);
vi.mock('../features/attendance/openPunchDialog', unreachable);
vi.mock('../features/templates/openWhatsAppMessageDialog', unreachable);

/**
 * Empty objects are enough, because the import fails before an opener would use any of them.
 */
const request = {
  navigator: {} as NavigatorHandle,
  dio: {} as DioClient,
  member: { id: '7' } as Member,
  reloadList: () => {},
};
/**
 * `Required` drops the optional marks, so the tests can call each action without a check.
 */
const actions = appMemberActions as Required<typeof appMemberActions>;

describe('the member dialogs whose code cannot be fetched', () => {
  it.each([
    [
      'the member form',
      () => actions.openMemberForm({ ...request, membersBloc: {} as MembersBloc, member: null }),
    ],
    ['the payment dialog', () => actions.showPaymentDetails(request)],
    ['the renewal dialog', () => actions.showRenewPlanDialog(request)],
    [
      'the punch dialog',
      () => actions.showPunchDialog({ ...request, attendance: AttendanceStatus.none }),
    ],
    ['the message dialog', () => actions.showWhatsAppDialog(request)],
  ])('%s says so in a toast', async (_label, open: () => unknown) => {
    const log = captureDebugLog();
    onTestFinished(() => log.restore());
    const error = vi.spyOn(NotificationHelper, 'error').mockImplementation(() => {});
    onTestFinished(() => error.mockRestore());
    // Some actions return nothing while their import is still pending, so the outcome is polled
    // for below instead of awaited.
    void open();
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'This could not be opened. Check the connection and try again.',
      ),
    );
  });

  it('settles the punch as not punched, so the list is not reloaded', async () => {
    vi.spyOn(NotificationHelper, 'error').mockImplementation(() => {});
    // `false` is the fallback that `showPunchDialog` passes on; the promise resolves rather than
    // rejects, so callers need no catch.
    await expect(
      actions.showPunchDialog({ ...request, attendance: AttendanceStatus.none }),
    ).resolves.toBe(false);
  });
});
