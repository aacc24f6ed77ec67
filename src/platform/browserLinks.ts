import type { LinksFacility } from './types';
import { expoLinks } from './links';

type BrowserWindow = { open(url: string, target: string): { opener: unknown } | null };

/**
 * In the browser the app lives in its own tab: a file or page opens in a new tab, as an
 * external app would on the phone, so the app keeps its place (opening it in the same tab
 * unloaded the app).
 */
export function createBrowserLinks(win: BrowserWindow | undefined): LinksFacility {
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
    subscribeIncoming: expoLinks.subscribeIncoming,
  };
}
