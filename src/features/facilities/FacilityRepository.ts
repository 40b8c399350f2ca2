/*
 * Turns calls for listing, creating, updating and deleting facilities into HTTP requests and their
 * answers into Facility objects. Each method runs inside withFailureLog under its own name, and
 * the answer is read within that same callback, so a malformed body is logged like a failed
 * request. The reading functions accept several answer shapes and throw an AppError for the rest.
 */
import { AppError } from '../../core/errors/AppError';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { Facility } from './Facility';
import { withFailureLog } from '../../core/network/withFailureLog';

/** The list under "facilities" or "data": null is an empty list, any other non-list fails. */
function readList(value: unknown, key: string): unknown[] {
  // Without this check null would reach the array test and fail.
  if (value === null) return [];
  if (!Array.isArray(value)) throw new AppError(`"${key}" is not a list of facilities`);
  return value;
}

function readFacility(value: unknown): Facility {
  if (!isJsonObject(value)) throw new AppError('A facility is not an object');
  return Facility.fromJson(value);
}

/** The server has answered with a bare list, a "facilities" list or a "data" list. */
function readFacilityList(body: unknown): Facility[] {
  let list: unknown[];
  // The order matters: a present "facilities" key wins over "data" whatever it holds, so
  // {"facilities": null, "data": [1]} gives an empty list.
  if (Array.isArray(body)) list = body;
  else if (isJsonObject(body) && 'facilities' in body)
    list = readList(body.facilities, 'facilities');
  else if (isJsonObject(body) && 'data' in body) list = readList(body.data, 'data');
  else throw new AppError('Invalid API response structure');
  // An element that can't be read throws out of map, so callers get the complete list or an error,
  // never a part.
  return list.map(readFacility);
}

/**
 * Reads "facility" before "data", by presence of the key; an unusable "facility" fails without
 * falling back to "data".
 */
function readSingleFacility(body: unknown): Facility {
  if (isJsonObject(body) && 'facility' in body) return readFacility(body.facility);
  if (isJsonObject(body) && 'data' in body) return readFacility(body.data);
  throw new AppError('Invalid response structure');
}

/** The club's facility catalogue under "/facilities". */
export class FacilityRepository {
  constructor(private readonly dio: DioClient) {}

  /** An empty search is the whole catalogue; a given one is sent as typed. */
  getFacilities(search?: string, signal?: AbortSignal): Promise<Facility[]> {
    return withFailureLog('getFacilities', async () => {
      const options = { signal };
      // Tests for truthiness, so undefined and "" both send no query, while " po " goes out with
      // its spaces.
      const response = search
        ? await this.dio.get('/facilities', { queryParameters: { search }, options })
        : await this.dio.get('/facilities', { options });
      return readFacilityList(response.data);
    });
  }

  createFacility(name: string): Promise<Facility> {
    return withFailureLog('createFacility', async () => {
      const response = await this.dio.post('/facilities', { data: { name } });
      return readSingleFacility(response.data);
    });
  }

  updateFacility(id: number, name: string, status?: string): Promise<Facility> {
    return withFailureLog('updateFacility', async () => {
      // Only undefined leaves the key out; an empty string still counts as a given status.
      const body = status === undefined ? { name } : { name, status };
      const response = await this.dio.put(`/facilities/${id}`, body);
      return readSingleFacility(response.data);
    });
  }

  deleteFacility(id: number): Promise<void> {
    return withFailureLog('deleteFacility', async () => {
      // The answer is dropped, so an empty body is no failure; only a rejected request is.
      await this.dio.delete(`/facilities/${id}`);
    });
  }
}
