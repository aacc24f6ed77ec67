/**
 * An address from the back end, kept only when it is an http or https address with a host
 * (trimmed); anything else (file:, data:, javascript:, content:, relative paths) gives null.
 */
export function httpAddress(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!url.hostname) return null;
    return trimmed;
  } catch {
    return null;
  }
}
