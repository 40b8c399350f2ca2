/** A class (also an abstract one) whose instances are `T`; used to look things up by type. */
export type ClassOf<T> = abstract new (...args: never[]) => T;
