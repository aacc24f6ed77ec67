import { isPendingText, Preferences, PreferenceTypeError } from './preferences';
import { PREF_TABLE, PrefKeys, customListKey } from './prefKeys';
import { MapSecrets, RecordingKeyValue } from './testKit';

describe('Preferences', () => {
  it('starts empty on first start: every key reads as absent', async () => {
    const prefs = await Preferences.open(new RecordingKeyValue(), null);
    // An absent key reads as null and not as its default in PREF_TABLE, which for isDark would be
    // false.
    expect(prefs.getBool(PrefKeys.isDark)).toBeNull();
    expect(prefs.getString(PrefKeys.products)).toBeNull();
    expect(prefs.getInt(PrefKeys.lastSmsSend)).toBeNull();
    expect(prefs.keys()).toEqual([]);
  });

  it('answers writes from memory at once and keeps them across a reopen', async () => {
    const backend = new RecordingKeyValue();
    const prefs = await Preferences.open(backend, null);
    // The promise is left unawaited on purpose, so the next line reads the value while the
    // platform write is still queued.
    const stored = prefs.setInt(PrefKeys.lastSmsSend, 1700000000000);
    expect(prefs.getInt(PrefKeys.lastSmsSend)).toBe(1700000000000);
    await expect(stored).resolves.toBe(true);
    await prefs.setBool(PrefKeys.isDark, true);
    await prefs.setString(PrefKeys.cuserFarsiName, 'سارا احمدی');
    // A second open fills a new memory map from the backend's strings, such as "b:1" for isDark,
    // so these reads prove the encoding in both directions.
    const again = await Preferences.open(backend, null);
    expect(again.getInt(PrefKeys.lastSmsSend)).toBe(1700000000000);
    expect(again.getBool(PrefKeys.isDark)).toBe(true);
    expect(again.getString(PrefKeys.cuserFarsiName)).toBe('سارا احمدی');
  });

  it.each([
    ['a text read as an integer', (p: Preferences) => p.setString('k', '12'), (p: Preferences) => p.getInt('k')],
    ['an integer read as a text', (p: Preferences) => p.setInt('k', 12), (p: Preferences) => p.getString('k')],
    ['a truth value read as a text', (p: Preferences) => p.setBool('k', false), (p: Preferences) => p.getString('k')],
  ])('fails with a type error for %s', async (_name, write, read) => {
    const prefs = await Preferences.open(new RecordingKeyValue(), null);
    // The getters throw synchronously, so the read is wrapped in a function for toThrow. The third
    // row stores false to show that the type is compared whatever the value.
    await write(prefs);
    expect(() => read(prefs)).toThrow(PreferenceTypeError);
  });

  it('keeps the type across a reopen, so a mismatch still fails', async () => {
    const backend = new RecordingKeyValue();
    // Stored as "s:5": the prefix decides the type on reopening, even though the body looks like a
    // number.
    await (await Preferences.open(backend, null)).setString('cuserID', '5');
    const again = await Preferences.open(backend, null);
    expect(() => again.getInt('cuserID')).toThrow(PreferenceTypeError);
  });

  it('clear empties memory at once, before the platform has finished', async () => {
    const backend = new RecordingKeyValue();
    const prefs = await Preferences.open(backend, null);
    await prefs.setBool(PrefKeys.isDark, true);
    await prefs.setString(PrefKeys.access, 'token');
    // Not awaited, so the following checks see memory after the map was emptied but before the
    // queued platform clear has run.
    const cleared = prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(prefs.getBool(PrefKeys.isDark)).toBeNull();
    await expect(cleared).resolves.toBe(true);
    expect(backend.data.size).toBe(0);
  });

  it('removes one key and leaves the others', async () => {
    const prefs = await Preferences.open(new RecordingKeyValue(), null);
    await prefs.setString(PrefKeys.products, '[]');
    await prefs.setString(PrefKeys.subjects, '[]');
    await prefs.remove(PrefKeys.products);
    expect(prefs.getString(PrefKeys.products)).toBeNull();
    expect(prefs.getString(PrefKeys.subjects)).toBe('[]');
  });

  it('writes reach the platform in the order they were made', async () => {
    const order: string[] = [];
    const slowFirst = new RecordingKeyValue();
    let first = true;
    // The first write is held back for 20 ms. Without the queue, "two" would land first and "one"
    // would overwrite it, leaving the older value on the platform.
    slowFirst.set = async (key, value) => {
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 20));
      }
      order.push(value);
      slowFirst.data.set(key, value);
    };
    const prefs = await Preferences.open(slowFirst, null);
    const a = prefs.setString('k', 'one');
    const b = prefs.setString('k', 'two');
    await Promise.all([a, b]);
    // The backend receives encoded strings, hence the "s:" before each text.
    expect(order).toEqual(['s:one', 's:two']);
    expect((await Preferences.open(slowFirst, null)).getString('k')).toBe('two');
  });

  it('reports a failed platform write as false, keeping the memory value', async () => {
    const broken = new RecordingKeyValue();
    broken.set = async () => {
      throw new Error('disk full');
    };
    const logged: string[] = [];
    const prefs = await Preferences.open(broken, null, (l) => logged.push(l));
    // A failed write resolves to false and does not reject, so a caller that needs to know must
    // look at the result. The value in memory is not rolled back.
    await expect(prefs.setString('k', 'v')).resolves.toBe(false);
    expect(prefs.getString('k')).toBe('v');
    expect(logged[0]).toContain('disk full');
  });

  it('builds the custom list key with nothing between the word and the id', () => {
    expect(customListKey(12)).toBe('customList12');
  });

  it('lists every key with a type and a default', () => {
    expect(PREF_TABLE.isDark).toEqual({ type: 'bool', absent: false });
    expect(PREF_TABLE.isLogin).toEqual({ type: 'bool', absent: true });
    expect(PREF_TABLE.cuserID.type).toBe('integer');
    expect(PREF_TABLE.lastSmsSend).toEqual({ type: 'integer', absent: 0 });
    // The two counts differ if two names in PrefKeys share one string, because the table is keyed
    // by the strings.
    expect(Object.keys(PREF_TABLE)).toHaveLength(Object.keys(PrefKeys).length);
  });

  describe('cached texts', () => {
    it('are held from the start until read once, then read from the platform', async () => {
      const backend = new RecordingKeyValue();
      backend.data.set(PrefKeys.products, 's:[1]');
      const prefs = await Preferences.open(backend, null);
      // Open marks loaded values as stored, so this first read returns the text at once and
      // already lets it go. The second read finds the placeholder and returns a promise.
      expect(prefs.cachedText(PrefKeys.products)).toBe('[1]');
      const again = prefs.cachedText(PrefKeys.products);
      expect(isPendingText(again)).toBe(true);
      await expect(again).resolves.toBe('[1]');
      // The placeholder left in memory still counts as a key and still has the type text. That is
      // why getInt reports a wrong type, while getString points to cachedText.
      expect(prefs.containsKey(PrefKeys.products)).toBe(true);
      expect(() => prefs.getString(PrefKeys.products)).toThrow(/cachedText/);
      expect(() => prefs.getInt(PrefKeys.products)).toThrow(PreferenceTypeError);
    });

    it('a written one is held until the platform has it, then read from there', async () => {
      const backend = new RecordingKeyValue();
      let land!: () => void;
      const landed = new Promise<void>((resolve) => (land = resolve));
      // The original set is kept under its own name because the replacement calls it; calling
      // backend.set there would call itself without end.
      const set = backend.set.bind(backend);
      backend.set = async (key, value) => {
        await landed;
        await set(key, value);
      };
      const prefs = await Preferences.open(backend, null);
      const written = prefs.setCachedText(PrefKeys.products, '[2]');
      // Two reads in a row give the string: the text is marked for release, but stored is still
      // false until land() lets the write finish.
      expect(prefs.cachedText(PrefKeys.products)).toBe('[2]');
      expect(prefs.cachedText(PrefKeys.products)).toBe('[2]');
      land();
      await expect(written).resolves.toBe(true);
      const stored = prefs.cachedText(PrefKeys.products);
      expect(isPendingText(stored)).toBe(true);
      await expect(stored).resolves.toBe('[2]');
    });

    it('a failed write keeps the text in memory, its only copy', async () => {
      const broken = new RecordingKeyValue();
      broken.set = async () => {
        throw new Error('disk full');
      };
      const prefs = await Preferences.open(broken, null);
      await expect(prefs.setCachedText(PrefKeys.products, '[3]')).resolves.toBe(false);
      // The throw skips the step that marks the value as stored, so no read releases it. Releasing
      // it here would lose the text.
      expect(prefs.cachedText(PrefKeys.products)).toBe('[3]');
      expect(prefs.cachedText(PrefKeys.products)).toBe('[3]');
    });

    it.each([
      ['never written', async (_p: Preferences) => undefined],
      ['removed after it was let go', (p: Preferences) => p.remove(PrefKeys.products)],
      ['cleared after it was let go', (p: Preferences) => p.clear()],
    ])('read as absent when %s', async (name, change) => {
      const prefs = await Preferences.open(new RecordingKeyValue(), null);
      // Awaiting the write makes memory let the text go first, so remove and clear are tried on
      // the placeholder. The read must then give null itself, not a promise of null.
      if (name !== 'never written') await prefs.setCachedText(PrefKeys.products, '[4]');
      await change(prefs);
      expect(prefs.cachedText(PrefKeys.products)).toBeNull();
    });
  });

  describe('with a secret store (Android)', () => {
    it('keeps the tokens only in the secret store, and loads them into memory at open', async () => {
      const backend = new RecordingKeyValue();
      const secrets = new MapSecrets();
      const prefs = await Preferences.open(backend, secrets);
      await prefs.setString(PrefKeys.access, 'a.b.c');
      await prefs.setString(PrefKeys.refresh, 'r.e.f');
      await prefs.setBool(PrefKeys.isDark, true);
      // Secrets are stored as they are, without the "s:" prefix that the ordinary backend gets.
      expect(secrets.data.get('access')).toBe('a.b.c');
      expect(secrets.data.get('refresh')).toBe('r.e.f');
      expect([...backend.data.keys()]).toEqual(['isDark']);
      // With a secret store present, open takes the tokens from there and skips entries of the
      // same names in the ordinary backend.
      const again = await Preferences.open(backend, secrets);
      expect(again.getString(PrefKeys.access)).toBe('a.b.c');
      expect(again.getString(PrefKeys.refresh)).toBe('r.e.f');
    });

    it('clears the secrets with everything else', async () => {
      const secrets = new MapSecrets();
      const prefs = await Preferences.open(new RecordingKeyValue(), secrets);
      await prefs.setString(PrefKeys.access, 'a.b.c');
      await prefs.clear();
      // The secret store has no share in backend.clear(); Preferences removes its two keys one by
      // one afterwards.
      expect(secrets.data.size).toBe(0);
    });
  });
});
