import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';
import { NATIVE_DRIVER } from './motion';

/**
 * A value that starts at `target` and slides to each new target over `durationMs`. Drawn first it
 * is already in place: the first render starts no animation, which would only redraw the same
 * frame for its whole length while the page is busiest.
 */
export function useSlidingValue(target: number, durationMs: number, easing?: EasingFunction): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  const placed = useRef(target);
  useEffect(() => {
    if (placed.current === target) return;
    placed.current = target;
    Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver: NATIVE_DRIVER }).start();
  }, [value, target, durationMs, easing]);
  return value;
}
