/*
 * Drives the picture dialog with hand-built responder events and reads the resulting transform
 * back from the rendered tree. Each gesture advances a shared clock that also stands in for
 * Date.now, so double-tap timing depends on the test alone. The single case is one long sequence
 * in which every step starts from the zoom and tap state the step before it left.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ZoomableImageDialog } from './ZoomableImageDialog';

/**
 * PanResponder works out its travelled distance from this record, not from the native event, so
 * the gestures need both. Without `from`, the previous and current positions are equal and the
 * event adds no movement.
 */
function touchHistory(x: number, y: number, t: number, from = { x, y }) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: from.x,
        previousPageY: from.y,
        previousTimeStamp: t - 16,
      },
    ],
  };
}

/**
 * Starts far above zero because the dialog's last tap time starts at 0: on a clock near zero the
 * very first tap would fall within 300 ms of it and count as a double tap.
 */
let clock = 1_000_000;

/** One finger down at the origin, moved by (dx, dy), and lifted. */
function gesture(element: ReturnType<typeof screen.getByTestId>, dx = 0, dy = 0) {
  // Gestures are 100 ms apart, so two taps in a row fall inside the 300 ms double-tap window.
  clock += 100;
  const nativeEvent = { touches: [{ pageX: 0, pageY: 0 }], changedTouches: [{}], pageX: 0, pageY: 0, timestamp: clock };
  fireEvent(element, 'responderGrant', { nativeEvent, touchHistory: touchHistory(0, 0, clock), persist() {} });
  if (dx || dy)
    fireEvent(element, 'responderMove', {
      nativeEvent: { ...nativeEvent, touches: [{ pageX: dx, pageY: dy }] },
      touchHistory: touchHistory(dx, dy, clock + 20, { x: 0, y: 0 }),
      persist() {},
    });
  fireEvent(element, 'responderRelease', {
    nativeEvent: { ...nativeEvent, touches: [] },
    touchHistory: touchHistory(dx, dy, clock + 40),
    persist() {},
  });
}

function transform() {
  // The first child of the touch box is the animated view that carries the transform; its entries
  // may be plain numbers or animated values.
  const inner = screen.getByTestId('zoom-dialog').children[0] as unknown as { props: { style: unknown } };
  const style = StyleSheet.flatten(inner.props.style as object) as { transform: Array<Record<string, number>> };
  const value = (v: unknown) => (typeof v === 'number' ? v : (v as { __getValue(): number }).__getValue());
  const entries = style.transform.map((t) => Object.entries(t).map(([k, v]) => [k, value(v)]));
  return Object.fromEntries(entries.flat()) as { scale: number; translateX: number; translateY: number };
}

describe('the zoomable picture', () => {
  it('a double tap zooms in to 2.5 times and back; one finger moves the zoomed picture only as far as it covers its box', async () => {
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const onClose = jest.fn();
    render(<ZoomableImageDialog uri="http://media.test/p.jpg" visible onClose={onClose} />);
    // The icon font loads.
    await act(async () => undefined);
    const box = screen.getByTestId('zoom-dialog');
    // A drag is no tap: the tap right after it is a first tap, and a drag at the fitted size moves nothing.
    gesture(box, 40, 0);
    gesture(box);
    expect(transform()).toMatchObject({ scale: 1, translateX: 0 });
    gesture(box);
    expect(transform().scale).toBe(2.5);
    gesture(box, 10000, 0);
    // The window of the test renderer is 750 wide: 1.5 × 750 / 2 either way.
    expect(transform().translateX).toBe(562.5);
    // The earlier double tap cleared the tap time, so this is a first tap again and only the next
    // one zooms back.
    gesture(box);
    gesture(box);
    expect(transform()).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
    fireEvent.press(screen.getByTestId('zoom-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
