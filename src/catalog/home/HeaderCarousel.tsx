import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { RemoteImage } from '../../ui/RemoteImage';
import { NATIVE_DRIVER } from '../../ui/motion';
import type { HeaderImage } from '../records/headerImage';
import { useDragEndSwallowsClick } from '../../ui/useDragEndSwallowsClick';

export const AUTO_PLAY_MS = 5000;
export const TURN_MS = 1200;
/** Neighbours are drawn at this scale; the centred image at full size. */
const SIDE_SCALE = 0.88;
const turnCurve = Easing.bezier(0.0, 0.0, 0.58, 1.0);

/** The next index of an auto-play or swipe, wrapping at both ends. */
export function nextCarouselIndex(index: number, count: number, step: 1 | -1 = 1): number {
  if (count === 0) return 0;
  return (index + step + count) % count;
}

/**
 * The home carousel: the centred image enlarged with parts of its neighbours at the sides,
 * turning by itself every 5 seconds over 1200 ms; a swipe turns it too, a tap runs `onTap`.
 */
export function HeaderCarousel({
  images,
  width,
  height,
  itemWidth,
  onTap,
}: {
  images: readonly HeaderImage[];
  width: number;
  height: number;
  itemWidth: number;
  onTap: (image: HeaderImage) => void;
}) {
  const count = images.length;
  const [index, setIndex] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const indexRef = useRef(0);
  const [paused, setPaused] = useState(false);
  // On web a mouse drag that turns the carousel still clicks the image it started on.
  const frame = useRef<View>(null);
  const dragEnded = useDragEndSwallowsClick(frame);

  const goTo = (next: number) => {
    indexRef.current = next;
    setIndex(next);
    Animated.timing(position, { toValue: next, duration: TURN_MS, easing: turnCurve, useNativeDriver: NATIVE_DRIVER }).start();
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  // A shorter list may leave the index past its end.
  useEffect(() => {
    if (count > 0 && indexRef.current >= count) {
      indexRef.current = 0;
      setIndex(0);
      position.setValue(0);
    }
  }, [count, position]);

  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setInterval(() => goToRef.current(nextCarouselIndex(indexRef.current, count)), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [count, paused]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => setPaused(true),
        onPanResponderRelease: (_e, g) => {
          setPaused(false);
          dragEnded();
          // Right to left: a swipe to the right brings the next image.
          if (g.dx > 40) goToRef.current(nextCarouselIndex(indexRef.current, count, 1));
          else if (g.dx < -40) goToRef.current(nextCarouselIndex(indexRef.current, count, -1));
        },
        onPanResponderTerminate: () => {
          setPaused(false);
          dragEnded();
        },
      }),
    [count, dragEnded],
  );

  if (count === 0) return null;
  const side = (width - itemWidth) / 2;
  const imageHeight = Math.min(height - 40, (itemWidth * 9) / 16);
  // Right to left: the first image sits at the right end of the track, the next comes in from the left.
  const translateX = Animated.add(Animated.multiply(position, itemWidth), -(count - 1) * itemWidth);

  return (
    <View ref={frame} style={{ width, height, overflow: 'hidden', direction: 'ltr' }} testID="home-carousel" {...pan.panHandlers}>
      {/* Laid out left to right whatever the writing direction, so the offsets mean the same everywhere. */}
      <Animated.View style={[styles.track, { paddingLeft: side, height, transform: [{ translateX }] }]}>
        {[...images.keys()].reverse().map((i) => {
          const image = images[i];
          const scale = position.interpolate({
            inputRange: [i - 1, i, i + 1],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={`${i}-${image.imageUrl}`}
              style={{ width: itemWidth, height, justifyContent: 'center', transform: [{ scale }] }}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`تصویر ${i + 1}`}
                accessibilityState={{ selected: i === index }}
                aria-selected={i === index}
                testID={`header-image-${i}`}
                onPress={() => onTap(image)}
                style={[styles.card, shadow, { height: imageHeight, marginVertical: 20 }]}
              >
                <RemoteImage uri={image.imageUrl} testID={`header-picture-${i}`} />
              </Pressable>
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const shadow =
  Platform.OS === 'web'
    ? ({ boxShadow: '0px 6px 14px rgba(0,0,0,0.25)' } as object)
    : { shadowColor: '#000', shadowOffset: { width: 0, height: 6 }, shadowRadius: 7, shadowOpacity: 0.25, elevation: 5 };

const styles = StyleSheet.create({
  track: { flexDirection: 'row', direction: 'ltr', position: 'absolute', top: 0, left: 0 },
  card: { marginHorizontal: 3, borderRadius: 14, overflow: 'hidden' },
});
