// Generates the Android project in a temporary copy of what prebuild reads, once as a development
// build and once as a release build, and checks the generated manifest: the permissions, the
// payment-return link, no backup, cleartext traffic only to the development loopback, Firebase's
// default notification channel, and a theme that only the app's own dark flag decides.
// Also checks that a release build with a missing or plain-http back end stops at prebuild.
// Usage: node scripts/androidCheck.mjs   (exit status 0 when every check passes)
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const {
  RELEASE_PERMISSIONS,
  DEV_CLEARTEXT_HOSTS,
  RETURN_DEFAULTS,
  NOTIFICATION_CHANNEL_ID,
  FCM_DEFAULT_CHANNEL,
} = require('../plugins/androidBuild.js');

// Only what the configuration and its plugins read.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins'];
// Push delivery through Firebase Cloud Messaging: its library adds these at the Gradle merge.
const PUSH_DELIVERY = ['android.permission.WAKE_LOCK'];

/** Settings that must not leak from the caller's shell into the check. */
const CLEAN_ENV = Object.fromEntries(
  Object.keys(process.env)
    .filter((k) => k.startsWith('KELVARIN_'))
    .map((k) => [k, undefined]),
);

function runExpo(cwd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(join(root, 'node_modules/.bin/expo'), args, {
      cwd,
      env: Object.fromEntries(
        Object.entries({ ...process.env, ...CLEAN_ENV, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env }).filter(
          ([, v]) => v !== undefined,
        ),
      ),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => resolve({ status, output }));
  });
}

async function projectCopy() {
  const dir = await mkdtemp(join(process.env.TMPDIR || tmpdir(), 'kelvarin-android-'));
  for (const name of PREBUILD_INPUTS) await cp(join(root, name), join(dir, name), { recursive: true });
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const permissionsIn = (xml) =>
  [...xml.matchAll(/<uses-permission\b[^>]*?android:name="([^"]+)"[^>]*?>/g)].map((m) => ({ name: m[1], tag: m[0] }));

/**
 * The permissions the merged manifest will request: the app's own and those of every linked
 * library in node_modules, less those the app's manifest removes.
 */
async function requestedPermissions(dir, manifest) {
  const own = permissionsIn(manifest);
  const removed = new Set(own.filter((p) => /tools:node="remove"/.test(p.tag)).map((p) => p.name));
  const names = new Set(own.filter((p) => !removed.has(p.name)).map((p) => p.name));
  const pkg = JSON.parse(await readFile(join(dir, 'package.json'), 'utf8'));
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const libManifest = join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(libManifest)) continue;
    for (const p of permissionsIn(await readFile(libManifest, 'utf8'))) if (!removed.has(p.name)) names.add(p.name);
  }
  return [...names].sort();
}

async function prebuild(label, env, expectations) {
  const dir = await projectCopy();
  const problems = [];
  try {
    const r = await runExpo(dir, ['prebuild', '--platform', 'android', '--no-install'], env);
    if (r.status !== 0) return [`${label}: prebuild failed (exit ${r.status})\n${r.output}`];
    const main = join(dir, 'android/app/src/main');
    const manifest = await readFile(join(main, 'AndroidManifest.xml'), 'utf8');
    const expect = (ok, what) => ok || problems.push(`${label}: ${what}`);

    const requested = await requestedPermissions(dir, manifest);
    const allowed = [...RELEASE_PERMISSIONS, ...PUSH_DELIVERY].sort();
    expect(
      JSON.stringify(requested) === JSON.stringify(allowed),
      `permissions are ${requested.join(', ')}; expected ${allowed.join(', ')}`,
    );
    for (const p of ['SYSTEM_ALERT_WINDOW', 'EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO']) {
      expect(!requested.some((name) => name.includes(p)), `requests ${p}`);
    }

    const link = expectations.returnLink;
    const filters = [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
    const returnFilter = filters.find((f) => f.includes(`android:scheme="${link.scheme}"`));
    expect(
      returnFilter &&
        returnFilter.includes('android.intent.action.VIEW') &&
        returnFilter.includes('android.intent.category.BROWSABLE') &&
        returnFilter.includes(`android:host="${link.host}"`) &&
        returnFilter.includes(`android:pathPrefix="${link.path}"`),
      `no VIEW intent filter for ${link.scheme}://${link.host}${link.path}`,
    );
    expect(
      filters.filter((f) => f.includes('android.intent.action.VIEW')).length === 1,
      'more VIEW intent filters than the payment return',
    );

    expect(/<application\b[^>]*android:allowBackup="false"/.test(manifest), 'allowBackup is not "false"');
    expect(!/usesCleartextTraffic/.test(manifest), 'the main manifest sets usesCleartextTraffic');
    expect(/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest), 'no network security config');
    const security = await readFile(join(main, 'res/xml/network_security_config.xml'), 'utf8');
    expect(/<base-config cleartextTrafficPermitted="false"/.test(security), 'cleartext is not refused by default');
    const hosts = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    const wantHosts = expectations.release ? [] : DEV_CLEARTEXT_HOSTS;
    expect(JSON.stringify(hosts) === JSON.stringify(wantHosts), `cleartext allowed to [${hosts}], expected [${wantHosts}]`);

    // Push messages that name no channel go to the one the app makes, not to Firebase's fallback;
    // the messaging library's own empty value is replaced at the Gradle merge.
    const channel = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
      .map((m) => m[0])
      .filter((tag) => tag.includes(`android:name="${FCM_DEFAULT_CHANNEL}"`));
    expect(
      channel.length === 1 &&
        channel[0].includes(`android:value="${NOTIFICATION_CHANNEL_ID}"`) &&
        channel[0].includes('tools:replace="android:value"'),
      `the Firebase default notification channel is not "${NOTIFICATION_CHANNEL_ID}" (found ${channel.join(' ') || 'none'})`,
    );

    const strings = await readFile(join(main, 'res/values/strings.xml'), 'utf8');
    expect(/ExpoLocalization_forcesRTL"[^>]*>true</.test(strings), 'right to left is not forced');
    // The phone's dark setting does not decide the theme: the native parts start light and follow
    // the app's flag (the app theme must be a day-night one for that).
    expect(/expo_system_ui_user_interface_style"[^>]*>light</.test(strings), 'the user interface style is not "light"');
    const appStyles = await readFile(join(main, 'res/values/styles.xml'), 'utf8');
    expect(
      /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\b/.test(appStyles),
      "the app theme cannot follow the app's night mode",
    );
    expect(!/forceDarkAllowed="true"/.test(appStyles + manifest), 'the system may darken the app by itself');
    const assets = existsSync(join(main, 'assets/fonts')) ? await readdir(join(main, 'assets/fonts')) : [];
    for (const font of ['Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf', 'MaterialIcons.ttf', 'MaterialCommunityIcons.ttf']) {
      expect(assets.includes(font), `font ${font} is not bundled`);
    }
    // The categories' icon font, as the family the app draws its glyphs with.
    const resFonts = existsSync(join(main, 'res/font')) ? await readdir(join(main, 'res/font')) : [];
    expect(resFonts.includes('rpgawesome_webfont.ttf'), 'the RpgAwesome font is not bundled');
    const mainApplication = await readFile(join(main, 'java/com/kelvarin/app/MainApplication.kt'), 'utf8');
    expect(/addCustomFont\(this, "RpgAwesome", R\.font\.\w+\)/.test(mainApplication), 'the RpgAwesome family is not registered');
    expect(existsSync(join(main, 'res/drawable/splashscreen.xml')), 'no splash drawable');
    const launch = await readFile(join(main, 'res/values-v31/styles.xml'), 'utf8').catch(() => '');
    expect(
      /windowSplashScreenBackground">@color\/splashscreen_background</.test(launch),
      'no launch screen colour for Android 12 and later',
    );

    const properties = await readFile(join(dir, 'android/gradle.properties'), 'utf8');
    expect(/^edgeToEdgeEnabled=true$/m.test(properties), 'the app is not drawn edge to edge');
    expect(/^hermesEnabled=true$/m.test(properties), 'Hermes is not the engine');

    const gradle = await readFile(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle.includes(`versionCode ${expectations.versionCode}`), `versionCode is not ${expectations.versionCode}`);
    expect(gradle.includes("applicationId 'com.kelvarin.app'"), 'the application id is not com.kelvarin.app');
    expect(gradle.includes(`versionName "${expectations.versionName}"`), `versionName is not ${expectations.versionName}`);

    const servicesFile = join(dir, 'android/app/google-services.json');
    if (expectations.firebase) {
      const services = existsSync(servicesFile) ? JSON.parse(await readFile(servicesFile, 'utf8')) : null;
      expect(
        services?.client?.[0]?.client_info?.android_client_info?.package_name === 'com.kelvarin.app',
        'no google-services.json for com.kelvarin.app',
      );
      expect(/com\.google\.gms\.google-services/.test(gradle), 'the Google services Gradle plugin is not applied');
    } else {
      expect(!existsSync(servicesFile), 'a google-services.json without the Firebase settings');
    }
    return problems;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** A release configuration the build must refuse, with the message it must give. */
async function refused(label, env, message) {
  const dir = await projectCopy();
  try {
    const r = await runExpo(dir, ['config', '--type', 'public', '--json'], env);
    if (r.status === 0) return [`${label}: the configuration was accepted`];
    if (!r.output.includes(message)) return [`${label}: stopped without the message "${message}"\n${r.output}`];
    return [];
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const started = Date.now();
const results = await Promise.all([
  prebuild('development build', {}, { release: false, returnLink: RETURN_DEFAULTS, versionCode: 1, versionName: '1.0.0' }),
  prebuild(
    'release build',
    {
      KELVARIN_RELEASE: '1',
      KELVARIN_API_BASE: 'https://api.example.com',
      KELVARIN_VERSION_CODE: '7',
      KELVARIN_VERSION_NAME: '1.2.0',
      KELVARIN_RETURN_SCHEME: 'kelvarinpay',
      KELVARIN_RETURN_HOST: 'gateway',
      KELVARIN_RETURN_PATH: '/back',
      KELVARIN_FIREBASE_API_KEY: 'check-key',
      KELVARIN_FIREBASE_APP_ID: '1:100:android:abc',
      KELVARIN_FIREBASE_SENDER_ID: '100',
      KELVARIN_FIREBASE_PROJECT_ID: 'kelvarin-check',
      KELVARIN_FIREBASE_STORAGE_BUCKET: 'kelvarin-check.appspot.com',
    },
    {
      release: true,
      returnLink: { scheme: 'kelvarinpay', host: 'gateway', path: '/back' },
      versionCode: 7,
      versionName: '1.2.0',
      firebase: true,
    },
  ),
  refused('release without a back end', { KELVARIN_RELEASE: '1' }, 'needs KELVARIN_API_BASE'),
  refused('release over http', { KELVARIN_RELEASE: '1', KELVARIN_API_BASE: 'http://api.example.com' }, 'over https only'),
]);
const problems = results.flat();
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Android project checks passed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
