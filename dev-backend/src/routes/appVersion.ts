/*
 * Holds the list of app builds in memory and tells a caller whether a newer one exists for its
 * platform. The check route and the test hook share one AppReleases object, so a build published
 * through the hook counts from the next check on. Resetting replaces the list with a fresh seed,
 * which drops whatever was published.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  MINIMUM_SUPPORTED_CODE,
  seedAppReleases,
  type AppReleaseRecord,
} from '../seed/appVersions';
import { bodyOf, rejectInvalid, requireText, type FieldErrors } from '../validation';

/**
 * The published builds. With the test hooks on, the demo's update is left out: the browser
 * tests see an update dialog only where they publish a build through the hook.
 */
export class AppReleases {
  rows: AppReleaseRecord[];

  constructor(private readonly withDemoUpdate: boolean) {
    this.rows = seedAppReleases({ withDemoUpdate });
  }

  reset(): void {
    this.rows = seedAppReleases({ withDemoUpdate: this.withDemoUpdate });
  }

  /** Publishes a build above every other one, with the given fields. */
  publish(fields: Partial<AppReleaseRecord>): AppReleaseRecord {
    // Id and version code are maximised separately, since the highest of each may sit on different
    // rows. An empty list gives 0 for both, so the first build gets id 1 and code 1.
    const top = this.rows.reduce(
      (max, row) => ({ id: Math.max(max.id, row.id), code: Math.max(max.code, row.version_code) }),
      { id: 0, code: 0 },
    );
    // With a top code of 12 the defaults are name "1.12.0" and code 13. The given fields are
    // spread last and win over the defaults, but the name and the URL do not follow a version_code
    // passed in.
    const release: AppReleaseRecord = {
      id: top.id + 1,
      version_name: `1.${top.code}.0`,
      version_code: top.code + 1,
      platform: 'android',
      release_notes: null,
      download_url: `https://downloads.example.com/corvella/build-${top.code + 1}.apk`,
      file_size: null,
      is_mandatory: false,
      released_at: new Date().toISOString(),
      ...fields,
    };
    this.rows.push(release);
    return release;
  }
}

export interface AppVersionRouteOptions {
  releases: AppReleases;
  testHooks: boolean;
}

function noUpdate(message: string) {
  return {
    success: true,
    update_available: false,
    is_mandatory: false,
    latest_version: null,
    message,
  };
}

/** Open to everyone: the app asks before anybody has signed in too. */
export const appVersionRoutes: FastifyPluginAsync<AppVersionRouteOptions> = async (
  api,
  { releases, testHooks },
) => {
  api.post('/app-version/check-update', async (request, reply) => {
    const body = bodyOf(request.body);
    const errors: FieldErrors = {};
    const platform = requireText(errors, body, 'platform', 'platform');
    // Only a JSON number passes: the text "12" is refused, because Number.isInteger does not
    // convert.
    const code = Number.isInteger(body.version_code) ? (body.version_code as number) : null;
    if (code === null) errors.version_code = ['The version code must be an integer.'];
    if (rejectInvalid(reply, errors) || code === null) return reply;

    // The filter returns a new array, so sorting it leaves the order of the stored rows alone.
    const newer = releases.rows
      .filter((row) => row.platform === platform && row.version_code > code)
      .sort((a, b) => a.version_code - b.version_code);
    const latest = newer.at(-1);
    if (!latest) return noUpdate('You are using the latest version.');
    // One mandatory build among the newer ones is enough, even if the latest is optional. From
    // code 5, with 6 mandatory and 7 optional, the answer offers 7 and marks it mandatory.
    const mandatory = code < MINIMUM_SUPPORTED_CODE || newer.some((row) => row.is_mandatory);
    return {
      success: true,
      update_available: true,
      is_mandatory: mandatory,
      latest_version: latest,
      message: mandatory
        ? `Version ${latest.version_name} is required to keep using the app. Please update now.`
        : `Version ${latest.version_name} is available with new features and fixes.`,
    };
  });

  // Without the hooks the route is not registered at all, so no check is needed inside it.
  if (testHooks) {
    api.post<{ Body: Partial<AppReleaseRecord> }>('/__test/app-releases', async (request) => ({
      success: true,
      release: releases.publish(request.body),
    }));
  }
};
