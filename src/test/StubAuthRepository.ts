/*
 * Stands in for the sign-in repository in tests with promises that are already settled; a request
 * made by an inherited method meets a fake client with no queued answer and fails.
 */
import { AuthRepository, type AuthResult } from '../features/auth/AuthRepository';
import type { User } from '../features/auth/User';
import { FakeDioClient } from './FakeDioClient';

/** An `AuthRepository` that signs in `user` without a server and counts the sign-outs. */
export class StubAuthRepository extends AuthRepository {
  logoutCalls = 0;

  constructor(private readonly user: User | null = null) {
    super(new FakeDioClient());
  }

  override login(): Promise<AuthResult> {
    // Without a user, the default, signing in rejects instead of throwing synchronously.
    if (!this.user) return Promise.reject(new Error('No user to sign in'));
    return Promise.resolve({ user: this.user, token: 'test-token' });
  }

  override logout(): Promise<void> {
    this.logoutCalls += 1;
    return Promise.resolve();
  }

  override refreshPermissions(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
