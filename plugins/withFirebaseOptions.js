// Android Firebase from the build settings. React Native Firebase configures its default app
// natively from android/app/google-services.json, so at prebuild this plugin writes that file from
// the five KELVARIN_FIREBASE_* variables and registers @react-native-firebase/app's own plugin,
// which copies it into the project and applies the Google services Gradle plugin.
// With none of the variables set the build has no Firebase at all (the app runs without analytics
// and push); with only some of them it stops, since such a build would silently lose push.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');
const withRnFirebaseApp = require('@react-native-firebase/app/app.plugin.js');

const VARIABLES = {
  apiKey: 'KELVARIN_FIREBASE_API_KEY',
  appId: 'KELVARIN_FIREBASE_APP_ID',
  messagingSenderId: 'KELVARIN_FIREBASE_SENDER_ID',
  projectId: 'KELVARIN_FIREBASE_PROJECT_ID',
  storageBucket: 'KELVARIN_FIREBASE_STORAGE_BUCKET',
};

// Kept under .expo/ (git-ignored), never beside the committed sources.
const GENERATED_FILE = path.join('.expo', 'firebase', 'google-services.json');

/**
 * The five options from the environment, or null when none is set. Throws when only some are.
 * @param {Record<string, string | undefined>} [env]
 */
function readFirebaseOptions(env = process.env) {
  const options = {};
  const missing = [];
  for (const [field, name] of Object.entries(VARIABLES)) {
    const value = (env[name] ?? '').trim();
    if (value) options[field] = value;
    else missing.push(name);
  }
  if (missing.length === Object.keys(VARIABLES).length) return null;
  if (missing.length > 0) {
    throw new Error(`Firebase build settings incomplete: set ${missing.join(', ')} too, or none of the five`);
  }
  return options;
}

/** The google-services.json the Google services Gradle plugin reads, for one Android package. */
function googleServicesJson(options, packageName) {
  return {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ env?: Record<string, string | undefined> }} [props]
 */
const withFirebaseOptions = (config, { env = process.env } = {}) => {
  const options = readFirebaseOptions(env);
  if (!options) return config;
  const packageName = config.android && config.android.package;
  if (!packageName) throw new Error('Firebase build settings need android.package');
  // Added before the writer below: mods run last-added first, so the file exists when it is copied.
  config = withRnFirebaseApp(config);
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const target = path.join(cfg.modRequest.projectRoot, GENERATED_FILE);
      await fs.promises.mkdir(path.dirname(target), { recursive: true });
      await fs.promises.writeFile(target, JSON.stringify(googleServicesJson(options, packageName), null, 2) + '\n', {
        mode: 0o600,
      });
      cfg.android = { ...cfg.android, googleServicesFile: `./${GENERATED_FILE.split(path.sep).join('/')}` };
      return cfg;
    },
  ]);
};

module.exports = withFirebaseOptions;
module.exports.readFirebaseOptions = readFirebaseOptions;
module.exports.googleServicesJson = googleServicesJson;
