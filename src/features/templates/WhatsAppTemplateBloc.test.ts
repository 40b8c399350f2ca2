/*
 * Drives the bloc through a real repository on top of a fake HTTP client, so an expectation covers
 * the event, its requests, the parsing and the emitted states together. A test queues answers on
 * the client, adds events, waits with `settle` and compares the recorded states as short texts.
 * Queued answers are used up in order, so they must be queued in the order in which the requests
 * will go out.
 */
import { ServerException } from '../../core/errors/ApiException';
import { FakeDioClient } from '../../test/FakeDioClient';
import { recordStates, settle } from '../../test/recordStates';
import { WhatsAppTemplateBloc } from './WhatsAppTemplateBloc';
import { WhatsAppTemplateRepository } from './WhatsAppTemplateRepository';
import {
  CreateWhatsAppTemplate,
  DeleteWhatsAppTemplate,
  LoadWhatsAppTemplates,
  RefreshWhatsAppTemplates,
  ToggleWhatsAppTemplateStatus,
  UpdateWhatsAppTemplate,
  type WhatsAppTemplateEvent,
} from './whatsAppTemplateEvents';
import {
  WhatsAppTemplateError,
  WhatsAppTemplateLoaded,
  WhatsAppTemplateOperationSuccess,
  type WhatsAppTemplateState,
} from './whatsAppTemplateStates';

const template = (id: number, isActive = true) => ({
  id,
  name: `T${id}`,
  content: 'Hello',
  is_active: isActive,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
});

/**
 * One active and one inactive template, so a state's text shows whether each flag came through.
 */
const LIST = { statusCode: 200, data: { success: true, data: [template(1), template(2, false)] } };
/**
 * Fits all four writes: create, update and switch parse the template in `data`, while a delete
 * looks only at the status and `success`.
 */
const WRITTEN = { statusCode: 200, data: { success: true, data: template(1) } };

function setUp() {
  const dio = new FakeDioClient();
  const bloc = new WhatsAppTemplateBloc(new WhatsAppTemplateRepository(dio));
  return { dio, bloc, states: recordStates(bloc) };
}

/**
 * Lists names and flags for a success, so a test sees which list the state carries, such as
 * "success Template status updated: T1 true, T2 false". A state with nothing to show, like the
 * loading one, gives its class name.
 */
function describeState(state: WhatsAppTemplateState): string {
  if (state instanceof WhatsAppTemplateOperationSuccess) {
    return `success ${state.message}: ${state.templates.map((t) => `${t.name} ${t.isActive}`).join(', ')}`;
  }
  if (state instanceof WhatsAppTemplateLoaded) return `loaded ${state.templates.length}`;
  if (state instanceof WhatsAppTemplateError) return `error ${state.message}`;
  return state.constructor.name;
}

describe('WhatsAppTemplateBloc', () => {
  it('loads with a loading state, refreshes without one, and fails both into the error', async () => {
    const { dio, bloc, states } = setUp();
    // Four answers for four events: failure and list for the two loads, then list and failure for
    // the two refreshes.
    dio
      .failWith(new ServerException('Down'))
      .respond(() => LIST)
      .respond(() => LIST);
    dio.failWith(new ServerException('Down'));
    for (const event of [
      new LoadWhatsAppTemplates(),
      new LoadWhatsAppTemplates(),
      new RefreshWhatsAppTemplates(),
      new RefreshWhatsAppTemplates(),
    ]) {
      bloc.add(event);
      // Handlers run side by side, so without this wait the states of the four events could mix.
      await settle();
    }
    expect(states.map(describeState)).toEqual([
      'WhatsAppTemplateLoading',
      'error Down',
      'WhatsAppTemplateLoading',
      'loaded 2',
      'loaded 2',
      'error Down',
    ]);
  });

  it.each<[string, WhatsAppTemplateEvent, string]>([
    ['a create', new CreateWhatsAppTemplate('T1', 'Hello', true), 'Template created successfully'],
    [
      'an update',
      new UpdateWhatsAppTemplate(1, 'T1', 'Hello', true),
      'Template updated successfully',
    ],
    ['a delete', new DeleteWhatsAppTemplate(1), 'Template deleted successfully'],
    ['a switch', new ToggleWhatsAppTemplateStatus(2), 'Template status updated'],
  ])('reads the list after %s for its success state', async (_, event, message) => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => WRITTEN).respond(() => LIST);
    bloc.add(event);
    await settle();
    expect(states.map(describeState)).toEqual([`success ${message}: T1 true, T2 false`]);
    // The write's own method differs by case (POST, PUT or DELETE), so it only must not be a GET;
    // the list read has to come second.
    expect(dio.calls.map((c) => c.method)).toEqual([expect.not.stringMatching('GET'), 'GET']);
  });

  it('tells the dialog of a refused create, and reads no list after it', async () => {
    const { dio, bloc, states } = setUp();
    dio.respondWith(200, { success: false });
    const create = new CreateWhatsAppTemplate('T', 'Hello', true);
    bloc.add(create);
    await settle();
    // The dialog gets the same text as the error state.
    expect(await create.completion.outcome).toEqual({
      kind: 'failed',
      message: 'Exception: Failed to create template',
    });
    expect(states.map(describeState)).toEqual(['error Exception: Failed to create template']);
    expect(dio.calls).toHaveLength(1);
  });

  it('tells the dialog of a done update also when the list read after it fails', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => WRITTEN).failWith(new ServerException('List down'));
    const update = new UpdateWhatsAppTemplate(1, 'T', 'Hello', false);
    bloc.add(update);
    await settle();
    expect(await update.completion.outcome).toMatchObject({ kind: 'succeeded' });
    // The completion succeeds before the list read starts, so a failing read changes only the
    // page's state and not the outcome of the write.
    expect(states.map(describeState)).toEqual(['error List down']);
  });

  it('runs two quick switches side by side, each with its success', async () => {
    const { dio, bloc, states } = setUp();
    // Answers by method, because the requests of two overlapping switches have no fixed order to
    // queue for.
    dio.respondAlways((call) => (call.method === 'GET' ? LIST : WRITTEN));
    bloc.add(new ToggleWhatsAppTemplateStatus(1));
    bloc.add(new ToggleWhatsAppTemplateStatus(1));
    await settle();
    expect(states.filter((s) => s instanceof WhatsAppTemplateOperationSuccess)).toHaveLength(2);
  });
});
