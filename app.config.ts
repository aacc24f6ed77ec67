import type { ExpoConfig } from 'expo/config';
import {
  BLOCKED_PERMISSIONS,
  RELEASE_PERMISSIONS,
  readAndroidBuildSettings,
  withDefaultNotificationChannel,
  withNetworkSecurity,
  withSplash,
} from './plugins/androidBuild';

// Build settings come from the environment so no address or key is committed.
//   KELVARIN_API_BASE            back end base address, no trailing "/" (web: empty = the page's own origin)
//   KELVARIN_SITE_ADDRESS        site address used in share texts
//   KELVARIN_FIREBASE_API_KEY, KELVARIN_FIREBASE_APP_ID, KELVARIN_FIREBASE_SENDER_ID,
//   KELVARIN_FIREBASE_PROJECT_ID, KELVARIN_FIREBASE_STORAGE_BUCKET
//   KELVARIN_SIGNIN_TIMEOUT_MS   time limit of the sign-in requests (default 20000)
//   KELVARIN_REQUEST_TIMEOUT_MS  time limit of the other requests and of the token refresh (default 30000)
//   KELVARIN_CONTACT_HANDLE, KELVARIN_CONTACT_EMAIL, KELVARIN_CONTACT_LANDLINE, KELVARIN_CONTACT_MOBILE
//                                the contact dialog's channels
//   KELVARIN_TEAM_CREDITS        the about dialog's three credits, "name|profile path" joined by ";"
//   KELVARIN_RELEASE             1 for a release build: needs an https KELVARIN_API_BASE, no cleartext at all
//   KELVARIN_VERSION_NAME, KELVARIN_VERSION_CODE   the Android version (default 1.0.0 and 1)
//   KELVARIN_RETURN_SCHEME, KELVARIN_RETURN_HOST, KELVARIN_RETURN_PATH
//                                the payment gateway's link back into the app (default kelvarin://payment/return;
//                                on web only the path counts, at the page's own scheme and host)
//   KELVARIN_GATEWAY_BASE        payment gateway base address (https in release; empty = web: the page's
//                                own origin, Android: the back end's address)
// This file is the whole configuration (an app.json beside it would be ignored).
// On Android the Firebase options reach the app through google-services.json, which
// plugins/withFirebaseOptions.js writes at prebuild; extra.firebase only mirrors them.
const env = process.env;
// Checked first: a release build with a missing or plain-http back end stops here.
const android = readAndroidBuildSettings(env);
const { returnLink } = android;
const BRAND_COLOR = '#11685D';

const config: ExpoConfig = {
  name: 'کلوارین',
  slug: 'kelvarin',
  version: android.versionName,
  orientation: 'default',
  // The app's own dark flag alone decides the theme: the native parts start light, the app's
  // default, and follow the flag once it is read (src/platform/defaultFacilities.android.ts).
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.kelvarin.app',
    versionCode: android.versionCode,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: BRAND_COLOR },
    allowBackup: false,
    // Listed in full: a library or the template adding one more fails the build check.
    permissions: RELEASE_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    intentFilters: [
      {
        action: 'VIEW',
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: returnLink.scheme, host: returnLink.host, pathPrefix: returnLink.path }],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
    lang: 'fa',
  } as ExpoConfig['web'],
  plugins: [
    // Right to left from the first frame: expo-localization sets the layout direction natively.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
    [
      'expo-font',
      {
        // Bundled into the app, so text and icons draw in their fonts from the first frame.
        fonts: [
          './assets/fonts/Vazirmatn-Regular.ttf',
          './assets/fonts/Vazirmatn-Bold.ttf',
          './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
          './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
        ],
        // A bundled file is known by its file name; the regular face is used as "Vazirmatn".
        android: {
          fonts: [
            {
              fontFamily: 'Vazirmatn',
              fontDefinitions: [
                { path: './assets/fonts/Vazirmatn-Regular.ttf', weight: 400 },
                { path: './assets/fonts/Vazirmatn-Bold.ttf', weight: 700 },
              ],
            },
            // The categories' icons, under the family name the app draws them with (src/ui/RpgAwesomeGlyph.tsx).
            {
              fontFamily: 'RpgAwesome',
              fontDefinitions: [{ path: './node_modules/rpg-awesome/fonts/rpgawesome-webfont.ttf', weight: 400 }],
            },
          ],
        },
      },
    ],
    // Profile photos come from the system photo picker: no camera or microphone.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    // Lessons play only while their page is open: no background playback, no picture in picture.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    './plugins/withFirebaseOptions',
  ],
  extra: {
    supportsRTL: true,
    forcesRTL: true,
    apiBase: android.apiBase,
    release: android.release,
    paymentReturn: returnLink,
    gatewayBase: env.KELVARIN_GATEWAY_BASE ?? '',
    siteAddress: env.KELVARIN_SITE_ADDRESS ?? 'https://kelvarin.ir',
    signInTimeoutMs: Number(env.KELVARIN_SIGNIN_TIMEOUT_MS ?? 20000),
    requestTimeoutMs: Number(env.KELVARIN_REQUEST_TIMEOUT_MS ?? 30000),
    contact: {
      handle: env.KELVARIN_CONTACT_HANDLE ?? 'kelvarin',
      email: env.KELVARIN_CONTACT_EMAIL ?? 'info@kelvarin.ir',
      landline: env.KELVARIN_CONTACT_LANDLINE ?? '02191001234',
      mobile: env.KELVARIN_CONTACT_MOBILE ?? '09011234567',
      teamCredits: (env.KELVARIN_TEAM_CREDITS ?? 'تیم کلوارین|company/kelvarin;تیم کلوارین|company/kelvarin;تیم کلوارین|company/kelvarin')
        .split(';')
        .map((credit: string) => {
          const [name = '', profilePath = ''] = credit.split('|');
          return { name: name.trim(), profilePath: profilePath.trim() };
        }),
    },
    firebase: {
      apiKey: env.KELVARIN_FIREBASE_API_KEY ?? '',
      appId: env.KELVARIN_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.KELVARIN_FIREBASE_SENDER_ID ?? '',
      projectId: env.KELVARIN_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.KELVARIN_FIREBASE_STORAGE_BUCKET ?? '',
    },
  },
};

export default withSplash(withDefaultNotificationChannel(withNetworkSecurity(config, { release: android.release })), {
  image: './assets/images/splash-logo.png',
  backgroundColor: BRAND_COLOR,
});
