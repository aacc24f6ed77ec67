import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so no address or key is committed.
//   KELVARIN_API_BASE            back end base address, no trailing "/" (web: empty = the page's own origin)
//   KELVARIN_SITE_ADDRESS        site address used in share texts
//   KELVARIN_FIREBASE_API_KEY, KELVARIN_FIREBASE_APP_ID, KELVARIN_FIREBASE_SENDER_ID,
//   KELVARIN_FIREBASE_PROJECT_ID, KELVARIN_FIREBASE_STORAGE_BUCKET
//   KELVARIN_SIGNIN_TIMEOUT_MS   time limit of the sign-in requests (default 20000)
//   KELVARIN_GATEWAY_BASE        payment gateway base address (https in release; empty = web: the page's
//                                own origin, Android: the back end's address)
//   KELVARIN_RETURN_LINK_SCHEME, KELVARIN_RETURN_LINK_HOST, KELVARIN_RETURN_LINK_PATH
//                                the gateway's link back into the app (web: scheme and host are the page's)
// This file is the whole configuration (an app.json beside it would be ignored).
// On Android the Firebase options reach the app through google-services.json, which
// plugins/withFirebaseOptions.js writes at prebuild; extra.firebase only mirrors them.
const env = process.env;

const config: ExpoConfig = {
  name: 'کلوارین',
  slug: 'kelvarin',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  scheme: 'kelvarin',
  android: {
    package: 'com.kelvarin.app',
    allowBackup: false,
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
    'expo-font',
    // Lessons play only while their page is open: no background playback, no picture in picture.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    './plugins/withFirebaseOptions',
  ],
  extra: {
    supportsRTL: true,
    forcesRTL: true,
    apiBase: env.KELVARIN_API_BASE ?? '',
    siteAddress: env.KELVARIN_SITE_ADDRESS ?? 'https://kelvarin.ir',
    signInTimeoutMs: Number(env.KELVARIN_SIGNIN_TIMEOUT_MS ?? 20000),
    gatewayBase: env.KELVARIN_GATEWAY_BASE ?? '',
    paymentReturnLink: {
      scheme: env.KELVARIN_RETURN_LINK_SCHEME ?? '',
      host: env.KELVARIN_RETURN_LINK_HOST ?? '',
      path: env.KELVARIN_RETURN_LINK_PATH ?? '',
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

export default config;
