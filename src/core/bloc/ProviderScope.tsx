import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ClassOf } from './ClassOf';

/** Either an object to hand on as it is, or a factory run when a descendant first reads it. */
export type ProviderSource<T> = { value: T } | { type: ClassOf<T>; create: () => T };

interface Scope {
  readonly parent: Scope | null;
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
  return 'value' in props ? (
    <ValueScope value={props.value}>{props.children}</ValueScope>
  ) : (
    <CreatedScope type={props.type} create={props.create} dispose={props.dispose}>
      {props.children}
    </CreatedScope>
  );
}

/** The nearest object above of the given class (or a subclass of it), or null. */
export function useProvided<T>(type: ClassOf<T>): T | null {
  const nearest = useContext(ScopeContext);
  for (let scope = nearest; scope; scope = scope.parent) {
    if (scope.provides(type)) return scope.read() as T;
  }
  return null;
}

function ValueScope<T>({ value, children }: { value: T; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(
    () => ({ parent, provides: (type) => value instanceof type, read: () => value }),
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
      provides: (wanted) => type === wanted || type.prototype instanceof wanted,
      read: () => holder.read(),
    }),
    [parent, type, holder],
  );
  return <ScopeContext value={scope}>{children}</ScopeContext>;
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
