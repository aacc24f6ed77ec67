// The main shell's back button through React Native's real Android BackHandler: the system's
// back event reaches the shell, and leaving goes through the exit facility.
import React from 'react';
import { DeviceEventEmitter, NativeModules, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { StoreRegistry } from '../core/store/registry';
import { storeEntries } from './store/entries';
import { createTestEnv, settle, testServices } from '../core/store/testEnv';
import { AuthStore } from '../account/AuthStore';
import type { TabPages } from './shell/tabPages';
import { renderMainShell } from './shell/shellTestKit';

const EXIT_NOTICE = 'برای خروج بار دیگر دکمه بازگشت را لمس کنید';
const page = () => <Text>page</Text>;
const pages: TabPages = [page, page, page, page, page];

describe('MainShell on Android', () => {
  const systemExit = jest.fn();
  beforeAll(() => {
    // What BackHandler falls back to when no handler takes the press: the activity's own back.
    NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: systemExit };
  });
  afterEach(() => jest.useRealTimers());

  it('takes the system back press: a notice first, then leaving through the exit facility', async () => {
    const t = await createTestEnv();
    let clock = 1_700_000_000_000;
    const services = testServices(t.env, () => clock);
    const registry = new StoreRegistry(storeEntries, t.env, AuthStore);
    await settle();
    jest.useFakeTimers();
    const view = renderMainShell(services, registry, pages);
    const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

    pressBack();
    expect(screen.getByText(EXIT_NOTICE)).toBeTruthy();
    expect(t.recording.calls).not.toContain('exitApp');
    clock += 1000;
    pressBack();
    expect(t.recording.calls).toContain('exitApp');
    // The shell handled both presses; the activity's default back never ran.
    expect(systemExit).not.toHaveBeenCalled();

    // Once the shell is gone, the press is the system's again.
    view.unmount();
    pressBack();
    expect(systemExit).toHaveBeenCalledTimes(1);
  });
});
