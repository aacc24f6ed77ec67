/*
 * Shows one picture in a modal and turns raw touches into zoom and offset. A single pan responder
 * serves both fingers: each gesture records its starting scale, offset and finger distance, and
 * later moves are computed from that baseline. All changes go through one function that clamps
 * them, stores them in a ref for the next calculation and pushes them to the animated values, so
 * dragging causes no React render. Taps are recognised on release, from a flag that says whether
 * the gesture moved.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, Modal, PanResponder, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { Pressable } from './Pressable';
import { MaterialIcons } from './vectorIcons';
import { RemoteImage } from './RemoteImage';
import { rtlRootProps } from './rtlRoot';
import { MAX_ZOOM, clampOffset, clampScale, pinchScale, touchDistance } from './zoom';

/**
 * Two taps count as a double tap when their releases are less than this many milliseconds apart.
 */
const DOUBLE_TAP_MS = 300;
/**
 * A finger may drift up to this far on either axis and still tap: 8 is a tap, 9 is a drag.
 */
const TAP_SLOP = 8;

/**
 * A picture as wide as the screen, fitted and centred; two fingers zoom it (up to 2.5 times) and
 * one finger moves it while zoomed; a double tap zooms in or back. A tap outside or the close button closes it.
 */
export function ZoomableImageDialog({
  uri,
  visible,
  onClose,
  testID = 'zoom-dialog',
}: {
  uri: string;
  visible: boolean;
  /**
   * Called after the zoom is reset; the dialog stays open until the parent passes `visible` as
   * false.
   */
  onClose: () => void;
  /**
   * Also the prefix of the ids of the barrier, the image and the close button.
   */
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  // A fifth of the window height is left over, so there is barrier to tap above and below the
  // centred picture.
  const boxHeight = height * 0.8;
  // These three values only draw; the gesture code reads the plain numbers in `state`, and `apply`
  // keeps the two in step.
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const state = useRef({
    scale: 1,
    x: 0,
    y: 0,
    startScale: 1,
    startX: 0,
    startY: 0,
    startDistance: 0,
    pinching: false,
    lastTap: 0,
    moved: false,
  });
  // The responder is built once and keeps the first render's `apply`, so the size goes through a
  // ref; after a rotation the clamping would otherwise still use the old window.
  const size = useRef({ width, height: boxHeight });
  size.current = { width, height: boxHeight };

  // The one place that changes zoom or position. Offsets are clamped against the new scale, so a
  // picture that shrinks under a pinch is also pulled back within its box.
  const apply = (next: { scale: number; x: number; y: number }) => {
    const s = state.current;
    s.scale = next.scale;
    s.x = clampOffset(next.x, next.scale, size.current.width);
    s.y = clampOffset(next.y, next.scale, size.current.height);
    scale.setValue(s.scale);
    x.setValue(s.x);
    y.setValue(s.y);
  };

  const pan = useMemo(() => {
    // Takes the present scale and offset as the baseline for the moves that follow. The finger
    // distance is measured only with two touches down and is 0 otherwise.
    const begin = (e: GestureResponderEvent) => {
      const s = state.current;
      const touches = e.nativeEvent.touches;
      s.startScale = s.scale;
      s.startX = s.x;
      s.startY = s.y;
      s.pinching = touches.length >= 2;
      s.startDistance = s.pinching ? touchDistance(touches[0], touches[1]) : 0;
    };
    return PanResponder.create({
      // Claims the touch from its start; a tap without movement would otherwise never reach the
      // release handler that detects double taps.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        state.current.moved = false;
        begin(e);
      },
      onPanResponderMove: (e, g) => {
        const s = state.current;
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          // The grant came with the first finger, so a second one landing later needs a fresh
          // baseline with the distance between the two.
          if (!s.pinching) begin(e);
          // A pinch never ends as a tap, however little the fingers moved.
          s.moved = true;
          apply({ scale: pinchScale(s.startScale, s.startDistance, touchDistance(touches[0], touches[1])), x: s.x, y: s.y });
          return;
        }
        if (s.pinching) {
          // One finger lifted: the other one moves the picture from here on.
          begin(e);
          return;
        }
        // The flag is only ever set during a gesture, so a finger that returns to where it started
        // still made a drag.
        if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) s.moved = true;
        // `g.dx` is the total since the grant, so it is added to the starting offset; adding it to
        // the current one would count earlier travel again. At the fitted size nothing moves.
        if (s.scale > 1) apply({ scale: s.scale, x: s.startX + g.dx, y: s.startY + g.dy });
      },
      onPanResponderRelease: () => {
        const s = state.current;
        if (s.moved) return;
        const now = Date.now();
        if (now - s.lastTap < DOUBLE_TAP_MS) {
          // Clearing the time makes a third quick tap the start of a new pair instead of an
          // immediate zoom back.
          s.lastTap = 0;
          apply(s.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: clampScale(MAX_ZOOM), x: 0, y: 0 });
        } else {
          s.lastTap = now;
        }
      },
    });
    // The handlers read the current sizes through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    // The refs outlive a closed dialog while the component stays mounted, so without this reset
    // the picture would reopen zoomed.
    apply({ scale: 1, x: 0, y: 0 });
    onClose();
  };

  return (
    <Modal transparent visible={visible} onRequestClose={close} animationType="fade">
      <View {...rtlRootProps} style={styles.root}>
        <Pressable
          testID={`${testID}-barrier`}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
        />
        <View testID={testID} style={{ width, height: boxHeight, overflow: 'hidden' }} {...pan.panHandlers}>
          <Animated.View style={{ width, height: boxHeight, transform: [{ translateX: x }, { translateY: y }, { scale }] }}>
            <RemoteImage
              uri={uri}
              contentFit="contain"
              placeholderSize={48}
              testID={`${testID}-image`}
              style={{ width, height: boxHeight }}
            />
          </Animated.View>
        </View>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="بستن" onPress={close} style={styles.close}>
          <MaterialIcons name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  close: {
    position: 'absolute',
    top: 16,
    end: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
