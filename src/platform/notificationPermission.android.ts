import { Platform } from 'react-native';
// The permission and channel modules alone: the package's index also starts its push-token
// auto-registration, which the app does not use (and which refuses to load in Expo Go).
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import type { NotificationPermissionFacility, NotificationPermissionStatus } from './types';
import { DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL_NAME } from './notificationChannel';

export { DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL_NAME };

/** Android 8 (API 26) is the first with notification channels. */
const FIRST_CHANNEL_API = 26;
/** Android 13 (API 33) is the first to ask the user before an app may post notifications. */
const FIRST_ASKING_API = 33;

export interface ExpoNotificationPermission extends NotificationPermissionFacility {
  /**
   * Makes the app's default channel where the system has channels, once: push messages that
   * name none are shown on it (the build names it as Firebase's default).
   */
  makeDefaultChannel(): Promise<void>;
}

/**
 * The notification permission over expo-notifications. From Android 13 the system prompt is only
 * shown once the app has a notification channel, so the default channel is made first.
 */
export function createExpoNotificationPermission(): ExpoNotificationPermission {
  let channel: Promise<void> | null = null;
  const makeDefaultChannel = (): Promise<void> => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < FIRST_CHANNEL_API) return Promise.resolve();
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
  const ensureChannel = (): Promise<void> => (Number(Platform.Version) < FIRST_ASKING_API ? Promise.resolve() : makeDefaultChannel());
  return {
    makeDefaultChannel,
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
