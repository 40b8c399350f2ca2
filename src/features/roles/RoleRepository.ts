import { AppError } from '../../core/errors/AppError';
import type { DioClient } from '../../core/network/DioClient';
import { idPath } from '../../core/network/idPath';
import { readDataList, readPageMap, type PageMap } from '../../core/network/readPageMap';
import { isJsonObject, parseWholeNumber, readFlag } from '../../core/utils/json';
import { Permission } from './Permission';
import { Role } from './Role';

/** Roles come ten a page; no caller chooses another size. */
export const ROLES_PER_PAGE = 10;

export interface RoleInput {
  readonly name: string;
  readonly displayName: string;
  readonly description?: string | null;
  /** In the order chosen. */
  readonly permissionIds: readonly string[];
}

/** An id that reads as a whole number travels as one, any other as the text itself. */
function permissionIdJson(id: string): number | string {
  return parseWholeNumber(id) ?? id;
}

function roleBody({ name, displayName, description, permissionIds }: RoleInput) {
  return {
    name,
    display_name: displayName,
    description: description ?? null,
    permissions: permissionIds.map(permissionIdJson),
  };
}

/** The answer's "role" object, else the whole body, as a role. */
function answeredRole(body: unknown): Role {
  const role =
    isJsonObject(body) && body.role !== undefined && body.role !== null ? body.role : body;
  if (!isJsonObject(role)) throw new AppError('The role answer is not an object');
  return Role.fromJson(role);
}

const rolePath = (id: string) => idPath('/roles', id, 'role');

/**
 * The role catalogue and the permissions a role may hold. Every answer the client delivers
 * counts as a success; an answer of the wrong shape fails the reading.
 */
export class RoleRepository {
  constructor(private readonly dio: DioClient) {}

  async getUserPermissions(signal?: AbortSignal): Promise<Permission[]> {
    const response = await this.dio.get('/permissions', { options: { signal } });
    return readDataList(response.data, 'Permission list', Permission.fromJson);
  }

  async getRoles(
    page: number,
    search?: string | null,
    signal?: AbortSignal,
  ): Promise<PageMap<Role>> {
    const response = await this.dio.get('/roles', {
      queryParameters: {
        page,
        per_page: ROLES_PER_PAGE,
        ...(search ? { search } : {}),
      },
      options: { signal },
    });
    return readPageMap(response.data, page, ROLES_PER_PAGE, 'Role list', Role.fromJson);
  }

  async createRole(input: RoleInput): Promise<Role> {
    const response = await this.dio.post('/roles', { data: roleBody(input) });
    return answeredRole(response.data);
  }

  async updateRole(id: string, input: RoleInput): Promise<Role> {
    const response = await this.dio.put(rolePath(id), roleBody(input));
    return answeredRole(response.data);
  }

  async deleteRole(id: string): Promise<void> {
    await this.dio.delete(rolePath(id));
  }

  /** The role's new active flag. */
  async toggleRoleStatus(id: string): Promise<boolean> {
    const response = await this.dio.post(`${rolePath(id)}/toggle-status`);
    return isJsonObject(response.data) && readFlag(response.data.is_active);
  }
}
