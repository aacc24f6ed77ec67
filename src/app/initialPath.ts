declare const window: { location?: { pathname?: string }; history?: { replaceState(d: unknown, t: string, u: string): void } } | undefined;

let taken = false;

/**
 * On web, the page address the app was opened at, once per process ("/" afterwards and
 * elsewhere): a restart starts from the start screen. The address bar is set back to
 * "/" so that a reload starts there too.
 */
export function takeInitialPath(): string {
  if (taken) return '/';
  taken = true;
  const path = typeof window !== 'undefined' ? window?.location?.pathname : undefined;
  if (typeof path !== 'string' || path === '' || path === '/') return '/';
  try {
    window?.history?.replaceState(null, '', '/');
  } catch {
    // Not a browser history: nothing to reset.
  }
  return path;
}
