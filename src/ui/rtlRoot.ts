import { Platform } from 'react-native';

/**
 * Props for a page's root view: on web the styles' start and end (and the thumb of a sliding
 * control) then resolve right to left, as they do on Android with the forced RTL layout.
 */
export const rtlRootProps: object = Platform.OS === 'web' ? { dir: 'rtl' } : {};
