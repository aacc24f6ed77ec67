// Reply bodies and token payloads must be valid UTF-8; `response.text()` would
// silently replace bad bytes, so bodies are read as bytes and decoded here.

type Decode = (bytes: Uint8Array) => string;

function invalid(): TypeError {
  return new TypeError('The encoded data was not valid UTF-8');
}

const CHUNK = 0x2000;

/** A strict UTF-8 decoder for engines whose TextDecoder ignores `fatal` (or has none). */
export function decodeUtf8Fallback(bytes: Uint8Array, fatal = true): string {
  const parts: string[] = [];
  let units: number[] = [];
  const push = (cp: number) => {
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };
  const n = bytes.length;
  // A leading byte-order mark is dropped, as TextDecoder does.
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      push(b);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lo = 0xa0; // overlong
      if (b === 0xed) hi = 0x9f; // surrogates
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lo = 0x90; // overlong
      if (b === 0xf4) hi = 0x8f; // above U+10FFFF
    } else {
      if (fatal) throw invalid();
      push(0xfffd);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const c = i + j < n ? bytes[i + j] : -1;
      if (c < lo || c > hi) break;
      cp = (cp << 6) | (c & 0x3f);
      lo = 0x80;
      hi = 0xbf;
    }
    if (j <= need) {
      if (fatal) throw invalid();
      push(0xfffd);
      i += j; // the maximal valid prefix becomes one replacement character
      continue;
    }
    push(cp);
    i += need + 1;
  }
  if (units.length) parts.push(String.fromCharCode(...units));
  return parts.join('');
}

function nativeStrictDecoder(): Decode | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    try {
      decoder.decode(new Uint8Array([0xc3, 0x28]));
      return null; // `fatal` is not honoured here
    } catch {
      return (bytes) => decoder.decode(bytes);
    }
  } catch {
    return null;
  }
}

let strict: Decode | null = null;

/** Decodes UTF-8, throwing a TypeError on malformed bytes. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  strict ??= nativeStrictDecoder() ?? ((b) => decodeUtf8Fallback(b, true));
  return strict(bytes);
}

/** Decodes for display only (the developer log): bad bytes become U+FFFD. */
export function decodeTextLenient(bytes: Uint8Array, charset?: string | null): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset || 'utf-8').decode(bytes);
    } catch {
      // unknown label: fall through to UTF-8
    }
  }
  return decodeUtf8Fallback(bytes, false);
}

/** The charset a Content-Type header declares, if any. */
export function charsetOf(contentType: string | null): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1] : null;
}
