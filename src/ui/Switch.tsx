import React from 'react';
import { Switch as NativeSwitch, View, type SwitchProps as NativeSwitchProps } from 'react-native';
import { Pressable } from './Pressable';

type Look = Pick<NativeSwitchProps, 'value' | 'trackColor' | 'thumbColor' | 'testID'>;

/**
 * A switch that only shows a state; the control around it takes the taps. Were it a control of
 * its own inside another, one tap would flip it and then the other.
 */
export function SwitchLook(look: Look) {
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <NativeSwitch {...look} />
    </View>
  );
}

/**
 * A switch with a touch area of at least 48 x 48: the platform's switch cannot grow its own, so
 * the app's pressable around it takes the taps and flips the value.
 */
export function Switch({
  value = false,
  onValueChange,
  accessibilityLabel,
  disabled,
  testID,
  trackColor,
  thumbColor,
}: Look & { onValueChange: (value: boolean) => void; accessibilityLabel: string; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      testID={testID}
      onPress={() => onValueChange(!value)}
    >
      <SwitchLook value={value} trackColor={trackColor} thumbColor={thumbColor} />
    </Pressable>
  );
}
