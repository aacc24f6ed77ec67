// The Android facilities over the real libraries; only the native modules underneath are faked.
import AsyncStorage from '@react-native-async-storage/async-storage';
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

// expo-sqlite's native database is replaced by an in-memory one that speaks the same calls.
jest.mock('expo-sqlite', () => ({ openDatabaseSync: (name: string) => require('./fakeSqlite').openFakeDatabase(name) }));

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
function loadFacilities(appNames: string[], log?: (line: string) => void): { facilities: Facilities; calls: string[] } {
  const calls: string[] = [];
  let facilities!: Facilities;
  jest.isolateModules(() => {
    const { NativeModules } = require('react-native');
    Object.assign(NativeModules, firebaseNatives(appNames, calls));
    facilities = require('./defaultFacilities').createDefaultFacilities(log);
  });
  return { facilities, calls };
}

afterEach(async () => {
  require('./fakeSqlite').resetFakeSqlite();
  await AsyncStorage.clear();
  mockSecure.clear();
  mockBars.length = 0;
});

describe('Android facilities', () => {
  it('keep the session tokens in expo-secure-store, never in the plain store, and clear them there', async () => {
    const { Preferences } = require('../net/preferences');
    const { facilities } = loadFacilities([]);
    expect(facilities.os).toBe('android');
    const prefs = await Preferences.open(facilities.keyValue, facilities.secrets);
    expect(await prefs.setString('access', 'a.b.c')).toBe(true);
    expect(await prefs.setString('refresh', 'r.e.f')).toBe(true);
    expect(await prefs.setBool('isDark', true)).toBe(true);
    expect(mockSecure.get('access')).toBe('a.b.c');
    expect(mockSecure.get('refresh')).toBe('r.e.f');
    // What the plain store holds.
    const plainKeys = (await facilities.keyValue.getAll()).map(([key]) => key);
    expect(plainKeys).toContain('isDark');
    expect(plainKeys).not.toContain('access');
    expect(plainKeys).not.toContain('refresh');

    const reopened = await Preferences.open(facilities.keyValue, facilities.secrets);
    expect(reopened.getString('access')).toBe('a.b.c');
    await reopened.clear();
    expect(mockSecure.size).toBe(0);
  });

  describe('carry the AsyncStorage preferences of the earlier version over on the first start', () => {
    const bigList = `s:${JSON.stringify(Array.from({ length: 1200 }, (_, id) => ({ id, name: 'دوره '.repeat(200) })))}`;
    const earlier: Array<[string, string]> = [
      ['isDark', 'b:1'],
      ['lastSmsSend', 'i:1700000000000'],
      ['cuserFarsiName', 's:سارا احمدی'],
      ['products', bigList],
    ];

    async function seedEarlierVersion() {
      for (const [key, value] of earlier) await AsyncStorage.setItem(key, value);
      mockSecure.set('access', 'a.b.c');
      mockSecure.set('refresh', 'r.e.f');
    }

    it('gives the same values, keeps the session in the secure store and empties AsyncStorage once moved', async () => {
      const { Preferences } = require('../net/preferences');
      await seedEarlierVersion();
      const { facilities } = loadFacilities([]);
      const prefs = await Preferences.open(facilities.keyValue, facilities.secrets);
      expect(prefs.getBool('isDark')).toBe(true);
      expect(prefs.getInt('lastSmsSend')).toBe(1700000000000);
      expect(prefs.getString('cuserFarsiName')).toBe('سارا احمدی');
      expect(prefs.getString('products')).toBe(bigList.slice(2));
      expect(prefs.getString('access')).toBe('a.b.c');
      expect(prefs.getString('refresh')).toBe('r.e.f');
      expect(mockSecure.get('access')).toBe('a.b.c');
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(new Map(await facilities.keyValue.getAll())).toEqual(new Map(earlier));
    });

    it('moves only once: after a sign-out clears everything, nothing of the earlier version comes back', async () => {
      const { Preferences } = require('../net/preferences');
      await seedEarlierVersion();
      const first = await Preferences.open(loadFacilities([]).facilities.keyValue, null);
      await first.clear();
      // Something left behind in AsyncStorage (a clear that never ran) must stay there.
      await AsyncStorage.setItem('cuserFarsiName', 's:کاربر قبلی');
      const { facilities } = loadFacilities([]);
      const again = await Preferences.open(facilities.keyValue, facilities.secrets);
      expect(again.getString('cuserFarsiName')).toBeNull();
      expect(again.getBool('isDark')).toBeNull();
    });

    it('leaves behind only an entry AsyncStorage cannot read, and logs it', async () => {
      const { Preferences } = require('../net/preferences');
      await seedEarlierVersion();
      const stored = new Map(earlier);
      const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
        if (key === 'products') throw new Error("Couldn't read row 0, col 0 from CursorWindow");
        return stored.get(key) ?? null;
      });
      const log: string[] = [];
      try {
        const { facilities } = loadFacilities([], (line) => log.push(line));
        const prefs = await Preferences.open(facilities.keyValue, facilities.secrets);
        expect(prefs.getString('products')).toBeNull();
        expect(prefs.getBool('isDark')).toBe(true);
        expect(prefs.getString('access')).toBe('a.b.c');
        expect(log.join('\n')).toContain('"products"');
      } finally {
        getItem.mockRestore();
      }
    });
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
