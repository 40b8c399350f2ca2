export interface AppReleaseRecord {
  id: number;
  version_name: string;
  version_code: number;
  platform: string;
  release_notes: string | null;
  download_url: string | null;
  file_size: string | null;
  is_mandatory: boolean;
  released_at: string;
}

/** Builds below this code must update before they may be used again. */
export const MINIMUM_SUPPORTED_CODE = 1;

/**
 * The published Android builds. A browser build reports build 1 unless APP_BUILD_NUMBER says
 * otherwise: for the demo, 1 is offered 1.1.0 as an optional update, 2 is up to date and 0
 * must update. `withDemoUpdate` false leaves 1.1.0 out, so build 1 is up to date.
 */
export function seedAppReleases({
  withDemoUpdate,
}: {
  withDemoUpdate: boolean;
}): AppReleaseRecord[] {
  const releases: AppReleaseRecord[] = [
    {
      id: 1,
      version_name: '1.0.0',
      version_code: 1,
      platform: 'android',
      release_notes: 'First release.',
      download_url: 'https://downloads.example.com/corvella/corvella-1.0.0.apk',
      file_size: '17.8 MB',
      is_mandatory: false,
      released_at: '2026-01-05T09:30:00.000000Z',
    },
  ];
  if (!withDemoUpdate) return releases;
  return [
    ...releases,
    {
      id: 2,
      version_name: '1.1.0',
      version_code: 2,
      platform: 'android',
      release_notes:
        '• Faster member search\n• Attendance punching from the member card\n• Fixes in the collection report',
      download_url: 'https://downloads.example.com/corvella/corvella-1.1.0.apk',
      file_size: '18.4 MB',
      is_mandatory: false,
      released_at: '2026-02-16T10:00:00.000000Z',
    },
  ];
}
