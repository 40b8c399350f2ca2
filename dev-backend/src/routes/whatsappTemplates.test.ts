// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/users';
import { serverPerTest } from '../testServer';

const server = serverPerTest();
const { call, callAs } = server;

type Row = { id: number; name: string; content: string; is_active: boolean };

describe('/whatsapp-templates', () => {
  it('lists the seeded templates, active and inactive', async () => {
    const body = (await call('GET', '/api/whatsapp-templates')).json<{
      success: boolean;
      data: Row[];
    }>();
    expect(body.success).toBe(true);
    // Pins the seeded order as well as the flags: the fourth template is the inactive one.
    expect(body.data.map((t) => t.is_active)).toEqual([true, true, true, false]);
  });

  it('creates with 201, updates, switches both ways and deletes', async () => {
    const created = await call('POST', '/api/whatsapp-templates', {
      name: 'Late Fee',
      content: 'A fee applies.',
      is_active: false,
    });
    expect(created.statusCode).toBe(201);
    // The steps below all work on this one template, so their order matters: update sets the flag
    // to true, the toggle turns it off, and the delete comes last.
    const { id } = created.json<{ data: Row }>().data;
    // A false that was sent must be kept; only a missing flag defaults to true.
    expect(created.json()).toMatchObject({ data: { is_active: false } });

    const updated = await call('PUT', `/api/whatsapp-templates/${id}`, {
      name: 'Late Fee 2',
      content: 'A fee applies.',
      is_active: true,
    });
    expect(updated.json()).toMatchObject({
      success: true,
      data: { name: 'Late Fee 2', is_active: true },
    });
    const off = await call('POST', `/api/whatsapp-templates/${id}/toggle-status`);
    expect(off.json()).toMatchObject({ data: { is_active: false } });

    expect((await call('DELETE', `/api/whatsapp-templates/${id}`)).statusCode).toBe(200);
    // The second delete finds nothing, which proves that the first one really removed the row.
    expect((await call('DELETE', `/api/whatsapp-templates/${id}`)).statusCode).toBe(404);
  });

  // A name or content of blanks or line breaks alone counts as missing. 1001 characters is the
  // first length over the limit, and the text 'yes' is refused, not read as true.
  it.each([
    ['a blank name', { name: ' ', content: 'x' }, 'name'],
    ['a blank content', { name: 'x', content: '\n' }, 'content'],
    ['a content over 1000 characters', { name: 'x', content: 'a'.repeat(1001) }, 'content'],
    ['a flag that is no boolean', { name: 'x', content: 'y', is_active: 'yes' }, 'is_active'],
  ])('refuses %s with 422', async (_, body, field) => {
    const answer = await call('POST', '/api/whatsapp-templates', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json<{ errors: object }>().errors).toHaveProperty(field);
  });

  it('takes 1000 emoji as 1000 characters', async () => {
    // This emoji takes two UTF-16 units, so the text has a length of 2000. It passes only because
    // the route counts visible characters.
    const answer = await call('POST', '/api/whatsapp-templates', {
      name: 'x',
      content: '👍'.repeat(1000),
    });
    expect(answer.statusCode).toBe(201);
  });

  it.each([
    ['GET', '/api/whatsapp-templates'],
    ['POST', '/api/whatsapp-templates'],
    ['PUT', '/api/whatsapp-templates/1'],
    ['DELETE', '/api/whatsapp-templates/1'],
    ['POST', '/api/whatsapp-templates/1/toggle-status'],
  ] as const)('%s %s answers 401 without a token and 403 without the key', async (method, url) => {
    // The same request is sent twice: first without a token, then as a signed-in user whose role
    // lacks the keys. The valid name and content leave the missing key as the reason for the
    // refusal.
    expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    expect(
      (await callAs('staff@club.test', method, url, { name: 'x', content: 'y' })).statusCode,
    ).toBe(403);
  });

  it('lets a user who may only message members read the templates', async () => {
    const permissions = (await call('GET', '/api/permissions')).json<{
      data: { id: number; name: string }[];
    }>().data;
    // The permission is looked up by name because the roles route takes ids, and this way the test
    // does not depend on the number.
    const send = permissions.find((p) => p.name === 'send_user_whatsapp_messages');
    // A role with this single key shows that sending messages is enough to read the templates,
    // without the view key.
    const role = await call('POST', '/api/roles', {
      name: 'messenger',
      display_name: 'Messenger',
      permissions: [send?.id],
    });
    // Keys reach a user through a role, so the test needs a real account with the new role. The id
    // goes out as text, as a form would send it.
    await call('POST', '/api/staff', {
      name: 'Mia Messenger',
      email: 'mia@club.test',
      password: DEMO_PASSWORD,
      password_confirmation: DEMO_PASSWORD,
      role_id: String(role.json<{ role: { id: number } }>().role.id),
    });
    const read = await callAs('mia@club.test', 'GET', '/api/whatsapp-templates');
    expect(read.statusCode).toBe(200);
    // Reading was allowed by the send key, but creating asks for its own key, so the same user
    // gets 403 here.
    const write = await callAs('mia@club.test', 'POST', '/api/whatsapp-templates', {
      name: 'x',
      content: 'y',
    });
    expect(write.statusCode).toBe(403);
  });
});
