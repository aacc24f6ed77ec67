import type { ForegroundFacility, LinksFacility } from './types';

interface LinkChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** What the browser implementation uses of the page; each part may be missing. */
export interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
  location?: { href: string; pathname: string };
  /** Test hooks for browser tests (see `createBrowserLinks`). */
  kelvarinTest?: Record<string, unknown>;
}

type ChannelFactory = (name: string) => LinkChannel | null;

const CHANNEL = 'kelvarin-incoming-links';

function defaultChannel(name: string): LinkChannel | null {
  const Ctor = (globalThis as { BroadcastChannel?: new (n: string) => LinkChannel }).BroadcastChannel;
  return Ctor ? new Ctor(name) : null;
}

/**
 * In the browser the app lives in its own tab: a file or page opens in a new tab, as an
 * external app would on the phone, so the app keeps its place (opening it in the same tab
 * unloaded the app).
 *
 * Incoming links: a tab opened at a link into the app (any path but "/") hands that link to
 * the app's other open tabs, as the phone hands a link to the running app; browser tests
 * deliver one through `kelvarinTest.deliverLink(url)`.
 */
export function createBrowserLinks(win: BrowserWindow | undefined, channelOf: ChannelFactory = defaultChannel): LinksFacility {
  const listeners = new Set<(url: string) => void>();
  const deliver = (url: string) => {
    for (const listener of [...listeners]) listener(url);
  };
  let channel: LinkChannel | null = null;
  try {
    // Only a real page (one with an address) shares links with the other tabs.
    channel = win?.location ? channelOf(CHANNEL) : null;
  } catch {
    channel = null;
  }
  if (channel) {
    channel.onmessage = (event) => {
      if (typeof event.data === 'string') deliver(event.data);
    };
    const location = win?.location;
    if (location && location.pathname !== '/' && location.pathname !== '') channel.postMessage(location.href);
  }
  if (win) win.kelvarinTest = { ...win.kelvarinTest, deliverLink: (url: string) => deliver(String(url)) };
  return {
    async openExternal(url) {
      try {
        const opened = win?.open(url, '_blank');
        // A blocked pop-up gives no window.
        if (!opened) return false;
        opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
    subscribeIncoming(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

interface VisibilityDocument {
  visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The page comes back into view; browser tests also send it through `kelvarinTest.foreground()`. */
export function createBrowserForeground(win: BrowserWindow | undefined, doc: VisibilityDocument | undefined): ForegroundFacility {
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  doc?.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') emit();
  });
  if (win) win.kelvarinTest = { ...win.kelvarinTest, foreground: emit };
  return {
    subscribeForeground(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
