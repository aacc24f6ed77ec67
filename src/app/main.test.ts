/*
 * Drives start-up against in-memory facilities that record their calls as strings, then compares
 * those strings, the result and the logged lines with what is expected. The helper seeds the
 * key-value store before it runs `main`. Later cases replace single facilities with failing or
 * slow ones, to show which failure ends the start, which is only logged, and that the two slow
 * steps overlap.
 */
import { main } from './main';
import { createRecordingFacilities, MemoryKeyValue } from '../platform/memory';
import type { AppConfig } from '../core/config';
import { darkTheme, lightTheme } from '../ui/theme/themes';

/**
 * `main` reads only `firebase` from this object; the other fields satisfy the type.
 */
const config: AppConfig = {
  apiBase: 'http://127.0.0.1:1',
  siteAddress: 'https://example.ir',
  signInTimeoutMs: 20000,
  firebase: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' },
  gatewayBase: '',
  paymentReturnLink: { scheme: 'kelvarin', host: 'payment', path: '/return' },
  contact: { handle: 'h', email: 'e@example.ir', landline: '021', mobile: '0912', teamCredits: [] },
  isDev: true,
};

/**
 * These texts must match the recorder's format character for character, as the cases compare whole
 * strings.
 */
const LIGHT = 'overlay:ff000000:light,light,dark';
const DARK = 'overlay:ff000000:light,dark,light';
const LIGHT_SYSTEM = `theme:light:${lightTheme.background}`;
const DARK_SYSTEM = `theme:dark:${darkTheme.background}`;

/**
 * `overrides` replaces facilities by name. A replaced `keyValue` needs a `data` map too if
 * `stored` has entries, because the cast below checks nothing at run time.
 */
async function startWith(stored: Array<[string, string]>, overrides = {}) {
  const rec = createRecordingFacilities(overrides);
  const kv = rec.facilities.keyValue as MemoryKeyValue;
  for (const [k, v] of stored) kv.data.set(k, v);
  const logged: string[] = [];
  const result = await main({
    facilities: rec.facilities,
    config,
    log: (l) => logged.push(l),
    // Goes into the same list as the facilities' calls, so its place before them can be checked.
    bindToolkit: () => rec.calls.push('bindToolkit'),
  });
  return { result, calls: rec.calls, logged };
}

describe('start-up', () => {
  it('runs its steps in order, with the light style on a first start', async () => {
    const { result, calls } = await startWith([]);
    // Firebase appears where it is started, not where it finishes. The theme and the second
    // overlay come last because they need the stored preference.
    expect(calls).toEqual(['bindToolkit', 'firebase.initialize', 'overlay:0:', 'edgeToEdge', LIGHT_SYSTEM, LIGHT]);
    expect(result.ok).toBe(true);
  });

  it.each([
    ['absent', [], LIGHT_SYSTEM, LIGHT],
    ['stored false', [['isDark', 'b:0']], LIGHT_SYSTEM, LIGHT],
    ['stored true', [['isDark', 'b:1']], DARK_SYSTEM, DARK],
    ['stored with another type', [['isDark', 's:true']], LIGHT_SYSTEM, LIGHT],
  ] as Array<[string, Array<[string, string]>, string, string]>)(
    'sets the system theme and the overlay for "isDark" %s',
    async (_n, stored, system, style) => {
      const { calls } = await startWith(stored);
      // The stored value affects only these two calls; a value of another type ends up light, like
      // an absent one.
      expect(calls.slice(-2)).toEqual([system, style]);
    },
  );

  it('goes on without Firebase when its initialisation fails', async () => {
    const { result, calls, logged } = await startWith([], {
      firebase: {
        initialize: async () => {
          throw new Error('no google-services');
        },
      },
    });
    // The rejection becomes `false` and a log line, so the start still succeeds.
    expect(result).toMatchObject({ ok: true, firebaseReady: false });
    expect(calls).toContain(LIGHT);
    expect(logged.join('\n')).toContain('no google-services');
  });

  it('reads the preferences while Firebase starts, and waits for both', async () => {
    const kv = new MemoryKeyValue();
    kv.data.set('isDark', 'b:1');
    // The promise's callback runs at once, so this is assigned before `getAll` can call it; the
    // `!` tells TypeScript so.
    let readStarted!: () => void;
    const reading = new Promise<void>((resolve) => (readStarted = resolve));
    // Taken before the method is replaced, since calling `kv.getAll` inside the replacement would
    // recurse without end.
    const getAll = kv.getAll.bind(kv);
    kv.getAll = async () => {
      readStarted();
      return getAll();
    };
    let firebaseDone = false;
    // Firebase finishes only once the preferences are being read: in turn, this would never end.
    const initialize = async () => {
      await reading;
      // The delay gives the preferences time to finish first, so the flag checked below shows that
      // `main` waited for Firebase as well.
      await new Promise((r) => setTimeout(r, 5));
      firebaseDone = true;
    };
    const { result, calls } = await startWith([], { keyValue: kv, firebase: { initialize } });
    expect(firebaseDone).toBe(true);
    expect(result).toMatchObject({ ok: true, firebaseReady: true });
    expect(calls[calls.length - 1]).toBe(DARK);
  });

  it('reports a preferences store that cannot be opened instead of hanging', async () => {
    const broken = new MemoryKeyValue();
    broken.getAll = async () => {
      throw new Error('storage unavailable');
    };
    const { result } = await startWith([], { keyValue: broken });
    expect(result.ok).toBe(false);
  });
});
