// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest('manager@club.test');
const { callAs } = server;

describe('GET /appearance/status-colors', () => {
  it('gives the three colours to any signed-in user', async () => {
    const answer = await callAs('viewer@club.test', 'GET', '/api/appearance/status-colors');
    expect(answer.json()).toEqual({
      success: true,
      data: { active: '#28a745', expired: '#dc3545', warning: '#ffc107' },
    });
    // app.inject goes straight to the server without the token that callAs would add, so the 401
    // shows that the route does ask for a signed-in user.
    expect(
      (await server.app.inject({ method: 'GET', url: '/api/appearance/status-colors' })).statusCode,
    ).toBe(401);
  });
});
