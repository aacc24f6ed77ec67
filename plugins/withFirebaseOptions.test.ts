/*
 * Follows the Firebase settings from the environment variables to the google-services.json inside
 * the Android project. The first tests cover the none-set and partly-set cases. The last builds
 * the expected JSON directly, then applies the plugin to a small config, runs its registered file
 * mods against a temporary directory and compares the copied file with that JSON.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import withFirebaseOptions, { googleServicesJson, readFirebaseOptions } from './withFirebaseOptions';

type Mod = (config: Record<string, unknown>) => Promise<Record<string, unknown>>;

const ALL = {
  KELVARIN_FIREBASE_API_KEY: 'key',
  KELVARIN_FIREBASE_APP_ID: '1:123:android:abc',
  KELVARIN_FIREBASE_SENDER_ID: '123',
  KELVARIN_FIREBASE_PROJECT_ID: 'proj',
  KELVARIN_FIREBASE_STORAGE_BUCKET: 'proj.appspot.com',
};

describe('Firebase build settings', () => {
  it('none set: no Firebase, and the config is left as it was', () => {
    expect(readFirebaseOptions({})).toBeNull();
    // A value of spaces is trimmed to nothing and counts as unset, so this is the none-set case
    // and not an incomplete one.
    expect(readFirebaseOptions({ KELVARIN_FIREBASE_API_KEY: '  ' })).toBeNull();
    const config = { name: 'x', slug: 'x', android: { package: 'com.kelvarin.app' } };
    // toBe checks identity: the very same object comes back, with no mods added.
    expect(withFirebaseOptions(config, { env: {} })).toBe(config);
  });

  it('only some set: the build stops and names the missing ones', () => {
    // Destructuring drops two variables. The message lists missing names in the order of the
    // VARIABLES table, so the app id comes before the bucket.
    const { KELVARIN_FIREBASE_APP_ID: _a, KELVARIN_FIREBASE_STORAGE_BUCKET: _b, ...partial } = ALL;
    expect(() => readFirebaseOptions(partial)).toThrow(/KELVARIN_FIREBASE_APP_ID, KELVARIN_FIREBASE_STORAGE_BUCKET/);
  });

  it('all set: google-services.json for the app package, and the Firebase plugin registered', async () => {
    const options = readFirebaseOptions(ALL)!;
    const json = googleServicesJson(options, 'com.kelvarin.app');
    // The sender id is what the file calls project_number.
    expect(json.project_info).toEqual({ project_number: '123', project_id: 'proj', storage_bucket: 'proj.appspot.com' });
    expect(json.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:123:android:abc',
      android_client_info: { package_name: 'com.kelvarin.app' },
    });
    expect(json.client[0].api_key).toEqual([{ current_key: 'key' }]);
    const root = mkdtempSync(join(tmpdir(), 'firebase-plugin-'));
    try {
      const base = { name: 'x', slug: 'x', android: { package: 'com.kelvarin.app' }, _internal: { projectRoot: root } };
      const config = withFirebaseOptions(base, { env: ALL });
      const mods = ((config as { mods?: { android?: object } }).mods?.android ?? {}) as Record<string, Mod>;
      // The Google services Gradle plugin is applied by @react-native-firebase/app's own plugin.
      expect(Object.keys(mods)).toEqual(expect.arrayContaining(['dangerous', 'projectBuildGradle', 'appBuildGradle']));
      // The file mods in their prebuild order: written, then copied into the Android project.
      mkdirSync(join(root, 'android', 'app'), { recursive: true });
      // Both file steps sit behind this one function, since mods of the same name are chained. The
      // writer was added last, so it runs first and sets googleServicesFile before the copy step;
      // in the other order there would be no file to copy yet.
      await mods.dangerous({
        ...config,
        modResults: {},
        modRequest: {
          projectRoot: root,
          platformProjectRoot: join(root, 'android'),
          platform: 'android',
          modName: 'dangerous',
          introspect: false,
        },
      });
      const copied = JSON.parse(readFileSync(join(root, 'android', 'app', 'google-services.json'), 'utf8'));
      expect(copied).toEqual(json);
    } finally {
      // Runs after a failed expectation too, so no temporary project is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
