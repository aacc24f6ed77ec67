import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_DRIVER, SEGMENT_MOVE_MS, easeCurve } from './motion';
import { keepUnscrolled, type FrameElement } from './keepUnscrolled';
import { useDragEndSwallowsClick } from './useDragEndSwallowsClick';
import { useSlidingValue } from './useSlidingValue';

export interface SwipePagerProps {
  index: number;
  /** Called when a swipe settles on another page. */
  onIndexChange: (index: number) => void;
  pages: readonly React.ReactNode[];
  /** Page k+1 lies to the left of page k in a right-to-left layout. */
  rtl?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SWIPE_START = 12;

/**
 * In a browser a mouse drag also selects the text it passes (an icon glyph ends such a selection
 * on a page's last line); the next drag would then carry that selection off instead of swiping.
 */
function dropBrowserSelection() {
  if (Platform.OS === 'web') globalThis.getSelection?.()?.removeAllRanges();
}

/**
 * Pages side by side, one shown at a time; horizontal drags (touch or mouse) move between them,
 * and a change of `index` slides to that page. Vertical drags are left to the pages' own scrolling;
 * a drag never also presses what it started on.
 */
export function SwipePager({ index, onIndexChange, pages, rtl = true, style, testID }: SwipePagerProps) {
  const [width, setWidth] = useState(0);
  const position = useSlidingValue(index, SEGMENT_MOVE_MS, easeCurve);
  const state = useRef({ index, width, count: pages.length, onIndexChange });
  state.current = { index, width, count: pages.length, onIndexChange };
  const direction = rtl ? 1 : -1;
  const frame = useRef<View>(null);
  // A mouse drag that turns the page is no tap on the tile it started on.
  const dragEnded = useDragEndSwallowsClick(frame);

  useEffect(() => {
    if (Platform.OS !== 'web' || !frame.current) return;
    return keepUnscrolled(frame.current as unknown as FrameElement);
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          const { index: current, width: w, count } = state.current;
          if (w <= 0) return;
          const next = current + (g.dx * direction) / w;
          position.setValue(Math.max(-0.25, Math.min(count - 0.75, next)));
        },
        onPanResponderRelease: (_e, g) => {
          dropBrowserSelection();
          dragEnded();
          const { index: current, width: w, count, onIndexChange: change } = state.current;
          const moved = (g.dx * direction) / Math.max(w, 1);
          const fling = g.vx * direction;
          let target = current;
          if (moved > 0.25 || fling > 0.5) target = current + 1;
          else if (moved < -0.25 || fling < -0.5) target = current - 1;
          target = Math.max(0, Math.min(count - 1, target));
          if (target !== current) change(target);
          else
            Animated.timing(position, {
              toValue: current,
              duration: SEGMENT_MOVE_MS,
              easing: easeCurve,
              useNativeDriver: NATIVE_DRIVER,
            }).start();
        },
        onPanResponderTerminate: () => {
          dropBrowserSelection();
          dragEnded();
          Animated.timing(position, { toValue: state.current.index, duration: SEGMENT_MOVE_MS, useNativeDriver: NATIVE_DRIVER }).start();
        },
      }),
    [direction, position, dragEnded],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View ref={frame} testID={testID} style={[styles.frame, webSwipeSurface, style]} onLayout={onLayout} {...responder.panHandlers}>
      {pages.map((page, k) => {
        const translateX = Animated.multiply(Animated.subtract(position, k), width * direction);
        const shown = k === index;
        return (
          <Animated.View
            key={k}
            testID={testID ? `${testID}-page-${k}` : undefined}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!shown}
            style={[styles.page, { transform: [{ translateX }] }]}
          >
            {page}
          </Animated.View>
        );
      })}
    </View>
  );
}

/** On web a sideways swipe over a pager turns the page: the browser neither navigates back nor pans sideways. */
export const webSwipeSurface = Platform.OS === 'web' ? ({ overscrollBehaviorX: 'none', touchAction: 'pan-y' } as ViewStyle) : null;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
