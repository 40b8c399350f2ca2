/*
 * Checks the committed Android files against the Capacitor configuration and against fixed
 * expectations on traffic, backups, permissions and release settings. The files are read as text
 * or parsed as XML, never built. The manifest is parsed once while this module loads and shared by
 * the tests, so a missing or malformed manifest fails them all.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

// The Android project that `npm run android:sync` keeps in step with the web app; the test
// command proves that the sync leaves these files as they are committed.
const project = join(import.meta.dirname, '../android/app');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function read(path: string): string {
  return readFileSync(join(project, path), 'utf8');
}

function readXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so this check is what makes a broken file fail, with its path in the message.
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/** The XML resource that a manifest attribute such as "@xml/network_security_config" names. */
function xmlResource(reference: string | null): Document {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  expect(name, `an @xml resource, not ${reference}`).toBeDefined();
  return readXml(`src/main/res/xml/${name}.xml`);
}

const manifest = readXml('src/main/AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];
/**
 * Manifest attributes carry the android: prefix, so they are looked up by namespace; an absent one
 * gives null.
 */
const android = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

describe('the Android project', () => {
  it("carries the app's name and id", () => {
    const strings = readXml('src/main/res/values/strings.xml');
    const appName = strings.querySelector('string[name="app_name"]')?.textContent;
    expect(appName).toBe(config.appName);
    expect(android(application, 'label')).toBe('@string/app_name');

    const gradle = read('build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    // Java folders follow the package name: an id such as com.example.app becomes com/example/app.
    const activity = `src/main/java/${config.appId?.replaceAll('.', '/')}/MainActivity.java`;
    expect(existsSync(join(project, activity)), activity).toBe(true);
  });

  it('allows no cleartext traffic to any host', () => {
    expect(android(application, 'usesCleartextTraffic')).toBe('false');
    const security = xmlResource(android(application, 'networkSecurityConfig'));
    const base = security.getElementsByTagName('base-config')[0];
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A section for a single domain can override the base, so no element at all may permit
    // cleartext.
    expect(security.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);

    // The Capacitor settings must be written out: an omitted one is undefined and fails toBe.
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe('https');
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it("keeps the app's data, the sign-in store among it, out of backups and device transfers", () => {
    expect(android(application, 'allowBackup')).toBe('false');
    const rules = xmlResource(android(application, 'dataExtractionRules'));
    // Cloud backups and device transfers have separate rule sections, so each must hold the full
    // list of exclusions itself.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = rules.getElementsByTagName(section)[0];
      expect(element, section).toBeDefined();
      expect(element.getElementsByTagName('include'), section).toHaveLength(0);
      const excluded = [...element.getElementsByTagName('exclude')]
        .filter((exclude) => exclude.getAttribute('path') === '.')
        .map((exclude) => exclude.getAttribute('domain'));
      expect(excluded, section).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('declares the permissions for the network and for taking and choosing photos', () => {
    // Maps each permission to its maxSdkVersion, null when it has no limit. The comparison below
    // is exact, so an added permission fails the test until it is listed there.
    const declared = new Map(
      [...manifest.getElementsByTagName('uses-permission')].map((permission) => [
        android(permission, 'name'),
        android(permission, 'maxSdkVersion'),
      ]),
    );
    // The camera plugin asks for the camera only where it is declared, and for the storage
    // permissions only on the Android versions before the photo picker.
    expect(Object.fromEntries(declared)).toEqual({
      'android.permission.INTERNET': null,
      'android.permission.CAMERA': null,
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
    });
  });

  it('builds a release whose WebView is closed to debuggers and writes no log', () => {
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.loggingBehavior).toBe('none');
    expect(read('build.gradle')).not.toMatch(/debuggable\s+true/);
  });
});
