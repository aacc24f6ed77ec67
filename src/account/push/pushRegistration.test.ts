/*
 * Runs the registration chain against the dev server and reads back what arrived there. Each test
 * builds its own environment with a stored access token, swaps in a push facility that it
 * controls, and awaits startPushRegistration. That promise settles only after the outcome has been
 * logged, so the requests and the log can be checked straight afterwards.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createTestEnv } from '../../core/store/testEnv';
import { startPushRegistration } from './pushRegistration';

describe('push-token registration', () => {
  const server = useDevServer();

  // The permission defaults to 'denied', so a test that passes only a token also covers sending
  // without permission.
  async function envWithToken(token: string | null, permission = 'denied') {
    const access = await server.ctx.jwt.sign(1, 'access');
    const made = await createTestEnv({ apiBase: server.url, stored: { access: { text: access } } });
    // Both fakes write to this one list, so it shows their order as well as their use.
    const asked: string[] = [];
    made.env.facilities.push = {
      ...made.env.facilities.push,
      getPermissionStatus: async () => {
        asked.push('permission');
        return permission;
      },
      getDeviceToken: async () => {
        asked.push('token');
        return token;
      },
    };
    made.env.facilities.packageInfo = { version: '2.3.0', buildNumber: '41' };
    return { ...made, asked };
  }

  // The filter spells the path out with slashes at both ends, so a change to
  // PUSH_REGISTRATION_PATH has to be made here too.
  const seen = async () => (await fetch(`${server.url}/__test__/requests/?path=/api/notificationfirebases/`)).json();

  it('sends the record, signed, even with notifications denied, and logs no token', async () => {
    const { env, asked, logged } = await envWithToken('fcm-device-token-1');
    await startPushRegistration(env);
    expect(asked).toEqual(['permission', 'token']);
    const [request] = await seen();
    expect(request.method).toBe('POST');
    expect(request.authorization).toMatch(/^JWT /);
    expect(request.contentType).toContain('multipart/form-data');
    for (const part of ['platform', 'android', 'firebase', 'fcm-device-token-1', 'appVersion', '2.3.0', 'appBuild', '41']) {
      expect(request.body).toContain(part);
    }
    // The entries are joined so that the token would be found inside a longer line as well; the
    // next check matches a whole entry.
    expect(logged.join('\n')).not.toContain('fcm-device-token-1');
    expect(logged).toContain('push registration sent');
  });

  it('skips the request where the device has no push token', async () => {
    const { env } = await envWithToken(null);
    await startPushRegistration(env);
    expect(await seen()).toEqual([]);
  });

  it('only logs a failure of the chain', async () => {
    const { env, logged } = await envWithToken('t');
    env.facilities.push.getDeviceToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    await expect(startPushRegistration(env)).resolves.toBeUndefined();
    // Only the error's name is logged, so SERVICE_NOT_AVAILABLE does not show up here.
    expect(logged).toContain('push registration failed: Error');
  });
});
