// The Android facilities over the real libraries; only the native modules underneath are faked.
import type { Facilities } from './types';

type NativeMap = Record<string, unknown>;

const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockSecure.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => void mockSecure.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void mockSecure.delete(key),
  },
}));

const mockBars: string[] = [];
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setStyle: (style: string) => void mockBars.push(`nav:${style}`),
    setHidden: () => undefined,
  },
}));

// Analytics imports React Native Firebase's platform-neutral module resolver, whose fallback is the
// Firebase JS SDK for web; on Android it only registers a module the native resolver never reads.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

/** A native React Native Firebase with the given natively configured apps. */
function firebaseNatives(appNames: string[], calls: string[]): NativeMap {
  const emitter = { addListener: () => undefined, removeListeners: () => undefined };
  const anyMethod = (name: string, extra: NativeMap) =>
    new Proxy(extra, {
      get(target, key: string) {
        if (key in target) return target[key];
        return (...args: unknown[]) => {
          calls.push(`${name}.${key}`);
          return Promise.resolve(args.length ? null : undefined);
        };
      },
    });
  return {
    NativeRNFBTurboApp: anyMethod('app', {
      ...emitter,
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: appNames.map((name) => ({
          appConfig: { name, automaticDataCollectionEnabled: true, automaticResourceManagement: false },
          options: { apiKey: 'k', appId: '1:1:android:1', messagingSenderId: '1', projectId: 'p', storageBucket: 'b', databaseURL: '' },
        })),
        FIREBASE_RAW_JSON: '{}',
      }),
    }),
    NativeRNFBTurboUtils: anyMethod('utils', { getConstants: () => ({}) }),
    NativeRNFBTurboMessaging: anyMethod('messaging', {
      ...emitter,
      getConstants: () => ({ isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false, isNotificationDelegationEnabled: false }),
      getToken: (...args: unknown[]) => {
        calls.push('messaging.getToken');
        void args;
        return Promise.resolve('fcm-device-token');
      },
      hasPermission: () => Promise.resolve(1),
    }),
    NativeRNFBTurboAnalytics: anyMethod('analytics', { getConstants: () => ({}) }),
  };
}

/** Fresh modules, so the Firebase registry reads the native apps anew. */
function loadFacilities(appNames: string[]): { facilities: Facilities; calls: string[] } {
  const calls: string[] = [];
  let facilities!: Facilities;
  jest.isolateModules(() => {
    const { NativeModules } = require('react-native');
    Object.assign(NativeModules, firebaseNatives(appNames, calls));
    facilities = require('./defaultFacilities').createDefaultFacilities();
  });
  return { facilities, calls };
}

afterEach(() => {
  mockSecure.clear();
  mockBars.length = 0;
});

describe('Android facilities', () => {
  it('keep the session tokens in expo-secure-store, never in AsyncStorage, and clear them there', async () => {
    const { Preferences } = require('../net/preferences');
    const { facilities } = loadFacilities([]);
    expect(facilities.os).toBe('android');
    const prefs = await Preferences.open(facilities.keyValue, facilities.secrets);
    expect(await prefs.setString('access', 'a.b.c')).toBe(true);
    expect(await prefs.setString('refresh', 'r.e.f')).toBe(true);
    expect(await prefs.setBool('isDark', true)).toBe(true);
    expect(mockSecure.get('access')).toBe('a.b.c');
    expect(mockSecure.get('refresh')).toBe('r.e.f');
    // What AsyncStorage holds.
    const plainKeys = (await facilities.keyValue.getAll()).map(([key]) => key);
    expect(plainKeys).toContain('isDark');
    expect(plainKeys).not.toContain('access');
    expect(plainKeys).not.toContain('refresh');

    const reopened = await Preferences.open(facilities.keyValue, facilities.secrets);
    expect(reopened.getString('access')).toBe('a.b.c');
    await reopened.clear();
    expect(mockSecure.size).toBe(0);
  });

  it('without a natively configured Firebase app: start-up learns of it, and push and analytics stay off', async () => {
    const { facilities, calls } = loadFacilities([]);
    await expect(facilities.firebase.initialize({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' })).rejects.toThrow(
      'not configured',
    );
    expect(await facilities.push.getDeviceToken()).toBeNull();
    expect(await facilities.push.getPermissionStatus()).toBe('unavailable');
    facilities.analytics.logScreenView('/product');
    expect(calls.filter((c) => !c.startsWith('app.') && !c.startsWith('utils.'))).toEqual([]);
  });

  it('with the default app from google-services.json: gives the FCM device token, and never creates an app from JavaScript', async () => {
    const { facilities, calls } = loadFacilities(['[DEFAULT]']);
    await facilities.firebase.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    expect(await facilities.push.getDeviceToken()).toBe('fcm-device-token');
    expect(await facilities.push.getPermissionStatus()).toBe('1');
    expect(calls).toContain('messaging.getToken');
    expect(calls).not.toContain('app.initializeApp');
  });

  it.each([
    ['light theme', ['light', 'light', 'dark'], 'nav:light'],
    ['dark theme', ['light', 'dark', 'light'], 'nav:dark'],
  ] as const)('%s: the navigation bar icons get the brightness asked for', (_name, brightness, nav) => {
    const { facilities } = loadFacilities([]);
    facilities.systemBars.setOverlayStyle({ color: 0xff000000, brightness: [...brightness] });
    // expo-navigation-bar's "light" is a light bar with dark icons.
    expect(mockBars).toEqual([nav]);
  });
});
