import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient, QueryParameters } from '../../core/network/DioClient';
import { isJsonObject, real } from '../../core/utils/json';
import { debugLog } from '../../core/utils/logger';
import { requireObjectList } from '../../core/utils/jsonFields';
import { Facility } from './Facility';
import { Plan } from './Plan';
import { PlanClass } from './PlanClass';
import { withFailureLog } from '../../core/network/withFailureLog';

/** One page of plans with the server's pagination as it came (empty when it had none). */
export interface PlanPage {
  plans: Plan[];
  pagination: Record<string, unknown>;
}

/** The values a plan is created from; the optional ones are left out of the body when absent. */
export interface PlanInput {
  name: string;
  duration: number;
  durationUnit: string;
  price: number;
  description?: string | null;
  trainerSessions?: number | null;
  facilityIds?: readonly number[] | null;
  classIds?: readonly number[] | null;
}

export interface PlanUpdate extends PlanInput {
  id: number;
  status: boolean;
}

/** The page size the catalogue is read in. */
export const PLANS_PER_PAGE = 20;

/** The plan catalogue on the server ("/plans" and below). Keeps no cache. */
export class PlanRepository {
  constructor(private readonly dio: DioClient) {}

  getPlans(
    args: { page?: number; activeOnly?: boolean; search?: string; signal?: AbortSignal } = {},
  ): Promise<PlanPage> {
    const { page = 1, activeOnly, search, signal } = args;
    return withFailureLog('getPlans', async () => {
      const queryParameters: QueryParameters = { page, per_page: PLANS_PER_PAGE };
      if (activeOnly !== undefined) queryParameters.active_only = String(activeOnly);
      if (search) queryParameters.search = search;
      const { data } = await this.dio.get('/plans', { queryParameters, options: { signal } });
      if (!isJsonObject(data) || !('data' in data)) {
        throw new AppError('Invalid API response structure');
      }
      const list = data.data === null ? [] : data.data;
      if (!Array.isArray(list) || !list.every(isJsonObject)) {
        throw new AppError('Invalid API response structure');
      }
      return {
        plans: list.map(Plan.fromJson),
        pagination: isJsonObject(data.pagination) ? data.pagination : {},
      };
    });
  }

  async getClasses(signal?: AbortSignal): Promise<PlanClass[]> {
    const { data } = await this.dio.get('/plans/classes', { options: { signal } });
    return requireObjectList(data, 'classes', 'Plan classes answer', PlanClass.fromJson);
  }

  async getFacilities(signal?: AbortSignal): Promise<Facility[]> {
    const { data } = await this.dio.get('/plans/facilities', { options: { signal } });
    return requireObjectList(data, 'facilities', 'Plan facilities answer', Facility.fromJson);
  }

  /**
   * Gives the created plan, or null when the server took the plan but its answer carries
   * no readable one: the change is stored, so it must not read as a failure that invites a
   * second, duplicate create.
   */
  async createPlan(input: PlanInput): Promise<Plan | null> {
    const { data } = await this.dio.post('/plans', { data: planBody(input) });
    return readSavedPlan(data, 'createPlan');
  }

  /** Gives the updated plan, or null when the stored change came back unreadable. */
  async updatePlan(update: PlanUpdate): Promise<Plan | null> {
    const { data } = await this.dio.put(`/plans/${update.id}`, planBody(update, update.status));
    return readSavedPlan(data, 'updatePlan');
  }

  async deletePlan(id: number): Promise<void> {
    await this.dio.delete(`/plans/${id}`);
  }
}

function planBody(input: PlanInput, status?: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: input.name,
    duration: input.duration,
    duration_unit: input.durationUnit,
    price: real(input.price),
  };
  if (input.description != null) body.description = input.description;
  if (input.trainerSessions != null) body.trainer_sessions = input.trainerSessions;
  if (status !== undefined) body.status = status;
  if (input.facilityIds != null) body.facility_ids = [...input.facilityIds];
  if (input.classIds != null) body.class_ids = [...input.classIds];
  return body;
}

function readSavedPlan(data: unknown, operation: string): Plan | null {
  try {
    if (!isJsonObject(data) || !isJsonObject(data.plan)) {
      throw new AppError('the answer holds no "plan" object');
    }
    return Plan.fromJson(data.plan);
  } catch (error) {
    debugLog(`⚠️ ${operation}: saved, but the answer's plan is unreadable: ${textOf(error)}`);
    return null;
  }
}
