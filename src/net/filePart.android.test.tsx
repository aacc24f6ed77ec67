// On Android a file goes into React Native's FormData as { uri, name, type }: the native
// networking reads the file itself, so the request layer must not fetch the local URI.
import { ApiClient } from './ApiClient';
import { SessionCounter } from './session';
import { Preferences } from './preferences';
import { putUpdate } from './requests';
import { RecordingKeyValue } from './testKit';

/**
 * One entry of what getParts returns: a text field carries its value in string, a picture carries
 * uri, name and type. The optional members let both shapes share one type.
 */
type Part = { fieldName: string; uri?: string; name?: string; type?: string; string?: string };

describe('file parts on Android', () => {
  // The app's global FormData is React Native's (installed at start-up); jest keeps Node's.
  const nodeFormData = global.FormData;
  // The swap has to happen before putUpdate runs, since the assertions call getParts on the form
  // it built, and Node's FormData has no such method.
  beforeAll(() => {
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });

  it('puts the picture into the form as { uri, name, type } next to the text fields, reading nothing first', async () => {
    const calls: Array<{ url: string; init?: RequestInit }> = [];
    // The stub answers with just what sendForWholeReply reads: status, headers.get and
    // arrayBuffer. The status is 201, the one putUpdate accepts when files are sent.
    const fetchImpl = (async (url: string, init?: RequestInit) => {
      calls.push({ url, init });
      const bytes = new TextEncoder().encode('{"id":1}');
      return {
        status: 201,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
        arrayBuffer: async () => bytes.buffer,
      } as unknown as Response;
    }) as unknown as typeof fetch;
    const prefs = await Preferences.open(new RecordingKeyValue(), null);
    const api = new ApiClient({
      baseAddress: 'http://10.0.2.2:8090',
      prefs,
      log: () => undefined,
      fetch: fetchImpl,
      now: () => 0,
      session: new SessionCounter(),
    });
    const photo = { uri: 'file:///data/user/0/com.kelvarin.app/cache/ImagePicker/p.jpg', name: 'p.jpg', type: 'image/jpeg' };

    const { result } = await putUpdate(api, { firstName: 'علی', avatar: null }, 'api/profiles/me', { files: { image: photo } });

    expect(result).toEqual({ status: 'api/profiles/me updated', data: { id: 1 } });
    // The path 'api/profiles/me' gains a slash at each end, and one PUT is all that passes through
    // the environment's fetch.
    expect(calls.map((c) => c.url)).toEqual(['http://10.0.2.2:8090/api/profiles/me/']);
    const form = calls[0]!.init!.body as unknown as { getParts(): Part[] };
    const parts = form.getParts();
    // The null avatar is left out of the form, so two parts remain, text fields first and the file
    // after them.
    expect(parts.map((p) => p.fieldName)).toEqual(['firstName', 'image']);
    expect(parts[0]!.string).toBe('علی');
    expect(parts[1]).toMatchObject({ uri: photo.uri, name: 'p.jpg', type: 'image/jpeg' });
  });
});
