// Android build settings read from the environment, checked before anything is generated, and the
// config plugins that make a release project safe: a network security config with no cleartext
// traffic (the development back end's loopback only in development builds) and the splash.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withAndroidStyles, withAndroidColors, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

/** The permissions a release build may request. */
const RELEASE_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/**
 * Permissions that libraries or the project template add and the app never uses: the photo picker
 * is the system's (no camera, microphone or storage access), notifications are not rescheduled at
 * boot, no window is drawn over other apps, and analytics runs without the advertising id.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

/** Hosts a development build may reach over plain HTTP: the emulator's view of the host, and the device's own loopback (adb reverse). */
const DEV_CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

const RETURN_DEFAULTS = { scheme: 'kelvarin', host: 'payment', path: '/return' };

/** @returns {never} */
function fail(message) {
  throw new Error(`Android build settings: ${message}`);
}

function isRelease(env) {
  const value = (env.KELVARIN_RELEASE ?? '').trim();
  if (value === '' || value === '0') return false;
  if (value === '1') return true;
  return fail(`KELVARIN_RELEASE must be 1 (release) or 0, not "${value}"`);
}

/** The back end's base address: in a release build an https address is required. */
function readApiBase(env, release) {
  const raw = (env.KELVARIN_API_BASE ?? '').trim().replace(/\/+$/, '');
  if (!raw) {
    if (release) fail('a release build (KELVARIN_RELEASE=1) needs KELVARIN_API_BASE, the https address of the back end');
    return '';
  }
  let url;
  try {
    url = new URL(raw);
  } catch {
    return fail(`KELVARIN_API_BASE is not an address: "${raw}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail(`KELVARIN_API_BASE must be an http(s) address, not "${raw}"`);
  if (release && url.protocol !== 'https:') {
    fail(`a release build (KELVARIN_RELEASE=1) talks to the back end over https only; KELVARIN_API_BASE is "${raw}"`);
  }
  if (url.username || url.password || url.search || url.hash) fail(`KELVARIN_API_BASE must hold no user, query or fragment: "${raw}"`);
  return raw;
}

/** The link by which the payment gateway sends the user back to the app. */
function readReturnLink(env) {
  const scheme = (env.KELVARIN_RETURN_SCHEME ?? RETURN_DEFAULTS.scheme).trim();
  const host = (env.KELVARIN_RETURN_HOST ?? RETURN_DEFAULTS.host).trim();
  const linkPath = (env.KELVARIN_RETURN_PATH ?? RETURN_DEFAULTS.path).trim();
  // Android matches schemes in lower case only.
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme) || scheme === 'http' || scheme === 'https') {
    fail(`KELVARIN_RETURN_SCHEME must be the app's own lower-case scheme, not "${scheme}"`);
  }
  if (!/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/.test(host)) fail(`KELVARIN_RETURN_HOST must be a lower-case host name, not "${host}"`);
  if (!/^\/[A-Za-z0-9._~\/-]*$/.test(linkPath))
    fail(`KELVARIN_RETURN_PATH must start with "/" and hold only path characters, not "${linkPath}"`);
  return { scheme, host, path: linkPath };
}

function readPositiveInt(env, name, fallback) {
  const raw = (env[name] ?? '').trim();
  if (!raw) return fallback;
  if (!/^[1-9][0-9]{0,9}$/.test(raw) || Number(raw) > 2100000000) fail(`${name} must be a whole number from 1 to 2100000000, not "${raw}"`);
  return Number(raw);
}

/**
 * Every Android build setting, checked. Throws with a message naming the setting at fault.
 * @param {Record<string, string | undefined>} [env]
 */
function readAndroidBuildSettings(env = process.env) {
  const release = isRelease(env);
  const versionName = (env.KELVARIN_VERSION_NAME ?? '').trim() || '1.0.0';
  if (!/^[0-9A-Za-z.+-]{1,40}$/.test(versionName)) fail(`KELVARIN_VERSION_NAME must be a version such as 1.2.0, not "${versionName}"`);
  return {
    release,
    apiBase: readApiBase(env, release),
    returnLink: readReturnLink(env),
    versionName,
    versionCode: readPositiveInt(env, 'KELVARIN_VERSION_CODE', 1),
  };
}

function networkSecurityXml(cleartextHosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (cleartextHosts.length) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of cleartextHosts) lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const NETWORK_CONFIG = 'network_security_config';

/**
 * One network security config for the app: no cleartext at all in a release project, the loopback
 * hosts only in a development one. The debug build types (run against Metro) always get the
 * loopback hosts, since their own manifests otherwise allow cleartext to every host.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ release: boolean }} props
 */
const withNetworkSecurity = (config, { release }) => {
  config = withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    delete app.$['android:usesCleartextTraffic'];
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const appDir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      const write = async (sourceSet, hosts) => {
        const dir = path.join(appDir, sourceSet, 'res', 'xml');
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, `${NETWORK_CONFIG}.xml`), networkSecurityXml(hosts));
      };
      await write('main', release ? [] : DEV_CLEARTEXT_HOSTS);
      for (const sourceSet of ['debug', 'debugOptimized']) await write(sourceSet, DEV_CLEARTEXT_HOSTS);
      return cfg;
    },
  ]);
};

/** The notification channel the app makes (src/platform/notificationChannel.ts names the same). */
const NOTIFICATION_CHANNEL_ID = 'default';
const FCM_DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Push messages that name no channel are shown on the app's own: Firebase Cloud Messaging reads
 * its default channel from the manifest, where its library puts an empty one that this replaces
 * (otherwise they land on Firebase's fallback channel).
 * @param {import('expo/config').ExpoConfig} config
 */
const withDefaultNotificationChannel = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app['meta-data'] = (app['meta-data'] ?? []).filter((item) => item.$['android:name'] !== FCM_DEFAULT_CHANNEL);
    app['meta-data'].push({
      $: { 'android:name': FCM_DEFAULT_CHANNEL, 'android:value': NOTIFICATION_CHANNEL_ID, 'tools:replace': 'android:value' },
    });
    return cfg;
  });

const SPLASH_DRAWABLE = 'splashscreen';

/**
 * The launch screen: the logo centred on its own colour, shown until the first frame is drawn
 * (the project template's launch theme shows its own placeholder picture otherwise).
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ image: string, backgroundColor: string }} props
 */
const withSplash = (config, { image, backgroundColor }) => {
  config = withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, { name: 'splashscreen_background', value: backgroundColor });
    return cfg;
  });
  config = withAndroidStyles(config, (cfg) => {
    cfg.modResults = AndroidConfig.Styles.assignStylesValue(cfg.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@drawable/${SPLASH_DRAWABLE}`,
    });
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // The picture is drawn at its size for the densest screens and scaled down for the others.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        await fs.promises.rm(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      }
      const dir = path.join(res, 'drawable-xxxhdpi');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.copyFile(path.join(cfg.modRequest.projectRoot, image), path.join(dir, 'splashscreen_logo.png'));
      // Android 12 and later draw their own launch screen: the app's colour with its adaptive icon.
      await fs.promises.mkdir(path.join(res, 'values-v31'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'values-v31', 'styles.xml'),
        [
          '<resources>',
          '  <style name="Theme.App.SplashScreen" parent="AppTheme">',
          `    <item name="android:windowBackground">@drawable/${SPLASH_DRAWABLE}</item>`,
          '    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>',
          '    <item name="android:windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
          '  </style>',
          '</resources>',
          '',
        ].join('\n'),
      );
      await fs.promises.mkdir(path.join(res, 'drawable'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'drawable', `${SPLASH_DRAWABLE}.xml`),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
          '  <item android:drawable="@color/splashscreen_background" />',
          '  <item>',
          '    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo" />',
          '  </item>',
          '</layer-list>',
          '',
        ].join('\n'),
      );
      return cfg;
    },
  ]);
};

module.exports = {
  RELEASE_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  DEV_CLEARTEXT_HOSTS,
  RETURN_DEFAULTS,
  NOTIFICATION_CHANNEL_ID,
  FCM_DEFAULT_CHANNEL,
  readAndroidBuildSettings,
  networkSecurityXml,
  withNetworkSecurity,
  withSplash,
  withDefaultNotificationChannel,
};
