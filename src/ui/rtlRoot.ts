import { Platform } from 'react-native';

/**
 * Props for the app's root view: react-native-web resolves start/end styles from the nearest
 * `dir`, not from the document, so this makes web lay out right to left as Android does.
 */
export const rtlRootProps: object = Platform.OS === 'web' ? { dir: 'rtl' } : {};
