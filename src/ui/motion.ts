import { Easing } from 'react-native';

/** The standard "ease" curve, cubic (0.25, 0.1, 0.25, 1.0). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** Segment moves (switch and pager) last this long. */
export const SEGMENT_MOVE_MS = 300;
