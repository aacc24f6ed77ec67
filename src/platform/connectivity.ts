/*
 * Turns NetInfo states into the app's connectivity kinds and passes them to the subscriber.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityFacility, ConnectivityKind } from './types';

function kindOf(type: string, isConnected: boolean | null): ConnectivityKind {
  // Checked first, so wifi with isConnected false gives none; null falls through to the type.
  if (isConnected === false || type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

export const netInfoConnectivity: ConnectivityFacility = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state.type, state.isConnected)));
  },
};
