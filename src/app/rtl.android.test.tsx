/*
 * Checks the native branch of bindRightToLeft by reading its three calls from the mocked native
 * module that sits under React Native's I18nManager.
 */
import { NativeModules } from 'react-native';
import { bindRightToLeft } from './rtl';

describe('right to left on Android', () => {
  it('forces the native layout direction and keeps left and right the physical sides, as on web', () => {
    const i18n = NativeModules.I18nManager as Record<string, jest.Mock>;
    bindRightToLeft();
    expect(i18n.allowRTL).toHaveBeenCalledWith(true);
    expect(i18n.forceRTL).toHaveBeenCalledWith(true);
    expect(i18n.swapLeftAndRightInRTL).toHaveBeenCalledWith(false);
  });
});
