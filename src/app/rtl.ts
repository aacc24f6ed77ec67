import { I18nManager, Platform } from 'react-native';

/** Right to left everywhere: native layout direction, and the document root on web. */
export function bindRightToLeft(): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = 'rtl';
      document.documentElement.lang = 'fa';
    }
    return;
  }
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  // React Native mirrors left/right styles in right to left unless told not to; the web build does
  // not, and the screens are laid out (and checked) with left and right meaning the physical sides.
  I18nManager.swapLeftAndRightInRTL(false);
}
