import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { NATIVE_DRIVER } from './motion';

/** A thin progress bar with no known end: a segment sweeping across, for as long as it is shown. */
export function IndeterminateBar({ width, color, track, testID }: { width: number; color: string; track: string; testID?: string }) {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const segment = width * 0.4;
  // Moved, not placed: a transform follows the native driver, a position would not.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View testID={testID} accessibilityRole="progressbar" style={[styles.track, { width, backgroundColor: track }]}>
      <Animated.View style={[styles.segment, { width: segment, transform: [{ translateX }], backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', borderRadius: 2 },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 2 },
});
