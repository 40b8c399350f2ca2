/*
 * Turns sign-in, registration, sign-out and restore events into the app's authentication states,
 * leaving requests and storage to AuthRepository. Every successful path ends in signedIn, which
 * emits the user, starts the periodic permission sync and forces a first load. The timer adds
 * events instead of calling the repository, so its ticks pass the same signed-in check as other
 * refreshes. A restore runs across several awaits and compares session numbers after them, because
 * a sign-out or close may come in between.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { textOf } from '../../core/errors/textOf';
import type { AuthRepository } from './AuthRepository';
import { apiMessageOr } from '../../core/errors/apiMessageOr';
import {
  AuthCheckRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthPermissionsRefreshRequested,
  AuthRegisterRequested,
  AuthUserUpdated,
  type AuthEvent,
} from './authEvents';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './authStates';

const PERMISSION_SYNC_INTERVAL_MS = 120_000;

type AuthEmitter = Emitter<AuthState>;

/** The signed-in user of the whole app; keeps the permissions fresh while signed in. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  /** Moves on at every sign-out, so a restore still waiting for the server signs no one in. */
  private session = 0;

  constructor(private readonly authRepository: AuthRepository) {
    super(new AuthInitial());
    this.on(AuthLoginRequested, (event, emit) => this._onLoginRequested(event, emit));
    this.on(AuthRegisterRequested, (event, emit) => this._onRegisterRequested(event, emit));
    this.on(AuthLogoutRequested, (_event, emit) => this._onLogoutRequested(emit));
    this.on(AuthCheckRequested, (_event, emit) => this._onCheckRequested(emit));
    this.on(AuthUserUpdated, (event, emit) => this._onUserUpdated(event, emit));
    this.on(AuthPermissionsRefreshRequested, (event) => this._onPermissionsRefreshRequested(event));
  }

  private async _onLoginRequested(event: AuthLoginRequested, emit: AuthEmitter): Promise<void> {
    emit(new AuthLoading());
    try {
      const { user, token } = await this.authRepository.login(event.email, event.password);
      this.signedIn(emit, user, token);
    } catch (error) {
      // An API error shows its own message; the longer text is the fallback for other failures.
      // The signed-out state follows at once, so AuthError is a passing state.
      emit(new AuthError(apiMessageOr(error, `An unexpected error occurred: ${textOf(error)}`)));
      emit(new AuthUnauthenticated());
    }
  }

  private async _onRegisterRequested(
    event: AuthRegisterRequested,
    emit: AuthEmitter,
  ): Promise<void> {
    emit(new AuthLoading());
    try {
      const { user, token } = await this.authRepository.register(event);
      this.signedIn(emit, user, token);
    } catch (error) {
      emit(new AuthError(apiMessageOr(error, 'An unexpected error occurred')));
      emit(new AuthUnauthenticated());
    }
  }

  private async _onLogoutRequested(emit: AuthEmitter): Promise<void> {
    // Raised before the first await, so a "/user" answer that arrives while the sign-out is still
    // running already finds its session outdated.
    this.session += 1;
    emit(new AuthLoading());
    try {
      await this.authRepository.logout();
    } catch {
      // Signed out all the same: the repository has wiped what it could.
    }
    this._stopPermissionSyncTimer();
    emit(new AuthUnauthenticated());
  }

  private async _onCheckRequested(emit: AuthEmitter): Promise<void> {
    // Remembered once at the start. Awaits give other events a chance to run, so stillWanted has
    // to be asked again before anything is emitted or added after one.
    const session = this.session;
    const stillWanted = () => session === this.session && !this.isClosed;
    emit(new AuthLoading());
    try {
      const token = await this.authRepository.getAccessToken();
      if (!stillWanted()) return;
      if (!token) {
        emit(new AuthUnauthenticated());
        return;
      }
      await this.authRepository.markLoggedIn();
      const cached = await this.authRepository.getCachedUser();
      if (!stillWanted()) return;
      if (cached) {
        this.signedIn(emit, cached, token);
        try {
          const user = await this.authRepository.getCurrentUser();
          // Sent as an event because signedIn would restart the timer and force a second load. The
          // handler also drops it if the user is no longer signed in.
          if (stillWanted()) this.add(new AuthUserUpdated(user));
        } catch {
          // The app goes on with the cached user.
        }
        return;
      }
      const user = await this.authRepository.getCurrentUser();
      if (!stillWanted()) return;
      this.signedIn(emit, user, token);
    } catch {
      // A restore overtaken by a sign-out must not stop a timer or emit a state that may belong to
      // a later sign-in.
      if (!stillWanted()) return;
      this._stopPermissionSyncTimer();
      emit(new AuthUnauthenticated());
    }
  }

  private _onUserUpdated(event: AuthUserUpdated, emit: AuthEmitter): void {
    const state = this.state;
    if (state instanceof AuthAuthenticated) {
      emit(new AuthAuthenticated({ user: event.user, token: state.token }));
    }
  }

  private async _onPermissionsRefreshRequested(
    event: AuthPermissionsRefreshRequested,
  ): Promise<void> {
    // The new rights reach the pages through PermissionService's own notification; the
    // signed-in state itself does not change.
    if (this.state instanceof AuthAuthenticated) {
      await this.authRepository.refreshPermissions(event.force);
    }
  }

  /**
   * The order counts: the refresh handler ignores events unless the state is AuthAuthenticated, so
   * the state has to be emitted before the refresh is added.
   */
  private signedIn(emit: AuthEmitter, user: AuthAuthenticated['user'], token: string): void {
    emit(new AuthAuthenticated({ user, token }));
    this._startPermissionSyncTimer();
    this.add(new AuthPermissionsRefreshRequested({ force: true }));
  }

  private _startPermissionSyncTimer(): void {
    // Stopping first keeps a single interval when a sign-in follows another. The closed check
    // covers a sign-in answered after close, whose timer nothing would clear.
    this._stopPermissionSyncTimer();
    if (this.isClosed) return;
    this.syncTimer = setInterval(() => {
      this.add(new AuthPermissionsRefreshRequested({ force: false }));
    }, PERMISSION_SYNC_INTERVAL_MS);
  }

  private _stopPermissionSyncTimer(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
  }

  override close(): Promise<void> {
    // Stopped before the base class closes, so no tick adds an event to a closed bloc.
    this._stopPermissionSyncTimer();
    return super.close();
  }
}
