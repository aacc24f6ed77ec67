// The Android path of the fitted text: its size comes from the same rule as on web, measured on
// the box it is given and on a hidden copy of the text at full size.
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FitText } from './FitText';
import { MIN_FIT_FONT_SIZE } from './fitFontSize';

const hidden = { includeHiddenElements: true };

function laidOut(natural: number, room?: number) {
  act(() => {
    fireEvent(screen.getByTestId('natural-width-probe', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: natural, height: 20 } },
    });
    if (room != null)
      fireEvent(screen.getByTestId('fitted-room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: room, height: 20 } } });
  });
  return StyleSheet.flatten(screen.getByTestId('fitted').props.style);
}

describe('FitText on Android', () => {
  it.each([
    ['fits as it is', 13, 80, 100, 13],
    ['shrinks in proportion', 13, 120, 100, 10.6],
    ['stops at the readable size and is cut below it', 13, 400, 100, MIN_FIT_FONT_SIZE],
  ])('%s', (_, size, natural, room, expected) => {
    render(
      <FitText testID="fitted" style={{ fontSize: size }}>
        ۱٬۲۵۰٬۰۰۰ تومان
      </FitText>,
    );
    const style = laidOut(natural, room);
    expect(style.fontSize).toBeCloseTo(expected, 5);
    expect(screen.getByTestId('fitted').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('fitted').props.ellipsizeMode).toBe('tail');
  });

  it('uses the width its parent gives, and the app font when the style names none', () => {
    render(
      <FitText testID="fitted" width={50} style={{ fontSize: 12 }}>
        پیشنهاد ویژه
      </FitText>,
    );
    const style = laidOut(75);
    expect(style.fontSize).toBeCloseTo(10, 5);
    expect(style.fontFamily).toBe('Vazirmatn');
  });
});
