/*
 * Runs the settings store in a test environment and checks both sides of a setting: what the store
 * shows and what reaches storage. Loading starts in the constructor and is not awaited there, so
 * the tests let pending work settle before they look. The tab tests follow the current tab and the
 * visit history, which setCurrentTab and popTabHistory change together.
 */
import { SettingsStore } from './SettingsStore';
import { createTestEnv, settle, type StoredValue } from '../store/testEnv';
import { PrefKeys } from '../../net/prefKeys';
import { darkTheme, lightTheme } from '../../ui/theme/themes';

/**
 * The count covers only what is sent after the constructor returns. On a first start the load
 * awaits a write before it notifies, so both notifications are heard; with `isDark` already
 * stored, the first is sent inside the constructor, before the listener exists.
 */
async function storeWith(stored: Record<string, StoredValue> = {}) {
  const t = await createTestEnv({ stored });
  const store = new SettingsStore(t.env);
  let notified = 0;
  store.addListener(() => notified++);
  await settle();
  return { ...t, store, notified: () => notified };
}

describe('SettingsStore', () => {
  describe('loading', () => {
    it('writes "isDark" false and "isLogin" true on a first start, notifying twice', async () => {
      const { store, prefs, backend, notified } = await storeWith();
      expect(store.darkMode).toBe(false);
      expect(store.loginFormShown).toBe(true);
      expect(prefs.getBool(PrefKeys.isDark)).toBe(false);
      // The backend keeps booleans as text: 'b:0' for false, 'b:1' for true.
      expect(backend.data.get(PrefKeys.isDark)).toBe('b:0');
      expect(backend.data.get(PrefKeys.isLogin)).toBe('b:1');
      expect(notified()).toBe(2);
    });

    it('takes the dark mode from "isDark" but always starts on the login card and tab 0', async () => {
      const { store, backend } = await storeWith({ isDark: { bool: true }, isLogin: { bool: true } });
      expect(store.darkMode).toBe(true);
      expect(store.loginFormShown).toBe(true);
      expect(store.currentTab).toBe(0);
      expect(store.tabHistory).toEqual([0]);
      expect(backend.data.get(PrefKeys.isLogin)).toBe('b:1');
    });

    it('shows the login card when the stored flag says registration', async () => {
      // A stored false still counts as present, so the load neither rewrites the flag nor touches
      // the field, which keeps its initial true.
      const { store } = await storeWith({ isLogin: { bool: false } });
      expect(store.loginFormShown).toBe(true);
    });

    it('after a sign-out cleared everything, the next start is light again', async () => {
      const first = await storeWith({ isDark: { bool: true } });
      await first.prefs.clear();
      // A second store on the same environment plays the next start. With `isDark` cleared, it
      // takes the first-start path and writes false again.
      const again = new SettingsStore(first.env);
      await settle();
      expect(again.darkMode).toBe(false);
      expect(first.backend.data.get(PrefKeys.isDark)).toBe('b:0');
    });
  });

  it('after a sign-out cleared the stored value, the first toggle turns the dark theme off', async () => {
    const { store, prefs } = await storeWith({ isDark: { bool: true } });
    await prefs.clear();
    // The toggle inverts the theme shown, not the stored value. The store still holds true after
    // the clear, so the result is false; inverting the missing stored value would have kept the
    // dark theme on.
    await store.toggleDarkMode();
    expect(store.darkMode).toBe(false);
    expect(prefs.getBool(PrefKeys.isDark)).toBe(false);
    await store.toggleDarkMode();
    expect(store.darkMode).toBe(true);
  });

  it('toggles the dark mode shown, stores it and sets the system theme and the overlay', async () => {
    const { store, prefs, recording, notified } = await storeWith();
    // Loading has already notified, so only the difference from this count belongs to the toggles.
    const before = notified();
    await store.toggleDarkMode();
    expect(store.darkMode).toBe(true);
    expect(prefs.getBool(PrefKeys.isDark)).toBe(true);
    // A toggle sets the system theme first and the overlay second, so the last two calls are those
    // of the latest toggle.
    expect(recording.calls.slice(-2)).toEqual([`theme:dark:${darkTheme.background}`, 'overlay:ff000000:light,dark,light']);
    await store.toggleDarkMode();
    expect(store.darkMode).toBe(false);
    expect(recording.calls.slice(-2)).toEqual([`theme:light:${lightTheme.background}`, 'overlay:ff000000:light,light,dark']);
    expect(notified() - before).toBe(2);
  });

  it.each([
    [false, true],
    [true, false],
  ])('setLoginFlag(%s) shows that card and stores "isLogin" = %s', async (shown, stored) => {
    const { store, backend } = await storeWith();
    await store.setLoginFlag(shown);
    // setLoginFlag does not await its write, so the backend is read only after pending work has
    // settled.
    await settle();
    expect(store.loginFormShown).toBe(shown);
    expect(backend.data.get(PrefKeys.isLogin)).toBe(stored ? 'b:1' : 'b:0');
  });

  describe('tab history', () => {
    // Visiting a tab again moves it to the end instead of adding it twice: 3, 1, 3 gives [0, 3],
    // then [0, 3, 1], then [0, 1, 3]. Tab 0 becomes current without being moved, so 4, 0 leaves
    // [0, 4].
    it.each([
      [[3], [0, 3], 3],
      [[3, 1, 3], [0, 1, 3], 3],
      [[0, 3, 1, 3], [0, 1, 3], 3],
      [[4, 0], [0, 4], 0],
      [[2, 2, 2], [0, 2], 2],
    ])('visiting %j gives the history %j on tab %i', async (tabs, history, current) => {
      const { store } = await storeWith();
      for (const tab of tabs) store.setCurrentTab(tab);
      expect(store.tabHistory).toEqual(history);
      expect(store.currentTab).toBe(current);
    });

    it('walks [0, 1, 3] back to tab 1, tab 0, then allows leaving', async () => {
      const { store } = await storeWith();
      [3, 1, 3].forEach((t) => store.setCurrentTab(t));
      // The history is copied at each step because popTabHistory shortens the array in place,
      // which would change the entry recorded by the step before.
      const steps = [0, 1, 2].map(() => [store.popTabHistory(), store.currentTab, [...store.tabHistory]]);
      expect(steps).toEqual([
        [false, 1, [0, 1]],
        [false, 0, [0]],
        [true, 0, [0]],
      ]);
    });

    it('from home with [0, 3], goes to the last entry without removing it', async () => {
      const { store } = await storeWith();
      store.setCurrentTab(3);
      store.setCurrentTab(0);
      // On tab 0 nothing is removed: the last entry, 3, becomes current and the history stays [0,
      // 3]. The next call starts from tab 3, so it drops that entry and lands on 0.
      expect(store.popTabHistory()).toBe(false);
      expect(store.currentTab).toBe(3);
      expect(store.tabHistory).toEqual([0, 3]);
      expect(store.popTabHistory()).toBe(false);
      expect(store.currentTab).toBe(0);
      expect(store.tabHistory).toEqual([0]);
    });
  });

  it('flips the categories layout and notifies', async () => {
    const { store, notified } = await storeWith();
    const before = notified();
    store.toggleCategoryGrid();
    // The grid is on in a new store, so the first toggle turns it off.
    expect(store.categoryGridView).toBe(false);
    store.toggleCategoryGrid();
    expect(store.categoryGridView).toBe(true);
    expect(notified() - before).toBe(2);
  });
});
