/**
 * The native projects that `expo prebuild` makes from app.json and app.config.js: what a store
 * review reads in them. Prebuilds a scratch copy of the project configuration, offline.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

/**
 * File contents are held as text, so the checks are plain string matches. dir is the scratch
 * folder; whoever calls prebuild has to delete it.
 */
interface Prebuilt {
  infoPlist: string;
  entitlements: string;
  manifest: string;
  dir: string;
}

/**
 * Copies just the configuration into a new temporary folder and runs the Expo CLI there, so the
 * generated ios and android folders never land in the repository. Variables in env override those
 * of the current process.
 */
function prebuild(env: Record<string, string> = {}): Prebuilt {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const file of ['app.json', 'app.config.js', 'package.json']) {
    copyFileSync(join(root, file), join(dir, file));
  }
  // A link lets config plugins resolve their packages without an install, which the offline run
  // could not do.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // Runs under the same Node binary as the tests. A failing exit code throws, so the reads below
  // happen only after a completed run. env is spread last and therefore wins over CI and
  // EXPO_OFFLINE too.
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: 'pipe',
  });
  // The app folder's name is not assumed; the folder that contains an Info.plist is taken.
  const iosApp = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  if (!iosApp) throw new Error('prebuild made no iOS app folder');
  const entitlements = readdirSync(join(dir, 'ios', iosApp)).find((f) =>
    f.endsWith('.entitlements'),
  );
  // A missing entitlements file gives an empty string, whereas a missing Info.plist or manifest
  // throws.
  return {
    dir,
    infoPlist: readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8'),
    entitlements: entitlements ? readFileSync(join(dir, 'ios', iosApp, entitlements), 'utf8') : '',
    manifest: readFileSync(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    ),
  };
}

/** The permissions the manifest asks for (not those it removes from the libraries' manifests). */
function requested(manifest: string): string[] {
  // Group 1 is the permission's name and group 2 the attributes after it, where a remove mark
  // would stand. Sorting makes the result independent of the manifest's order.
  return [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name)
    .sort();
}

/**
 * The counterpart of requested: entries marked for removal, which tell Android's manifest merger
 * to drop that permission even if a library asks for it.
 */
function removed(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission android:name="([^"]+)"[^>]*tools:node="remove"/g)]
    .map(([, name]) => name)
    .sort();
}

describe('native projects from prebuild', () => {
  let plain: Prebuilt;
  // A prebuild takes far longer than Jest's default limit, so it gets two minutes and its result
  // is shared by the tests.
  beforeAll(() => {
    plain = prebuild();
  }, 120000);
  afterAll(() => {
    // plain stays undefined when the prebuild threw. The recursive delete removes the node_modules
    // link, not the folder it points to.
    if (plain) rmSync(plain.dir, { recursive: true, force: true });
  });

  it('iOS asks only for the camera, the photo library and the position while in use', () => {
    // The pattern catches every usage text by its key's form, so one added by a new library breaks
    // the exact list below.
    const usages = [...plain.infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      ([, key]) => key,
    );
    expect(usages.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(plain.infoPlist).not.toContain('UIBackgroundModes');
    // Every text is the app's own, none a library's "Allow $(PRODUCT_NAME) to ..." default.
    expect(plain.infoPlist).not.toContain('Allow $(PRODUCT_NAME)');
  });

  it('Android asks for no microphone, overlay or background position', () => {
    expect(requested(plain.manifest)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Listing these as removed is stricter than their mere absence, since a library's own manifest
    // could still bring them in at merge time.
    expect(removed(plain.manifest)).toEqual([
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('takes push signing and the Firebase file from the build environment', () => {
    // Without any variables set by the test, signing falls to production and no Firebase file is
    // written.
    expect(plain.entitlements).toMatch(/aps-environment<\/key>\s*<string>production</);
    expect(existsSync(join(plain.dir, 'android', 'app', 'google-services.json'))).toBe(false);

    // The file lies in the first scratch folder, so afterAll deletes it along with the rest.
    const firebase = join(plain.dir, 'firebase-google-services.json');
    writeFileSync(firebase, JSON.stringify({ project_info: { project_id: 'demo' }, client: [] }));
    const dev = prebuild({ APNS_ENVIRONMENT: 'development', GOOGLE_SERVICES_JSON: firebase });
    try {
      expect(dev.entitlements).toMatch(/aps-environment<\/key>\s*<string>development</);
      expect(readFileSync(join(dev.dir, 'android', 'app', 'google-services.json'), 'utf8')).toBe(
        readFileSync(firebase, 'utf8'),
      );
    } finally {
      // Deleted even when an expectation fails, as afterAll knows only the first folder.
      rmSync(dev.dir, { recursive: true, force: true });
    }
  }, 120000);
});
