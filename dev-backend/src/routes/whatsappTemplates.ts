/*
 * Serves the WhatsApp message templates: list, create, update, delete and switching one on or off.
 * A handler checks the permission, then finds the row if the path names one, then checks the body,
 * and only after that touches the store. Create and update share readTemplate, which answers 422
 * itself and returns null, so the handler stops by returning reply. The list opens to either of
 * two keys, while each change asks for one particular key.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireAnyPermission, requirePermission } from '../auth';
import { findRow, nowStamp } from '../catalogueEntry';
import type { RouteContext } from '../server';
import type { WhatsAppTemplateRecord } from '../seed/whatsappTemplates';
import { bodyOf, rejectInvalid, textField, type FieldErrors } from '../validation';

type IdParams = { Params: { id: string } };

const NOT_FOUND = 'Template not found';
const CONTENT_LIMIT = 1000;
/**
 * Built once and shared by all requests, as it keeps no state between texts.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the user sees them, as the app counts them. */
function visibleLength(text: string): number {
  // An emoji such as 👍 counts as 1 here although its length is 2, and so does one joined from
  // several code points.
  return [...segmenter.segment(text)].length;
}

interface TemplateInput {
  name: string;
  content: string;
  is_active: boolean;
}

/** A create or update body, or null after answering 422. */
function readTemplate(reply: FastifyReply, body: Record<string, unknown>): TemplateInput | null {
  const errors: FieldErrors = {};
  const name = textField(body, 'name');
  // Blanks around the content are cut before it is measured and stored, while line breaks inside
  // it stay. Something other than a string becomes empty and is reported as missing.
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  // The name is measured by plain length, so an emoji can count as 2 or more here, unlike in the
  // content.
  if (!name) errors.name = ['The name field is required.'];
  else if (name.length > 255)
    errors.name = ['The name field must not be greater than 255 characters.'];
  if (!content) errors.content = ['The content field is required.'];
  else if (visibleLength(content) > CONTENT_LIMIT) {
    errors.content = [`The content field must not be greater than ${CONTENT_LIMIT} characters.`];
  }
  const active = body.is_active;
  // Only a real boolean or a missing flag passes; texts such as "true" and numbers are refused,
  // and so is null.
  if (active !== undefined && typeof active !== 'boolean') {
    errors.is_active = ['The is active field must be true or false.'];
  }
  if (rejectInvalid(reply, errors)) return null;
  // A missing flag becomes true, on updates too: a PUT that leaves is_active out switches an
  // inactive template on.
  return { name, content, is_active: active !== false };
}

export const whatsAppTemplateRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/whatsapp-templates', async (request, reply) => {
    // Whoever may message members reads the templates too, to write from them.
    const readers = ['view_user_whatsapp_templates', 'send_user_whatsapp_messages'];
    if (!requireAnyPermission(store, request, reply, readers)) return reply;
    // Inactive templates are sent as well, in stored order, so the reader has to look at
    // is_active.
    return { success: true, data: store.whatsAppTemplates };
  });

  api.post('/whatsapp-templates', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'add_user_whatsapp_templates');
    if (!user) return reply;
    const input = readTemplate(reply, bodyOf(request.body));
    if (!input) return reply;
    const stamp = nowStamp();
    // The template is filed under the club owner's id, even when a staff member creates it. Both
    // stamps come from one call, so they are equal on a new row.
    const data: WhatsAppTemplateRecord = {
      id: store.nextId('whatsapp-templates', store.whatsAppTemplates),
      user_id: user.parent_user_id ?? user.id,
      ...input,
      created_at: stamp,
      updated_at: stamp,
    };
    store.whatsAppTemplates.push(data);
    return reply.code(201).send({ success: true, message: 'Template created successfully', data });
  });

  api.put<IdParams>('/whatsapp-templates/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_whatsapp_templates')) return reply;
    // The row is looked up before the body is read, so an unknown id answers 404 even with an
    // invalid body.
    const data = findRow(reply, store.whatsAppTemplates, request.params.id, NOT_FOUND);
    if (!data) return reply;
    const input = readTemplate(reply, bodyOf(request.body));
    if (!input) return reply;
    // Overwrites name, content and is_active together, so this is a full update and not a patch;
    // id, user_id and created_at stay.
    Object.assign(data, input, { updated_at: nowStamp() });
    return { success: true, message: 'Template updated successfully', data };
  });

  api.delete<IdParams>('/whatsapp-templates/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'delete_user_whatsapp_templates')) return reply;
    const data = findRow(reply, store.whatsAppTemplates, request.params.id, NOT_FOUND);
    if (!data) return reply;
    // Puts a new array into the store, so the handlers must read store.whatsAppTemplates each time
    // and not keep a reference to it.
    store.whatsAppTemplates = store.whatsAppTemplates.filter((t) => t !== data);
    return { success: true, message: 'Template deleted successfully' };
  });

  api.post<IdParams>('/whatsapp-templates/:id/toggle-status', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_whatsapp_templates')) return reply;
    const data = findRow(reply, store.whatsAppTemplates, request.params.id, NOT_FOUND);
    if (!data) return reply;
    // Flips the stored value and reads no body, so sending the request twice brings back the first
    // state.
    data.is_active = !data.is_active;
    data.updated_at = nowStamp();
    return { success: true, message: 'Template status updated', data };
  });
};
