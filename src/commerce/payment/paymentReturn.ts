import type { ReturnLink } from '../../core/config';

const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:[?#].*)?$/;

const trimSlash = (path: string) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);

/**
 * True only for the agreed link back from the payment gateway: its scheme and host (any
 * case) and its path (one trailing "/" aside). Its query and fragment are never read.
 */
export function isPaymentReturnLink(url: string, agreed: ReturnLink): boolean {
  if (agreed.scheme === '' || agreed.host === '') return false;
  const m = LINK.exec(url);
  if (!m) return false;
  const [, scheme, host, path] = m;
  // A host with user details ("app@elsewhere") is not the agreed host.
  if (host.includes('@')) return false;
  return (
    scheme.toLowerCase() === agreed.scheme.toLowerCase() &&
    host.toLowerCase() === agreed.host.toLowerCase() &&
    trimSlash(path || '/') === trimSlash(agreed.path || '/')
  );
}

/** True when a page address's path is the return link's (the web app opened by the gateway's link). */
export function isPaymentReturnPath(path: string, agreed: ReturnLink): boolean {
  return agreed.path !== '' && trimSlash(path) === trimSlash(agreed.path);
}
