/*
 * Checks what the sender of an event learns through its completion: a success, a failure or a
 * drop. Each Request brings a gate that holds its handler and a function that gives the answer, so
 * a test decides when a run ends and how. The bloc takes its policies from outside, which lets the
 * same two events run concurrently, be superseded, be ignored or wait in line. settled() then
 * reads the outcome without hanging on one that never comes.
 */
import { captureDebugLog } from '../utils/logger';
import { Bloc } from './Bloc';
import { Completion, type Outcome } from './Completion';
import { droppable, restartable, sequential, type EventTransformer } from './transformers';

/** Waits for `gate`, then does what `end` says with its own completion. */
class Request {
  readonly completion = new Completion<string>();
  constructor(
    readonly gate: Promise<void>,
    readonly end: (completion: Completion<string>) => void,
  ) {}
}

/** Hands its completion on to a `Request` it sends. */
class Forward {
  readonly completion = new Completion<string>();
  constructor(readonly next: Request) {}
}

class RequestBloc extends Bloc<Request | Forward, string> {
  /** `forwards` is the policy of `Forward`, which may share the one of `Request`. */
  constructor(policy?: EventTransformer, forwards?: EventTransformer) {
    super('initial');
    this.on(
      Request,
      async (event) => {
        // Even an open gate costs a microtask here, so the answer comes after add() has returned.
        await event.gate;
        event.end(event.completion);
      },
      { transformer: policy },
    );
    this.on(
      Forward,
      (event) => {
        // Must come before add(). Under a shared restartable policy, adding the next event aborts
        // this run, and the abort drops a completion that is still open; one already handed on is
        // left alone.
        event.completion.follow(event.next.completion);
        this.add(event.next);
      },
      { transformer: forwards },
    );
  }

  /**
   * Replaces the default debug log report, so the row with a throwing handler writes nothing; the
   * completion is failed before this is called.
   */
  protected override onError(): void {}
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A gate that is open from the start, for runs that need no holding.
 */
const now = Promise.resolve();

/** The outcome when it has settled, or 'pending'. */
async function settled(completion: Completion<string>): Promise<Outcome<string> | 'pending'> {
  // Lets a handler's await, its answer and the steps that follow from it run through before the
  // outcome is read.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  // Race takes the first entry that has settled, in list order, so a settled outcome wins over
  // 'pending' although both are ready.
  return Promise.race([completion.outcome, Promise.resolve('pending' as const)]);
}

describe('Completion of an event', () => {
  it.each<[string, (completion: Completion<string>) => void, Outcome<string>]>([
    [
      'a success with its value and message',
      (c) => c.succeed('role 7', 'Saved'),
      { kind: 'succeeded', value: 'role 7', message: 'Saved' },
    ],
    [
      'a failure with its text',
      (c) => c.fail('Name taken'),
      { kind: 'failed', message: 'Name taken' },
    ],
    [
      'the first answer only',
      (c) => {
        c.fail('first');
        c.succeed('second');
      },
      { kind: 'failed', message: 'first' },
    ],
    [
      'a handler that throws as a failure with the text of what it threw',
      () => {
        // Thrown inside an async handler, this becomes a rejection; the bloc turns it into text
        // and fails the completion with it.
        throw new Error('broken');
      },
      { kind: 'failed', message: 'Exception: broken' },
    ],
  ])('settles with %s', async (_name, end, expected) => {
    const bloc = new RequestBloc();
    const event = new Request(now, end);
    bloc.add(event);
    expect(await settled(event.completion)).toEqual(expected);
  });

  it('is dropped when its run ends without an answer, and says so in the debug log', async () => {
    const log = captureDebugLog();
    const bloc = new RequestBloc();
    // Gives no answer, so the bloc finds the completion still open when the run finishes, logs
    // that and drops it.
    const event = new Request(now, () => undefined);
    bloc.add(event);
    expect(await settled(event.completion)).toEqual({ kind: 'dropped' });
    expect(log.lines.join('\n')).toContain('Request ended without an outcome');
    log.restore();
  });

  it('is dropped at once when a newer run supersedes its own, whatever the late run says', async () => {
    const bloc = new RequestBloc(restartable());
    const first = gate();
    const older = new Request(first.promise, (c) => c.succeed('old answer'));
    const newer = new Request(now, (c) => c.succeed('new answer'));
    bloc.add(older);
    bloc.add(newer);
    // Checked before the older gate opens: the drop comes from the abort, not from the end of the
    // older run.
    expect(await settled(older.completion)).toEqual({ kind: 'dropped' });
    first.open();
    expect(await settled(newer.completion)).toMatchObject({ value: 'new answer' });
    // By now the older run has called succeed('old answer'), which must not change an outcome
    // already settled.
    expect(await settled(older.completion)).toEqual({ kind: 'dropped' });
  });

  it.each<[string, (bloc: RequestBloc, event: Request) => Promise<void>]>([
    [
      'the holder closes while it runs',
      async (bloc, event) => {
        bloc.add(event);
        await bloc.close();
      },
    ],
    [
      'it is sent after close',
      async (bloc, event) => {
        await bloc.close();
        bloc.add(event);
      },
    ],
  ])('is dropped when %s', async (_name, act) => {
    const bloc = new RequestBloc();
    // This gate is never opened, so the handler cannot answer and the drop has to come from the
    // close.
    const event = new Request(gate().promise, (c) => c.succeed('late'));
    await act(bloc, event);
    expect(await settled(event.completion)).toEqual({ kind: 'dropped' });
  });

  it.each<[string, () => EventTransformer]>([
    ['a droppable policy ignores it while another run goes', droppable],
    ['a sequential policy reaches it after close', sequential],
  ])('is dropped when %s', async (_name, policy) => {
    const bloc = new RequestBloc(policy());
    // Never finishes by itself, so the second event meets a run that is still going under either
    // policy.
    const running = new Request(gate().promise, (c) => c.succeed('first'));
    const waiting = new Request(now, (c) => c.succeed('second'));
    bloc.add(running);
    bloc.add(waiting);
    // Only the sequential case needs the close; the droppable policy turns the second event away
    // as soon as it is added.
    if (policy === sequential) await bloc.close();
    expect(await settled(waiting.completion)).toEqual({ kind: 'dropped' });
  });

  it.each<[string, () => RequestBloc]>([
    ['of its own', () => new RequestBloc()],
    [
      'shared with the event it sends, which supersedes its run',
      () => {
        // One transformer object for both registrations, so the run of the Request supersedes that
        // of the Forward which sent it.
        const shared = restartable();
        return new RequestBloc(shared, shared);
      },
    ],
  ])('handed on under a policy %s, settles as the event it was handed to does', async (_, make) => {
    const bloc = make();
    const later = gate();
    const forward = new Forward(new Request(later.promise, (c) => c.fail('Refresh failed')));
    bloc.add(forward);
    // The Forward handler has already ended, yet its completion is not dropped, because it now
    // waits for the one it follows.
    expect(await settled(forward.completion)).toBe('pending');
    // Lets the Request fail; the same failure, with its message, must then reach the sender of the
    // Forward.
    later.open();
    expect(await settled(forward.completion)).toEqual({
      kind: 'failed',
      message: 'Refresh failed',
    });
  });
});
