// Web build (and the fallback for any platform without its own file).
import type { Facilities } from './types';
import { createLocalStorageBackend } from './localStorageBackend';
import { createIndexedDbBackend } from './indexedDbBackend';
import { takeStorageRead } from './earlyStorageRead';
import { createBrowserConnectivity, type BrowserNetwork } from './browserConnectivity';
import { createBrowserForeground, createBrowserLinks, type BrowserWindow } from './browserLinks';
import { createWebPush } from './webPush';
import { expoKeepAwake } from './keepAwake';

declare const navigator:
  { share?: (data: { text: string }) => Promise<void>; clipboard?: { writeText: (text: string) => Promise<void> } } | undefined;
declare const window: BrowserWindow & BrowserNetwork & { localStorage?: Parameters<typeof createLocalStorageBackend>[0] };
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
    systemBars: {
      setOverlayStyle: () => undefined,
      setEdgeToEdge: () => undefined,
      // Scroll bars and form controls follow the app's flag rather than the system's.
      setSystemTheme(theme) {
        const root = (
          globalThis as unknown as { document?: { documentElement?: { style: { colorScheme: string; backgroundColor: string } } } }
        ).document?.documentElement;
        if (!root) return;
        root.style.colorScheme = theme.scheme;
        root.style.backgroundColor = theme.background;
      },
    },
    keyValue: createIndexedDbBackend(takeStorageRead(), webStorage()),
    // The web build exists for tests and the demo; it keeps tokens with the other preferences.
    secrets: null,
    connectivity: createBrowserConnectivity(typeof window === 'undefined' ? undefined : window),
    exit: { exitApp: () => undefined },
    links: createBrowserLinks(typeof window === 'undefined' ? undefined : window),
    foreground: createBrowserForeground(
      typeof window === 'undefined' ? undefined : window,
      typeof document === 'undefined' ? undefined : document,
    ),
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
          if (typeof navigator === 'undefined' || !navigator?.clipboard) return 'failed';
          await navigator.clipboard.writeText(text);
          return 'copied';
        } catch {
          return 'failed';
        }
      },
    },
    packageInfo: { version: '1.0.0', buildNumber: '1' },
    push: createWebPush(typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>)),
    // The browser's file chooser and a canvas stand in for the photo picker and the cropper.
    // Loaded when first used: the profile photo is the only picture a user picks.
    imagePicker: {
      pickSquareJpeg: async () => (await import('./expoImagePicker')).expoImagePicker.pickSquareJpeg(),
    },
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
