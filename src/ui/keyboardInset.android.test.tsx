// Edge to edge, Android no longer shrinks the window for the on-screen keyboard: the app's root
// does, by the keyboard's height, so no page keeps a field or a button behind it.
import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { KeyboardInset } from './keyboardInset';

const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
  act(() => {
    DeviceEventEmitter.emit(name, { endCoordinates: { screenX: 0, screenY: 560, width: 412, height }, duration: 0, easing: 'keyboard' });
  });

describe('KeyboardInset', () => {
  it('keeps the app above the keyboard while it is shown', () => {
    render(
      <KeyboardInset>
        <Text>صفحه</Text>
      </KeyboardInset>,
    );
    const bottom = () => StyleSheet.flatten(screen.getByTestId('keyboard-inset').props.style).paddingBottom;
    expect(bottom()).toBe(0);
    keyboard('keyboardDidShow', 300);
    expect(bottom()).toBe(300);
    keyboard('keyboardDidHide', 0);
    expect(bottom()).toBe(0);
  });
});
