// With the on-screen keyboard up the app stands above it: the sheet is no taller than the room
// left there, so its top (and its fields) stay on the screen.
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from './sheetTestKit';

const heightOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).height as number;

describe('the shared sheet over the on-screen keyboard', () => {
  it('shrinks to the room above the keyboard and grows back when it goes', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('open sheet'));
    const { height } = Dimensions.get('window');
    const keyboard = 0.6 * height;
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: height - keyboard, width: 400, height: keyboard },
      });
    });
    expect(heightOf('shared-bottom-sheet')).toBeCloseTo(height - keyboard, 6);
    expect(heightOf('sheet-content')).toBeCloseTo(0.6 * height - (0.66 * height - (height - keyboard)), 6);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: height, width: 400, height: 0 } });
    });
    expect(heightOf('shared-bottom-sheet')).toBeCloseTo(0.66 * height, 6);
  });
});
