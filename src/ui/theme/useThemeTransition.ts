import { useEffect, useRef, useState } from 'react';
import { lerpTheme, THEME_CHANGE_MS } from './themeTransition';
import type { AppTheme } from './themes';

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The theme to draw: `target` at once on mount, and on a later change a blend that
 * reaches it over `durationMs`, one step a frame. The tree below stays mounted; only
 * the colours it reads change. A change in mid-blend starts from the colours shown.
 */
export function useThemeTransition(target: AppTheme, durationMs = THEME_CHANGE_MS): AppTheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = clock();
    let frame = 0;
    const step = () => {
      const t = durationMs > 0 ? (clock() - start) / durationMs : 1;
      const next = lerpTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (next !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}
