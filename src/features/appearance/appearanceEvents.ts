/*
 * Defines the requests of the status colour page: load, edit one colour, save and reset. An edit
 * carries one colour text, a save the whole model, and the other two carry nothing, so their
 * `props` are empty.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { StatusColorModel } from './StatusColorModel';

export abstract class AppearanceEvent extends Equatable {}

export class LoadStatusColors extends AppearanceEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An edit of one colour, kept in the state until it is saved. */
abstract class ColorEdit extends AppearanceEvent {
  constructor(readonly color: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.color];
  }
}

/**
 * The three edits have the same shape, so the class alone tells which colour changes.
 */
export class UpdateActiveColor extends ColorEdit {}

export class UpdateExpiredColor extends ColorEdit {}

export class UpdateWarningColor extends ColorEdit {}

export class SaveStatusColors extends AppearanceEvent {
  constructor(readonly colors: StatusColorModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.colors];
  }
}

export class ResetStatusColors extends AppearanceEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
