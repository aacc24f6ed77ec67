import type { View } from 'react-native';
import type { Rect } from './heroFlight';

/** A view's box in the window; null when it is not laid out. */
export function measureRect(view: View | null): Promise<Rect | null> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}
