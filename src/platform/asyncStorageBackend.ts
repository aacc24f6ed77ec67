import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LegacyKeyValue } from './keyValueCarryOver';

/** Where earlier versions of the Android app kept their preferences; read once to carry them over. */
export const asyncStorageLegacy: LegacyKeyValue = {
  keys: async () => [...(await AsyncStorage.getAllKeys())],
  get: (key) => AsyncStorage.getItem(key),
  clear: () => AsyncStorage.clear(),
};
