import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

/**
 * The height of the on-screen keyboard over the app on Android, 0 while it is hidden and on
 * other platforms (a browser makes room for its keyboard itself).
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(Math.max(0, e.endCoordinates?.height ?? 0)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Keeps the app above the on-screen keyboard. The app is drawn edge to edge, where Android no
 * longer shrinks the window for the keyboard: without this the keyboard would cover the bottom of
 * every page, its fields and buttons with it.
 */
export function KeyboardInset({ children }: { children: React.ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <View testID="keyboard-inset" style={{ flex: 1, paddingBottom: keyboard }}>
      {children}
    </View>
  );
}
