import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { idPath } from '../../core/network/idPath';
import { readDataList, readPageMap, type PageMap } from '../../core/network/readPageMap';
import { isJsonObject, stringifyJson } from '../../core/utils/json';
import { debugLog, debugLogBody } from '../../core/utils/logger';
import { Role } from '../roles/Role';
import { Staff } from './Staff';

/** Staff accounts come ten a page; no caller chooses another size. */
export const STAFF_PER_PAGE = 10;

/** What the debug log shows instead of a password value: nothing of it, not its length. */
const MASK = '********';

export interface StaffCreateInput {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly roleId: string;
  readonly phone?: string | null;
}

export interface StaffUpdateInput {
  readonly name: string;
  readonly email: string;
  readonly roleId: string;
  readonly phone?: string | null;
  readonly password?: string | null;
  readonly passwordConfirmation?: string | null;
}

type Body = Record<string, string | null>;

function createBody(input: StaffCreateInput): Body {
  return {
    name: input.name,
    email: input.email,
    password: input.password,
    password_confirmation: input.passwordConfirmation,
    role_id: input.roleId,
    ...(input.phone ? { phone: input.phone } : {}),
  };
}

function updateBody(input: StaffUpdateInput): Body {
  return {
    name: input.name,
    email: input.email,
    role_id: input.roleId,
    ...(input.phone ? { phone: input.phone } : {}),
    ...(input.password
      ? { password: input.password, password_confirmation: input.passwordConfirmation ?? null }
      : {}),
  };
}

/** The body as the debug log may show it: every key, the password values masked. */
function masked(body: Body): string {
  const shown = { ...body };
  for (const key of ['password', 'password_confirmation']) {
    if (key in shown) shown[key] = MASK;
  }
  return stringifyJson(shown);
}

/** The answer's "staff" object, else the whole body, as an account. */
function answeredStaff(body: unknown): Staff {
  const staff =
    isJsonObject(body) && body.staff !== undefined && body.staff !== null ? body.staff : body;
  if (!isJsonObject(staff)) throw new AppError('The staff answer is not an object');
  return Staff.fromJson(staff);
}

/** Runs one operation; a failure is written under `failureLine` and passed on unchanged. */
async function logged<T>(failureLine: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    debugLog(failureLine + textOf(error));
    throw error;
  }
}

const staffPath = (id: string) => idPath('/staff', id, 'staff account');

/**
 * The club's staff accounts and the roles they may be given. Answer bodies reach the debug
 * log only under the client's rule (never one that holds a password or token key), and the
 * request bodies only with their password values masked.
 */
export class StaffRepository {
  constructor(private readonly dio: DioClient) {}

  getStaff(page: number, search?: string | null, signal?: AbortSignal): Promise<PageMap<Staff>> {
    return logged('Error fetching staff: ', async () => {
      const queryParameters = { page, per_page: STAFF_PER_PAGE, ...(search ? { search } : {}) };
      debugLogBody('Fetching staff with params: ', queryParameters);
      const response = await this.dio.get('/staff', { queryParameters, options: { signal } });
      debugLogBody('Staff response: ', response.data);
      return readPageMap(response.data, page, STAFF_PER_PAGE, 'Staff list', Staff.fromJson);
    });
  }

  /** A bare list, or the list under "data". */
  getCustomerRoles(signal?: AbortSignal): Promise<Role[]> {
    return logged('Error fetching roles: ', async () => {
      const response = await this.dio.get('/staff/roles', { options: { signal } });
      const body = response.data;
      if (Array.isArray(body)) return readDataList({ data: body }, 'Role list', Role.fromJson);
      return readDataList(body, 'Role list', Role.fromJson);
    });
  }

  createStaff(input: StaffCreateInput): Promise<Staff> {
    return logged('Error creating staff: ', async () => {
      const body = createBody(input);
      debugLog(`Creating staff with data: ${masked(body)}`);
      const response = await this.dio.post('/staff', { data: body });
      debugLogBody('Create staff response: ', response.data);
      return answeredStaff(response.data);
    });
  }

  updateStaff(id: string, input: StaffUpdateInput): Promise<Staff> {
    return logged('Error updating staff: ', async () => {
      const path = staffPath(id);
      const body = updateBody(input);
      debugLog(`Updating staff with data: ${masked(body)}`);
      const response = await this.dio.put(path, body);
      debugLogBody('Update staff response: ', response.data);
      return answeredStaff(response.data);
    });
  }

  deleteStaff(id: string): Promise<void> {
    return logged('Error deleting staff: ', async () => {
      await this.dio.delete(staffPath(id));
      debugLog('Staff deleted successfully');
    });
  }
}
