// The notification permission over expo-notifications, with jest-expo's mock of its permission
// module and the channel manager's mock from the jest set-up.
import { Platform } from 'react-native';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { createExpoNotificationPermission, DEFAULT_CHANNEL_ID } from './notificationPermission.android';

/**
 * One log for the channel, status and request mocks. Tests compare it whole, so an extra, missing
 * or misplaced call fails them.
 */
const order: string[] = [];
const channels = (
  jest.requireMock('expo-notifications/build/NotificationChannelManager') as { default: { setNotificationChannelAsync: jest.Mock } }
).default;

const permissions = NotificationPermissionsModule as unknown as {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};

/**
 * The code reads the version at each call, not at import, so setting it inside a test is early
 * enough.
 */
function onApiLevel(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

/**
 * With one argument the prompt gives the same reply as the status query.
 */
function answers(status: Record<string, unknown>, afterRequest: Record<string, unknown> = status) {
  permissions.getPermissionsAsync.mockImplementation(async () => {
    order.push('status');
    return status;
  });
  permissions.requestPermissionsAsync.mockImplementation(async () => {
    order.push('request');
    return afterRequest;
  });
}

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };

beforeEach(() => {
  // Emptied in place, because the mocks push to this very array.
  order.length = 0;
  channels.setNotificationChannelAsync.mockImplementation(async (id: string, channel: { name: string }) => {
    order.push(`channel ${id} ${channel.name}`);
    return { id, ...channel };
  });
});

describe('notification permission on Android', () => {
  it('on Android 13 makes the default channel once, before the status and the prompt', async () => {
    onApiLevel(33);
    answers(undetermined, granted);
    const permission = createExpoNotificationPermission();
    expect(await permission.isGranted()).toBe(false);
    expect(await permission.request()).toBe('granted');
    // Two calls but one channel entry: both await the promise cached in the same permission
    // object.
    expect(order).toEqual([`channel ${DEFAULT_CHANNEL_ID} اعلان ها`, 'status', 'request']);
  });

  it('before Android 13 asks without making a channel', async () => {
    // API 31 has channels but lies below 33, where the permission calls start to make one first.
    onApiLevel(31);
    answers(granted);
    const permission = createExpoNotificationPermission();
    expect(await permission.isGranted()).toBe(true);
    expect(order).toEqual(['status']);
  });

  it.each([
    [26, [`channel ${DEFAULT_CHANNEL_ID} اعلان ها`]],
    [31, [`channel ${DEFAULT_CHANNEL_ID} اعلان ها`]],
    [25, []],
  ])('on API level %p the channel push messages are shown on is made once, where the system has channels', async (level, made) => {
    // Levels 25 and 26 pin both sides of the channel limit. Level 31 shows that a direct call
    // makes the channel even where isGranted would skip it.
    onApiLevel(level);
    const permission = createExpoNotificationPermission();
    await permission.makeDefaultChannel();
    await permission.makeDefaultChannel();
    expect(order).toEqual(made);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['denied', { status: 'denied', granted: false, canAskAgain: false, expires: 'never' }, 'denied'],
    ['a reply without a status', {}, 'denied'],
    ['no reply', null as unknown as Record<string, unknown>, 'denied'],
  ])('a request answered %s gives %s', async (_what, reply, status) => {
    onApiLevel(34);
    answers(undetermined, reply);
    // A null reply passes through optional chaining as undefined, and a status other than
    // 'granted' or 'undetermined' becomes 'denied'.
    expect(await createExpoNotificationPermission().request()).toBe(status);
  });

  it('a channel that could not be made is tried again on the next call', async () => {
    onApiLevel(33);
    answers(granted);
    // This single rejection runs instead of the beforeEach implementation, so the failed attempt
    // logs nothing. It also stops isGranted before the status query, which leaves the retry alone
    // to produce both entries expected below.
    channels.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no service'));
    const permission = createExpoNotificationPermission();
    await expect(permission.isGranted()).rejects.toThrow('no service');
    expect(await permission.isGranted()).toBe(true);
    expect(order).toEqual([`channel ${DEFAULT_CHANNEL_ID} اعلان ها`, 'status']);
  });
});
