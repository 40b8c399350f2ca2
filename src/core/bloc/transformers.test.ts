/*
 * Runs the concurrency policies against a bloc whose handler waits at a promise that the test
 * opens by hand, so the overlap of two events depends on no timer. The handler emits one state
 * before the wait and one after it; the order of the collected states shows which runs started,
 * finished or lost their later state. The signals kept by event name tell an aborted run from one
 * left alone.
 */
import { Bloc } from './Bloc';
import {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';

/** Emits `started <name>`, waits for its gate, then emits `<name>`. */
class Load {
  constructor(
    readonly name: string,
    readonly gate: Promise<void>,
  ) {}
}
class Search extends Load {}

class PolicyBloc extends Bloc<Load, string> {
  /**
   * Filled in as a run starts and keyed by event name, so events added to one bloc need different
   * names or the later run replaces the earlier one's signal.
   */
  readonly signals = new Map<string, AbortSignal>();

  constructor(policy: EventTransformer) {
    super('initial');
    const handler = async (event: Load, emit: (state: string) => void, signal: AbortSignal) => {
      this.signals.set(event.name, signal);
      emit(`started ${event.name}`);
      await event.gate;
      emit(event.name);
    };
    // Both classes share one policy object, as a list's load and search events do.
    this.on(Search, (event, emit) => handler(event, emit, emit.signal), { transformer: policy });
    this.on(Load, (event, emit) => handler(event, emit, emit.signal), { transformer: policy });
  }
}

function gate() {
  // A promise's executor runs at once, so `open` is set before `gate` returns; the `!` tells the
  // compiler this.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

async function settle() {
  // One turn is not enough: the handler's continuation, the policy's `finally` and the next queued
  // start follow one another through several promise callbacks.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Adds a load and then a search, opens the first gate, then the second. */
async function overlap(policy: EventTransformer) {
  const bloc = new PolicyBloc(policy);
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state));
  const first = gate();
  const second = gate();
  bloc.add(new Load('first', first.promise));
  bloc.add(new Search('second', second.promise));
  // The second gate is still shut here, so under `sequential` the second run can start but not
  // finish before the first has emitted its last state.
  first.open();
  await settle();
  second.open();
  await settle();
  return { bloc, seen };
}

describe('concurrency policies', () => {
  it.each([
    ['concurrent', concurrent(), ['started first', 'started second', 'first', 'second']],
    ['restartable', restartable(), ['started first', 'started second', 'second']],
    ['droppable', droppable(), ['started first', 'first']],
    ['sequential', sequential(), ['started first', 'first', 'started second', 'second']],
  ])('%s: the states of an overlapping load and search', async (_, policy, expected) => {
    const { seen } = await overlap(policy);
    expect(seen).toEqual(expected);
  });

  it('restartable aborts the superseded run and not the newest', async () => {
    const { bloc } = await overlap(restartable());
    expect(bloc.signals.get('first')?.aborted).toBe(true);
    expect(bloc.signals.get('second')?.aborted).toBe(false);
  });

  it('droppable takes a new event once the running one has finished', async () => {
    const { bloc, seen } = await overlap(droppable());
    // Its gate is already open, so one `settle` finishes the run; `slice(-2)` leaves out the
    // states of the overlap before it.
    bloc.add(new Load('third', Promise.resolve()));
    await settle();
    expect(seen.slice(-2)).toEqual(['started third', 'third']);
  });

  it('close aborts every running handler and drops their later states', async () => {
    const bloc = new PolicyBloc(concurrent());
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));
    const open = gate();
    bloc.add(new Load('a', open.promise));
    bloc.add(new Search('b', open.promise));
    // Both runs are waiting at the gate when the bloc closes, so `started b` is the last state
    // emitted in time.
    await bloc.close();
    open.open();
    await settle();
    expect([bloc.signals.get('a')?.aborted, bloc.signals.get('b')?.aborted]).toEqual([true, true]);
    expect(bloc.state).toBe('started b');
  });

  it('a superseded run that fails on its cancelled request reports nothing', async () => {
    const errors: unknown[] = [];
    class FailingBloc extends Bloc<Load, string> {
      constructor() {
        super('initial');
        this.on(
          Load,
          async (event, emit) => {
            await event.gate;
            // Acts like a request that rejects once its signal is aborted. The first run gets here
            // because adding `second` aborted it before its gate opened.
            if (emit.signal.aborted) throw new Error('Request cancelled');
            emit(event.name);
          },
          { transformer: restartable() },
        );
      }
      protected override onError(error: unknown) {
        errors.push(error);
      }
    }
    const bloc = new FailingBloc();
    const first = gate();
    bloc.add(new Load('first', first.promise));
    bloc.add(new Load('second', Promise.resolve()));
    first.open();
    await settle();
    expect(errors).toEqual([]);
    expect(bloc.state).toBe('second');
  });
});
