import type { ForegroundFacility, LinksFacility } from './types';

interface LinkChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** What the browser implementation uses of the page; each part may be missing. */
export interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
  location?: { href: string; pathname: string };
  close?(): void;
  readonly closed?: boolean;
  /** Test hooks for browser tests (see `createBrowserLinks`). */
  kelvarinTest?: Record<string, unknown>;
}

type ChannelFactory = (name: string) => LinkChannel | null;

const CHANNEL = 'kelvarin-incoming-links';
/** How long a tab waits for another tab of the app to take the link it was opened at. */
export const HAND_OFF_MS = 2000;

/** A link handed to the app's other tabs, and the answer of a tab that acted on it. */
type LinkMessage = { kind: 'link'; id: string; url: string } | { kind: 'taken'; id: string };

function isLinkMessage(data: unknown): data is LinkMessage {
  if (data === null || typeof data !== 'object') return false;
  const m = data as Record<string, unknown>;
  return typeof m.id === 'string' && ((m.kind === 'link' && typeof m.url === 'string') || m.kind === 'taken');
}

function defaultChannel(name: string): LinkChannel | null {
  const Ctor = (globalThis as { BroadcastChannel?: new (n: string) => LinkChannel }).BroadcastChannel;
  return Ctor ? new Ctor(name) : null;
}

let handOffs = 0;

/**
 * In the browser the app lives in its own tab: a file or page opens in a new tab, as an
 * external app would on the phone, so the app keeps its place (opening it in the same tab
 * unloaded the app).
 *
 * Incoming links: a tab opened at a link into the app (the gateway's way back, say) hands it to
 * the app's other open tabs over a channel of the app's own origin, as the phone hands a link to
 * the running app, and learns whether one of them acted on it; nothing but the link passes.
 * Browser tests deliver one through `kelvarinTest.deliverLink(url)`.
 */
export function createBrowserLinks(win: BrowserWindow | undefined, channelOf: ChannelFactory = defaultChannel): LinksFacility {
  const listeners = new Set<(url: string) => boolean | void>();
  const deliver = (url: string): boolean => {
    let taken = false;
    for (const listener of [...listeners]) if (listener(url) === true) taken = true;
    return taken;
  };
  const waiting = new Map<string, () => void>();
  let channel: LinkChannel | null = null;
  try {
    // Only a real page (one with an address) shares links with the other tabs.
    channel = win?.location ? channelOf(CHANNEL) : null;
  } catch {
    channel = null;
  }
  if (channel) {
    const reply = channel;
    reply.onmessage = (event) => {
      if (!isLinkMessage(event.data)) return;
      const message = event.data;
      if (message.kind === 'taken') waiting.get(message.id)?.();
      else if (deliver(message.url)) reply.postMessage({ kind: 'taken', id: message.id } satisfies LinkMessage);
    };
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
    handToRunningApp(url) {
      const out = channel;
      if (!out) return Promise.resolve(false);
      handOffs += 1;
      const id = `${Date.now().toString(36)}-${handOffs}-${Math.random().toString(36).slice(2)}`;
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(id);
          resolve(false);
        }, HAND_OFF_MS);
        waiting.set(id, () => {
          clearTimeout(timer);
          waiting.delete(id);
          resolve(true);
        });
        out.postMessage({ kind: 'link', id, url } satisfies LinkMessage);
      });
    },
    closeOwnWindow() {
      try {
        win?.close?.();
      } catch {
        return false;
      }
      // A browser closes only a tab that a script opened; it says so at once.
      return win?.closed === true;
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
