import type { PushFacility } from './types';

export type PushStream = 'foreground' | 'opened';

/** The name under which the web build offers its push-message stand-in to browser tests. */
export const WEB_PUSH_HOOK = '__kelvarinPush';

export interface PushHook {
  /** Delivers a message stand-in on one of the two streams; resolves to the listeners reached. */
  deliver(stream: PushStream): number;
}

/**
 * Push in a browser: there is no messaging service behind it, so no device token; the two
 * message streams can be fed through a hook on the window, which stands in for the messages
 * the Android build receives.
 */
export function createWebPush(host: Record<string, unknown> | undefined): PushFacility {
  const listeners: Record<PushStream, Set<() => void>> = { foreground: new Set(), opened: new Set() };
  const subscribe = (stream: PushStream) => (listener: () => void) => {
    listeners[stream].add(listener);
    return () => {
      listeners[stream].delete(listener);
    };
  };
  if (host) {
    const hook: PushHook = {
      deliver(stream) {
        const reached = [...listeners[stream]];
        reached.forEach((l) => l());
        return reached.length;
      },
    };
    host[WEB_PUSH_HOOK] = hook;
  }
  return {
    getDeviceToken: async () => null,
    getPermissionStatus: async () => 'unavailable',
    onForegroundMessage: subscribe('foreground'),
    onMessageOpenedApp: subscribe('opened'),
  };
}
