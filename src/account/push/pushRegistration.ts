import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { postMultipart, type RequestOutcome } from '../../net/requests';

export const PUSH_REGISTRATION_PATH = 'api/notificationfirebases';

/** Sends the device's push token with the app's version and build number. */
export async function registerPushToken(env: StoreEnv, token: string): Promise<RequestOutcome<Record<string, unknown>>> {
  const { version, buildNumber } = env.facilities.packageInfo;
  return postMultipart(
    new ApiClient(netEnvOf(env)),
    { platform: 'android', firebase: token, appVersion: version, appBuild: buildNumber },
    PUSH_REGISTRATION_PATH,
  );
}

/**
 * The registration chain: package information, the permission status (asked, not used: the
 * token is sent whether or not notifications are allowed), the device token, the POST.
 * Where the device has no push token (the web build) nothing is sent.
 */
export async function runPushRegistration(env: StoreEnv): Promise<'sent' | 'skipped'> {
  const push = env.facilities.push;
  await push.getPermissionStatus();
  const token = await push.getDeviceToken();
  if (token == null) return 'skipped';
  await registerPushToken(env, token);
  return 'sent';
}

/**
 * Starts the registration after a sign-in whose tokens were stored. It runs on its own:
 * nothing waits for it and a failure is only logged (never the token itself).
 */
export function startPushRegistration(env: StoreEnv): Promise<void> {
  return runPushRegistration(env).then(
    (outcome) => env.log(`push registration ${outcome}`),
    (error) => env.log(`push registration failed: ${error instanceof Error ? error.name : 'error'}`),
  );
}
