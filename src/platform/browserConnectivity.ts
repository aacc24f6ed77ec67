import type { ConnectivityFacility, ConnectivityKind } from './types';

export interface BrowserNetwork {
  navigator?: { onLine?: boolean; connection?: { type?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

function kindOf(network: BrowserNetwork): ConnectivityKind {
  if (network.navigator?.onLine === false) return 'none';
  const type = network.navigator?.connection?.type;
  if (type === 'wifi' || type === 'ethernet') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

/** The browser's own online and offline events; the current state is reported first. */
export function createBrowserConnectivity(network: BrowserNetwork | undefined): ConnectivityFacility {
  return {
    subscribe(listener) {
      if (!network) return () => undefined;
      let live = true;
      const report = () => live && listener(kindOf(network));
      network.addEventListener('online', report);
      network.addEventListener('offline', report);
      // As a subscription to the system's reports would: the first report comes after subscribing returns.
      void Promise.resolve().then(report);
      return () => {
        live = false;
        network.removeEventListener('online', report);
        network.removeEventListener('offline', report);
      };
    },
  };
}
