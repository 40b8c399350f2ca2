/*
 * Renders the templates page with a real bloc and repository over a fake HTTP client and works it
 * as a user would, by clicking, typing and pasting. The keys handed to `openTemplates` decide what
 * the page offers, and some tests change them midway through `permissionService`. With the view
 * key the page reads its list on opening, so the first queued answer belongs to that read. Where
 * timing matters, a deferred answer keeps a write open until the test releases it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { permissionService } from '../../core/permissions/PermissionService';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { FakeDioClient } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { cardNamed, renderCataloguePage } from '../../test/renderCataloguePage';
import { WhatsAppTemplateBloc } from './WhatsAppTemplateBloc';
import { WhatsAppTemplateRepository } from './WhatsAppTemplateRepository';
import { WhatsAppTemplatesScreen } from './WhatsAppTemplatesScreen';

/**
 * The tests pick keys by position, so the order matters: 0 is view, 1 is add and 3 is delete.
 */
const ALL_KEYS = [
  'view_user_whatsapp_templates',
  'add_user_whatsapp_templates',
  'edit_user_whatsapp_templates',
  'delete_user_whatsapp_templates',
];

/**
 * Exactly as long as the card's preview, so one more character crosses the limit.
 */
const FIFTY = 'x'.repeat(50);

/**
 * The time is late in the day and has no zone, so a shift to a zone further ahead would move the
 * date to the 6th and show up in the creation day.
 */
function row(id: number, name: string, content: string) {
  return {
    id,
    name,
    content,
    is_active: true,
    created_at: '2024-03-05T23:30:00',
    updated_at: '2024-03-05T23:30:00',
  };
}

const ROWS = [row(1, 'Exactly fifty', FIFTY), row(2, 'Fifty-one', `${FIFTY}y`)];
const TEMPLATES: ApiResponse = { statusCode: 200, data: { success: true, data: ROWS } };

/**
 * Builds a new bloc for each call, so no list carries over from one test to the next.
 */
function openTemplates(dio: FakeDioClient, keys = ALL_KEYS) {
  return renderCataloguePage({
    bloc: new WhatsAppTemplateBloc(new WhatsAppTemplateRepository(dio)),
    page: <WhatsAppTemplatesScreen />,
    keys,
  });
}

describe('WhatsAppTemplatesScreen', () => {
  it('cuts a content after 50 characters and counts all of them', async () => {
    const dio = new FakeDioClient().respondAlways(() => TEMPLATES);
    await openTemplates(dio);
    await screen.findByText('Exactly fifty');
    // A string given to `getByText` must match the element's whole text, so this would fail if
    // dots were added at 50 characters.
    expect(within(cardNamed('Exactly fifty')).getByText(FIFTY)).toBeInTheDocument();
    expect(within(cardNamed('Exactly fifty')).getByText('50 chars')).toBeInTheDocument();
    expect(within(cardNamed('Fifty-one')).getByText(`${FIFTY}...`)).toBeInTheDocument();
    expect(within(cardNamed('Fifty-one')).getByText('51 chars')).toBeInTheDocument();
  });

  it('shows the creation day as stored, day/month/year without leading zeros', async () => {
    const dio = new FakeDioClient().respondAlways(() => TEMPLATES);
    const { user } = await openTemplates(dio);
    await screen.findByText('Fifty-one');
    // The date is not in the DOM until the card is expanded. The `expanded: false` filter finds
    // the header button, because the menu button has no `aria-expanded`.
    await user.click(within(cardNamed('Fifty-one')).getByRole('button', { expanded: false }));
    expect(within(cardNamed('Fifty-one')).getByText('Created: 5/3/2024')).toBeInTheDocument();
  });

  it.each([
    ['the menu button takes the chevron’s place', ALL_KEYS, false],
    ['a view-only card keeps its chevron', [ALL_KEYS[0]], true],
  ])('%s', async (_case, keys, chevron) => {
    const dio = new FakeDioClient().respondAlways(() => TEMPLATES);
    await openTemplates(dio, keys);
    await screen.findByText('Fifty-one');
    const card = within(cardNamed('Fifty-one'));
    // One flag serves both checks: where the chevron is present the menu button must be absent,
    // and the other way round.
    expect(card.queryByTestId('ExpandMoreIcon') !== null).toBe(chevron);
    expect(card.queryByRole('button', { name: 'Template actions' }) === null).toBe(chevron);
  });

  it('offers only the menu entries each key allows', async () => {
    const dio = new FakeDioClient().respondAlways(() => TEMPLATES);
    const { user } = await openTemplates(dio, [ALL_KEYS[0], ALL_KEYS[3]]);
    await screen.findByText('Fifty-one');
    await user.click(
      within(cardNamed('Fifty-one')).getByRole('button', { name: 'Template actions' }),
    );
    // Compares the full set of entries, so an edit or status entry offered without its key would
    // fail here too.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Delete']);
    expect(screen.queryByRole('button', { name: 'Add Template' })).not.toBeInTheDocument();
  });

  it('waits for its own create, and sends nothing once the key is gone', async () => {
    const write = deferred<ApiResponse>();
    // The first answer is for the opening read, the second holds the create open, and the standing
    // answer below serves the list read after it.
    const dio = new FakeDioClient().respond(() => TEMPLATES).respond(() => write.promise);
    dio.respondAlways(() => TEMPLATES);
    const warn = vi.spyOn(NotificationHelper, 'warning');
    const { user } = await openTemplates(dio);
    await screen.findByText('Fifty-one');
    await user.click(screen.getByRole('button', { name: 'Add Template' }));
    const dialog = screen.getByRole('dialog', { name: 'Create WhatsApp Template' });
    await user.type(within(dialog).getByLabelText('Template Name'), 'Hi');
    await user.type(within(dialog).getByLabelText('Message Content'), 'Hello');

    // Takes the add key away while the dialog is open, so the next click shows that the permission
    // is checked at the moment of sending. `act` lets the page render the change first.
    await act(() => permissionService.updatePermissions([ALL_KEYS[0]], [], null));
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(warn).toHaveBeenCalledWith('You do not have permission to create templates.');
    // The one call is the opening read; the refused create sent nothing.
    expect(dio.calls).toHaveLength(1);

    await act(() => permissionService.updatePermissions(ALL_KEYS, [], null));
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    // The write is still unanswered, so the dialog stays open and its button cannot send a second
    // create.
    expect(within(dialog).getByRole('button', { name: 'Create' })).toBeDisabled();
    expect(dialog).toBeInTheDocument();
    write.resolve({ statusCode: 201, data: { success: true, data: ROWS[0] } });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('lets "Cancel" close the dialog while its write runs', async () => {
    const write = deferred<ApiResponse>();
    const dio = new FakeDioClient().respond(() => TEMPLATES).respond(() => write.promise);
    dio.respondAlways(() => TEMPLATES);
    const { user } = await openTemplates(dio);
    await screen.findByText('Fifty-one');
    await user.click(screen.getByRole('button', { name: 'Add Template' }));
    const dialog = screen.getByRole('dialog', { name: 'Create WhatsApp Template' });
    await user.type(within(dialog).getByLabelText('Template Name'), 'Hi');
    await user.type(within(dialog).getByLabelText('Message Content'), 'Hello');
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(within(dialog).getByRole('button', { name: 'Create' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The answer arrives after the dialog has gone, and the page must still show its list.
    write.resolve({ statusCode: 201, data: { success: true, data: ROWS[0] } });
    expect(await screen.findByText('Fifty-one')).toBeVisible();
  });

  it("refuses a longer edit of a full message whole, and keeps the text's end", async () => {
    const dio = new FakeDioClient().respondAlways(() => TEMPLATES);
    const { user } = await openTemplates(dio);
    await screen.findByText('Fifty-one');
    await user.click(screen.getByRole('button', { name: 'Add Template' }));
    const dialog = screen.getByRole('dialog', { name: 'Create WhatsApp Template' });
    const content = within(dialog).getByLabelText<HTMLTextAreaElement>('Message Content');
    // 500 + 499 + 1 = 1000 characters, exactly the limit. The single "Z" at the end reveals any
    // loss there, and the change from "a" to "b" marks the middle.
    const full = `${'a'.repeat(500)}${'b'.repeat(499)}Z`;
    await user.click(content);
    // The paste of 1004 characters goes into an empty field and is cut to the first 1000, which
    // drops "tail".
    await user.paste(`${full}tail`);
    expect(content).toHaveValue(full);
    expect(within(dialog).getByText('1000/1000')).toBeInTheDocument();

    // Typing in the middle of a full text would make 1001 characters. Cutting that back to 1000
    // would drop the "Z", so the edit must be refused as a whole, with the caret left at 500.
    content.setSelectionRange(500, 500);
    await user.keyboard('X');
    expect(content).toHaveValue(full);
    expect([content.selectionStart, content.selectionEnd]).toEqual([500, 500]);
    // Backspace removes the 500th "a" and leaves 999 characters, so there is room for the "Y": 499
    // + 1 + 499 + 1 = 1000.
    await user.keyboard('{Backspace}Y');
    expect(content).toHaveValue(`${'a'.repeat(499)}Y${'b'.repeat(499)}Z`);
  });

  it('asks for nothing without the view key and turns to "No data available" when it arrives', async () => {
    const dio = new FakeDioClient().respondAlways(() => TEMPLATES);
    // Holds the add key without the view key: the list is denied, yet the add button still shows,
    // since it depends on its own key.
    await openTemplates(dio, [ALL_KEYS[1]]);
    expect(screen.getByText('Access Denied')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Template' })).toBeInTheDocument();
    await act(() => permissionService.updatePermissions(ALL_KEYS, [], null));
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    // Gaining the view key changes what the page shows but sends no request, so the call list
    // stays empty to the end.
    expect(dio.calls).toEqual([]);
  });
});
