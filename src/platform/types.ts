// Device facilities the app uses. Android gets the real libraries; web and tests
// get implementations of the same interfaces, so app logic never branches on OS.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseFacility {
  /**
   * Makes the default app ready for analytics and push. On Android the app itself is configured
   * natively at build time from these options; rejects where there is none.
   */
  initialize(options: FirebaseOptions): Promise<void>;
}

export interface AnalyticsFacility {
  logScreenView(screenName: string): void;
}

export type Brightness = 'light' | 'dark';

export interface OverlayStyle {
  /** ARGB colour of the system bars. */
  color: number;
  /** Status-bar icon brightness, status-bar background brightness, navigation-bar icon brightness. */
  brightness?: [Brightness, Brightness, Brightness];
}

/** The app's own theme, which the platform's parts (dialogs, pickers, the keyboard where it can) follow. */
export interface SystemTheme {
  scheme: 'light' | 'dark';
  /** The page background as a CSS colour: the window's own, seen behind the app. */
  background: string;
}

export interface SystemBarsFacility {
  setOverlayStyle(style: OverlayStyle): void;
  setEdgeToEdge(): void;
  /** The platform's parts follow the app's dark flag, not the phone's dark setting. */
  setSystemTheme(theme: SystemTheme): void;
}

/** Raw key-value storage under the preferences layer (SQLite on Android, IndexedDB on web). */
export interface KeyValueBackend {
  getAll(): Promise<Array<[string, string]>>;
  /** One stored value; null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Encrypted storage for the session secrets. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectivityKind = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivityFacility {
  /** Calls back with every reported state, the current one first. Returns the unsubscribe. */
  subscribe(listener: (kind: ConnectivityKind) => void): () => void;
}

export interface AppExitFacility {
  exitApp(): void;
}

export interface LinksFacility {
  /** Opens a URL in an external application. Resolves false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
  /**
   * Incoming links while the app runs; a listener returns true when it acted on the link.
   * Returns the unsubscribe.
   */
  subscribeIncoming(listener: (url: string) => boolean | void): () => void;
  /**
   * Where the app can run in several windows at once (the browser's tabs): hands the link this
   * window was opened at to the app running in another, resolving true when that one acted on
   * it. Elsewhere the system itself hands links to the running app, and this resolves false.
   */
  handToRunningApp(url: string): Promise<boolean>;
  /** Closes this window where the platform lets the app; false where it stays open. */
  closeOwnWindow(): boolean;
}

export interface ForegroundFacility {
  /** Calls back each time the app comes back to the foreground. Returns the unsubscribe. */
  subscribeForeground(listener: () => void): () => void;
}

export interface ShareFacility {
  /** Shares plain text. Resolves 'shared', or 'copied' where only the clipboard was available. */
  shareText(text: string): Promise<'shared' | 'copied' | 'failed'>;
}

export interface PackageInfoFacility {
  version: string;
  buildNumber: string;
}

export interface PushFacility {
  /** The device's push token, or null where push is unavailable. */
  getDeviceToken(): Promise<string | null>;
  getPermissionStatus(): Promise<string>;
  onForegroundMessage(listener: () => void): () => void;
  onMessageOpenedApp(listener: () => void): () => void;
}

/** A photo ready to upload as a form file. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
}

export interface ImagePickerFacility {
  /** Lets the user pick a photo and crop it square; a JPEG, or null when nothing was picked. */
  pickSquareJpeg(): Promise<PickedImage | null>;
}

export interface KeepAwakeFacility {
  /** Keeps the screen on until the same tag is released. */
  activate(tag: string): void;
  deactivate(tag: string): void;
}

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The system's permission to show notifications. */
export interface NotificationPermissionFacility {
  /** True only when notifications are granted. */
  isGranted(): Promise<boolean>;
  /** Asks the user through the system prompt (where the system still may); the status after it. */
  request(): Promise<NotificationPermissionStatus>;
}

export interface Facilities {
  os: 'android' | 'web' | 'test';
  firebase: FirebaseFacility;
  analytics: AnalyticsFacility;
  systemBars: SystemBarsFacility;
  keyValue: KeyValueBackend;
  /** Present where secrets get their own encrypted storage (Android). */
  secrets: SecretStore | null;
  connectivity: ConnectivityFacility;
  exit: AppExitFacility;
  links: LinksFacility;
  foreground: ForegroundFacility;
  share: ShareFacility;
  packageInfo: PackageInfoFacility;
  push: PushFacility;
  imagePicker: ImagePickerFacility;
  keepAwake: KeepAwakeFacility;
  notificationPermission: NotificationPermissionFacility;
}
