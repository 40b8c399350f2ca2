/*
 * Defines the requests that can be sent to the auth bloc, each an immutable value. Screens create
 * one and add it to the bloc, which gets the details from its fields. Events compare by type and
 * props, so a subclass that carries data overrides props to list it.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { User } from './User';

/**
 * The empty default suits events without data, such as logout.
 */
export abstract class AuthEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthLoginRequested extends AuthEvent {
  readonly email: string;
  readonly password: string;

  constructor({ email, password }: { email: string; password: string }) {
    super();
    this.email = email;
    this.password = password;
  }

  /**
   * Holds the password in plain text, so props should not be logged.
   */
  override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

export class AuthRegisterRequested extends AuthEvent {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly phone: string | null;
  readonly referralCode: string | null;

  /**
   * The optional fields may be left out; they are stored as null either way.
   */
  constructor(fields: {
    name: string;
    email: string;
    password: string;
    passwordConfirmation: string;
    phone?: string | null;
    referralCode?: string | null;
  }) {
    super();
    this.name = fields.name;
    this.email = fields.email;
    this.password = fields.password;
    this.passwordConfirmation = fields.passwordConfirmation;
    this.phone = fields.phone ?? null;
    this.referralCode = fields.referralCode ?? null;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.email,
      this.password,
      this.passwordConfirmation,
      this.phone,
      this.referralCode,
    ];
  }
}

export class AuthLogoutRequested extends AuthEvent {}

export class AuthCheckRequested extends AuthEvent {}

export class AuthUserUpdated extends AuthEvent {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class AuthPermissionsRefreshRequested extends AuthEvent {
  readonly force: boolean;

  /**
   * The outer default allows a call with no argument at all, which gives force = false.
   */
  constructor({ force = false }: { force?: boolean } = {}) {
    super();
    this.force = force;
  }

  override get props(): readonly unknown[] {
    return [this.force];
  }
}
