/*
 * Stands in for the device with in-process state: two Map-backed stores, and a set of facilities
 * that mostly append to arrays or notify listener sets instead of touching the platform. A test
 * hands `facilities` to the code it exercises, drives it through the returned setters and senders,
 * then reads the arrays back. Each factory call makes its own arrays, listener sets and permission
 * state.
 */
import { createWebPush, WEB_PUSH_HOOK, type PushHook, type PushStream } from './webPush';
import type {
  Facilities,
  KeyValueBackend,
  SecretStore,
  OverlayStyle,
  ConnectivityKind,
  NotificationPermissionStatus,
  PickedImage,
  SystemTheme,
} from './types';

/** In-memory key-value backend, used by tests and as the web fallback when localStorage is missing. */
export class MemoryKeyValue implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async getAll(): Promise<Array<[string, string]>> {
    // Copied into a new array, so later writes do not alter a list already handed out.
    return [...this.data.entries()];
  }
  async get(key: string): Promise<string | null> {
    // `??` rather than `||`: a stored empty string comes back as it is, and only an absent key
    // gives null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

export class MemorySecrets implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** Facilities that record what the app asked of them; tests inspect `calls`. */
export function createRecordingFacilities(overrides: Partial<Facilities> = {}) {
  const calls: string[] = [];
  const screens: string[] = [];
  const opened: string[] = [];
  // As a Set, it holds a function subscribed twice only once, and the first unsubscribe removes
  // it.
  const connectivityListeners = new Set<(kind: ConnectivityKind) => void>();
  const linkListeners = new Set<(url: string) => boolean | void>();
  const foregroundListeners = new Set<() => void>();
  let connectivity: ConnectivityKind = 'wifi';
  // Not granted until a test says so; a request grants it unless `permissionAnswer` is changed.
  let permission: NotificationPermissionStatus = 'undetermined';
  let permissionAnswer: NotificationPermissionStatus = 'granted';
  // What the photo picker gives next; null is a cancel.
  const imageChoices: { picked: PickedImage | null } = { picked: null };
  // The push hook is looked up on this same object by sendPushMessage, so both must share one
  // host.
  const pushHost: Record<string, unknown> = {};
  const webPush = createWebPush(pushHost);
  const facilities: Facilities = {
    os: 'test',
    firebase: {
      async initialize() {
        calls.push('firebase.initialize');
      },
    },
    analytics: {
      logScreenView(name) {
        screens.push(name);
      },
    },
    systemBars: {
      setOverlayStyle(style: OverlayStyle) {
        // Colour 0xff000000 with dark, light, dark is logged as
        // "overlay:ff000000:dark,light,dark". Leading zeros are not padded, and without a
        // brightness the text ends at the second colon.
        calls.push(`overlay:${style.color.toString(16)}:${style.brightness?.join(',') ?? ''}`);
      },
      setEdgeToEdge() {
        calls.push('edgeToEdge');
      },
      setSystemTheme(theme: SystemTheme) {
        calls.push(`theme:${theme.scheme}:${theme.background}`);
      },
    },
    keyValue: new MemoryKeyValue(),
    secrets: null,
    connectivity: {
      subscribe(listener) {
        connectivityListeners.add(listener);
        // The current state arrives before subscribe returns, so a listener cannot yet hold its
        // unsubscribe during this first call.
        listener(connectivity);
        return () => connectivityListeners.delete(listener);
      },
    },
    exit: {
      exitApp() {
        calls.push('exitApp');
      },
    },
    links: {
      async openExternal(url) {
        opened.push(url);
        return true;
      },
      subscribeIncoming(listener) {
        linkListeners.add(listener);
        return () => linkListeners.delete(listener);
      },
      handToRunningApp: async () => false,
      closeOwnWindow: () => false,
    },
    foreground: {
      subscribeForeground(listener) {
        foregroundListeners.add(listener);
        return () => foregroundListeners.delete(listener);
      },
    },
    share: {
      async shareText(text) {
        calls.push(`share:${text}`);
        return 'shared';
      },
    },
    packageInfo: { version: '1.0.0', buildNumber: '1' },
    push: {
      ...webPush,
      // Comes after the spread so that it replaces the web push answer. It stays 'denied' whatever
      // setNotificationPermission sets, as that drives only the separate notification permission.
      async getPermissionStatus() {
        return 'denied';
      },
    },
    imagePicker: {
      async pickSquareJpeg() {
        calls.push('pickImage');
        return imageChoices.picked;
      },
    },
    keepAwake: {
      activate(tag) {
        calls.push(`keepAwake:${tag}`);
      },
      deactivate(tag) {
        calls.push(`release:${tag}`);
      },
    },
    notificationPermission: {
      async isGranted() {
        calls.push('notificationPermission.status');
        return permission === 'granted';
      },
      async request() {
        calls.push('notificationPermission.request');
        // Later isGranted calls follow this answer: by default they give false before a request
        // and true after it.
        permission = permissionAnswer;
        return permission;
      },
    },
    ...overrides,
  };
  // An override replaces a whole facility, not single methods of it. The controls below therefore
  // do not reach an overridden one: with `connectivity` replaced, setConnectivity finds no
  // listeners from it.
  return {
    facilities,
    calls,
    screens,
    opened,
    imageChoices,
    setConnectivity(kind: ConnectivityKind) {
      connectivity = kind;
      connectivityListeners.forEach((l) => l(kind));
    },
    /** Delivers a push message on one stream; the number of listeners it reached. */
    sendPushMessage(stream: PushStream = 'foreground'): number {
      return (pushHost[WEB_PUSH_HOOK] as PushHook).deliver(stream);
    },
    /** The notification permission as it stands, and what the next request answers. */
    setNotificationPermission(status: NotificationPermissionStatus, answer: NotificationPermissionStatus = 'granted') {
      permission = status;
      // A call that omits `answer` puts it back to 'granted', so an earlier 'denied' does not
      // carry on.
      permissionAnswer = answer;
    },
    sendIncomingLink(url: string) {
      linkListeners.forEach((l) => l(url));
    },
    sendForeground() {
      foregroundListeners.forEach((l) => l());
    },
  };
}
