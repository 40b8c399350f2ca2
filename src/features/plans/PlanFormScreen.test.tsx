/*
 * Drives the plan form as a user would, inside a real Navigator and PlanBloc, with the server
 * replaced by a table of answers. A test changes the answers it cares about, opens the form, then
 * types and clicks, and checks the request body, the visible messages and the value the form's
 * route closes with. Three things are shared through module variables: the client, the bloc and
 * the promise of the opened route. The last groups hold a save open to see what the form does
 * while other things happen on the same bloc.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlanBloc } from './PlanBloc';
import { PlanLoading } from './planStates';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { NetworkException } from '../../core/errors/ApiException';
import { Navigator } from '../../core/navigation/Navigator';
import { pageRoute } from '../../core/navigation/Route';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { isJsonObject, parseJson, stringifyJson } from '../../core/utils/json';
import { Plan } from './Plan';
import { PlanRepository } from './PlanRepository';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { PlanFormScreen } from './PlanFormScreen';
import { PlanDeleteRequested } from './planEvents';

/**
 * Pool is second in the list but has id 3, so a body that held positions instead of ids would be
 * noticed.
 */
const facilitiesAnswer =
  '{"facilities": [{"id": 1, "name": "Gym Floor"}, {"id": 3, "name": "Pool"}]}';
const classesAnswer =
  '{"classes": [{"id": 1, "name": "Yoga"}, {"id": 2, "name": "Zumba"}, {"id": 3, "name": "Spin"}]}';
const savedPlan = `{"plan": {"id": 9, "name": "Gold", "duration": 3, "duration_unit": "months",
  "price": 1500.0, "status": true, "created_at": "2025-01-02T10:00:00Z",
  "updated_at": "2025-01-02T10:00:00Z"}}`;

/**
 * The extra text goes last, so a key it repeats replaces the earlier value:
 * planFrom('"duration_unit": "month"') gives a plan with "month".
 */
function planFrom(extra = ''): Plan {
  const json = parseJson(`{"id": 4, "name": "Gold", "description": "All areas", "duration": 3,
    "duration_unit": "months", "price": 1500, "trainer_sessions": null, "status": true,
    "created_at": "2025-01-02T10:00:00Z", "updated_at": "2025-01-02T10:00:00Z",
    "facilities": [{"id": 3, "name": "Pool"}], "classes": null${extra ? `, ${extra}` : ''}}`);
  if (!isJsonObject(json)) throw new Error('test JSON must be an object');
  return Plan.fromJson(json);
}

type Answer = (call: FakeCall) => ApiResponse | Promise<ApiResponse>;

let dio: FakeDioClient;
let bloc: PlanBloc;
let answers: Record<string, Answer>;
/**
 * Settles when the opened form leaves the stack: true after a save, undefined when the user just
 * goes back.
 */
let result: Promise<unknown>;

/** Answers by method and path, so each test only states what differs. */
function answer(key: string, with_: Answer) {
  answers[key] = with_;
}

/**
 * The Navigator must be rendered before the push, since rootNavigator works on the mounted one.
 * The home page stays beneath the form, so closing has somewhere to return to.
 */
function openForm(plan?: Plan) {
  render(
    <BlocProvider value={bloc}>
      <Navigator routes={{ '/': () => <p>home</p> }} />
    </BlocProvider>,
  );
  act(() => {
    result = rootNavigator.push(pageRoute(() => <PlanFormScreen plan={plan} />));
  });
}

/** Opens the form on a plan and presses "Update Plan", with the server's answer held back. */
async function startHeldUpdate() {
  const user = userEvent.setup();
  const held = deferred<ApiResponse>();
  answer('PUT /plans/4', () => held.promise);
  openForm(planFrom());
  await user.click(screen.getByRole('button', { name: 'Update Plan' }));
  // The async act lets the state changes that follow the answer reach the screen before the test
  // goes on.
  const answerSave = () => act(async () => held.resolve(jsonResponse(200, savedPlan)));
  return { user, answerSave };
}

/**
 * The form's own list requests are GETs, so this leaves just the saves.
 */
const saved = () => dio.calls.filter((c) => c.method === 'POST' || c.method === 'PUT');
/**
 * Compared as text because a parsed object would show neither the order of the keys nor the
 * difference between 1500 and 1500.0.
 */
const sentBody = () => stringifyJson(saved()[0].data);
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Both sections can show the same message or a Retry button, so lookups are narrowed to one of
 * them.
 */
const section = (name: string) => screen.getByRole('region', { name });

beforeEach(() => {
  // The browser history outlives a single test, so its state is cleared first. Going back is
  // replaced by a no-op, as the real call takes effect later and could reach a following test.
  window.history.replaceState(null, '');
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  dio = new FakeDioClient();
  bloc = new PlanBloc(new PlanRepository(dio));
  answers = {
    'GET /plans/facilities': () => jsonResponse(200, facilitiesAnswer),
    'GET /plans/classes': () => jsonResponse(200, classesAnswer),
    'POST /plans': () => jsonResponse(201, savedPlan),
    'PUT /plans/4': () => jsonResponse(200, savedPlan),
  };
  dio.respondAlways((call) => {
    // Looked up at the time of each call, so a test can replace an answer after the form is open,
    // as the Retry test does.
    const responder = answers[`${call.method} ${call.path}`];
    if (!responder) throw new Error(`unexpected ${call.method} ${call.path}`);
    return responder(call);
  });
});
afterEach(() => bloc.close());

describe('PlanFormScreen, new plan', () => {
  it('sends the typed plan with the chips in the order they were chosen and closes with true', async () => {
    const user = userEvent.setup();
    openForm();
    expect(screen.getByRole('heading', { name: 'Add New Plan' })).toBeInTheDocument();
    expect(screen.queryByText('Status')).not.toBeInTheDocument();

    // The spaces around the name must be gone from the sent body.
    await user.type(screen.getByRole('textbox', { name: 'Plan Name *' }), '  Gold ');
    await user.type(screen.getByRole('textbox', { name: 'Duration *' }), '3');
    await user.type(screen.getByRole('textbox', { name: 'Price *' }), '1500');
    // A typed 0 must be sent as 0, not dropped like an empty field.
    await user.type(screen.getByRole('textbox', { name: 'Trainer Sessions (Optional)' }), '0');
    // Waits for the classes to load; the chips after it can then be read at once.
    await user.click(await screen.findByRole('checkbox', { name: 'Spin' }));
    await user.click(chip('Yoga'));
    // Chosen and then removed again, so Zumba's id 2 is missing from class_ids. Spin (3) was
    // picked before Yoga (1), which gives [3,1] rather than sorted ids.
    await user.click(chip('Zumba'));
    await user.click(chip('Zumba'));
    expect(chip('Spin')).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: 'Create Plan' }));

    // The form closes after the save has succeeded, so the body is there to be read. It has no
    // description and no facility_ids, as neither was filled in.
    await expect(result).resolves.toBe(true);
    expect(sentBody()).toBe(
      '{"name":"Gold","duration":3,"duration_unit":"months","price":1500.0,' +
        '"trainer_sessions":0,"class_ids":[3,1]}',
    );
  });

  it('shows the field messages on save and sends nothing', async () => {
    const user = userEvent.setup();
    openForm();
    // Each field breaks a different rule: a duration of 0, a negative price, and a blank that is
    // not the same as an empty optional field. The name stays empty.
    await user.type(screen.getByRole('textbox', { name: 'Duration *' }), '0');
    await user.type(screen.getByRole('textbox', { name: 'Price *' }), '-1');
    await user.type(screen.getByRole('textbox', { name: 'Trainer Sessions (Optional)' }), ' ');
    // Messages must wait for the save button and not appear while the user is still typing.
    expect(screen.queryByText('Invalid')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Create Plan' }));

    for (const message of [
      'Please enter plan name',
      'Invalid',
      'Please enter valid price',
      'Please enter valid number',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(saved()).toEqual([]);
  });

  it('shows "No … available" only when the server offers none', async () => {
    // Set before the form opens, because opening it requests both lists.
    answer('GET /plans/facilities', () => jsonResponse(200, '{"facilities": []}'));
    answer('GET /plans/classes', () => jsonResponse(200, '{"classes": []}'));
    openForm();
    expect(await screen.findByText('No facilities available')).toBeInTheDocument();
    expect(screen.getByText('No classes available')).toBeInTheDocument();
  });
});

describe('PlanFormScreen, editing', () => {
  it('shows the plan and sends it back unchanged, price as a real and the status', async () => {
    const user = userEvent.setup();
    openForm(planFrom());
    expect(screen.getByRole('heading', { name: 'Edit Plan' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Duration *' })).toHaveValue('3');
    expect(screen.getByRole('combobox', { name: 'Unit *' })).toHaveTextContent('Months');
    expect(screen.getByRole('textbox', { name: 'Price *' })).toHaveValue('1500.0');
    expect(screen.getByText('Plan is currently active')).toBeInTheDocument();
    // The plan holds Pool with id 3, so its chip is already chosen once the list has arrived.
    expect(await screen.findByRole('checkbox', { name: 'Pool' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await user.click(screen.getByRole('button', { name: 'Update Plan' }));

    await expect(result).resolves.toBe(true);
    expect(saved()[0].path).toBe('/plans/4');
    // Null trainer sessions and null classes are left out of the body, while the status, which a
    // new plan does not send, is included.
    expect(sentBody()).toBe(
      '{"name":"Gold","duration":3,"duration_unit":"months","price":1500.0,' +
        '"description":"All areas","status":true,"facility_ids":[3]}',
    );
  });

  it('sends no description, no lists and the switched status when they are emptied', async () => {
    const user = userEvent.setup();
    openForm(planFrom());
    await user.clear(screen.getByRole('textbox', { name: 'Description' }));
    // Pool was chosen from the start, so this click removes the last facility.
    await user.click(await screen.findByRole('checkbox', { name: 'Pool' }));
    await user.click(screen.getByRole('switch', { name: 'Active' }));
    expect(screen.getByText('Plan is currently inactive')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update Plan' }));

    await expect(result).resolves.toBe(true);
    // Emptied fields vanish from the body instead of being sent as "" or [].
    expect(sentBody()).toBe(
      '{"name":"Gold","duration":3,"duration_unit":"months","price":1500.0,"status":false}',
    );
  });

  it('keeps a unit that is not one of the four until another is picked', async () => {
    const user = userEvent.setup();
    openForm(planFrom('"duration_unit": "month"'));
    // The match is case-sensitive, so the label "Months" would not pass; the stored text itself
    // must be shown.
    expect(screen.getByRole('combobox', { name: 'Unit *' })).toHaveTextContent('month');
    await user.click(screen.getByRole('button', { name: 'Update Plan' }));
    await expect(result).resolves.toBe(true);
    // The closing quote matters: without it "months" would match as well.
    expect(sentBody()).toContain('"duration_unit":"month"');
  });

  it('counts a save whose answer has no readable plan as done', async () => {
    const user = userEvent.setup();
    // The save itself succeeded, so the form must close with true although there is no plan to
    // read.
    answer('PUT /plans/4', () => jsonResponse(200, '{"success": true}'));
    openForm(planFrom());
    await user.click(screen.getByRole('button', { name: 'Update Plan' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('PlanFormScreen, failures', () => {
  it('shows a list failure in its section with a toast, and Retry loads the list', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(NotificationHelper, 'error');
    // A 200 answer whose list is a text cannot be read and carries no server message, so the
    // fallback that names the list appears.
    answer('GET /plans/facilities', () => jsonResponse(200, '{"facilities": "none"}'));
    openForm();

    const facilities = section('Facilities');
    expect(await within(facilities).findByText('Failed to load facilities')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('Failed to load facilities');
    // The classes must load normally beside the failed facilities.
    expect(await within(section('Classes')).findByRole('checkbox', { name: 'Yoga' })).toBeVisible();

    // Replaced before the click, so the retried request gets the good answer.
    answer('GET /plans/facilities', () => jsonResponse(200, facilitiesAnswer));
    await user.click(within(facilities).getByRole('button', { name: 'Retry' }));
    expect(await within(facilities).findByRole('checkbox', { name: 'Pool' })).toBeVisible();
  });

  it('shows a failure that names neither list in each section still loading, never "No … available"', async () => {
    const user = userEvent.setup();
    answer('GET /plans/facilities', () => {
      throw new NetworkException('Connection timeout. Please try again.');
    });
    answer('GET /plans/classes', () => {
      throw new NetworkException('Connection timeout. Please try again.');
    });
    openForm();

    // The message does not say which list it belongs to, so it has to end the progress of both
    // sections, hence two matches.
    await waitFor(() =>
      expect(screen.getAllByText('Connection timeout. Please try again.')).toHaveLength(2),
    );
    expect(screen.queryByText('No facilities available')).not.toBeInTheDocument();
    expect(screen.queryByText('No classes available')).not.toBeInTheDocument();

    // The same failure again still ends the retried section's progress.
    await user.click(within(section('Classes')).getByRole('button', { name: 'Retry' }));
    expect(
      await within(section('Classes')).findByText('Connection timeout. Please try again.'),
    ).toBeInTheDocument();
  });

  it('puts a refused class of a save into the Classes section and keeps the form filled', async () => {
    const user = userEvent.setup();
    // The refusal is about the chosen classes, so its text belongs beside them and not in the
    // Facilities section.
    answer('POST /plans', () =>
      jsonResponse(422, '{"message": "The selected class ids is invalid.", "errors": {}}'),
    );
    openForm();
    await user.type(screen.getByRole('textbox', { name: 'Plan Name *' }), 'Gold');
    await user.type(screen.getByRole('textbox', { name: 'Duration *' }), '3');
    await user.type(screen.getByRole('textbox', { name: 'Price *' }), '1500');
    await user.click(await screen.findByRole('checkbox', { name: 'Yoga' }));
    await user.click(screen.getByRole('button', { name: 'Create Plan' }));

    const classes = section('Classes');
    expect(await within(classes).findByText('The selected class ids is invalid.')).toBeVisible();
    expect(within(section('Facilities')).getByRole('checkbox', { name: 'Pool' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Plan Name *' })).toHaveValue('Gold');
    // A refused save must unlock the button, or the user could not correct the form and send it
    // again.
    expect(screen.getByRole('button', { name: 'Create Plan' })).toBeEnabled();

    // Loading the list again must not lose the choice: Yoga is still checked afterwards.
    await user.click(within(classes).getByRole('button', { name: 'Retry' }));
    expect(await within(classes).findByRole('checkbox', { name: 'Yoga' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('disables the save button while the PlanBloc is loading', async () => {
    const { user, answerSave } = await startHeldUpdate();

    expect(bloc.state).toBeInstanceOf(PlanLoading);
    expect(screen.getByRole('button', { name: 'Update Plan' })).toBeDisabled();
    // The keyboard's submit reaches the form even while the button is disabled.
    await user.type(screen.getByRole('textbox', { name: 'Plan Name *' }), '{Enter}');
    // Still the one held PUT; the form itself has to refuse a second submit.
    expect(saved()).toHaveLength(1);

    // Released at the end so that the form can finish and close within this test.
    await answerSave();
    await expect(result).resolves.toBe(true);
  });
});

describe('PlanFormScreen, closing', () => {
  // The form's route is pushed without a name, so it shows up as "form".
  const stackNames = () => rootNavigator.stack.map((route) => route.settings.name ?? 'form');

  it('closes only itself on its own save, also beneath another page', async () => {
    const { answerSave } = await startHeldUpdate();
    // Puts a page above the form while its save is open. A plain pop of the topmost route would
    // then close the wrong page.
    act(() => void rootNavigator.push(pageRoute(() => <p>other page</p>, { name: 'other' })));

    await answerSave();

    await expect(result).resolves.toBe(true);
    // The form is gone from the middle of the stack and the page above it is untouched.
    expect(stackNames()).toEqual(['/', 'other']);
    expect(screen.getByText('other page')).toBeVisible();
  });

  it.each<[string, ApiResponse]>([
    ['succeeds', jsonResponse(200, '{"success": true}')],
    ['fails', jsonResponse(500, '{"message": "Delete refused"}')],
  ])(
    'neither closes nor unlocks when a delete on the plans page %s meanwhile',
    async (_, reply) => {
      const { answerSave } = await startHeldUpdate();
      answer('DELETE /plans/9', () => reply);
      // The delete runs on the same bloc and replaces the PlanLoading state of the open save with
      // its own outcome. The form must therefore follow the completion of its own event, not the
      // bloc's latest state.
      act(() => bloc.add(new PlanDeleteRequested(9)));
      await waitFor(() => expect(dio.calls.some((c) => c.method === 'DELETE')).toBe(true));
      // The wait above ends as soon as the request is sent; this gives its outcome a turn to reach
      // the form before the checks.
      await act(() => Promise.resolve());
      expect(stackNames()).toEqual(['/', 'form']);
      // Its own save is still open, so an unlocked button would allow a second one.
      expect(screen.getByRole('button', { name: 'Update Plan' })).toBeDisabled();

      await answerSave();
      await expect(result).resolves.toBe(true);
    },
  );

  it('is not closed by the late save of a form the user has left', async () => {
    const { answerSave } = await startHeldUpdate();
    act(() => rootNavigator.pop());
    // Checked before result is overwritten by the second form's route below.
    await expect(result).resolves.toBeUndefined();
    act(() => {
      result = rootNavigator.push(pageRoute(() => <PlanFormScreen />));
    });

    // The answer belongs to the first form, but its PlanUpdated state reaches the bloc that the
    // new form listens to as well.
    await answerSave();

    // The new form is still open and empty of the old plan, as its "Add New Plan" heading shows.
    expect(stackNames()).toEqual(['/', 'form']);
    expect(screen.getByRole('heading', { name: 'Add New Plan' })).toBeVisible();
  });
});
