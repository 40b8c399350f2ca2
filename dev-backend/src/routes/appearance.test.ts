// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest();
const { call, callAs } = server;

/**
 * Written out here instead of imported from the seed, so a change to the default colours makes
 * these tests fail.
 */
const DEFAULTS = { active: '#28a745', expired: '#dc3545', warning: '#ffc107' };

describe('/appearance/status-colors', () => {
  it('saves colours that every signed-in user then reads, and resets them', async () => {
    // The expired colour has eight digits on purpose, to cover the longer form next to the
    // six-digit one.
    const colors = { active: '#112233', expired: '#80445566', warning: '#778899' };
    expect((await call('POST', '/api/appearance/status-colors', colors)).json()).toMatchObject({
      success: true,
      data: colors,
    });
    // Read back by another user, which shows that the colours belong to the club and not to
    // whoever saved them.
    expect(
      (await callAs('viewer@club.test', 'GET', '/api/appearance/status-colors')).json(),
    ).toEqual({
      success: true,
      data: colors,
    });
    const reset = await call('POST', '/api/appearance/status-colors/reset');
    expect(reset.json()).toMatchObject({ data: DEFAULTS });
  });

  it('refuses a colour that is not "#" and six or eight hexadecimal digits', async () => {
    const answer = await call('POST', '/api/appearance/status-colors', {
      ...DEFAULTS,
      active: 'green',
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json<{ errors: object }>().errors).toHaveProperty('active');
    // The refused request must leave the stored colours as they were.
    expect((await call('GET', '/api/appearance/status-colors')).json()).toMatchObject({
      data: DEFAULTS,
    });
  });

  it.each([
    ['GET', '/api/appearance/status-colors', false],
    ['POST', '/api/appearance/status-colors', true],
    ['POST', '/api/appearance/status-colors/reset', true],
  ] as const)('%s %s needs a sign-in (and the settings key: %s)', async (method, url, keyed) => {
    // Injected directly without an authorization header, so the sign-in check is what answers.
    expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    // The body holds valid colours, so a refusal here comes from the missing key and not from
    // validation.
    const asViewer = await callAs('viewer@club.test', method, url, DEFAULTS);
    expect(asViewer.statusCode).toBe(keyed ? 403 : 200);
  });
});
