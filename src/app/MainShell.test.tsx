/*
 * Drives the whole main shell with real stores and small counter pages, checking tab switching,
 * deferred mounting, app bar contents, back presses and the offline notice. Each test calls
 * renderShell, which captures the shell's back handlers, loads the stores and only then renders,
 * and returns controls for back presses and time. Time has two parts, the clock that the services
 * read and Jest's fake timers, and advance moves both together. The recording from the test
 * environment stands in for the platform: it sets the connectivity and lists calls such as
 * exitApp.
 */
import React, { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SettingsStore } from '../core/settings/SettingsStore';
import { StoreRegistry } from '../core/store/registry';
import { storeEntries } from './store/entries';
import { createTestEnv, settle, testServices } from '../core/store/testEnv';
import { AuthStore } from '../account/AuthStore';
import { ProfileStore } from '../account/profile/ProfileStore';
import type { TabPages } from './shell/tabPages';
import { renderMainShell } from './shell/shellTestKit';

/**
 * The notices are spelled out here, not imported from the shell's texts, so a change of wording
 * there fails these tests.
 */
const EXIT_NOTICE = 'برای خروج بار دیگر دکمه بازگشت را لمس کنید';
const OFFLINE_NOTICE = 'شما در حال مشاهده به صورت آفلاین هستید';

/**
 * Makes a page whose press count lives in local state. A remount would set it back to 0, so the
 * count on screen shows whether a page stayed mounted.
 */
function counterPage(name: string) {
  return function Page() {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>{`${name}:${count}`}</Text>
      </Pressable>
    );
  };
}

/**
 * The order is the tab index: 'cart' must be at 2 and 'saved' at 3 for the tests below to find
 * them.
 */
const pages: TabPages = [counterPage('home'), counterPage('categories'), counterPage('cart'), counterPage('saved'), counterPage('profile')];

async function renderShell(options: { connectivityAtStart?: 'wifi' | 'none' } = {}) {
  const t = await createTestEnv();
  let clock = 1_700_000_000_000;
  const backHandlers: Array<() => boolean | null | undefined> = [];
  // Collects the handlers in order of registration in place of the real BackHandler, and remove
  // takes a handler out again as the real subscription does.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // Set before the render, so it is the state the shell hears when it subscribes and not a later
  // change.
  if (options.connectivityAtStart) t.recording.setConnectivity(options.connectivityAtStart);
  const services = testServices(t.env, () => clock);
  const registry = new StoreRegistry(storeEntries, t.env, AuthStore);
  const settings = registry.get(SettingsStore);
  await settle();
  // Timers are faked only once the stores have loaded.
  jest.useFakeTimers();
  renderMainShell(services, registry, pages);
  return {
    ...t,
    settings,
    registry,
    // Calls the newest handler, as Android asks the last one registered first. It throws if the
    // shell has registered none.
    pressBack: () => act(() => void backHandlers[backHandlers.length - 1]!()),
    // The clock moves before the timers fire, so a callback that reads the time sees the later
    // one.
    advance: (ms: number) => {
      clock += ms;
      act(() => jest.advanceTimersByTime(ms));
    },
  };
}

describe('MainShell', () => {
  // The fake timers and the BackHandler spy are global to the file and would leak into the next
  // test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Two presses bring home to 2 before it is hidden, and it still reads 2 on return. The visits
  // run 0, 3, 0, 3, yet the history ends as [0, 3]: going back to a tab adds no duplicate.
  it('keeps every tab page mounted, so each keeps its state across switches', async () => {
    const { settings } = await renderShell();
    fireEvent.press(screen.getByText('home:0'));
    fireEvent.press(screen.getByText('home:1'));
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(settings.currentTab).toBe(3);
    fireEvent.press(screen.getByText('saved:0'));
    // The home page is hidden, not gone.
    expect(screen.queryByText('home:2')).toBeNull();
    expect(screen.getByText('home:2', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getByText('home:2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByText('saved:1')).toBeTruthy();
    expect(settings.tabHistory).toEqual([0, 3]);
  });

  it('paints the shown tab first and mounts the four hidden ones right after that frame', async () => {
    await renderShell();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('home:0')).toBeTruthy();
    for (const name of ['categories', 'cart', 'saved', 'profile']) expect(screen.queryByText(`${name}:0`, hidden)).toBeNull();
    // 20 ms of fake time is enough for the callback given to afterNextPaint to run.
    act(() => jest.advanceTimersByTime(20));
    for (const name of ['categories', 'cart', 'saved', 'profile']) expect(screen.getByText(`${name}:0`, hidden)).toBeTruthy();
  });

  it('opens the cart only through the cart button, titled "سبد خرید"', async () => {
    const { settings } = await renderShell();
    expect(screen.getByText('خوش آمدید')).toBeTruthy();
    expect(screen.queryByText('سبد خرید')).toBeNull();
    expect(screen.queryByTestId('tab-2')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-button'));
    expect(settings.currentTab).toBe(2);
    expect(screen.getByText('سبد خرید')).toBeTruthy();
    expect(screen.queryByText('خوش آمدید')).toBeNull();
  });

  it("greets on the home tab with the user's Persian name from the profile store, following its changes", async () => {
    const { registry } = await renderShell();
    const profile = registry.get(ProfileStore);
    // The name is set before the listeners are told, so they read the new value, and act applies
    // the re-render before the checks.
    act(() => {
      profile.farsiName = 'سارا احمدی';
      profile.notifyListeners();
    });
    expect(screen.getByText('خوش آمدید')).toBeTruthy();
    expect(screen.getByText('سارا احمدی')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.queryByText('سارا احمدی')).toBeNull();
  });

  // The layout starts as a grid, so one press makes categoryGridView false, and the button's label
  // follows to the list wording.
  it('shows the categories layout button on tab 1 only, and it flips the layout', async () => {
    const { settings } = await renderShell();
    expect(screen.queryByTestId('category-layout-button')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('category-layout-button'));
    expect(settings.categoryGridView).toBe(false);
    expect(screen.getByLabelText('لیست')).toBeTruthy();
  });

  it('walks the tab history on back, warns at its end, and leaves on a second press within 2 s', async () => {
    const { settings, pressBack, advance, recording } = await renderShell();
    fireEvent.press(screen.getByTestId('tab-3'));
    pressBack();
    expect(settings.currentTab).toBe(0);
    expect(screen.queryByText(EXIT_NOTICE)).toBeNull();
    pressBack();
    expect(screen.getByText(EXIT_NOTICE)).toBeTruthy();
    // Moves the clock by exactly 2000 ms. The next press therefore counts as a first press again,
    // while the one 1500 ms after it leaves the app.
    advance(2000);
    // The notice lasts 2 seconds, and the next press is too late to leave.
    expect(screen.queryByText(EXIT_NOTICE)).toBeNull();
    pressBack();
    expect(screen.getByText(EXIT_NOTICE)).toBeTruthy();
    expect(recording.calls).not.toContain('exitApp');
    advance(1500);
    pressBack();
    expect(recording.calls).toContain('exitApp');
  });

  // The reports run none, wifi, none, mobile. Only the third is a drop from a connected state, so
  // it alone raises the notice.
  it('shows the offline notice for 10 s when the connection drops, not for the state at start', async () => {
    const { recording, advance } = await renderShell({ connectivityAtStart: 'none' });
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    act(() => recording.setConnectivity('wifi'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => recording.setConnectivity('none'));
    expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();
    // Stops 1 ms short of the 10000 ms, and the following step of 1 ms reaches it, which pins the
    // duration from both sides.
    advance(9999);
    expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    act(() => recording.setConnectivity('mobile'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
