/**
 * How one event's request ended: `succeeded` with what it produced and, where the state holder
 * words one, its success message; `failed` with the text meant for the user; `dropped` when it
 * never got its answer (superseded under its policy, or the state holder closed first).
 */
export type Outcome<T = void> =
  | { readonly kind: 'succeeded'; readonly value: T; readonly message: string | null }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'dropped' };

/**
 * The outcome of the one event that carries it. A page that closes, unlocks or reports on its
 * own request waits for `outcome` rather than for the next state of a shared holder, whose
 * states may answer another page. It settles once: the first of `succeed`, `fail` or `drop`
 * counts, and the state holder drops it by itself when the event's run is superseded or ends
 * without an answer, unless the handler handed it on to an event it sent (`follow`).
 */
export class Completion<T = void> {
  readonly outcome: Promise<Outcome<T>>;
  #settle: (outcome: Outcome<T>) => void = noop;
  #settled = false;
  #following = false;

  constructor() {
    this.outcome = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  /** Neither settled nor handed on: the run that ends now leaves its sender without an answer. */
  get isOpen(): boolean {
    return !this.#settled && !this.#following;
  }

  succeed(value: T, message: string | null = null): void {
    this.#end({ kind: 'succeeded', value, message });
  }

  fail(message: string): void {
    this.#end({ kind: 'failed', message });
  }

  drop(): void {
    this.#end({ kind: 'dropped' });
  }

  /** Hands the answer on: this settles as `next` does (the event sent to finish the request). */
  follow(next: Completion<T>): void {
    this.#following = true;
    void next.outcome.then((outcome) => this.#end(outcome));
  }

  #end(outcome: Outcome<T>): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#settle(outcome);
  }
}

/** An event whose sender may wait for its outcome. */
export interface WithCompletion<T = void> {
  readonly completion: Completion<T>;
}

/** The completion an event carries, if it carries one. */
export function completionOf(event: unknown): Completion<unknown> | null {
  if (typeof event !== 'object' || event === null || !('completion' in event)) return null;
  const { completion } = event;
  return completion instanceof Completion ? (completion as Completion<unknown>) : null;
}

function noop(): void {}
