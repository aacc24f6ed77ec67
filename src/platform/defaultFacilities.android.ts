import { AppState, Appearance, BackHandler, Share, StatusBar } from 'react-native';
import * as SystemUI from 'expo-system-ui';
import * as SecureStore from 'expo-secure-store';
import * as NavigationBar from 'expo-navigation-bar';
import * as Application from 'expo-application';
import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getMessaging, getToken, hasPermission, onMessage, onNotificationOpenedApp } from '@react-native-firebase/messaging';
import type { Facilities, OverlayStyle } from './types';
import { asyncStorageLegacy } from './asyncStorageBackend';
import { createSqliteKeyValue } from './sqliteKeyValue';
import { withCarryOver } from './keyValueCarryOver';
import { netInfoConnectivity } from './connectivity';
import { expoLinks } from './links';
import { expoImagePicker } from './expoImagePicker';
import { expoKeepAwake } from './keepAwake';
import { createExpoNotificationPermission } from './notificationPermission.android';

const DEFAULT_APP = '[DEFAULT]';

export function createDefaultFacilities(log: (message: string) => void = () => undefined): Facilities {
  // Set once the natively configured default app is found; analytics and push stay silent until then.
  let firebaseReady = false;
  const notificationPermission = createExpoNotificationPermission();
  return {
    os: 'android',
    firebase: {
      async initialize() {
        // On Android the default app is created natively from google-services.json, which the
        // build writes from the Firebase build settings. React Native Firebase cannot create it
        // from JavaScript for analytics and messaging, so a build without the settings has none.
        if (!getApps().some((app) => app.name === DEFAULT_APP)) {
          throw new Error('Firebase is not configured in this build');
        }
        firebaseReady = true;
        // Push messages arrive from now on: their channel must exist.
        notificationPermission.makeDefaultChannel().catch((error: unknown) => log(`notification channel: ${String(error)}`));
      },
    },
    analytics: {
      logScreenView(screenName) {
        if (!firebaseReady) return;
        logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }).catch(() => undefined);
      },
    },
    systemBars: {
      setOverlayStyle(style: OverlayStyle) {
        // The app is drawn edge to edge, so the bars have no colour of their own (Android ignores
        // one); only the icon brightness can be set.
        if (style.brightness) {
          const [statusIcons, , navIcons] = style.brightness;
          StatusBar.setBarStyle(statusIcons === 'light' ? 'light-content' : 'dark-content');
          // expo-navigation-bar names the bar, not its icons: "dark" is a dark bar with light icons.
          NavigationBar.setStyle(navIcons === 'light' ? 'dark' : 'light');
        }
      },
      setEdgeToEdge() {
        // React Native 0.85 with edgeToEdgeEnabled draws behind both bars already.
      },
      setSystemTheme(theme) {
        // The night mode of the app's own process: dialogs, pickers and the keyboard's look
        // (where the keyboard honours it) follow it, and the phone's dark setting no longer counts.
        Appearance.setColorScheme(theme.scheme);
        SystemUI.setBackgroundColorAsync(theme.background).catch(() => undefined);
      },
    },
    // Earlier versions kept everything in AsyncStorage; its entries move over on the first start.
    keyValue: withCarryOver(createSqliteKeyValue(), asyncStorageLegacy, log),
    secrets: {
      get: (key) => SecureStore.getItemAsync(key),
      set: (key, value) => SecureStore.setItemAsync(key, value),
      remove: (key) => SecureStore.deleteItemAsync(key),
    },
    connectivity: netInfoConnectivity,
    exit: { exitApp: () => BackHandler.exitApp() },
    links: expoLinks,
    foreground: {
      subscribeForeground(listener) {
        let last = AppState.currentState;
        const sub = AppState.addEventListener('change', (next) => {
          if (next === 'active' && last !== 'active') listener();
          last = next;
        });
        return () => sub.remove();
      },
    },
    share: {
      async shareText(text) {
        try {
          await Share.share({ message: text });
          return 'shared';
        } catch {
          return 'failed';
        }
      },
    },
    packageInfo: {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    },
    push: {
      async getDeviceToken() {
        if (!firebaseReady) return null;
        return getToken(getMessaging());
      },
      async getPermissionStatus() {
        if (!firebaseReady) return 'unavailable';
        return String(await hasPermission(getMessaging()));
      },
      onForegroundMessage(listener) {
        if (!firebaseReady) return () => undefined;
        return onMessage(getMessaging(), async () => listener());
      },
      onMessageOpenedApp(listener) {
        if (!firebaseReady) return () => undefined;
        return onNotificationOpenedApp(getMessaging(), () => listener());
      },
    },
    imagePicker: expoImagePicker,
    keepAwake: expoKeepAwake,
    notificationPermission,
  };
}
