/*
 * Lists, creates, edits, deletes and switches the classes of the club, which live as an array in
 * the store. Handlers check the permission first, then find the row where the route names one,
 * then read the input where there is a body. A step that fails has already written its reply, so
 * the handler stops and returns it. Reading needs one key, while creating, editing and deleting
 * need their own; switching the status counts as editing.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requirePermission } from '../auth';
import { createdRecord, findRow, nowStamp, readCatalogueInput } from '../catalogueEntry';
import type { RouteContext } from '../server';
import { bodyOf } from '../validation';

type IdParams = { Params: { id: string } };

const NOT_FOUND = 'Class not found';

export const classRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/classes', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_classes')) return reply;
    return { success: true, data: store.classes };
  });

  api.post('/classes', async (request, reply) => {
    // The user is kept here, unlike in the other routes, because the new record is built with it.
    const user = requirePermission(store, request, reply, 'create_user_classes');
    if (!user) return reply;
    const input = readCatalogueInput(reply, bodyOf(request.body), store.classes);
    if (!input) return reply;
    // Both fields are set to null here and not taken from the body, so the keys exist on a new
    // class too.
    const data = createdRecord(store.nextId('classes', store.classes), input, user, {
      description: null,
      schedule: null,
    });
    store.classes.push(data);
    return reply.code(201).send({ success: true, message: 'Class created successfully', data });
  });

  api.put<IdParams>('/classes/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_classes')) return reply;
    // The lookup comes before the input is read, so an unknown id gives 404 even with a bad body.
    const data = findRow(reply, store.classes, request.params.id, NOT_FOUND);
    if (!data) return reply;
    // The edited row is passed along, which creating does not do, because the list also contains
    // this class under its present name.
    const input = readCatalogueInput(reply, bodyOf(request.body), store.classes, data);
    if (!input) return reply;
    data.name = input.name;
    // A body without a status leaves the present one alone.
    if (input.status !== undefined) data.status = input.status;
    data.updated_at = nowStamp();
    return { success: true, message: 'Class updated successfully', data };
  });

  api.delete<IdParams>('/classes/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'delete_user_classes')) return reply;
    const data = findRow(reply, store.classes, request.params.id, NOT_FOUND);
    if (!data) return reply;
    // Puts a new array in the store instead of changing the old one, so code must read
    // store.classes afresh and not hold on to the array.
    store.classes = store.classes.filter((c) => c !== data);
    return { success: true, message: 'Class deleted successfully' };
  });

  api.post<IdParams>('/classes/:id/toggle-status', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_classes')) return reply;
    const data = findRow(reply, store.classes, request.params.id, NOT_FOUND);
    if (!data) return reply;
    // Case is ignored, so "Active" becomes "inactive". Whatever is not active becomes "active".
    data.status = data.status.toLowerCase() === 'active' ? 'inactive' : 'active';
    data.updated_at = nowStamp();
    return { success: true, message: 'Class status updated', data };
  });
};
