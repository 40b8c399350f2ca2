/*
 * Drives the punch dialog as a user would, from `openPunchDialog` down to the request the fake
 * client receives. `open` shows the dialog and keeps the promise of its result in `outcome`, which
 * tells whether attendance changed. Toasts are replaced by spies, so their messages can be checked
 * without being shown. The client's answer is set before the action button is pressed; `pending`
 * holds it back so that a punch can be watched, or the dialog closed, while it is under way.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ValidationException } from '../../core/errors/ApiException';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { laterAnswer } from '../../test/laterAnswer';
import { renderOpener } from '../../test/renderOpener';
import { openPunchDialog, type TodayAttendance } from './openPunchDialog';

const MEMBER = { id: '7', name: 'Asha Verma' };

let dio: FakeDioClient;
/**
 * Assigned inside the opener's callback, so it belongs to the current test only after `open` has
 * run.
 */
let outcome: Promise<boolean>;
let toasts: Record<'success' | 'error', ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  dio = new FakeDioClient();
  toasts = {
    success: vi.spyOn(NotificationHelper, 'success').mockImplementation(() => {}),
    error: vi.spyOn(NotificationHelper, 'error').mockImplementation(() => {}),
  };
});

/**
 * Finds the dialog by its title, so a wrong title for the given attendance fails here, before the
 * test's own checks.
 */
async function open(today: TodayAttendance | null, title: string) {
  const { user } = await renderOpener(dio, (navigator) => {
    outcome = openPunchDialog(navigator, MEMBER, today);
  });
  return { user, dialog: await screen.findByRole('dialog', { name: title }) };
}

/**
 * Returns the function that delivers the answer later. Call it before pressing the button, so that
 * the request meets the held-back responder.
 */
function pending() {
  const later = laterAnswer();
  dio.respond(later.responder);
  return later.answer;
}

describe('PunchDialog', () => {
  // No record for today and a record that is not checked in both lead to a check-in; only
  // `isCheckedIn` without `isCompleted` leads to a check-out.
  it.each([
    [null, 'Punch In', 'Check in Asha Verma?', 'Check In', '/attendance/check-in'],
    [
      { isCheckedIn: false, isCompleted: false },
      'Punch In',
      'Check in Asha Verma?',
      'Check In',
      '/attendance/check-in',
    ],
    [
      { isCheckedIn: true, isCompleted: false },
      'Punch Out',
      'Check out Asha Verma?',
      'Check Out',
      '/attendance/check-out',
    ],
  ])('for %j asks "%s" and posts the member', async (today, title, prompt, action, path) => {
    const { user, dialog } = await open(today, title);
    expect(within(dialog).getByText(prompt)).toBeVisible();
    dio.respondWith(200, { success: true, message: 'Done' });
    await user.click(within(dialog).getByRole('button', { name: action }));
    // Awaiting the outcome first means the punch has been answered, so the calls and the toast can
    // be checked without polling.
    expect(await outcome).toBe(true);
    expect(dio.calls).toEqual([{ method: 'POST', path, data: { member_id: '7' } }]);
    expect(toasts.success).toHaveBeenCalledWith('Done');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells a member who has completed today so, and only closes', async () => {
    // Both flags are true here: `isCompleted` wins, and no check-out is offered.
    const { user, dialog } = await open(
      { isCheckedIn: true, isCompleted: true },
      'Attendance Completed',
    );
    expect(
      within(dialog).getByText('This member has already completed attendance for today.'),
    ).toBeVisible();
    // The whole list of buttons is compared, so an extra action fails the test as well as a
    // missing "Close".
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Close']);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(await outcome).toBe(false);
    expect(dio.calls).toEqual([]);
  });

  // Three spaces trim to nothing, and the body then holds the member id alone.
  it.each([
    ['blank notes are not sent', '   ', { member_id: '7' }],
    ['notes are sent trimmed', '  Left early  ', { member_id: '7', notes: 'Left early' }],
  ])('%s', async (_label, notes, body) => {
    const { user, dialog } = await open(null, 'Punch In');
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes (Optional)' }), notes);
    dio.respondWith(200, { success: true });
    await user.click(within(dialog).getByRole('button', { name: 'Check In' }));
    expect(await outcome).toBe(true);
    expect(dio.calls[0].data).toEqual(body);
    // The answer has no message, so the toast shows the bloc's own success text.
    expect(toasts.success).toHaveBeenCalledWith('Member checked in successfully.');
  });

  it.each([
    [
      'a refusal',
      () => jsonResponse(200, '{"success": false, "message": "Gym closed"}'),
      'Gym closed',
    ],
    [
      'a refusal without message',
      () => jsonResponse(200, '{"success": false}'),
      'Failed to check in.',
    ],
    [
      'a failed request',
      () => {
        throw new ValidationException('Member is already checked in today.', {});
      },
      'Member is already checked in today.',
    ],
  ])('keeps the dialog open with the notes after %s', async (_label, answer, message) => {
    const { user, dialog } = await open(null, 'Punch In');
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes (Optional)' }), 'Late');
    dio.respond(answer);
    await user.click(within(dialog).getByRole('button', { name: 'Check In' }));
    // The outcome cannot be awaited here because the dialog stays open, so the error toast is the
    // sign that the punch has ended.
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith(message));
    expect(within(dialog).getByRole('textbox', { name: 'Notes (Optional)' })).toHaveValue('Late');
    expect(within(dialog).getByRole('button', { name: 'Check In' })).toBeEnabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The refused or failed punch changed nothing, so closing afterwards gives false.
    expect(await outcome).toBe(false);
  });

  it('shows "Processing..." while the punch is under way, with only "Cancel" usable', async () => {
    const { user, dialog } = await open({ isCheckedIn: true, isCompleted: false }, 'Punch Out');
    const answer = pending();
    await user.click(within(dialog).getByRole('button', { name: 'Check Out' }));
    expect(await within(dialog).findByText('Processing...')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Check Out' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeEnabled();
    // Delivered only after the checks above, which need the punch to be still under way.
    answer({ statusCode: 200, data: { success: true, message: 'Out' } });
    expect(await outcome).toBe(true);
  });

  // Closing does not settle the result while a punch is under way: the server may still accept it,
  // so the caller gets true or false only once the answer is in.
  it.each([
    ['taken', { success: true }, true],
    ['refused', { success: false }, false],
  ])(
    'closed during a punch, reports it once it is %s, without a toast',
    async (_label, body, changed) => {
      const { user, dialog } = await open(null, 'Punch In');
      const answer = pending();
      await user.click(within(dialog).getByRole('button', { name: 'Check In' }));
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      let settled = false;
      void outcome.then(() => (settled = true));
      // One turn of the microtask queue would run the callback above if the outcome were already
      // resolved, so `settled` still being false shows that closing alone did not resolve it.
      await Promise.resolve();
      expect(settled).toBe(false);
      answer({ statusCode: 200, data: body });
      expect(await outcome).toBe(changed);
      expect(toasts.success).not.toHaveBeenCalled();
      expect(toasts.error).not.toHaveBeenCalled();
    },
  );
});
