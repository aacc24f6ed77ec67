import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeFacility } from './types';

// A screen that cannot be kept on (a browser without the wake lock) simply dims as usual.
export const expoKeepAwake: KeepAwakeFacility = {
  activate(tag) {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  deactivate(tag) {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
