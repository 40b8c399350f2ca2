/*
 * Drives the bloc with events against a fake client and compares the states it emits, written as
 * short texts. The real repository sits between the two, so the paths, the failure prefixes and
 * the parsing of colours are exercised as well. Fake timers stand in for the clock, because a
 * successful save or reset holds its state for SUCCESS_HOLD_MS before the editor returns. Most
 * cases start from a bloc that has already loaded, then queue the next reply before they add the
 * event that uses it.
 */
import { ServerException } from '../../core/errors/ApiException';
import { FakeDioClient } from '../../test/FakeDioClient';
import { recordStates } from '../../test/recordStates';
import { AppearanceBloc, SUCCESS_HOLD_MS } from './AppearanceBloc';
import {
  LoadStatusColors,
  ResetStatusColors,
  SaveStatusColors,
  UpdateActiveColor,
  UpdateExpiredColor,
  UpdateWarningColor,
} from './appearanceEvents';
import { AppearanceRepository } from './AppearanceRepository';
import {
  AppearanceError,
  AppearanceLoaded,
  AppearanceSaving,
  AppearanceSuccess,
  type AppearanceState,
} from './appearanceStates';
import { StatusColorModel } from './StatusColorModel';

const SERVER = { active: '#111111', expired: '#222222', warning: '#333333' };

function colorsAnswer(data: unknown) {
  return { statusCode: 200, data: { success: true, data } };
}

/**
 * Null or undefined passes straight through, so describeState can turn missing edits into "no
 * edits" with `??`.
 */
function texts(colors: StatusColorModel | null | undefined) {
  return colors && [colors.active, colors.expired, colors.warning].join(' ');
}

/**
 * Puts a state into one line so that a whole sequence can be compared at once. For a loaded state
 * the server's colours come before the slash and the edits after it; a state without data falls
 * back to its class name.
 */
function describeState(state: AppearanceState): string {
  if (state instanceof AppearanceLoaded) {
    return `loaded ${texts(state.colors)} / ${texts(state.editedColors) ?? 'no edits'}`;
  }
  if (state instanceof AppearanceSaving) return `saving ${texts(state.colors)}`;
  if (state instanceof AppearanceSuccess) return `success ${state.message}: ${texts(state.colors)}`;
  if (state instanceof AppearanceError) return `error ${state.message}`;
  return state.constructor.name;
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the success hold,
 * so a state that is being held can still be observed.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Recording starts after the load has finished, so `states` begins with whatever the test itself
 * causes, not with the loading states.
 */
async function loaded(data: unknown = SERVER) {
  const dio = new FakeDioClient().respond(() => colorsAnswer(data));
  const bloc = new AppearanceBloc(new AppearanceRepository(dio));
  bloc.add(new LoadStatusColors());
  await flush();
  return { dio, bloc, states: recordStates(bloc) };
}

beforeEach(() => {
  // Must be in place before a save or reset succeeds, since the hold would otherwise start a real
  // timer that advancing the fake clock never fires.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppearanceBloc', () => {
  it.each([
    ['an empty "data"', {}, '#28a745 #dc3545 #ffc107'],
    ['only the active colour', { active: '#abcdef' }, '#abcdef #dc3545 #ffc107'],
    ['every colour', SERVER, '#111111 #222222 #333333'],
  ])('loads %s with the defaults for what is missing', async (_, data, expected) => {
    const { bloc } = await loaded(data);
    expect(describeState(bloc.state)).toBe(`loaded ${expected} / no edits`);
  });

  it('puts the failure of a load after its prefix, and loads again on Retry', async () => {
    // The replies are used in order: the first load fails and the second one succeeds.
    const dio = new FakeDioClient()
      .failWith(new ServerException('Down'))
      .respond(() => colorsAnswer(SERVER));
    const bloc = new AppearanceBloc(new AppearanceRepository(dio));
    const states = recordStates(bloc);
    bloc.add(new LoadStatusColors());
    await flush();
    bloc.add(new LoadStatusColors());
    await flush();
    expect(states.map(describeState)).toEqual([
      'AppearanceLoading',
      'error Exception: Failed to load status colors: Down',
      'AppearanceLoading',
      'loaded #111111 #222222 #333333 / no edits',
    ]);
  });

  it('gathers edits of different colours and keeps the server colours', async () => {
    const { bloc, dio } = await loaded();
    bloc.add(new UpdateActiveColor('#aaaaaa'));
    bloc.add(new UpdateWarningColor('#cccccc'));
    // The second active edit replaces the first. Each edit builds on the colours shown so far, so
    // the warning edit survives and the untouched expired colour stays at #222222.
    bloc.add(new UpdateActiveColor('#ababab'));
    expect(describeState(bloc.state)).toBe(
      'loaded #111111 #222222 #333333 / #ababab #222222 #cccccc',
    );
    // The single call is the initial load: edits stay in the bloc until they are saved.
    expect(dio.calls).toHaveLength(1);
  });

  it('saves, holds the success for a second, then takes edits again with the saved colours', async () => {
    const { bloc, dio, states } = await loaded();
    bloc.add(new UpdateExpiredColor('#bbbbbb'));
    dio.respond(() => colorsAnswer({ ...SERVER, expired: '#bbbbbb' }));
    // A save sends the colours carried by its event, not the edits in the state, so the test
    // passes the merged colours just as the screen does.
    const shown = (bloc.state as AppearanceLoaded).shown;
    bloc.add(new SaveStatusColors(shown));
    await flush();
    expect(dio.calls.at(-1)).toMatchObject({
      method: 'POST',
      path: '/appearance/status-colors',
      data: { active: '#111111', expired: '#bbbbbb', warning: '#333333' },
    });
    // The state is now AppearanceSuccess, so this edit and the reset below are dropped rather than
    // queued: neither shows up in the states, and the calls stay at two, the load and the save.
    bloc.add(new UpdateActiveColor('#999999'));
    bloc.add(new ResetStatusColors());
    // Moves the clock by the full hold of 1000 ms, which fires the timer and brings the loaded
    // state back.
    await vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS);
    expect(states.map(describeState)).toEqual([
      'loaded #111111 #222222 #333333 / #111111 #bbbbbb #333333',
      'saving #111111 #bbbbbb #333333',
      'success Colors saved successfully: #111111 #bbbbbb #333333',
      'loaded #111111 #bbbbbb #333333 / no edits',
    ]);
    expect(dio.calls).toHaveLength(2);
  });

  it.each([
    ['save', () => new SaveStatusColors(new StatusColorModel()), 'Failed to save status colors: '],
    ['reset', () => new ResetStatusColors(), 'Failed to reset status colors: '],
  ])('keeps the edits after a failed %s', async (_, event, prefix) => {
    const { bloc, dio, states } = await loaded();
    bloc.add(new UpdateWarningColor('#cccccc'));
    const edited = bloc.state;
    dio.failWith(new ServerException('Down'));
    bloc.add(event());
    await flush();
    // Only the last two states matter here; the edit and the busy state come before them.
    expect(states.slice(-2).map(describeState)).toEqual([
      `error Exception: ${prefix}Down`,
      describeState(edited),
    ]);
    // Checks identity, not just equal colours: after a failure the bloc emits the very state
    // object it had before the request.
    expect(bloc.state).toBe(edited);
  });

  it('resets to the server defaults, dropping the edits', async () => {
    const { bloc, dio, states } = await loaded();
    bloc.add(new UpdateActiveColor('#aaaaaa'));
    dio.respond(() => colorsAnswer({ active: '#28a745', expired: '#dc3545', warning: '#ffc107' }));
    bloc.add(new ResetStatusColors());
    await vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS);
    expect(dio.calls.at(-1)).toEqual({ method: 'POST', path: '/appearance/status-colors/reset' });
    // Skips the first recorded state, which belongs to the edit. A reset shows AppearanceLoading
    // while it runs, where a save shows AppearanceSaving.
    expect(states.slice(1).map(describeState)).toEqual([
      'AppearanceLoading',
      'success Colors reset to default: #28a745 #dc3545 #ffc107',
      'loaded #28a745 #dc3545 #ffc107 / no edits',
    ]);
  });

  it('ignores edits, saves and resets before the colours are loaded', async () => {
    // No reply is queued, as no request is expected: the bloc is still in its initial state, and
    // its handlers return early unless the editor is loaded.
    const dio = new FakeDioClient();
    const bloc = new AppearanceBloc(new AppearanceRepository(dio));
    bloc.add(new UpdateActiveColor('#aaaaaa'));
    bloc.add(new SaveStatusColors(new StatusColorModel()));
    bloc.add(new ResetStatusColors());
    await flush();
    expect(dio.calls).toEqual([]);
  });
});

describe('StatusColorModel.fromJson', () => {
  it('refuses a colour that is there but not a text', () => {
    // A missing colour gets its default, but a present value of the wrong type must fail instead
    // of being replaced quietly.
    expect(() => StatusColorModel.fromJson({ active: 28 })).toThrow();
  });
});
