import * as Linking from 'expo-linking';
import type { LinksFacility } from './types';

export const expoLinks: LinksFacility = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  subscribeIncoming(listener) {
    const sub = Linking.addEventListener('url', (event) => void listener(event.url));
    return () => sub.remove();
  },
  // The phone hands a link to the running app itself.
  handToRunningApp: async () => false,
  closeOwnWindow: () => false,
};
