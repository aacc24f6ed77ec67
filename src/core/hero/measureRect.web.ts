import type { View } from 'react-native';
import type { Rect } from './heroFlight';

/**
 * A view's box in the window, read at once: a page being left is measured before the
 * navigator hides it (React Native Web's own measuring waits for a timer).
 */
export function measureRect(view: View | null): Promise<Rect | null> {
  const node = view as unknown as HTMLElement | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') return Promise.resolve(null);
  const box = node.getBoundingClientRect();
  return Promise.resolve({ x: box.left, y: box.top, width: box.width, height: box.height });
}
