/*
 * Runs the staff page with a real StaffBloc and StaffRepository over a fake HTTP client, so a test
 * goes from a click, a scroll or typed text through the request to what is drawn. The answers come
 * from `serve`, which reads `pageAnswer` and `deleteStatus` at the moment of each call; a test may
 * therefore swap them halfway and change only the later answers. `beforeEach` puts both back and
 * makes a new client, so the recorded calls start empty. Tests that set their own answers do so
 * before the request concerned is sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { renderCataloguePage } from '../../test/renderCataloguePage';
import { StaffBloc } from './StaffBloc';
import { StaffRepository } from './StaffRepository';
import { StaffScreen } from './StaffScreen';

/**
 * `extra` is pasted in after the standard keys, so it has to start with a comma. It may repeat a
 * key: the nameless account below relies on the later "name" and "roles" winning over the first
 * ones.
 */
function account(id: number, extra = '') {
  return `{"id": ${id}, "name": "Staff ${id}", "email": "s${id}@club.test", "roles": [{"id": 1, "display_name": "Trainer"}]${extra}}`;
}

let dio: FakeDioClient;
/**
 * Gives the body for a list request; null makes `serve` answer with status 500.
 */
let pageAnswer: (page: number, search: unknown) => string | null;
let deleteStatus: number;

/** Pages of ten accounts, 25 in all, numbered from the page. */
function tenOf(page: number, last = 3) {
  // Ids are 100 to 109 on page 1 and 200 to 209 on page 2, so no two pages share an id and a name
  // tells which page it came from.
  const ids = Array.from({ length: 10 }, (_, i) => account(page * 100 + i));
  // The total stays 25 whatever `last` is, which lets a test end the paging after 20 accounts
  // while the total still says 25.
  return `{"data": [${ids.join(', ')}], "total": 25, "current_page": ${page}, "last_page": ${last}}`;
}

function serve(call: FakeCall) {
  if (call.method === 'DELETE') {
    // The body is the same for every status; the text is expected on screen only when
    // `deleteStatus` is a failure.
    return jsonResponse(deleteStatus, '{"message": "This staff member cannot be deleted."}');
  }
  const answer = pageAnswer(Number(call.queryParameters?.page), call.queryParameters?.search);
  return answer === null
    ? jsonResponse(500, '{"message": "Internal server error"}')
    : jsonResponse(200, answer);
}

/**
 * The same fake client serves the bloc's repository and, through the provider, the screen's own
 * `useRepository(DioClient)` lookup.
 */
async function openStaff() {
  const view = await renderCataloguePage({
    bloc: new StaffBloc(new StaffRepository(dio)),
    page: (
      <RepositoryProvider value={dio}>
        <StaffScreen />
      </RepositoryProvider>
    ),
    keys: ['view_user_staff'],
  });
  return view;
}

/**
 * Finds a card by its edit button and climbs to the enclosing card. A string name is matched
 * whole, so "Edit Staff 1" does not hit "Edit Staff 10", and without a name the trimmed "Edit"
 * finds the nameless account alone.
 */
const card = (name: string) =>
  screen
    .getByRole('button', { name: `Edit ${name}`.trim() })
    .closest<HTMLElement>('.MuiCard-root')!;
/**
 * Holds list requests only, in the order sent. Once a DELETE has gone out, positions here no
 * longer match those in `dio.calls`.
 */
const lists = () => dio.calls.filter((c) => c.method === 'GET').map((c) => c.queryParameters);

beforeEach(() => {
  deleteStatus = 200;
  pageAnswer = (page) =>
    page === 1
      ? `{"data": [${account(1, ', "email_verified_at": "2024-05-01T10:00:00Z", "phone": ""')}, ${account(2, ', "name": "", "roles": []')}], "total": 2}`
      : '{"data": []}';
  dio = new FakeDioClient().respondAlways(serve);
});

describe('StaffScreen', () => {
  it('draws each account with its role, contact lines and verified border', async () => {
    await openStaff();
    expect(await screen.findByText('Total Staff: 2')).toBeVisible();
    expect(screen.queryByText(/^Results:/)).not.toBeInTheDocument();
    const first = card('Staff 1');
    expect(first).toHaveAttribute('data-verified', 'true');
    expect(within(first).getByText('Trainer')).toBeVisible();
    // The phone of this account is an empty text and still gets its line; the second account has
    // no "phone" key at all and gets none.
    expect(within(first).getByTestId('PhoneIcon')).toBeInTheDocument();
    const nameless = card('');
    expect(nameless).toHaveAttribute('data-verified', 'false');
    expect(within(nameless).getByText('No Role')).toBeVisible();
    expect(within(nameless).queryByTestId('PhoneIcon')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Members' })).toHaveAttribute('aria-current', 'page');
  });

  it('counts the accounts a search has loaded so far against the server’s total', async () => {
    // The first load carries no search and gets an empty list, so the accounts counted below can
    // only come from the search.
    pageAnswer = (page, search) => (search === 'sta' ? tenOf(page, 2) : '{"data": []}');
    await openStaff();
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search staff' }), {
      target: { value: 'sta' },
    });
    // Two pages of ten make 20. Page 2 follows without a scroll from the test, and `last_page` 2
    // ends the loading there. The longer timeout leaves room for the search and both loads.
    expect(await screen.findByText('Results: 20', {}, { timeout: 2000 })).toBeVisible();
    expect(screen.getByText('Total Staff: 25')).toBeVisible();
    // `toEqual` ignores keys that are undefined, so the first entry holds whether `search` is
    // absent or merely unset.
    expect(lists()).toEqual([
      { page: 1, per_page: 10 },
      { page: 1, per_page: 10, search: 'sta' },
      { page: 2, per_page: 10, search: 'sta' },
    ]);
  });

  it('keeps the accounts shown when the next page fails, tells why, and asks again at the end', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    pageAnswer = (page) => (page === 1 ? tenOf(1) : null);
    await openStaff();
    await waitFor(() => expect(error).toHaveBeenCalledWith('Internal server error'));
    expect(screen.getByText('Total Staff: 25')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Edit Staff 100' })).toBeVisible();
    expect(screen.getByLabelText('Loading more')).toBeInTheDocument();
    // One request for each page: the failed page is not asked for again until the list is
    // scrolled.
    expect(lists()).toHaveLength(2);

    // Scrolling on toward the end asks again; a second failure with the same text is told again.
    const area = screen.getByTestId('pull-to-refresh');
    // Setting `scrollTop` in the test DOM raises no event by itself, so the scroll event is fired
    // by hand.
    const scrollOn = (offset: number) => {
      area.scrollTop = offset;
      fireEvent.scroll(area);
    };
    scrollOn(10);
    // The second failure has to arrive before `pageAnswer` is swapped, or that request could be
    // answered with accounts.
    await waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    // With `last_page` now 2, no request for page 3 follows the success.
    pageAnswer = (page) => tenOf(page, 2);
    scrollOn(20);
    expect(await screen.findByRole('button', { name: 'Edit Staff 200' })).toBeVisible();
    // Page 2 three times: the first try and one for each scroll. A failure does not move the page
    // number on.
    expect(lists()).toEqual([
      { page: 1, per_page: 10 },
      { page: 2, per_page: 10 },
      { page: 2, per_page: 10 },
      { page: 2, per_page: 10 },
    ]);
  });

  it('deletes after the confirmation and reloads page 1 once', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openStaff();
    await screen.findByText('Total Staff: 2');
    await user.click(within(card('Staff 1')).getByRole('button', { name: 'Delete staff member' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Staff Member' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete Staff 1?');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Staff member deleted successfully'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The order is first load, DELETE, reload, so the DELETE is call 1 while the reload is entry 1
    // of `lists()`.
    expect(dio.calls[1]).toMatchObject({ method: 'DELETE', path: '/staff/1' });
    expect(lists()[1]).toEqual({ page: 1, per_page: 10 });
  });

  it('leaves the list area empty after a failed delete, until a refresh', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    deleteStatus = 422;
    const { user } = await openStaff();
    await screen.findByText('Total Staff: 2');
    await user.click(within(card('Staff 1')).getByRole('button', { name: 'Delete staff member' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Staff Member' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('This staff member cannot be deleted.'));
    // The screen hands a list to the list area only in the loaded state, so the header with the
    // total goes too.
    expect(screen.queryByText('Total Staff: 2')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Total Staff: 2')).toBeVisible();
  });
});
