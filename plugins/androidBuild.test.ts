/*
 * Passes plain objects in place of process.env to readAndroidBuildSettings, so the results do not
 * depend on variables set in the shell. Refusals are recognised by a fragment of the thrown
 * message, and networkSecurityXml by the text it returns. No config plugin is applied and no
 * Android project is generated; the last test only compares the plugin's channel id with the
 * constant in the app's own source.
 */
import { NOTIFICATION_CHANNEL_ID, networkSecurityXml, readAndroidBuildSettings } from './androidBuild';
import { DEFAULT_CHANNEL_ID } from '../src/platform/notificationChannel';

describe('Android build settings', () => {
  it('a development build with nothing set: no back end given (the app uses the emulator loopback), the default return link', () => {
    // The empty object matters: calling with no argument would fall back to process.env.
    expect(readAndroidBuildSettings({})).toEqual({
      release: false,
      apiBase: '',
      returnLink: { scheme: 'kelvarin', host: 'payment', path: '/return' },
      versionName: '1.0.0',
      versionCode: 1,
    });
  });

  // Each row reaches a different check or branch. Two spaces trim to nothing and count as unset; a
  // bare host name makes the URL constructor throw; ftp is caught by the general http(s) check,
  // which runs before the release-only https one. The credentials row is https, so it gets as far
  // as the last check.
  it.each([
    ['no back end', {}, 'needs KELVARIN_API_BASE'],
    ['a blank back end', { KELVARIN_API_BASE: '  ' }, 'needs KELVARIN_API_BASE'],
    ['plain http', { KELVARIN_API_BASE: 'http://api.kelvarin.ir' }, 'over https only'],
    ['the emulator loopback', { KELVARIN_API_BASE: 'http://10.0.2.2:8090' }, 'over https only'],
    ['not an address', { KELVARIN_API_BASE: 'api.kelvarin.ir' }, 'is not an address'],
    ['another scheme', { KELVARIN_API_BASE: 'ftp://api.kelvarin.ir' }, 'must be an http(s) address'],
    ['credentials in the address', { KELVARIN_API_BASE: 'https://u:p@api.kelvarin.ir' }, 'no user, query or fragment'],
  ])('a release build with %s stops with a message', (_name, env, message) => {
    expect(() => readAndroidBuildSettings({ KELVARIN_RELEASE: '1', ...env })).toThrow(message);
  });

  it('a release build with an https back end is accepted, its trailing "/" dropped', () => {
    // Only slashes at the end are cut, so the /v1 path stays in the base address.
    const settings = readAndroidBuildSettings({ KELVARIN_RELEASE: '1', KELVARIN_API_BASE: 'https://api.kelvarin.ir/v1/' });
    expect(settings).toMatchObject({ release: true, apiBase: 'https://api.kelvarin.ir/v1' });
  });

  it('a development build may use plain http', () => {
    // The trimmed text is returned, not the parsed URL's href, which would end in "/" here.
    expect(readAndroidBuildSettings({ KELVARIN_API_BASE: 'http://192.168.1.5:8090' }).apiBase).toBe('http://192.168.1.5:8090');
  });

  // Each row sets one variable and leaves the rest at their defaults, so the name in the message
  // can come only from that row's setting. The scheme "https" fits the pattern and is refused by
  // name, while "Kelvarin" fails on its capital letter. Version code 0 fails because the first
  // digit must be 1 to 9.
  it.each([
    [{ KELVARIN_RELEASE: 'yes' }, 'KELVARIN_RELEASE must be 1'],
    [{ KELVARIN_RETURN_SCHEME: 'https' }, 'KELVARIN_RETURN_SCHEME'],
    [{ KELVARIN_RETURN_SCHEME: 'Kelvarin' }, 'KELVARIN_RETURN_SCHEME'],
    [{ KELVARIN_RETURN_HOST: 'pay/ment' }, 'KELVARIN_RETURN_HOST'],
    [{ KELVARIN_RETURN_PATH: 'return' }, 'KELVARIN_RETURN_PATH'],
    [{ KELVARIN_RETURN_PATH: '/return?x="1"' }, 'KELVARIN_RETURN_PATH'],
    [{ KELVARIN_VERSION_CODE: '0' }, 'KELVARIN_VERSION_CODE'],
    [{ KELVARIN_VERSION_CODE: '1.5' }, 'KELVARIN_VERSION_CODE'],
    [{ KELVARIN_VERSION_NAME: '1.0 beta' }, 'KELVARIN_VERSION_NAME'],
  ])('a malformed setting %p stops the build naming it', (env, name) => {
    expect(() => readAndroidBuildSettings(env)).toThrow(name);
  });

  it('takes the return link and the version from the settings', () => {
    const settings = readAndroidBuildSettings({
      KELVARIN_RETURN_SCHEME: 'kelvarinpay',
      KELVARIN_RETURN_HOST: 'gateway.kelvarin.ir',
      KELVARIN_RETURN_PATH: '/cart/back',
      KELVARIN_VERSION_NAME: '2.1.0',
      KELVARIN_VERSION_CODE: '21',
    });
    // The version code arrives as the string '21' and must come out as a number.
    expect(settings).toMatchObject({
      returnLink: { scheme: 'kelvarinpay', host: 'gateway.kelvarin.ir', path: '/cart/back' },
      versionName: '2.1.0',
      versionCode: 21,
    });
  });

  it('the network security config refuses cleartext, except to the hosts listed', () => {
    // An empty host list leaves out the whole domain-config block.
    expect(networkSecurityXml([])).not.toContain('cleartextTrafficPermitted="true"');
    const dev = networkSecurityXml(['10.0.2.2']);
    expect(dev).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(dev).toMatch(/<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">10\.0\.2\.2<\/domain>/);
  });
});

describe('the default notification channel', () => {
  it('the build names the channel the app makes', () => {
    // The id is written in two places, the build plugin and the app. If they drifted apart, the
    // manifest would send messages that name no channel to one the app does not make.
    expect(NOTIFICATION_CHANNEL_ID).toBe(DEFAULT_CHANNEL_ID);
  });
});
