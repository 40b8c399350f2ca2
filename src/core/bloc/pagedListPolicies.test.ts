/*
 * Checks how the two policies of one list act on each other, using events that double as gates. A
 * handler waits on its event's promise, so a test decides when each run finishes, then reads the
 * bloc's state and the names of aborted runs.
 */
import { Bloc } from './Bloc';
import { pagedListPolicies } from './pagedListPolicies';

class Gate {
  readonly promise: Promise<void>;
  /**
   * Assigned inside the promise executor, which runs synchronously, so it is set once the
   * constructor returns.
   */
  open!: () => void;
  constructor(readonly name: string) {
    this.promise = new Promise<void>((resolve) => (this.open = resolve));
  }
}
class FirstPage extends Gate {}
class NextPage extends Gate {}

/** Emits a run's name when its gate opens, unless its policy superseded it. */
class ListBloc extends Bloc<Gate, string> {
  readonly aborted: string[] = [];

  constructor() {
    super('initial');
    const { firstPage, nextPage } = pagedListPolicies();
    const run = async (event: Gate, emit: (state: string) => void, signal: AbortSignal) => {
      // Registered before the wait, so an abort that arrives while the gate is shut is recorded.
      signal.addEventListener('abort', () => this.aborted.push(event.name));
      await event.promise;
      emit(event.name);
    };
    this.on(FirstPage, (e, emit) => run(e, emit, emit.signal), { transformer: firstPage });
    this.on(NextPage, (e, emit) => run(e, emit, emit.signal), { transformer: nextPage });
  }
}

/**
 * A zero timer fires after the queued promise callbacks, letting opened runs finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pagedListPolicies', () => {
  it('lets a page-1 load cancel a next page, and a newer page-1 load the older', async () => {
    const bloc = new ListBloc();
    const next = new NextPage('page 2');
    const older = new FirstPage('older load');
    const newer = new FirstPage('newer load');
    bloc.add(next);
    bloc.add(older);
    bloc.add(newer);
    for (const gate of [next, older, newer]) gate.open();
    await settle();
    // Adding `older` aborts the next page, then adding `newer` aborts `older`, hence this order.
    expect(bloc.aborted).toEqual(['page 2', 'older load']);
    expect(bloc.state).toBe('newer load');
  });

  it('keeps a page-1 load running when a next page is asked for, and runs one next page at a time', async () => {
    const bloc = new ListBloc();
    const load = new FirstPage('load');
    const [second, again] = [new NextPage('page 2'), new NextPage('page 2 again')];
    bloc.add(load);
    bloc.add(second);
    bloc.add(again);
    load.open();
    await settle();
    expect(bloc.state).toBe('load');
    again.open();
    second.open();
    await settle();
    expect(bloc.state).toBe('page 2');
    // The second next page was skipped, not aborted: its handler never started.
    expect(bloc.aborted).toEqual([]);

    // Runs only because the finished page 2 cleared its slot; otherwise it would be skipped and
    // the state would stay at 'page 2'.
    const third = new NextPage('page 3');
    bloc.add(third);
    third.open();
    await settle();
    expect(bloc.state).toBe('page 3');
  });
});
