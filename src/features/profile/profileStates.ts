/*
 * States of a profile as it is loaded and then saved, one class for each step over a shared
 * abstract base. States that carry data list it in `props` for Equatable; the plain ones inherit
 * the empty list.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { User } from '../auth/User';

export abstract class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileInitial extends ProfileState {}

/** A load runs. */
export class ProfileLoading extends ProfileState {}

/** The profile as the server has it. */
export class ProfileLoaded extends ProfileState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** A save runs. */
export class ProfileUpdating extends ProfileState {}

export class ProfileUpdateSuccess extends ProfileState {
  constructor(
    readonly user: User,
    readonly message: string,
  ) {
    super();
  }

  /**
   * The message counts next to the user, so two saves of the same user with different messages
   * have different props.
   */
  override get props(): readonly unknown[] {
    return [this.user, this.message];
  }
}

export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
