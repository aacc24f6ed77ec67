/*
 * Renders the sheet route over the page beneath it. The id in the route params finds the content
 * in BottomSheetService, and sheetGeometry turns the window into sizes, which the keyboard may
 * then reduce. Two animated offsets, one for the opening rise and one for the finger's drag, are
 * added into a single vertical shift. The barrier and the handle both end in close, which pops the
 * route; the content is released when the page unmounts.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStores } from '../store/hooks';
import { css, useTheme, withAlpha } from '../../ui/theme';
import { useKeyboardHeight } from '../../ui/keyboardInset';
import { useRouteParams } from '../navigation/navigation';
import type { Screens } from '../navigation/routes';
import { BottomSheetService, type SheetContent } from './BottomSheetService';
import { sheetGeometry } from './sheetGeometry';
import { NATIVE_DRIVER } from '../../ui/motion';

/**
 * How far down the handle must be dragged for a slow release to close the sheet; at exactly 60 it
 * still springs back.
 */
const CLOSE_DRAG = 60;

function renderContent(content: SheetContent) {
  // A function is the content's own component, so it can hold state and read stores.
  if (typeof content === 'function') return React.createElement(content as ComponentType);
  return content;
}

/** The shared bottom sheet: a transparent-modal route showing the content it was opened with. */
export function SharedBottomSheetPage() {
  const navigation = useNavigation();
  const service = useStores().get(BottomSheetService);
  const { sheetId } = useRouteParams<typeof Screens.sharedBottomSheet>();
  // Looked up once, in the state initializer, so re-renders keep the same content and do not ask
  // the service again.
  const [content] = useState(() => service.contentOf(sheetId));
  const { width, height } = useWindowDimensions();
  const g = sheetGeometry({ width, height });
  const insets = useSafeAreaInsets();
  // The app stands above the on-screen keyboard: the sheet is no taller than the room left there.
  const keyboard = useKeyboardHeight();
  // What is missing above the keyboard and below the top inset, or 0 when the sheet fits. On 400 x
  // 800 with a 480-high keyboard and no inset it is 528 - 320 = 208: the sheet becomes 320 high
  // and the content 480 - 208 = 272. Both lose the same amount, so the room for the handle row
  // stays.
  const shortBy = Math.max(0, g.sheetHeight - (height - keyboard - insets.top));
  const theme = useTheme();
  // Starts a full sheet height down, so the sheet is below the bottom edge before the rise begins.
  const rise = useRef(new Animated.Value(g.sheetHeight)).current;
  // Kept apart from the rise: setting one shared value during a drag would stop the opening
  // animation.
  const drag = useRef(new Animated.Value(0)).current;

  useEffect(() => () => service.release(sheetId), [service, sheetId]);
  useEffect(() => {
    // Opened without content (e.g. a restored address): there is nothing to show.
    if (content === undefined) navigation.goBack();
    else Animated.timing(rise, { toValue: 0, duration: 200, useNativeDriver: NATIVE_DRIVER }).start();
  }, [content, navigation, rise]);

  // Only the sheet on top closes itself; a page pushed above it is left alone.
  const close = useCallback(() => {
    // Once the first goBack has taken effect this route has lost focus, so a second press does not
    // pop the page beneath.
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims touches that start on the handle row, the one view given these handlers; touches
        // on the content do not drag the sheet.
        onStartShouldSetPanResponder: () => true,
        // Clamped at 0, so an upward drag cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_e, s) => drag.setValue(Math.max(0, s.dy)),
        onPanResponderRelease: (_e, s) => {
          // Distance or speed is enough: a drag of 61 closes at any speed, and a short one of 20
          // closes at a speed of 0.9.
          if (s.dy > CLOSE_DRAG || s.vy > 0.7) close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
        // Another responder took the gesture, so no release will follow; without this the sheet
        // would stay where it was dragged.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, close],
  );

  // Comes after every hook, because the number of hooks run must not differ between renders.
  if (content === undefined) return null;
  return (
    <View style={styles.root}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="بستن"
        testID="sheet-barrier"
      />
      <Animated.View
        testID="shared-bottom-sheet"
        style={{
          height: g.sheetHeight - shortBy,
          width: '100%',
          maxWidth: g.sheetMaxWidth,
          alignSelf: 'center',
          backgroundColor: theme.card,
          borderTopLeftRadius: g.topRadius,
          borderTopRightRadius: g.topRadius,
          overflow: 'hidden',
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          transform: [{ translateY: Animated.add(rise, drag) }],
        }}
      >
        <View {...pan.panHandlers} style={styles.handleRow} testID="sheet-handle-row">
          <View
            testID="sheet-handle"
            style={{
              width: g.handleWidth,
              height: g.handleHeight,
              borderRadius: g.handleRadius,
              marginVertical: g.handleMarginVertical,
              backgroundColor: css(withAlpha(theme.palette.muted, g.handleAlpha)),
            }}
          />
        </View>
        <View
          style={{ height: g.contentHeight - shortBy, width: '100%', maxWidth: g.contentMaxWidth, alignSelf: 'center' }}
          testID="sheet-content"
        >
          {renderContent(content)}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  handleRow: { flexDirection: 'row', justifyContent: 'center' },
});
