import { Easing, Platform } from 'react-native';

/**
 * `useNativeDriver` for every animation of opacity, transform or colour: it runs on the UI thread,
 * so a frame does not wait for a busy JavaScript thread (a cache pass, a first render). Web has no
 * native driver: React Native Web animates in the page either way, and warns when asked for one.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The standard "ease" curve, cubic (0.25, 0.1, 0.25, 1.0). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** Segment moves (switch and pager) last this long. */
export const SEGMENT_MOVE_MS = 300;
