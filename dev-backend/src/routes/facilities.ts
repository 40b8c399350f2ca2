/*
 * Serves the facility catalogue: list with search, create, update and delete, all on the array
 * held in the shared store. Each handler checks its own permission first, then finds the row where
 * an id is given, then reads the body, and changes the store only after all of these succeed. A
 * step that fails yields nothing, and the handler returns `reply` at once.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requirePermission } from '../auth';
import { createdRecord, findRow, nowStamp, readCatalogueInput } from '../catalogueEntry';
import type { RouteContext } from '../server';
import { bodyOf } from '../validation';

type IdParams = { Params: { id: string } };

const NOT_FOUND = 'Facility not found';

export const facilityRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get<{ Querystring: { search?: string } }>('/facilities', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_facilities')) return reply;
    // Without a search text every name matches, so the full catalogue is returned.
    const search = request.query.search?.toLowerCase() ?? '';
    const facilities = store.facilities.filter((f) => f.name.toLowerCase().includes(search));
    return { success: true, facilities };
  });

  api.post('/facilities', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'create_user_facilities');
    if (!user) return reply;
    const input = readCatalogueInput(reply, bodyOf(request.body), store.facilities);
    if (!input) return reply;
    // The id is drawn only after the input is accepted, so a refused request uses none up.
    const facility = createdRecord(store.nextId('facilities', store.facilities), input, user, {
      description: null,
      icon: null,
    });
    store.facilities.push(facility);
    return reply
      .code(201)
      .send({ success: true, message: 'Facility created successfully', facility });
  });

  api.put<IdParams>('/facilities/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_facilities')) return reply;
    const facility = findRow(reply, store.facilities, request.params.id, NOT_FOUND);
    if (!facility) return reply;
    // The row being edited is passed too, unlike on create, where no row exists yet.
    const input = readCatalogueInput(reply, bodyOf(request.body), store.facilities, facility);
    if (!input) return reply;
    facility.name = input.name;
    // A status left out keeps the present one, whereas the name is replaced on each update.
    if (input.status !== undefined) facility.status = input.status;
    facility.updated_at = nowStamp();
    return { success: true, message: 'Facility updated successfully', facility };
  });

  api.delete<IdParams>('/facilities/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'delete_user_facilities')) return reply;
    const facility = findRow(reply, store.facilities, request.params.id, NOT_FOUND);
    if (!facility) return reply;
    // Puts a new array in the store instead of changing the old one, so code must read
    // `store.facilities` afresh and not hold on to an earlier array.
    store.facilities = store.facilities.filter((f) => f !== facility);
    return { success: true, message: 'Facility deleted successfully' };
  });
};
