import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject, readLenientInt } from '../../core/utils/json';
import { debugLog } from '../../core/utils/logger';
import { secureStorage } from '../../platform/secureStorage';
import {
  permissionService,
  type PermissionRefreshPayload,
} from '../../core/permissions/PermissionService';
import { optionalTextList } from '../../core/utils/jsonFields';
import { optionalRoleNames, User } from './User';

export interface AuthResult {
  user: User;
  token: string;
}

export interface RegisterArgs {
  name: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  phone?: string | null;
  referralCode?: string | null;
}

const ACCESS_TOKEN = 'access_token';
const USER_TYPE = 'user_type';
const SIGN_IN_KEYS = [
  ACCESS_TOKEN,
  'refresh_token',
  'is_logged_in',
  'user_id',
  'user_email',
  'user_name',
  USER_TYPE,
] as const;
const PERMISSIONS_ANSWER = 'Permissions answer';

function readSignInAnswer(data: unknown): AuthResult {
  if (!isJsonObject(data)) throw new AppError('The sign-in answer is not a JSON object');
  const user = User.fromJson(data.user);
  const token = data.access_token;
  if (typeof token !== 'string') throw new AppError('The sign-in answer has no "access_token"');
  return { user, token };
}

/**
 * Sign-in, registration and sign-out against the backend; keeps the token and a small copy
 * of the user in the secure store, and supplies the loader of `PermissionService`.
 */
export class AuthRepository {
  constructor(private readonly dioClient: DioClient) {
    permissionService.permissionLoader = () => this.refreshPermissionPayload();
  }

  async login(email: string, password: string): Promise<AuthResult> {
    await this._clearStorageSafely();
    const response = await this.dioClient.post('/login', { data: { email, password } });
    const result = readSignInAnswer(response.data);
    await this.storeSignIn(result);
    if (result.user.userType !== null) await secureStorage.write(USER_TYPE, result.user.userType);
    await this.storePermissionsOf(result.user);
    return result;
  }

  async register(args: RegisterArgs): Promise<AuthResult> {
    const data: Record<string, string> = {
      name: args.name,
      email: args.email,
      password: args.password,
      password_confirmation: args.passwordConfirmation,
    };
    if (args.phone != null) data.phone = args.phone;
    if (args.referralCode != null) data.referral_code = args.referralCode;
    const response = await this.dioClient.post('/register', { data });
    const result = readSignInAnswer(response.data);
    await this.storeSignIn(result);
    // A type left by an earlier account would be read for this one at the next start.
    await secureStorage.delete(USER_TYPE);
    await this.storePermissionsOf(result.user);
    return result;
  }

  /** Never fails because of the server; a failing store is wiped and its failure rethrown. */
  async logout(): Promise<void> {
    try {
      // A permission load that is failing or slow must not hold the sign-out back.
      await this.dioClient.post('/logout', { options: { extra: { skipPermissionSync: true } } });
    } catch {
      // Signing out on the device does not depend on the server's answer.
    }
    try {
      await this._clearStorage();
    } catch (error) {
      debugLog(`⚠️ Failed to delete the sign-in data: ${textOf(error)}`);
      await this._clearStorageSafely();
      throw error;
    } finally {
      await permissionService.clear();
    }
  }

  /**
   * The user of "/user", whose permissions are stored too. An answer that arrives after the
   * token changed (a sign-out meanwhile) belongs to an ended session and is refused.
   */
  async getCurrentUser(): Promise<User> {
    const token = await this.getAccessToken();
    const response = await this.dioClient.get('/user');
    const user = User.fromJson(isJsonObject(response.data) ? response.data.user : undefined);
    if ((await this.getAccessToken()) !== token) {
      throw new AppError('The session ended while the user was loading');
    }
    await this.storePermissionsOf(user);
    return user;
  }

  async getCachedUser(): Promise<User | null> {
    try {
      const id = await secureStorage.read('user_id');
      const name = await secureStorage.read('user_name');
      const email = await secureStorage.read('user_email');
      const userType = await secureStorage.read(USER_TYPE);
      if (id === null || name === null || email === null || !/^[+-]?\d+$/.test(id)) return null;
      return new User({ id: Number(id), name, email, userType });
    } catch (error) {
      debugLog(`⚠️ Error reading cached user from storage: ${textOf(error)}`);
      return null;
    }
  }

  async getAccessToken(): Promise<string | null> {
    try {
      return await secureStorage.read(ACCESS_TOKEN);
    } catch (error) {
      debugLog(`⚠️ Error reading access token from storage: ${textOf(error)}`);
      await this._clearStorageSafely();
      return null;
    }
  }

  async markLoggedIn(): Promise<void> {
    try {
      await secureStorage.write('is_logged_in', 'true');
    } catch (error) {
      debugLog(`⚠️ Error writing isLoggedIn to storage: ${textOf(error)}`);
    }
  }

  /** Whether the permissions were reloaded (forced, or older than 45 seconds). */
  refreshPermissions(force: boolean): Promise<boolean> {
    return permissionService.ensureFreshPermissions({ force });
  }

  /** The permission loader: none when the server says no; a malformed answer throws. */
  async refreshPermissionPayload(): Promise<PermissionRefreshPayload | null> {
    const response = await this.dioClient.get('/user/permissions', {
      options: { extra: { skipPermissionSync: true } },
    });
    const body = response.data;
    if (!isJsonObject(body) || body.success !== true) return null;
    const data = body.data;
    if (data === undefined || data === null) return null;
    if (!isJsonObject(data))
      throw new AppError('"data" of the permissions answer is not an object');
    return {
      permissions: optionalTextList(data, 'permissions', PERMISSIONS_ANSWER) ?? [],
      roles: optionalRoleNames(data, PERMISSIONS_ANSWER) ?? [],
      userTypeId: readLenientInt(data.user_type_id),
    };
  }

  private async storeSignIn({ user, token }: AuthResult): Promise<void> {
    await secureStorage.write(ACCESS_TOKEN, token);
    await secureStorage.write('is_logged_in', 'true');
    await secureStorage.write('user_id', String(user.id));
    await secureStorage.write('user_email', user.email);
    await secureStorage.write('user_name', user.name);
  }

  private storePermissionsOf(user: User): Promise<void> {
    return permissionService.updatePermissions(
      user.permissions ?? [],
      user.roles ?? [],
      user.userTypeId,
    );
  }

  private async _clearStorage(): Promise<void> {
    for (const key of SIGN_IN_KEYS) await secureStorage.delete(key);
  }

  private async _clearStorageSafely(): Promise<void> {
    try {
      await secureStorage.deleteAll();
      debugLog('✅ Secure storage cleared');
    } catch (error) {
      debugLog(`⚠️ Failed to clear storage: ${textOf(error)}`);
    }
  }
}
