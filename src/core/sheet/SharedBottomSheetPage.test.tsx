/*
 * Drives the shared sheet through the small app that renderApp sets up: presses open it, and the
 * checks read flattened styles found by test ID. Two tests run the page inside a real navigator;
 * the last hands the service a stub one and inspects the action it dispatches. Expected sizes are
 * computed from Dimensions, so they follow whatever window the test runner reports.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SHARED_BOTTOM_SHEET_ROUTE } from './BottomSheetService';
import { renderApp } from './sheetTestKit';
import { finishAnimations } from '../../ui/animationTestKit';

describe('SharedBottomSheetPage', () => {
  it('shows the content at the sheet geometry, rebuilds it in place, and a pop closes it', async () => {
    const { service } = await renderApp();
    fireEvent.press(screen.getByText('open sheet'));
    const { width, height } = Dimensions.get('window');
    const sheet = StyleSheet.flatten(screen.getByTestId('shared-bottom-sheet').props.style);
    expect(sheet.height).toBeCloseTo(0.66 * height, 6);
    expect(sheet.maxWidth).toBe(Math.min(width, height));
    expect(sheet.borderTopLeftRadius).toBe(20);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-content').props.style).height).toBeCloseTo(0.6 * height, 6);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-handle').props.style)).toMatchObject({
      width: width / 8,
      height: 5,
      borderRadius: 2,
    });

    fireEvent.press(screen.getByText('taps 0'));
    // The count lives in React state, so a new number here means the content function was mounted
    // as a component of its own.
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(service.openSheets).toBe(1);

    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // Flushes what follows the pop, including the unmount cleanup in which the page releases its
    // content.
    await act(async () => undefined);
    expect(screen.queryByText('taps 1')).toBeNull();
    expect(service.openSheets).toBe(0);
  });

  it('a page pushed from the sheet opens above it, and going back finds the sheet as it was', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('open sheet'));
    fireEvent.press(screen.getByText('taps 0'));
    fireEvent.press(screen.getByText('open other'));
    expect(screen.getByText('other page')).toBeTruthy();
    fireEvent.press(screen.getByText('other page'));
    // Still 1: the sheet stayed mounted under the pushed page, so its state did not start again
    // from 0.
    expect(screen.getByText('taps 1')).toBeTruthy();
    await finishAnimations();
  });

  it('opens from the attached navigator when none is given, and refuses without one', async () => {
    const { service } = await renderApp();
    expect(() => service.showSharedBottomSheet(<Text>x</Text>)).toThrow('no navigator');
    const pushed: unknown[] = [];
    const detach = service.attachNavigator({ dispatch: (action) => pushed.push(action) });
    service.showSharedBottomSheet(<Text>x</Text>);
    // The params carry just an id; the page uses it to fetch the content from the service.
    expect(pushed).toEqual([{ type: 'PUSH', payload: { name: SHARED_BOTTOM_SHEET_ROUTE, params: { sheetId: expect.any(Number) } } }]);
    detach();
    expect(() => service.showSharedBottomSheet(<Text>x</Text>)).toThrow('no navigator');
  });
});
