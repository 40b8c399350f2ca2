import type { ClassModel } from './ClassModel';

// States compare by identity, so every emitted state is new and redraws the page.
export abstract class ClassState {}

export class ClassInitial extends ClassState {}

export class ClassLoading extends ClassState {}

export class ClassLoaded extends ClassState {
  constructor(readonly classes: readonly ClassModel[]) {
    super();
  }
}

/** A change succeeded; the list is the catalogue reloaded after it. */
export class ClassOperationSuccess extends ClassState {
  constructor(
    readonly message: string,
    readonly classes: readonly ClassModel[],
  ) {
    super();
  }
}

/** A failed request; the message is meant for the user. */
export class ClassError extends ClassState {
  constructor(readonly message: string) {
    super();
  }
}
