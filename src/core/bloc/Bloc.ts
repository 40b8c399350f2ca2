import { textOf } from '../errors/textOf';
import { debugLog } from '../utils/logger';
import type { ClassOf } from './ClassOf';
import { completionOf } from './Completion';
import { Equatable } from './Equatable';
import { concurrent, type EventTransformer } from './transformers';

/**
 * What a handler emits its states with. `isDone` turns true when the handler has finished, was
 * superseded under its policy, or the bloc has been closed; from then on its states are
 * dropped. `signal` aborts on supersession and on close: hand it to the requests the handler
 * sends, so they are cancelled rather than left running.
 */
export type Emitter<S> = ((state: S) => void) & {
  readonly isDone: boolean;
  readonly signal: AbortSignal;
};

export interface HandlerOptions {
  /** How runs of this registration relate to each other (and to others sharing the policy). */
  readonly transformer?: EventTransformer;
}

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => Promise<void> | void;

type Listener<S> = (state: S) => void;

/** What every bloc offers its users, whatever its events: the part the React bindings need. */
export interface StateSource<S> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: Listener<S>): () => void;
  close(): Promise<void>;
}

interface Registration<E, S> {
  readonly type: ClassOf<E>;
  readonly handler: EventHandler<E, S>;
  readonly transformer: EventTransformer;
}

/**
 * An event-driven state holder. By default each event starts its handler at once, also while
 * handlers of earlier events still wait, so overlapping handlers emit in the order their steps
 * complete; a registration may choose another policy (see `transformers`).
 *
 * An emitted state is dropped when it is the current state itself or, for an {@link Equatable}
 * state, equal to it by value; any other new object is delivered, even with equal fields.
 * Listeners get each delivered state synchronously, in emission order: a state emitted by a
 * listener is delivered once the state being delivered has reached every listener.
 *
 * An event may carry a {@link Completion} for its sender. Its handler settles it; a run that is
 * superseded, closed or ends without settling it drops it, and one that throws fails it.
 */
export abstract class Bloc<E, S> implements StateSource<S> {
  #state: S;
  #closed = false;
  #delivering = false;
  readonly #undelivered: S[] = [];
  readonly #registrations: Registration<E, S>[] = [];
  readonly #listeners = new Set<Listener<S>>();
  readonly #running = new Set<AbortController>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Registers the handler of one event class. An event goes to the first registration whose
   * class it is an instance of.
   */
  protected on<T extends E>(
    type: ClassOf<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.#registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name} already has a handler for ${type.name}`);
    }
    this.#registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      transformer: options.transformer ?? concurrent(),
    });
  }

  add(event: E): void {
    if (this.#closed) {
      debugLog(`⚠️ ${this.constructor.name}: ${nameOf(event)} added after close, ignored`);
      completionOf(event)?.drop();
      return;
    }
    const registration = this.#registrations.find(({ type }) => event instanceof type);
    if (!registration) {
      throw new Error(`${this.constructor.name} has no handler for ${nameOf(event)}`);
    }
    registration.transformer.schedule(
      (controller) => this.#run(registration, event, controller),
      () => completionOf(event)?.drop(),
    );
  }

  /** One run of a handler; resolves when it has finished, however it ended. */
  #run(registration: Registration<E, S>, event: E, controller: AbortController): Promise<void> {
    const completion = completionOf(event);
    if (this.#closed) {
      completion?.drop();
      return Promise.resolve();
    }
    this.#running.add(controller);
    // A superseded or closed run never answers its sender, unless it handed the answer on.
    if (completion) {
      controller.signal.addEventListener('abort', () => {
        if (completion.isOpen) completion.drop();
      });
    }
    let finished = false;
    const isDone = () => finished || this.#closed || controller.signal.aborted;
    const emit = (state: S) => {
      if (controller.signal.aborted && !finished) return; // superseded: silently dropped
      if (isDone()) {
        debugLog(`⚠️ ${this.constructor.name}: state emitted after its handler ended, ignored`);
      } else {
        this.#emit(state);
      }
    };
    Object.defineProperties(emit, {
      isDone: { get: isDone },
      signal: { value: controller.signal },
    });
    const finish = () => {
      finished = true;
      this.#running.delete(controller);
      if (completion?.isOpen) {
        debugLog(`⚠️ ${this.constructor.name}: ${nameOf(event)} ended without an outcome`);
        completion.drop();
      }
    };
    const fail = (error: unknown) => {
      // A superseded run that fails on its cancelled request has nothing to report.
      if (!controller.signal.aborted) {
        completion?.fail(textOf(error));
        this.#report(error);
      }
      finish();
    };
    try {
      const result = registration.handler(event, emit as Emitter<S>);
      if (result instanceof Promise) return result.then(finish, fail);
      finish();
    } catch (error) {
      fail(error);
    }
    return Promise.resolve();
  }

  /** Calls `listener` with every state delivered from now on; returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    if (this.#closed) return noop;
    // A wrapper of its own, so that one function subscribed twice is two subscriptions.
    const subscription: Listener<S> = (state) => listener(state);
    this.#listeners.add(subscription);
    return () => {
      this.#listeners.delete(subscription);
    };
  }

  /**
   * Stops the bloc: running handlers are aborted, later events and states are ignored and the
   * listeners are dropped.
   */
  close(): Promise<void> {
    this.#closed = true;
    for (const controller of this.#running) controller.abort();
    this.#running.clear();
    this.#listeners.clear();
    this.#undelivered.length = 0;
    return Promise.resolve();
  }

  /** Receives what a handler or a listener threw. */
  protected onError(error: unknown): void {
    debugLog(`❌ ${this.constructor.name}: ${describe(error)}`);
  }

  #emit(state: S): void {
    if (this.#closed) return;
    const current = this.#state;
    if (Object.is(state, current) || (current instanceof Equatable && current.equals(state))) {
      return;
    }
    this.#state = state;
    this.#undelivered.push(state);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#undelivered.length > 0) this.#deliver(this.#undelivered.shift() as S);
    } finally {
      this.#delivering = false;
    }
  }

  #deliver(state: S): void {
    for (const listener of [...this.#listeners]) {
      // One that unsubscribed while an earlier listener ran gets nothing more.
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        this.#report(error);
      }
    }
  }

  #report(error: unknown): void {
    try {
      this.onError(error);
    } catch (secondary) {
      debugLog(`❌ ${this.constructor.name}: onError threw ${describe(secondary)}`);
    }
  }
}

function noop(): void {}

function nameOf(event: unknown): string {
  return event instanceof Object ? event.constructor.name : String(event);
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}
