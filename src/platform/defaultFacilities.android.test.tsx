// The Android facilities over the real libraries; only the native modules underneath are faked,
// with the libraries' own jest mocks where they ship one (NetInfo's, React Native's Linking,
// jest-expo's native modules), given values where a test needs them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ConnectivityKind, Facilities } from './types';
import { Platform } from 'react-native';
import { PICKED_IMAGE_SIDE, centredSquare } from './expoImagePicker';
import { DEFAULT_CHANNEL_ID } from './notificationChannel';

type NativeMap = Record<string, unknown>;

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// These two version values are what the package information test expects back.
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: { nativeApplicationVersion: '2.3.0', nativeBuildVersion: '23', applicationId: 'com.kelvarin.app' },
}));

// The manipulator's native context: records the operations and gives a saved JPEG.
const mockImageOps: string[] = [];
// Jest hoists mock factories above the imports and lets them use outer variables only when the
// name begins with "mock", so the prefix on the recording arrays and maps has to stay.
jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () => {
  const context = {
    // Crop and resize return the same context, so operations can be chained, and the log keeps the
    // order in which they were asked for.
    crop(rect: { originX: number; originY: number; width: number; height: number }) {
      mockImageOps.push(`crop ${rect.originX},${rect.originY} ${rect.width}x${rect.height}`);
      return context;
    },
    resize(size: { width: number; height: number }) {
      mockImageOps.push(`resize ${size.width}x${size.height}`);
      return context;
    },
    // Rendering gives a picture of 900 by 600 whatever was opened or cropped before. The test of a
    // photo without a size relies on these numbers.
    async renderAsync() {
      mockImageOps.push('render');
      return {
        width: 900,
        height: 600,
        async saveAsync(options: { format: string; compress: number }) {
          mockImageOps.push(`save ${options.format} ${options.compress}`);
          return { uri: 'file:///cache/ImageManipulator/out.jpg', width: 512, height: 512 };
        },
      };
    },
  };
  return {
    __esModule: true,
    default: {
      manipulate: (source: unknown) => {
        // A path is logged as it is, while an already rendered picture is logged as "decoded".
        // That tells a second pass over a decoded photo apart from opening the file again.
        mockImageOps.push(`open ${typeof source === 'string' ? source : 'decoded'}`);
        return context;
      },
    },
  };
});

// The native modules as the libraries import them (jest-expo's mocks of them).

const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    // An absent key gives null, not undefined. The setter below takes the value before the key,
    // the reverse of a map's order.
    getValueWithKeyAsync: async (key: string) => mockSecure.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => void mockSecure.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void mockSecure.delete(key),
  },
}));

// expo-sqlite's native database is replaced by an in-memory one that speaks the same calls.
jest.mock('expo-sqlite', () => ({ openDatabaseSync: (name: string) => require('./fakeSqlite').openFakeDatabase(name) }));

/**
 * One log for the navigation bar, the night mode and the window background, so a test can check
 * the order between them as well as the values.
 */
const mockBars: string[] = [];
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setStyle: (style: string) => void mockBars.push(`nav:${style}`),
    setHidden: () => undefined,
  },
}));

// The app's night mode and the window's background, as the platform is asked for them.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    // The phone reports dark throughout, so the light theme case shows that the app's own flag
    // decides.
    getColorScheme: () => 'dark',
    setColorScheme: (scheme: string) => void mockBars.push(`scheme:${scheme}`),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
// The unsigned shift turns a signed 32-bit colour into its plain hex form: -16777216 becomes
// ff000000, opaque black.
jest.mock('expo-system-ui/build/ExpoSystemUI', () => ({
  __esModule: true,
  default: { setBackgroundColorAsync: async (color: number) => void mockBars.push(`window:${(color >>> 0).toString(16)}`) },
}));

// Analytics imports React Native Firebase's platform-neutral module resolver, whose fallback is the
// Firebase JS SDK for web; on Android it only registers a module the native resolver never reads.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

/** A native React Native Firebase with the given natively configured apps. */
function firebaseNatives(appNames: string[], calls: string[]): NativeMap {
  const emitter = { addListener: () => undefined, removeListeners: () => undefined };
  // Wraps a native module so that a method without a definition here still answers and is logged
  // as "module.method". Members given in extra are returned as they are and leave no trace unless
  // they log themselves.
  const anyMethod = (name: string, extra: NativeMap) =>
    new Proxy(extra, {
      get(target, key: string) {
        if (key in target) return target[key];
        return (...args: unknown[]) => {
          calls.push(`${name}.${key}`);
          // An undefined method resolves to null when called with arguments and to undefined
          // without, so awaiting it never fails.
          return Promise.resolve(args.length ? null : undefined);
        };
      },
    });
  return {
    NativeRNFBTurboApp: anyMethod('app', {
      ...emitter,
      // The app names passed in become the natively configured apps. An empty list stands for a
      // build without any Firebase configuration.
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
      getConstants: () => ({
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isNotificationDelegationEnabled: false,
      }),
      getToken: (...args: unknown[]) => {
        // Logged by hand, because the proxy does not record methods that are defined here.
        calls.push('messaging.getToken');
        void args;
        return Promise.resolve('fcm-device-token');
      },
      // The number 1 reaches the push facility, whose permission status the tests then read as the
      // string "1".
      hasPermission: () => Promise.resolve(1),
    }),
    NativeRNFBTurboAnalytics: anyMethod('analytics', {
      getConstants: () => ({}),
      logEvent: (name: string, params: Record<string, unknown>) => {
        // The parameters are logged as JSON, so an expected line depends on their key order too.
        calls.push(`analytics.logEvent ${name} ${JSON.stringify(params)}`);
        return Promise.resolve(null);
      },
    }),
  };
}

/**
 * The libraries' mocked parts, as the facilities loaded beside them see them. (React Native's
 * lazily required parts, such as Share and BackHandler, resolve later from the outer registry.)
 */
function librariesOf() {
  // Has to run inside the same isolateModules call as the facilities. Required outside it, these
  // would be other module instances, and preparing their mocks would not affect the facilities
  // under test.
  const rn = require('react-native');
  return {
    Linking: rn.Linking as { openURL: jest.Mock; addEventListener: jest.Mock },
    events: rn.DeviceEventEmitter as typeof import('react-native').DeviceEventEmitter,
    NetInfo: require('@react-native-community/netinfo') as { addEventListener: jest.Mock },
    picker: require('../../node_modules/expo-image-picker/src/ExponentImagePicker').default as { launchImageLibraryAsync: jest.Mock },
    keepAwake: require('../../node_modules/expo-keep-awake/src/ExpoKeepAwake').default as { activate: jest.Mock; deactivate: jest.Mock },
  };
}

/** Fresh modules, so the Firebase registry reads the native apps anew. */
function loadFacilities(appNames: string[], log?: (line: string) => void) {
  const calls: string[] = [];
  // Assigned inside the isolateModules callback, which runs synchronously, so both variables are
  // set before the return.
  let facilities!: Facilities;
  let lib!: ReturnType<typeof librariesOf>;
  jest.isolateModules(() => {
    const rn = require('react-native');
    // Each load gets a fresh AppRegistry: Firebase's messaging module registers its background
    // message handler there as it loads, as at a new start of the app.
    Object.defineProperty(rn, 'AppRegistry', { value: require('react-native/Libraries/ReactNative/AppRegistry').AppRegistry });
    const { NativeModules } = rn;
    // The fake native modules must be in place before the facilities are required on the next
    // line, since the Firebase registry takes its list of apps from them.
    Object.assign(NativeModules, firebaseNatives(appNames, calls));
    facilities = require('./defaultFacilities').createDefaultFacilities(log);
    lib = librariesOf();
  });
  return { facilities, calls, lib };
}

// The stores and logs are shared by the tests of this file and outlive a fresh module load, so
// they are emptied here. The arrays are cut to length zero rather than replaced, because the mocks
// hold on to the same array.
afterEach(async () => {
  require('./fakeSqlite').resetFakeSqlite();
  await AsyncStorage.clear();
  mockSecure.clear();
  mockBars.length = 0;
  mockImageOps.length = 0;
});

describe('Android facilities', () => {
  it('keep the session tokens in expo-secure-store, never in the plain store, and clear them there', async () => {
    const { Preferences } = require('../net/preferences');
    const { facilities } = loadFacilities([]);
    expect(facilities.os).toBe('android');
    // The preferences get two stores: the plain one and the one for secrets. The checks below show
    // which key ends up in which.
    const prefs = await Preferences.open(facilities.keyValue, facilities.secrets);
    expect(await prefs.setString('access', 'a.b.c')).toBe(true);
    expect(await prefs.setString('refresh', 'r.e.f')).toBe(true);
    expect(await prefs.setBool('isDark', true)).toBe(true);
    // Secrets are stored as the bare text, without the type prefix that plain entries carry, such
    // as "b:1" for true.
    expect(mockSecure.get('access')).toBe('a.b.c');
    expect(mockSecure.get('refresh')).toBe('r.e.f');
    // What the plain store holds.
    const plainKeys = (await facilities.keyValue.getAll()).map(([key]) => key);
    expect(plainKeys).toContain('isDark');
    expect(plainKeys).not.toContain('access');
    expect(plainKeys).not.toContain('refresh');

    // Opening again over the same stores shows that the token was really written and not just held
    // by the first object.
    const reopened = await Preferences.open(facilities.keyValue, facilities.secrets);
    expect(reopened.getString('access')).toBe('a.b.c');
    await reopened.clear();
    // Clearing the preferences reaches the secure store as well, so no session token survives it.
    expect(mockSecure.size).toBe(0);
  });

  describe('carry the AsyncStorage preferences of the earlier version over on the first start', () => {
    // Deliberately large: 1200 names of 200 five-character words make 1.2 million characters,
    // about 2.16 MB in UTF-8, where each of the four Persian letters takes two bytes. The leading
    // "s:" marks a string and is cut off again with slice(2) in the checks.
    const bigList = `s:${JSON.stringify(Array.from({ length: 1200 }, (_, id) => ({ id, name: 'دوره '.repeat(200) })))}`;
    // Entries as they lie in AsyncStorage, with the type in front of the value: "b:" for a
    // boolean, "i:" for an integer and "s:" for a string.
    const earlier: Array<[string, string]> = [
      ['isDark', 'b:1'],
      ['lastSmsSend', 'i:1700000000000'],
      ['cuserFarsiName', 's:سارا احمدی'],
      ['products', bigList],
    ];

    // The tests call this before they load the facilities, so the old data is there at the first
    // start. The tokens go straight into the secure store, so the move has to leave them
    // untouched.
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
      // Once read as a cache, the list comes from SQLite.
      expect(prefs.cachedText('products')).toBe(bigList.slice(2));
      // The same call now returns a promise, whereas the first one returned the text directly.
      // Callers of cachedText have to cope with both.
      await expect(prefs.cachedText('products')).resolves.toBe(bigList.slice(2));
      expect(prefs.getString('access')).toBe('a.b.c');
      expect(prefs.getString('refresh')).toBe('r.e.f');
      expect(mockSecure.get('access')).toBe('a.b.c');
      // An empty AsyncStorage shows that entries are removed after the move, not just copied.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      // Compared as maps because the order of the entries does not matter. The plain store keeps
      // the type prefixes, so the raw values equal the seeded ones.
      expect(new Map(await facilities.keyValue.getAll())).toEqual(new Map(earlier));
    });

    it('moves only once: after a sign-out clears everything, nothing of the earlier version comes back', async () => {
      const { Preferences } = require('../net/preferences');
      await seedEarlierVersion();
      // First start: the move happens here, and the clear that follows also wipes what was moved.
      const first = await Preferences.open(loadFacilities([]).facilities.keyValue, null);
      await first.clear();
      // Something left behind in AsyncStorage (a clear that never ran) must stay there.
      await AsyncStorage.setItem('cuserFarsiName', 's:کاربر قبلی');
      const { facilities } = loadFacilities([]);
      // Second start with fresh modules over the same storage. If the move ran again, the name
      // left in AsyncStorage would be read below instead of null.
      const again = await Preferences.open(facilities.keyValue, facilities.secrets);
      expect(again.getString('cuserFarsiName')).toBeNull();
      expect(again.getBool('isDark')).toBeNull();
    });

    it('leaves behind only an entry AsyncStorage cannot read, and logs it', async () => {
      const { Preferences } = require('../net/preferences');
      await seedEarlierVersion();
      const stored = new Map(earlier);
      // Only the row for "products" fails to read; the other keys are answered from the seeded
      // entries, so one bad row can be seen not to stop the rest.
      const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
        if (key === 'products') throw new Error("Couldn't read row 0, col 0 from CursorWindow");
        return stored.get(key) ?? null;
      });
      const log: string[] = [];
      try {
        const { facilities } = loadFacilities([], (line) => log.push(line));
        const prefs = await Preferences.open(facilities.keyValue, facilities.secrets);
        // The unreadable entry simply reads as absent. Opening the preferences does not fail, and
        // the log names the key in quotes.
        expect(prefs.getString('products')).toBeNull();
        expect(prefs.getBool('isDark')).toBe(true);
        expect(prefs.getString('access')).toBe('a.b.c');
        expect(log.join('\n')).toContain('"products"');
      } finally {
        // Restored in finally, so that a failed check does not leave the throwing getItem behind
        // for later tests.
        getItem.mockRestore();
      }
    });
  });

  it('without a natively configured Firebase app: start-up learns of it, and push and analytics stay off', async () => {
    const { facilities, calls } = loadFacilities([]);
    await expect(
      facilities.firebase.initialize({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' }),
    ).rejects.toThrow('not configured');
    // With Firebase absent, push answers with null and "unavailable" instead of throwing, so
    // callers need no check of their own.
    expect(await facilities.push.getDeviceToken()).toBeNull();
    expect(await facilities.push.getPermissionStatus()).toBe('unavailable');
    facilities.analytics.logScreenView('/product');
    // Calls to the app and utils modules are set aside; what remains would be messaging or
    // analytics traffic, and there must be none.
    expect(calls.filter((c) => !c.startsWith('app.') && !c.startsWith('utils.'))).toEqual([]);
  });

  it('with the default app from google-services.json: gives the FCM device token, and never creates an app from JavaScript', async () => {
    // "[DEFAULT]" is the name Firebase gives its default app.
    const { facilities, calls } = loadFacilities(['[DEFAULT]']);
    await facilities.firebase.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    expect(await facilities.push.getDeviceToken()).toBe('fcm-device-token');
    expect(await facilities.push.getPermissionStatus()).toBe('1');
    expect(calls).toContain('messaging.getToken');
    // The proxy would have logged this call, so its absence shows that the natively configured app
    // is used.
    expect(calls).not.toContain('app.initializeApp');
  });

  it('makes the channel push messages are shown on once Firebase has started, and not without it', async () => {
    // Notification channels exist from API level 26, so the test runs as if on 29.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
    const channels = (
      jest.requireMock('expo-notifications/build/NotificationChannelManager') as { default: { setNotificationChannelAsync: jest.Mock } }
    ).default;
    // Drops calls recorded by earlier tests, which would otherwise count in the checks below.
    channels.setNotificationChannelAsync.mockClear();
    const without = loadFacilities([]);
    // Initialising rejects without a configured app. The rejection is swallowed because this part
    // is only about the channel not being made.
    await without.facilities.firebase
      .initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' })
      .catch(() => undefined);
    expect(channels.setNotificationChannelAsync).not.toHaveBeenCalled();
    const { facilities } = loadFacilities(['[DEFAULT]']);
    await facilities.firebase.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    // Comparing the whole list of ids also proves that the channel is made once, not repeatedly.
    expect(channels.setNotificationChannelAsync.mock.calls.map((c) => c[0])).toEqual([DEFAULT_CHANNEL_ID]);
    version.mockRestore();
  });

  it.each([
    ['light theme', ['light', 'light', 'dark'], 'nav:light'],
    ['dark theme', ['light', 'dark', 'light'], 'nav:dark'],
  ] as const)('%s: the navigation bar icons get the brightness asked for', (_name, brightness, nav) => {
    const { facilities } = loadFacilities([]);
    // The first brightness is light in both rows, so it cannot decide the result; the bar style
    // follows the later entries. The spread makes a mutable copy of the readonly tuple.
    facilities.systemBars.setOverlayStyle({ color: 0xff000000, brightness: [...brightness] });
    // expo-navigation-bar's "light" is a light bar with dark icons.
    expect(mockBars).toEqual([nav]);
  });
});

describe('Android theme', () => {
  it.each([
    ['dark', '#000000', 'ff000000'],
    ['light', '#fafafa', 'fffafafa'],
  ] as const)(
    "the %s flag of the app sets the night mode and the window background, whatever the phone's setting",
    (scheme, background, argb) => {
      const { facilities } = loadFacilities([]);
      facilities.systemBars.setSystemTheme({ scheme, background });
      // The order counts: night mode first, then the window background. The colour gains a full
      // alpha in front, so #fafafa arrives as fffafafa.
      expect(mockBars).toEqual([`scheme:${scheme}`, `window:${argb}`]);
    },
  );
});

describe('Android push messages and analytics', () => {
  it('foreground and opened-app messages reach their listeners until unsubscribed', async () => {
    const { facilities, lib } = loadFacilities(['[DEFAULT]']);
    await facilities.firebase.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    const heard: string[] = [];
    const offForeground = facilities.push.onForegroundMessage(() => heard.push('foreground'));
    const offOpened = facilities.push.onMessageOpenedApp(() => heard.push('opened'));
    // Emitted on the emitter from the same isolated load as the facilities, under the event names
    // React Native Firebase listens to. An emitter from another load would reach no listener.
    lib.events.emit('rnfb_messaging_message_received', { messageId: '1', data: {} });
    lib.events.emit('rnfb_messaging_notification_opened', { messageId: '2', data: {} });
    // Lets pending promise callbacks and zero-delay timers run before the result is checked.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(heard).toEqual(['foreground', 'opened']);
    offForeground();
    offOpened();
    // The same two events once more: the list must stay at two entries after both listeners are
    // gone.
    lib.events.emit('rnfb_messaging_message_received', { messageId: '3', data: {} });
    lib.events.emit('rnfb_messaging_notification_opened', { messageId: '4', data: {} });
    await new Promise((ok) => setTimeout(ok, 0));
    expect(heard).toEqual(['foreground', 'opened']);
  });

  it('screen views go to Firebase Analytics under the route name once Firebase is ready', async () => {
    const { facilities, calls } = loadFacilities(['[DEFAULT]']);
    // Logged before Firebase is ready, so it is dropped rather than queued: the expected list
    // below holds only "/product".
    facilities.analytics.logScreenView('/before');
    await facilities.firebase.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    facilities.analytics.logScreenView('/product');
    // The screen view is sent asynchronously, so the log is read one timer turn later.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(calls.filter((c) => c.startsWith('analytics.'))).toEqual([
      'analytics.logEvent screen_view {"screen_name":"/product","screen_class":"/product"}',
    ]);
  });
});

describe('Android device facilities', () => {
  it('connectivity: each NetInfo state becomes a kind, and unsubscribing ends the NetInfo subscription', () => {
    const { facilities, lib } = loadFacilities([]);
    const unsubscribe = jest.fn();
    // Set up before subscribing, because the facility has to receive this very function to end the
    // subscription.
    lib.NetInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const kinds: ConnectivityKind[] = [];
    const stop = facilities.connectivity.subscribe((kind) => kinds.push(kind));
    // Takes the callback the facility gave to NetInfo, so the test can feed it states directly.
    const report = lib.NetInfo.addEventListener.mock.calls[0][0] as (state: { type: string; isConnected: boolean | null }) => void;
    report({ type: 'wifi', isConnected: true });
    report({ type: 'cellular', isConnected: true });
    report({ type: 'none', isConnected: false });
    // Wifi without a connection counts as none, since the connection flag is checked before the
    // type. The unknown state with a null flag is not treated as offline and becomes "other".
    report({ type: 'wifi', isConnected: false });
    report({ type: 'ethernet', isConnected: true });
    report({ type: 'unknown', isConnected: null });
    expect(kinds).toEqual(['wifi', 'mobile', 'none', 'none', 'other', 'other']);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('external links open in the app that handles them; a link nothing can open resolves false', async () => {
    const { facilities, lib } = loadFacilities([]);
    // The answers are used up in order: the first address opens and the second is refused. The
    // refusal must come back as false, not as a rejection.
    lib.Linking.openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await facilities.links.openExternal('https://kelvarin.ir/files/a.pdf')).toBe(true);
    expect(await facilities.links.openExternal('https://kelvarin.ir/files/b.pdf')).toBe(false);
    expect(lib.Linking.openURL.mock.calls).toEqual([['https://kelvarin.ir/files/a.pdf'], ['https://kelvarin.ir/files/b.pdf']]);
  });

  it('incoming links: each "url" event reaches the listener until it unsubscribes', () => {
    const { facilities, lib } = loadFacilities([]);
    const remove = jest.fn();
    // React Native returns a subscription object here, so stopping has to call its remove method.
    lib.Linking.addEventListener.mockReturnValueOnce({ remove });
    const urls: string[] = [];
    const stop = facilities.links.subscribeIncoming((url) => void urls.push(url));
    const [type, handler] = lib.Linking.addEventListener.mock.calls[0];
    expect(type).toBe('url');
    // The event wraps the address in an object; the listener gets just the string, with its query
    // intact.
    handler({ url: 'kelvarin://payment/return?Status=OK' });
    expect(urls).toEqual(['kelvarin://payment/return?Status=OK']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('share: the system share sheet gets the text; a failed sheet is reported as failed', async () => {
    const { facilities } = loadFacilities([]);
    const { Share } = require('react-native') as typeof import('react-native');
    // The first call succeeds and the second rejects, which covers both results with one spy.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.sharedAction })
      .mockRejectedValueOnce(new Error('no activity'));
    expect(await facilities.share.shareText('دوره داروشناسی https://kelvarin.ir/p/1')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'دوره داروشناسی https://kelvarin.ir/p/1' });
    // A rejected share sheet turns into the result "failed", so the caller has nothing to catch.
    expect(await facilities.share.shareText('x')).toBe('failed');
  });

  it('exit asks the activity to finish', () => {
    const { facilities } = loadFacilities([]);
    const { BackHandler } = require('react-native') as typeof import('react-native');
    // Replaced by an empty function, so the test sees the request without anything being closed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    facilities.exit.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('package information is the installed version name and code', () => {
    expect(loadFacilities([]).facilities.packageInfo).toEqual({ version: '2.3.0', buildNumber: '23' });
  });

  it('keep-awake holds the screen on under its tag and lets it go; a failure stays inside', async () => {
    const { facilities, lib } = loadFacilities([]);
    facilities.keepAwake.activate('videoLesson');
    // The facility returns before the native call is made, so the test waits a turn after each
    // step.
    await new Promise((ok) => setTimeout(ok, 0));
    facilities.keepAwake.deactivate('videoLesson');
    await new Promise((ok) => setTimeout(ok, 0));
    expect(lib.keepAwake.activate).toHaveBeenCalledWith('videoLesson');
    expect(lib.keepAwake.deactivate).toHaveBeenCalledWith('videoLesson');
    lib.keepAwake.activate.mockRejectedValueOnce(new Error('no window'));
    // This catches only a synchronous throw. The wait after it gives the rejected native promise
    // time to settle while the test is still running.
    expect(() => facilities.keepAwake.activate('videoLesson')).not.toThrow();
    await new Promise((ok) => setTimeout(ok, 0));
  });
});

describe('Android photo picker', () => {
  // Prepares one answer of the system picker: the given asset, or a cancelled pick for null. It
  // serves a single pick, since the mocked result is used once.
  function pickerWith(asset: Record<string, unknown> | null) {
    const { facilities, lib } = loadFacilities([]);
    lib.picker.launchImageLibraryAsync.mockResolvedValueOnce(
      asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null },
    );
    return { pick: () => facilities.imagePicker.pickSquareJpeg(), launch: lib.picker.launchImageLibraryAsync };
  }

  it('opens the system picker for one photo with the square cropper; a cancelled pick gives null', async () => {
    const { pick, launch } = pickerWith(null);
    expect(await pick()).toBeNull();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }));
    // A cancelled pick must not open, render or save any picture.
    expect(mockImageOps).toEqual([]);
  });

  it.each([
    ['a large square is only scaled down', { width: 2000, height: 2000 }, ['resize 1080x1080']],
    ['a small square is kept as it is', { width: 300, height: 300 }, []],
    ['a wide crop is cut to its centred square', { width: 1200, height: 800 }, ['crop 200,0 800x800']],
    ['a wide large crop is cut and scaled down', { width: 3000, height: 2000 }, ['crop 500,0 2000x2000', 'resize 1080x1080']],
    ['a tall small crop is cut, not enlarged', { width: 300, height: 401 }, ['crop 0,50 300x300']],
  ])('%s and written as a JPEG', async (_name, size, ops) => {
    const { pick } = pickerWith({ uri: 'file:///cache/ImagePicker/p.png', ...size });
    // Name and type are fixed, although the picked file here is a PNG, because the picture is
    // saved again as a JPEG.
    expect(await pick()).toEqual({ uri: 'file:///cache/ImageManipulator/out.jpg', name: 'profile.jpg', type: 'image/jpeg' });
    // The crop is centred, so 1200 by 800 starts at (1200 - 800) / 2 = 200. For 300 by 401 the
    // offset of 50.5 is rounded down to 50. Scaling comes after the crop and only above 1080, so a
    // side of 800 or 300 is left alone.
    expect(mockImageOps).toEqual(['open file:///cache/ImagePicker/p.png', ...ops, 'render', 'save jpeg 0.9']);
  });

  it('a photo without its size is decoded first to find its square', async () => {
    // A size of zero means that the picker did not learn the dimensions, so they have to come from
    // decoding the picture.
    const { pick } = pickerWith({ uri: 'content://media/p.jpg', width: 0, height: 0 });
    await pick();
    // The decoded picture is 900 × 600.
    expect(mockImageOps).toEqual(['open content://media/p.jpg', 'render', 'open decoded', 'crop 150,0 600x600', 'render', 'save jpeg 0.9']);
  });

  it('the centred square of a picture', () => {
    expect(centredSquare(1000, 1000)).toEqual({ originX: 0, originY: 0, width: 1000, height: 1000 });
    // An odd remainder is rounded down to a whole pixel: (5 - 2) / 2 = 1.5 gives 1, which keeps
    // the square inside the picture.
    expect(centredSquare(5, 2)).toEqual({ originX: 1, originY: 0, width: 2, height: 2 });
    expect(PICKED_IMAGE_SIDE).toBe(1080);
  });
});
