// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

/**
 * Replaced before each test, so a release published in one test cannot change the answers in
 * another.
 */
let app: FastifyInstance;

/**
 * Inject passes the request to the app in process, so no port has to be open.
 */
function check(body: object) {
  return app.inject({ method: 'POST', url: '/api/app-version/check-update', payload: body });
}

beforeEach(() => {
  app = buildServer();
});
afterEach(async () => {
  await app.close();
});

describe('/app-version/check-update', () => {
  // The three outcomes in turn: build 0 must update, build 1 may update, and build 2 is already
  // current and gets no version.
  it.each([
    { build: 0, available: true, mandatory: true, latest: '1.1.0' },
    { build: 1, available: true, mandatory: false, latest: '1.1.0' },
    { build: 2, available: false, mandatory: false, latest: null },
  ])('answers build $build at the top level', async ({ build, available, mandatory, latest }) => {
    const answer = await check({ version_code: build, platform: 'android' });
    expect(answer.statusCode).toBe(200);
    const body = answer.json<Record<string, unknown>>();
    expect(body).toMatchObject({ update_available: available, is_mandatory: mandatory });
    // An up-to-date build gets a null latest_version; the fallback turns the undefined from the
    // optional chain into null, which toBe tells apart from undefined.
    expect((body.latest_version as { version_name?: string } | null)?.version_name ?? null).toBe(
      latest,
    );
    expect(typeof body.message).toBe('string');
  });

  it('with the test hooks offers nothing to build 1 until a build is published', async () => {
    // The server from beforeEach was built without test hooks, so it is closed before being
    // replaced; afterEach then closes the replacement.
    await app.close();
    app = buildServer({ testHooks: true });
    const before = (await check({ version_code: 1, platform: 'android' })).json<unknown>();
    expect(before).toMatchObject({ update_available: false, latest_version: null });

    await app.inject({
      method: 'POST',
      url: '/api/__test/app-releases',
      payload: { is_mandatory: true },
    });
    const after = (await check({ version_code: 1, platform: 'android' })).json<unknown>();
    expect(after).toMatchObject({ is_mandatory: true, latest_version: { version_code: 2 } });

    // The reset withdraws the release published above, so build 1 is offered nothing again.
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    const reset = (await check({ version_code: 1, platform: 'android' })).json<unknown>();
    expect(reset).toMatchObject({ update_available: false });
  });

  // A number sent as text, a fraction and a missing platform are each refused rather than
  // converted or defaulted.
  it.each([
    { version_code: '1', platform: 'android' },
    { version_code: 1.5, platform: 'android' },
    { version_code: 1 },
  ])('refuses %o with 422', async (body) => {
    expect((await check(body)).statusCode).toBe(422);
  });
});

describe('/app-config', () => {
  it('gives the branding with an absolute picture address that serves the picture', async () => {
    // The route builds the address from the request's host, so a fixed Host header makes the
    // expected text exact.
    const answer = await app.inject({
      method: 'GET',
      url: '/api/app-config',
      headers: { host: 'club.test:8787' },
    });
    const body = answer.json<{ app_name: string; login_image_url: string }>();
    expect(body.app_name).toBe('Corvella Fitness Club');
    expect(body.login_image_url).toBe('http://club.test:8787/api/app-config/login-image.svg');
    // Only the path is requested, so the made-up host never has to resolve.
    const picture = await app.inject({
      method: 'GET',
      url: new URL(body.login_image_url).pathname,
    });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });
});
