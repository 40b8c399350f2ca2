// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest('manager@club.test');

describe('QR attendance link', () => {
  it("gives the club's id and scan link with a ready-made code", async () => {
    const answer = await server.call('GET', '/api/qr-attendance/generate');
    expect(answer.statusCode).toBe(200);
    const body = answer.json<Record<string, unknown>>();
    // The link must end in the customer id C-0001 while gym_id is the number 1, so the two
    // identify the club in different ways. The host is left open because it comes from the
    // request.
    expect(body).toMatchObject({
      success: true,
      gym_id: 1,
      attendance_url: expect.stringMatching(
        /^http:\/\/[^/]+\/attendance\/scan\/C-0001$/,
      ) as unknown,
    });
    // Decoding proves that the field holds SVG markup in base64, not the raw text or a data URL.
    const svg = Buffer.from(body.qr_code_svg_base64 as string, 'base64').toString();
    expect(svg).toMatch(/^<svg /);
  });

  it('answers 401 without a token and 403 without the key', async () => {
    const anonymous = await server.app.inject({
      method: 'GET',
      url: '/api/qr-attendance/generate',
    });
    expect(anonymous.statusCode).toBe(401);
    // The viewer is signed in but lacks the key, which must give 403 and not 401.
    const viewer = await server.callAs('viewer@club.test', 'GET', '/api/qr-attendance/generate');
    expect(viewer.statusCode).toBe(403);
  });
});
