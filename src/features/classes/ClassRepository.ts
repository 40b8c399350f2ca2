import { AppError } from '../../core/errors/AppError';
import type { ApiResponse, DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { ClassModel } from './ClassModel';

function hasNoBody(response: ApiResponse): boolean {
  const { data } = response;
  return data === null || data === undefined || (typeof data === 'string' && data.trim() === '');
}

/**
 * The body of an answer that reports success: its "success" must be the boolean true and, when
 * `status` is given, the answer must have that status (else any the client delivers counts).
 * A body that is not an object cannot be read at all, which is a failure of its own.
 */
function successBody(
  response: ApiResponse,
  failure: string,
  status?: number,
): Record<string, unknown> {
  const body = response.data;
  if (!isJsonObject(body)) throw new AppError('The answer is not a JSON object');
  const statusAccepted = status === undefined || response.statusCode === status;
  if (statusAccepted && body.success === true) return body;
  throw new AppError(failure);
}

function readClass(value: unknown): ClassModel {
  if (!isJsonObject(value)) throw new AppError('A class is not an object');
  return ClassModel.fromJson(value);
}

/**
 * The record of a change's answer. A change answered without a body (204) was made all the
 * same, so it gives none rather than a failure.
 */
function changedClass(response: ApiResponse, failure: string): ClassModel | null {
  if (hasNoBody(response)) return null;
  return readClass(successBody(response, failure).data);
}

/** The club's class catalogue under "/classes", read strictly. */
export class ClassRepository {
  constructor(private readonly dio: DioClient) {}

  async getClasses(): Promise<ClassModel[]> {
    const response = await this.dio.get('/classes');
    const { data } = successBody(response, 'Failed to load classes', 200);
    if (!Array.isArray(data)) throw new AppError('Class list "data" is not a list');
    return data.map(readClass);
  }

  async createClass(name: string, status: string): Promise<ClassModel | null> {
    const response = await this.dio.post('/classes', { data: { name, status } });
    return changedClass(response, 'Failed to create class');
  }

  async updateClass(id: number, name: string, status: string): Promise<ClassModel | null> {
    const response = await this.dio.put(`/classes/${id}`, { name, status });
    return changedClass(response, 'Failed to update class');
  }

  /** Any successful status is a done delete; the answer's body is not read. */
  async deleteClass(id: number): Promise<void> {
    await this.dio.delete(`/classes/${id}`);
  }

  async toggleStatus(id: number): Promise<ClassModel | null> {
    const response = await this.dio.post(`/classes/${id}/toggle-status`);
    return changedClass(response, 'Failed to toggle class status');
  }
}
