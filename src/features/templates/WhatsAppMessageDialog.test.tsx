/*
 * Drives the dialog as a user would, from the opener to the link handed to the platform, with a
 * fake network client, an in-memory launcher and silenced toasts in place of the real ones. Most
 * cases begin with `open`, which waits for the first load to settle, then type, choose or send and
 * check the toasts, the launcher's attempts and whether the dialog is still there. The loading
 * state itself is tested without `open`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ServerException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { MemoryLauncher, setLauncherForTesting } from '../../platform/launcher';
import { FakeDioClient } from '../../test/FakeDioClient';
import { laterAnswer } from '../../test/laterAnswer';
import { renderOpener } from '../../test/renderOpener';
import { openWhatsAppMessageDialog } from './openWhatsAppMessageDialog';

const template = (id: number, name: string, content: string, active = true) => ({
  id,
  name,
  content,
  is_active: active,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
});

/**
 * The second one is inactive, so it must not turn up among the options.
 */
const TEMPLATES = [
  template(1, 'Renewal Reminder', 'Hi {name}, your plan ends soon 👍'),
  template(2, 'Old Offer', 'Gone', false),
  template(3, 'Payment Due', 'Your fees are due.'),
];

let dio: FakeDioClient;
let platform: MemoryLauncher;
let toasts: Record<'success' | 'error' | 'warning', ReturnType<typeof vi.spyOn>>;

// The launcher is shared by the whole module, so it is reset when the test finishes; otherwise the
// next user of it would get this test's fake. The toast spies do nothing but record their calls.
beforeEach(() => {
  dio = new FakeDioClient();
  platform = new MemoryLauncher();
  setLauncherForTesting(platform);
  onTestFinished(() => setLauncherForTesting(null));
  toasts = {
    success: vi.spyOn(NotificationHelper, 'success').mockImplementation(() => {}),
    error: vi.spyOn(NotificationHelper, 'error').mockImplementation(() => {}),
    warning: vi.spyOn(NotificationHelper, 'warning').mockImplementation(() => {}),
  };
});

/**
 * Opens the dialog and returns once the loading text is gone, so a test starts with either the
 * fields or the error on show. `answer` may throw to play a failed request.
 */
async function open(
  answer: () => ApiResponse = () => ({ statusCode: 200, data: { success: true, data: TEMPLATES } }),
  phone = '98765 43210',
) {
  dio.respond(answer);
  const { user } = await renderOpener(dio, (navigator) =>
    openWhatsAppMessageDialog(navigator, { name: 'Asha Verma', phone }),
  );
  const dialog = await screen.findByRole('dialog', { name: 'Send WhatsApp Message' });
  // `queryByText` gives null for a missing text, which this check needs; `getByText` would throw
  // instead.
  await waitFor(() =>
    expect(within(dialog).queryByText('Loading templates...')).not.toBeInTheDocument(),
  );
  return { user, dialog };
}

/**
 * Looked up at each call, because the field is not rendered while the templates load or after a
 * failed load.
 */
const messageField = (dialog: HTMLElement) =>
  within(dialog).getByRole('textbox', { name: 'Message' });
const send = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Send Message' });

describe('WhatsAppMessageDialog', () => {
  it('offers the active templates, whose choice replaces the typed text', async () => {
    const { user, dialog } = await open();
    // The path carries no filter, so the inactive template is dropped after the answer arrives.
    expect(dio.calls).toEqual([{ method: 'GET', path: '/whatsapp-templates' }]);
    expect(within(dialog).getByText('Asha Verma')).toBeVisible();
    expect(within(dialog).getByText('98765 43210')).toBeVisible();
    const selector = within(dialog).getByRole('combobox', { name: 'Select a Template' });
    expect(selector).toHaveTextContent('-- Choose a template --');
    // Each field is named by the heading above it, not by a label inside its border.
    for (const name of ['Select a Template', 'Message']) {
      expect(within(dialog).getByRole('heading', { name })).toBeVisible();
    }
    expect(dialog.querySelector('label')).toBeNull();
    expect(within(dialog).getByText('0 characters')).toBeVisible();

    await user.type(messageField(dialog), 'Typed first');
    await user.click(selector);
    // Searched on the whole screen, since the select's menu is rendered in a portal outside the
    // dialog's element.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Renewal Reminder',
      'Payment Due',
    ]);
    await user.click(screen.getByRole('option', { name: 'Renewal Reminder' }));
    // The "{name}" stays as written: choosing a template copies its content and fills nothing in.
    expect(messageField(dialog)).toHaveValue('Hi {name}, your plan ends soon 👍');
    // The thumb is two UTF-16 code units.
    expect(within(dialog).getByText('33 characters')).toBeVisible();
    expect(selector).toHaveTextContent('Renewal Reminder');
  });

  it('lets a message be written without templates', async () => {
    const { user, dialog } = await open(() => ({
      statusCode: 200,
      data: { success: true, data: [] },
    }));
    expect(within(dialog).getByText('No templates available')).toBeVisible();
    expect(within(dialog).getByText('You can still type a custom message below')).toBeVisible();
    await user.type(messageField(dialog), 'Hello');
    expect(within(dialog).getByText('5 characters')).toBeVisible();
  });

  it("sends the trimmed message to the member's number in WhatsApp and closes", async () => {
    const { user, dialog } = await open();
    await user.type(messageField(dialog), '  Hello Asha,{Enter}see you (today)!  ');
    await user.click(send(dialog));
    await waitFor(() => expect(toasts.success).toHaveBeenCalledWith('Opening WhatsApp...'));
    // The number loses its inner blank and gets 91 in front. The text loses its outer blanks, the
    // comma becomes %2C and the line break %0A, while the parentheses and the exclamation mark
    // stay as they are.
    expect(platform.attempts).toEqual([
      {
        url: 'https://wa.me/919876543210?text=Hello%20Asha%2C%0Asee%20you%20(today)!',
        mode: 'nonBrowser',
        opened: true,
      },
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens the link in any app when WhatsApp is not there', async () => {
    platform.accepts = { nonBrowser: false, external: true, browser: true };
    // `undefined` keeps the default answer with the templates. The empty phone number gives a link
    // that names no number.
    const { user, dialog } = await open(undefined, '');
    await user.type(messageField(dialog), 'Hi');
    await user.click(send(dialog));
    await waitFor(() => expect(toasts.success).toHaveBeenCalledWith('Opening WhatsApp...'));
    expect(platform.opened).toEqual(['https://wa.me/?text=Hi']);
  });

  it('stays open with the message when no app takes the link', async () => {
    platform.accepts = { nonBrowser: false, external: false, browser: false };
    const { user, dialog } = await open();
    await user.type(messageField(dialog), 'Hi');
    await user.click(send(dialog));
    await waitFor(() =>
      expect(toasts.error).toHaveBeenCalledWith(
        'Failed to open WhatsApp: Exception: No app available to open the link',
      ),
    );
    // A failed opening must not cost the user the typed text.
    expect(messageField(dialog)).toHaveValue('Hi');
  });

  it('asks for a message instead of sending blanks', async () => {
    const { user, dialog } = await open();
    // Trimming also strips the line break, so this counts as empty.
    await user.type(messageField(dialog), '   {Enter}  ');
    await user.click(send(dialog));
    // No waiting is needed: the warning comes before the send handler's first `await`.
    expect(toasts.warning).toHaveBeenCalledWith('Please enter a message');
    expect(platform.attempts).toEqual([]);
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    const { user, dialog } = await open(() => {
      throw new ServerException('Internal server error', {});
    });
    // The dialog adds only the first "Failed to load templates: "; the rest is the text of the
    // error it caught.
    expect(
      within(dialog).getByText(
        'Failed to load templates: Exception: Failed to load active templates: Internal server error',
      ),
    ).toBeVisible();
    expect(within(dialog).queryByRole('textbox', { name: 'Message' })).not.toBeInTheDocument();
    // The button is enabled again after a failed load, but with no field to type in the message is
    // still empty, so a click only warns.
    await user.click(send(dialog));
    expect(toasts.warning).toHaveBeenCalledWith('Please enter a message');

    // The new answer must be in place before "Retry" is clicked, or the second load would meet the
    // throwing one again.
    dio.respond(() => ({ statusCode: 200, data: { success: true, data: TEMPLATES } }));
    await user.click(within(dialog).getByRole('button', { name: 'Retry' }));
    expect(
      await within(dialog).findByRole('combobox', { name: 'Select a Template' }),
    ).toBeVisible();
  });

  it('cannot send while the templates load', async () => {
    // The answer is held back until the test releases it. `open` cannot be used here, as it waits
    // for the loading text to go.
    const later = laterAnswer();
    dio.respond(later.responder);
    await renderOpener(dio, (navigator) =>
      openWhatsAppMessageDialog(navigator, { name: 'Asha Verma', phone: '1' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Send WhatsApp Message' });
    expect(within(dialog).getByText('Loading templates...')).toBeVisible();
    expect(send(dialog)).toBeDisabled();
    // An empty list is enough, since the button depends on the load having ended and not on what
    // it brought.
    later.answer({ statusCode: 200, data: { success: true, data: [] } });
    await waitFor(() => expect(send(dialog)).toBeEnabled());
  });
});
