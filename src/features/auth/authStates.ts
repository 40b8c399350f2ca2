import { Equatable } from '../../core/bloc/Equatable';
import type { User } from './User';

export abstract class AuthState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the first check. */
export class AuthInitial extends AuthState {}

/** A sign-in, registration, sign-out or check is running. */
export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {
  readonly user: User;
  readonly token: string;

  constructor({ user, token }: { user: User; token: string }) {
    super();
    this.user = user;
    this.token = token;
  }

  override get props(): readonly unknown[] {
    return [this.user, this.token];
  }
}

export class AuthUnauthenticated extends AuthState {}

/** A sign-in or registration failed; always followed at once by `AuthUnauthenticated`. */
export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
