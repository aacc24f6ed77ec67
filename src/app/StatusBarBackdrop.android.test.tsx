/*
 * Checks that the backdrop's height follows the top safe-area inset and that the bar disappears
 * when that inset is zero. Both cases supply the inset through SafeAreaProvider's initialMetrics,
 * so no native measurement is needed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBarBackdrop } from './StatusBarBackdrop';

/**
 * Only the top inset varies, since the bar takes its height from that value alone.
 */
const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

describe('status bar backdrop on Android', () => {
  it('draws an opaque black bar as high as the status bar', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(24)}>
        <StatusBarBackdrop />
      </SafeAreaProvider>,
    );
    // The component passes an array of styles, so it is flattened before its height and colour can
    // be compared.
    const style = StyleSheet.flatten(screen.getByTestId('status-bar-backdrop').props.style);
    expect(style).toMatchObject({ height: 24, backgroundColor: '#000000', top: 0 });
  });

  it('draws nothing where there is no status bar inset', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <StatusBarBackdrop />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('status-bar-backdrop')).toBeNull();
  });
});
