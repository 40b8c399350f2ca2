import {
  createContext,
  use,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { PageLoadError } from '../errors/PageLoadError';
import type { ClassOf } from './ClassOf';

/** What a provider makes, and the class it is found by. */
export interface ProvidedFactory<T> {
  readonly type: ClassOf<T>;
  readonly create: () => T;
}

/**
 * An object to hand on as it is; or a factory run when a descendant first reads it; or the
 * same factory in code fetched apart (`load`), so that an app-wide object kept for later
 * pages stays out of the app's first load. The fetch starts when the provider mounts.
 */
export type ProviderSource<T> =
  | { value: T }
  | { type: ClassOf<T>; create: () => T }
  | { load: () => Promise<ProvidedFactory<T>> };

interface Scope {
  readonly parent: Scope | null;
  /** While the scope's code is being fetched: what a lookup must wait for. */
  pending(): Promise<void> | null;
  provides(type: ClassOf<unknown>): boolean;
  read(): unknown;
}

const ScopeContext = createContext<Scope | null>(null);

type ProviderScopeProps<T> = ProviderSource<T> & {
  /** Runs when the provider unmounts, for an object it created itself. */
  dispose?: (created: T) => void;
  children?: ReactNode;
};

/** Provides one object to the tree below; the nearest provider of a class wins. */
export function ProviderScope<T>(props: ProviderScopeProps<T>) {
  if ('value' in props) return <ValueScope value={props.value}>{props.children}</ValueScope>;
  if ('load' in props) {
    return (
      <DeferredScope load={props.load} dispose={props.dispose}>
        {props.children}
      </DeferredScope>
    );
  }
  return (
    <CreatedScope type={props.type} create={props.create} dispose={props.dispose}>
      {props.children}
    </CreatedScope>
  );
}

/**
 * The nearest object above of the given class (or a subclass of it), or null. A lookup that
 * finds nothing while a deferred provider on its way is still fetching its code waits
 * (suspends) for it and looks again.
 */
export function useProvided<T>(type: ClassOf<T>): T | null {
  const nearest = useContext(ScopeContext);
  let pending: Promise<void> | null = null;
  for (let scope = nearest; scope; scope = scope.parent) {
    const loading = scope.pending();
    if (loading) pending ??= loading;
    else if (scope.provides(type)) return scope.read() as T;
  }
  if (pending) use(pending);
  return null;
}

const notPending = () => null;

function ValueScope<T>({ value, children }: { value: T; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(
    () => ({
      parent,
      pending: notPending,
      provides: (type) => value instanceof type,
      read: () => value,
    }),
    [parent, value],
  );
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}

interface CreatedScopeProps<T> {
  type: ClassOf<T>;
  create: () => T;
  dispose?: (created: T) => void;
  children?: ReactNode;
}

function CreatedScope<T>({ type, create, dispose, children }: CreatedScopeProps<T>) {
  const parent = useContext(ScopeContext);
  // Made once: later `create` and `dispose` props are not used.
  const [holder] = useState(() => new LazyHolder(create, dispose));
  useEffect(() => {
    holder.keep();
    return () => holder.release();
  }, [holder]);
  const scope = useMemo<Scope>(
    () => ({
      parent,
      pending: notPending,
      provides: (wanted) => isKind(type, wanted),
      read: () => holder.read(),
    }),
    [parent, type, holder],
  );
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}

function isKind(type: ClassOf<unknown>, wanted: ClassOf<unknown>): boolean {
  return type === wanted || type.prototype instanceof wanted;
}

interface DeferredScopeProps<T> {
  load: () => Promise<ProvidedFactory<T>>;
  dispose?: (created: T) => void;
  children?: ReactNode;
}

function DeferredScope<T>({ load, dispose, children }: DeferredScopeProps<T>) {
  const parent = useContext(ScopeContext);
  // Made once: later `load` and `dispose` props are not used.
  const [deferred] = useState(() => new DeferredFactory(load));
  const [holder] = useState(() => new LazyHolder(() => deferred.create(), dispose));
  useEffect(() => {
    void deferred.start();
    holder.keep();
    return () => holder.release();
  }, [deferred, holder]);
  const scope = useMemo<Scope>(
    () => ({
      parent,
      pending: () => deferred.pending(),
      provides: (wanted) => deferred.provides(wanted),
      read: () => holder.read(),
    }),
    [parent, deferred, holder],
  );
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}

type FactoryState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly done: Promise<void> }
  | { readonly status: 'loaded'; readonly factory: ProvidedFactory<T> }
  | { readonly status: 'failed'; readonly failure: Promise<void> };

/** The factory of a deferred provider, fetched once; a failed fetch is tried again on retry. */
class DeferredFactory<T> {
  #state: FactoryState<T> = { status: 'idle' };

  constructor(private readonly load: () => Promise<ProvidedFactory<T>>) {}

  start(): Promise<void> {
    const state = this.#state;
    if (state.status === 'loading') return state.done;
    if (state.status !== 'idle') return Promise.resolve();
    const done = this.load().then(
      (factory) => {
        this.#state = { status: 'loaded', factory };
      },
      (cause: unknown) => {
        const retry = () => {
          if (this.#state.status === 'failed') this.#state = { status: 'idle' };
        };
        // Kept as one rejected promise, so every lookup that waits on it throws the failure.
        const failure = Promise.reject(new PageLoadError(retry, { cause }));
        failure.catch(() => undefined);
        this.#state = { status: 'failed', failure };
      },
    );
    this.#state = { status: 'loading', done };
    return done;
  }

  /**
   * Null once loaded; otherwise what a lookup waits on, which rejects with the failure of the
   * fetch until a retry clears it.
   */
  pending(): Promise<void> | null {
    const state = this.#state;
    if (state.status === 'loaded') return null;
    if (state.status === 'failed') return state.failure;
    return this.start();
  }

  provides(wanted: ClassOf<unknown>): boolean {
    return this.#state.status === 'loaded' && isKind(this.#state.factory.type, wanted);
  }

  create(): T {
    if (this.#state.status !== 'loaded') throw new Error('A deferred provider was read unloaded');
    return this.#state.factory.create();
  }
}

class LazyHolder<T> {
  #created: { value: T } | null = null;
  #releasing = false;
  #disposed = false;

  constructor(
    private readonly create: () => T,
    private readonly onDispose?: (created: T) => void,
  ) {}

  read(): T {
    this.#created ??= { value: this.create() };
    return this.#created.value;
  }

  keep(): void {
    this.#releasing = false;
  }

  /**
   * Disposes once the unmount has settled: React's development checks unmount and mount an
   * effect again at once, and the object its children already hold must survive that.
   */
  release(): void {
    this.#releasing = true;
    queueMicrotask(() => {
      if (!this.#releasing || this.#disposed || !this.#created) return;
      this.#disposed = true;
      this.onDispose?.(this.#created.value);
    });
  }
}
