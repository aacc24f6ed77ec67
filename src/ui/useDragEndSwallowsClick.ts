import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import { swallowClickAfterDrag, type ClickFrame } from './dragClick';

/**
 * The drag guard on a pager's frame view (web only; on a phone the pager's capture of the
 * gesture already cancels the tile's press). Call the result when a drag ends or is cut off.
 */
export function useDragEndSwallowsClick(frame: RefObject<unknown>): () => void {
  const attached = useRef<{ node: unknown; guard: ReturnType<typeof swallowClickAfterDrag> } | null>(null);
  // After every render: a frame drawn only once there is something to show gets its guard then.
  useEffect(() => {
    const node = Platform.OS === 'web' ? frame.current : null;
    if (node === (attached.current?.node ?? null)) return;
    attached.current?.guard.dispose();
    attached.current = node ? { node, guard: swallowClickAfterDrag(node as ClickFrame) } : null;
  });
  useEffect(
    () => () => {
      attached.current?.guard.dispose();
      attached.current = null;
    },
    [],
  );
  return useCallback(() => attached.current?.guard.dragEnded(), []);
}
