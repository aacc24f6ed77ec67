/*
 * Checks the touch area that the app's Pressable adds around small controls, and how the Switch
 * answers a press. No real layout runs under the test renderer, so the touch-area cases fire a
 * layout event with chosen numbers and read the resulting hitSlop. The right-to-left flag is
 * global, so it is put back after each of those cases.
 */
import React from 'react';
import { I18nManager, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from './Pressable';
import { Switch } from './Switch';
import type { TouchReach } from './touchSlop';

function laidOut(width: number, height: number, reach?: TouchReach) {
  render(
    <Pressable testID="control" accessibilityLabel="افزودن" onPress={() => undefined} touchReach={reach}>
      <Text>+</Text>
    </Pressable>,
  );
  fireEvent(screen.getByTestId('control'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Queried again after the event, because the layout handler sets state and the new hitSlop is on
  // the re-rendered element.
  return screen.getByTestId('control').props.hitSlop;
}

describe("the app's pressable", () => {
  const wasRTL = I18nManager.isRTL;
  afterEach(() => {
    (I18nManager as { isRTL: boolean }).isRTL = wasRTL;
  });

  // A 26 x 20 control lacks 22 across and 28 down, hence 11 and 14 a side. With the end held to 5,
  // the start takes the rest: 22 - 5 = 17.
  it.each([
    ['grows a small control to 48 x 48 from its measured size', false, 26, 20, undefined, { top: 14, bottom: 14, left: 11, right: 11 }],
    ['puts the start on the right in right-to-left layout', true, 26, 26, { end: 5 }, { top: 11, bottom: 11, left: 5, right: 17 }],
    ['puts the start on the left in left-to-right layout', false, 26, 26, { end: 5 }, { top: 11, bottom: 11, left: 17, right: 5 }],
    ['leaves a large control as drawn', true, 120, 52, undefined, undefined],
  ])('%s', (_name, rtl, width, height, reach, expected) => {
    // Set before the layout event, since the flag is read when the slop is computed.
    (I18nManager as { isRTL: boolean }).isRTL = rtl;
    expect(laidOut(width, height, reach)).toEqual(expected);
  });

  it('still hands the layout to its caller', () => {
    const onLayout = jest.fn();
    render(<Pressable testID="control" accessibilityLabel="افزودن" onLayout={onLayout} />);
    fireEvent(screen.getByTestId('control'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 10 } } });
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});

describe("the app's switch", () => {
  it('is one switch control that flips its value when pressed, and not when disabled', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<Switch testID="s" accessibilityLabel="ذخیره" value={false} onValueChange={onValueChange} />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'ذخیره' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('switch', { name: 'ذخیره' }));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    rerender(<Switch testID="s" accessibilityLabel="ذخیره" value onValueChange={onValueChange} disabled />);
    fireEvent.press(screen.getByRole('switch', { name: 'ذخیره' }));
    // Still the one call from the first press, as the mock is not cleared in between.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});
