import { Platform } from 'react-native';
// The permission and channel modules alone: the package's index also starts its push-token
// auto-registration, which the app does not use (and which refuses to load in Expo Go).
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import type { NotificationPermissionFacility, NotificationPermissionStatus } from './types';

/** The channel the app's notifications are shown on when a message names none. */
export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL_NAME = 'اعلان ها';

/** Android 13 (API 33) is the first to ask the user before an app may post notifications. */
const FIRST_ASKING_API = 33;

/**
 * The notification permission over expo-notifications. From Android 13 the system prompt is only
 * shown once the app has a notification channel, so the default channel is made first.
 */
export function createExpoNotificationPermission(): NotificationPermissionFacility {
  let channel: Promise<void> | null = null;
  const ensureChannel = (): Promise<void> => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < FIRST_ASKING_API) return Promise.resolve();
    channel ??= setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: DEFAULT_CHANNEL_NAME,
      importance: AndroidImportance.DEFAULT,
    }).then(
      () => undefined,
      (error: unknown) => {
        // Tried again on the next call.
        channel = null;
        throw error;
      },
    );
    return channel;
  };
  return {
    async isGranted() {
      await ensureChannel();
      const answer = await getPermissionsAsync();
      return answer?.granted === true;
    },
    async request() {
      await ensureChannel();
      const answer = await requestPermissionsAsync();
      return statusOf(answer?.status);
    },
  };
}

/** A reply without a status counts as denied. */
function statusOf(status: unknown): NotificationPermissionStatus {
  return status === 'granted' || status === 'undetermined' ? status : 'denied';
}
