import React, { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FitText } from '../FitText';
import { AppIcon } from '../icons';
import { darkTheme, lightTheme, useTheme } from '../theme';
import { SnackController, type ShownSnack, type SnackOptions } from './snackController';
import { NATIVE_DRIVER } from '../motion';

export type ShowSnack = (options: SnackOptions) => void;

/** `showSnack` itself, also callable as `.showSnack`, with `.hideSnack`. Stable for the host's lifetime. */
export type SnackApi = ShowSnack & {
  showSnack: ShowSnack;
  hideSnack: () => void;
  /** Keeps `height` clear at the bottom (a bottom bar) until the returned release is called. */
  reserveBottom: (height: number) => () => void;
};

const SnackContext = createContext<SnackApi | null>(null);

function makeApi(controller: SnackController): SnackApi {
  const show: ShowSnack = (options) => {
    controller.show(options);
  };
  return Object.assign(show, {
    showSnack: show,
    hideSnack: () => controller.hide(),
    reserveBottom: (height: number) => controller.reserveBottom(height),
  });
}

/**
 * Hosts the app's snack bars over `children` (one at a time; a new one replaces the shown one).
 * Wrap the navigator with it once, inside the theme.
 */
export function SnackHost({ children, controller: given }: { children?: React.ReactNode; controller?: SnackController }) {
  const [controller] = useState(() => given ?? new SnackController());
  useEffect(() => () => controller.dispose(), [controller]);
  const api = useMemo(() => makeApi(controller), [controller]);
  const current = useSyncExternalStore(
    controller.subscribe,
    () => controller.current,
    () => controller.current,
  );
  const bottom = useSyncExternalStore(
    controller.subscribe,
    () => controller.bottomOffset,
    () => controller.bottomOffset,
  );
  return (
    <SnackContext.Provider value={api}>
      <View style={styles.host}>
        {children}
        {current ? <SnackBar key={current.id} snack={current} controller={controller} reservedBottom={bottom} /> : null}
      </View>
    </SnackContext.Provider>
  );
}

/** The snack bar functions of the nearest host; the same object on every render. */
export function useSnack(): SnackApi {
  const api = useContext(SnackContext);
  if (!api) throw new Error('useSnack needs a SnackHost above it');
  return api;
}

const DISMISS_DRAG = 24;

function SnackBar({ snack, controller, reservedBottom }: { snack: ShownSnack; controller: SnackController; reservedBottom: number }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(0)).current;
  const appear = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 150, useNativeDriver: NATIVE_DRIVER }).start();
  }, [appear]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The bar's body takes the touch; its action button, deeper down, wins its own touches.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > 0.5) controller.hide(snack.id);
          else Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [controller, offset, snack.id],
  );
  // Dark on a light theme and light on a dark one, as snack bars are.
  const background = snack.backgroundColor ?? (theme.dark ? '#e0e0e0' : '#323232');
  const foreground = snack.textColor ?? (snack.backgroundColor ? '#ffffff' : theme.dark ? '#000000de' : '#ffffff');
  // The other theme's highlight reads well on the snack's inverted background.
  const actionColor = snack.actionColor ?? (theme.dark ? lightTheme.highlight : darkTheme.highlight);
  const messageStyle = [
    {
      color: foreground,
      fontFamily: theme.fonts.regular,
      fontSize: snack.fontSize ?? 14,
      textAlign: snack.centered ? ('center' as const) : undefined,
    },
  ];
  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      testID="snack-bar"
      style={[
        styles.bar,
        // Above a reserved bottom bar the safe-area inset is already taken by the bar.
        snack.floating
          ? [styles.floating, { bottom: (reservedBottom || insets.bottom) + 10 }]
          : { bottom: reservedBottom, left: 0, right: 0, paddingBottom: (reservedBottom ? 0 : insets.bottom) + 14 },
        { backgroundColor: background, opacity: appear, transform: [{ translateY: offset }] },
      ]}
    >
      {snack.fitText ? (
        <View style={styles.message}>
          <FitText style={messageStyle}>{snack.message}</FitText>
        </View>
      ) : (
        <Text style={[styles.message, messageStyle]}>{snack.message}</Text>
      )}
      {snack.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={snack.action.label}
          onPress={() => controller.pressAction(snack.id)}
          style={styles.action}
        >
          <Text style={[styles.actionLabel, { color: actionColor, fontFamily: theme.fonts.bold }]}>{snack.action.label}</Text>
          {snack.action.icon === 'forward' ? (
            <AppIcon testID="snack-action-forward" name="arrow-forward" size={18} color={actionColor} mirrored />
          ) : null}
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  floating: { left: 8, right: 8, borderRadius: 4 },
  message: { flex: 1, fontSize: 14 },
  action: { marginStart: 12, paddingHorizontal: 8, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionLabel: { fontSize: 14 },
});
