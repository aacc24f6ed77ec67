// Web build (and the fallback for any platform without its own file).
import * as Clipboard from 'expo-clipboard';
import type { Facilities } from './types';
import { createLocalStorageBackend } from './localStorageBackend';
import { netInfoConnectivity } from './connectivity';
import { createBrowserForeground, createBrowserLinks, type BrowserWindow } from './browserLinks';
import { createWebPush } from './webPush';
import { expoImagePicker } from './expoImagePicker';
import { expoKeepAwake } from './keepAwake';

declare const navigator: { share?: (data: { text: string }) => Promise<void> } | undefined;
declare const window: BrowserWindow & { localStorage?: Parameters<typeof createLocalStorageBackend>[0] };
declare const document: Parameters<typeof createBrowserForeground>[1];

export function createDefaultFacilities(_log?: (message: string) => void): Facilities {
  return {
    os: 'web',
    firebase: {
      async initialize() {
        throw new Error('Firebase is not available in the web build');
      },
    },
    analytics: { logScreenView: () => undefined },
    systemBars: { setOverlayStyle: () => undefined, setEdgeToEdge: () => undefined },
    keyValue: createLocalStorageBackend(webStorage()),
    // The web build exists for tests and the demo; it keeps tokens with the other preferences.
    secrets: null,
    connectivity: netInfoConnectivity,
    exit: { exitApp: () => undefined },
    links: createBrowserLinks(typeof window === 'undefined' ? undefined : window),
    foreground: createBrowserForeground(typeof window === 'undefined' ? undefined : window, typeof document === 'undefined' ? undefined : document),
    share: {
      async shareText(text) {
        try {
          if (typeof navigator !== 'undefined' && navigator?.share) {
            await navigator.share({ text });
            return 'shared';
          }
        } catch {
          // Share sheet refused or dismissed: fall back to the clipboard.
        }
        try {
          await Clipboard.setStringAsync(text);
          return 'copied';
        } catch {
          return 'failed';
        }
      },
    },
    packageInfo: { version: '1.0.0', buildNumber: '1' },
    push: createWebPush(typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>)),
    // The browser's file chooser and a canvas stand in for the photo picker and the cropper.
    imagePicker: expoImagePicker,
    keepAwake: expoKeepAwake,
    // A browser shows the app's notifications inside the page only: nothing to ask.
    notificationPermission: { isGranted: async () => true, request: async () => 'granted' },
  };
}

function webStorage() {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    // Storage refused (private mode and the like): preferences live in memory for the session.
    return undefined;
  }
}
