import { Equatable } from '../../core/bloc/Equatable';
import type { StatusColorModel } from './StatusColorModel';

export abstract class AppearanceState extends Equatable {}

export class AppearanceInitial extends AppearanceState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A load or a reset is in flight. */
export class AppearanceLoading extends AppearanceState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The colours the server last returned, and the unsaved edits (none until the first edit). */
export class AppearanceLoaded extends AppearanceState {
  constructor(
    readonly colors: StatusColorModel,
    readonly editedColors: StatusColorModel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.colors, this.editedColors];
  }

  /** The colours the editor shows: the edits, else the server's. */
  get shown(): StatusColorModel {
    return this.editedColors ?? this.colors;
  }

  copyWith(editedColors: StatusColorModel): AppearanceLoaded {
    return new AppearanceLoaded(this.colors, editedColors);
  }
}

export class AppearanceSaving extends AppearanceState {
  constructor(readonly colors: StatusColorModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.colors];
  }
}

/** A save or a reset succeeded; held for one second. */
export class AppearanceSuccess extends AppearanceState {
  constructor(
    readonly message: string,
    readonly colors: StatusColorModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.colors];
  }
}

export class AppearanceError extends AppearanceState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
