import { BackHandler, Share, StatusBar } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import * as NavigationBar from 'expo-navigation-bar';
import * as Application from 'expo-application';
import { initializeApp, getApps } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import {
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import type { Facilities, OverlayStyle } from './types';
import { asyncStorageBackend } from './asyncStorageBackend';
import { netInfoConnectivity } from './connectivity';
import { expoLinks } from './links';

function hexColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

let firebaseReady = false;

export function createDefaultFacilities(): Facilities {
  return {
    os: 'android',
    firebase: {
      async initialize(options) {
        if (getApps().length === 0) await initializeApp(options);
        firebaseReady = true;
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
        StatusBar.setTranslucent(true);
        StatusBar.setBackgroundColor(hexColor(style.color));
        if (style.brightness) {
          const [statusIcons, , navIcons] = style.brightness;
          StatusBar.setBarStyle(statusIcons === 'light' ? 'light-content' : 'dark-content');
          NavigationBar.setStyle(navIcons === 'light' ? 'light' : 'dark');
        }
      },
      setEdgeToEdge() {
        // React Native 0.85 draws edge to edge on Android already; keep the bars translucent.
        StatusBar.setTranslucent(true);
      },
    },
    keyValue: asyncStorageBackend,
    secrets: {
      get: (key) => SecureStore.getItemAsync(key),
      set: (key, value) => SecureStore.setItemAsync(key, value),
      remove: (key) => SecureStore.deleteItemAsync(key),
    },
    connectivity: netInfoConnectivity,
    exit: { exitApp: () => BackHandler.exitApp() },
    links: expoLinks,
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
  };
}
