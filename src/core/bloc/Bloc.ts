import { debugLog } from '../utils/logger';
import type { ClassOf } from './ClassOf';
import { Equatable } from './Equatable';

/**
 * What a handler emits its states with. `isDone` turns true when the handler has finished or
 * the bloc has been closed; from then on its states are dropped.
 */
export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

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
}

/**
 * An event-driven state holder. Each event starts its handler at once, also while handlers of
 * earlier events still wait, so overlapping handlers emit in the order their steps complete.
 *
 * An emitted state is dropped when it is the current state itself or, for an {@link Equatable}
 * state, equal to it by value; any other new object is delivered, even with equal fields.
 * Listeners get each delivered state synchronously, in emission order: a state emitted by a
 * listener is delivered once the state being delivered has reached every listener.
 */
export abstract class Bloc<E, S> implements StateSource<S> {
  #state: S;
  #closed = false;
  #delivering = false;
  readonly #undelivered: S[] = [];
  readonly #registrations: Registration<E, S>[] = [];
  readonly #listeners = new Set<Listener<S>>();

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
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name} already has a handler for ${type.name}`);
    }
    this.#registrations.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.#closed) {
      debugLog(`⚠️ ${this.constructor.name}: ${nameOf(event)} added after close, ignored`);
      return;
    }
    const registration = this.#registrations.find(({ type }) => event instanceof type);
    if (!registration) {
      throw new Error(`${this.constructor.name} has no handler for ${nameOf(event)}`);
    }
    let finished = false;
    const emit = (state: S) => {
      if (finished) {
        debugLog(`⚠️ ${this.constructor.name}: state emitted after its handler ended, ignored`);
      } else {
        this.#emit(state);
      }
    };
    Object.defineProperty(emit, 'isDone', { get: () => finished || this.#closed });
    const finish = () => {
      finished = true;
    };
    const fail = (error: unknown) => {
      finished = true;
      this.#report(error);
    };
    try {
      const result = registration.handler(event, emit as Emitter<S>);
      if (result instanceof Promise) void result.then(finish, fail);
      else finish();
    } catch (error) {
      fail(error);
    }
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

  /** Stops the bloc: later events and states are ignored and the listeners are dropped. */
  close(): Promise<void> {
    this.#closed = true;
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
