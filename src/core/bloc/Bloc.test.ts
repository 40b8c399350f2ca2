/*
 * Drives small blocs through add() and checks what their listeners record, the current state, the
 * collected errors and the debug log. An event can carry the states, the error or the gate its
 * handler works with, so a test scripts a run by what it adds. Synchronous handlers finish inside
 * add(), so their results can be checked on the next line; asynchronous ones are held at a gate or
 * given time to settle. record() has to subscribe before the events are added, because a
 * subscription gets no past states.
 */
import { captureDebugLog } from '../utils/logger';
import { Bloc, type Emitter } from './Bloc';
import { Equatable } from './Equatable';

class Loaded extends Equatable {
  constructor(readonly items: readonly string[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}

/**
 * Has no equals(), so the bloc can only compare instances by identity.
 */
class Plain {
  constructor(readonly items: readonly string[]) {}
}

/**
 * Same props as Loaded on purpose: it shows that equality also depends on the class.
 */
class Other extends Equatable {
  constructor(readonly items: readonly string[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}

type State = Loaded | Plain | Other | string;

abstract class TestEvent {}

/** Emits `before`, waits for `gate`, then emits `after`. */
class Slow extends TestEvent {
  constructor(
    readonly gate: Promise<void>,
    readonly before: State,
    readonly after: State,
  ) {
    super();
  }
}

class Emit extends TestEvent {
  constructor(readonly states: readonly State[]) {
    super();
  }
}

/**
 * Also an instance of Emit, so both registrations in TestBloc match it and their order decides.
 */
class SpecialEmit extends Emit {}

class Fail extends TestEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

class FailSync extends TestEvent {}

class Keep extends TestEvent {
  constructor(readonly keep: (emit: Emitter<State>) => void) {
    super();
  }
}

class Unhandled extends TestEvent {}

/** Leaves failures to the default report. */
class DefaultReportBloc extends Bloc<TestEvent, State> {
  constructor() {
    super('initial');
    this.on(FailSync, () => {
      throw new Error('broken');
    });
  }
}

class TestBloc extends Bloc<TestEvent, State> {
  readonly errors: unknown[] = [];

  constructor() {
    super('initial');
    this.on(Slow, async (event, emit) => {
      emit(event.before);
      await event.gate;
      emit(event.after);
    });
    // Emits the whole list synchronously, so every delivery has happened by the time add()
    // returns.
    this.on(Emit, (event, emit) => event.states.forEach((state) => emit(state)));
    this.on(SpecialEmit, (_, emit) => emit('never: the Emit handler comes first'));
    this.on(Fail, async (event) => {
      // Puts the failure one microtask later, after add() has returned, so it arrives as a
      // rejection and not as a throw inside add().
      await Promise.resolve();
      throw event.error;
    });
    this.on(FailSync, () => {
      throw new Error('sync failure');
    });
    this.on(Keep, (event, emit) => event.keep(emit));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  register(type: typeof Emit): void {
    // on() is protected; this lets a test attempt a second registration from outside.
    this.on(type, () => undefined);
  }
}

function gate() {
  // The promise executor runs synchronously, so open is assigned before gate() returns, which is
  // what the definite assignment mark relies on.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

function record(bloc: Bloc<TestEvent, State>): State[] {
  const seen: State[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('starts a handler while an earlier one still waits', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const first = gate();
    bloc.add(new Slow(first.promise, 'first started', 'first done'));
    bloc.add(new Emit(['second']));
    // Slow emits its first state before its first await, hence inside add(); Emit then runs to its
    // end while Slow is still held at the gate.
    expect(seen).toEqual(['first started', 'second']);
    first.open();
    // The handler began waiting on this promise before the test did, so it resumes first and has
    // emitted when the test goes on.
    await first.promise;
    await Promise.resolve();
    expect(seen).toEqual(['first started', 'second', 'first done']);
    expect(bloc.state).toBe('first done');
  });

  it('delivers two states emitted in one tick as two synchronous calls', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Emit(['a', 'b']));
    expect(seen).toEqual(['a', 'b']);
  });

  const loaded = new Loaded(['x']);
  const plain = new Plain(['x']);
  // The number counts deliveries for the pair. The first state always differs from 'initial', so 1
  // means the second was dropped. In the first row the copy is another object but equal by value,
  // giving 1; in the third the props match but the class differs, giving 2.
  it.each<[string, State, State, number]>([
    ['a value-equal Equatable is dropped', loaded, new Loaded(['x']), 1],
    ['an Equatable with other props is delivered', loaded, new Loaded(['y']), 2],
    ['another Equatable class with equal props is delivered', loaded, new Other(['x']), 2],
    ['a new plain instance with equal fields is delivered', plain, new Plain(['x']), 2],
    ['the same plain instance is dropped', plain, plain, 1],
    ['an equal text is dropped', 'a', 'a', 1],
  ])('%s', (_, first, second, deliveries) => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Emit([first, second]));
    expect(seen).toHaveLength(deliveries);
    // toBe compares identity: after a dropped value-equal state the bloc still holds the first
    // object, not the copy.
    expect(bloc.state).toBe(seen[seen.length - 1]);
  });

  it('drops a state equal to the initial one', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Emit(['initial']));
    expect(seen).toEqual([]);
  });

  it('ignores states and events after close, also from a handler still waiting', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const late = gate();
    let emitter!: Emitter<State>;
    bloc.add(new Keep((emit) => (emitter = emit)));
    bloc.add(new Slow(late.promise, 'waiting', 'too late'));
    // Capturing starts after both events are added, so the log holds just what close and the later
    // steps write.
    const log = captureDebugLog();
    try {
      await bloc.close();
      expect(bloc.isClosed).toBe(true);
      bloc.add(new Emit(['after close']));
      late.open();
      await late.promise;
      await Promise.resolve();
      expect(seen).toEqual(['waiting']);
      expect(bloc.state).toBe('waiting');
      expect(emitter.isDone).toBe(true);
      // One line only: the state 'too late' comes from a run that was aborted before it finished,
      // and emit drops such states without logging.
      expect(log.lines).toEqual(['⚠️ TestBloc: Emit added after close, ignored']);
    } finally {
      log.restore();
    }
  });

  it('drops what a handler emits after it has ended', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    let kept!: Emitter<State>;
    bloc.add(new Keep((emit) => (kept = emit)));
    // The Keep handler is synchronous, so its run was already marked finished when add() returned.
    expect(kept.isDone).toBe(true);
    const log = captureDebugLog();
    // This run ended normally and its signal never aborted, so the stray state is logged, unlike
    // one from a superseded run.
    kept('stray');
    log.restore();
    expect(seen).toEqual([]);
    expect(log.lines).toEqual(['⚠️ TestBloc: state emitted after its handler ended, ignored']);
  });

  describe('failures', () => {
    // An unhandled rejection fails the whole run, so these also show that none escapes.
    it('reports a rejecting and a throwing handler without an unhandled rejection', async () => {
      const bloc = new TestBloc();
      const rejection = new Error('rejected');
      bloc.add(new Fail(rejection));
      bloc.add(new FailSync());
      // A timer fires after the pending microtasks, so the rejection has been reported by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The order is the reverse of the adds: FailSync is reported inside add(), while Fail
      // rejects only after its await.
      expect(bloc.errors).toEqual([
        expect.objectContaining({ message: 'sync failure' }),
        rejection,
      ]);
    });

    it('writes a failure to the debug log by default', () => {
      const bloc = new DefaultReportBloc();
      const log = captureDebugLog();
      try {
        bloc.add(new FailSync());
        // The newline after the message shows that the stack is written, not just the error's
        // text.
        expect(log.lines).toEqual([
          expect.stringMatching(/^❌ DefaultReportBloc: Error: broken\n/),
        ]);
      } finally {
        log.restore();
      }
    });

    it('keeps delivering to the other listeners when one throws', () => {
      const bloc = new TestBloc();
      // Subscribed first, so the delivery loop has to get past its throw to reach the recording
      // listener.
      bloc.subscribe(() => {
        throw new Error('listener failure');
      });
      const seen = record(bloc);
      bloc.add(new Emit(['a']));
      expect(seen).toEqual(['a']);
      expect(bloc.errors).toEqual([expect.objectContaining({ message: 'listener failure' })]);
    });
  });

  describe('listeners', () => {
    it('deliver a state emitted by a listener after the current one reached everyone', () => {
      const bloc = new TestBloc();
      const orders: State[][] = [[], []];
      bloc.subscribe((state) => {
        orders[0].push(state);
        // This add() runs while 'deleted' is still being delivered, so 'reloading' is queued.
        // Delivered on the spot, it would reach the second listener before 'deleted' did.
        if (state === 'deleted') bloc.add(new Emit(['reloading']));
      });
      bloc.subscribe((state) => orders[1].push(state));
      bloc.add(new Emit(['deleted']));
      expect(orders).toEqual([
        ['deleted', 'reloading'],
        ['deleted', 'reloading'],
      ]);
      expect(bloc.state).toBe('reloading');
    });

    it('stop receiving once unsubscribed, also by an earlier listener of the same state', () => {
      const bloc = new TestBloc();
      // Starts as a no-op because the first listener has to be subscribed before the subscription
      // it will end exists.
      let unsubscribeSecond = () => {};
      bloc.subscribe(() => unsubscribeSecond());
      const second = vi.fn();
      unsubscribeSecond = bloc.subscribe(second);
      const same = vi.fn();
      // The same function is subscribed twice; ending one subscription must leave the other, hence
      // exactly one call below.
      const unsubscribeOnce = bloc.subscribe(same);
      bloc.subscribe(same);
      unsubscribeOnce();
      bloc.add(new Emit(['a']));
      expect(second).not.toHaveBeenCalled();
      expect(same).toHaveBeenCalledTimes(1);
    });
  });

  describe('handlers', () => {
    it('go to the first registration the event is an instance of', () => {
      const bloc = new TestBloc();
      const seen = record(bloc);
      bloc.add(new SpecialEmit(['by the Emit handler']));
      expect(seen).toEqual(['by the Emit handler']);
    });

    it('refuse a second registration of a class and an event without one', () => {
      const bloc = new TestBloc();
      // on() throws before it stores anything, so the first registration for Emit stays in place.
      expect(() => bloc.register(Emit)).toThrow('TestBloc already has a handler for Emit');
      expect(() => bloc.add(new Unhandled())).toThrow('TestBloc has no handler for Unhandled');
    });
  });
});
