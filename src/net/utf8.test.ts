/*
 * Holds the hand-written UTF-8 decoder to the behaviour of the platform's TextDecoder, in strict
 * and in replacing mode. It then takes TextDecoder away or weakens it, to check that
 * decodeUtf8Strict still rejects bad bytes. The last group covers the lenient path for log text:
 * reading the charset from a header and decoding with it.
 */
import { decodeUtf8Fallback, charsetOf, decodeTextLenient } from './utf8';

describe('strict UTF-8 fallback decoder', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  it.each([
    ['ASCII', bytes(0x61, 0x62), 'ab'],
    ['Persian', new Uint8Array(Buffer.from('سلام دنیا', 'utf8')), 'سلام دنیا'],
    ['a four-byte character', new Uint8Array(Buffer.from('a😀b', 'utf8')), 'a😀b'],
    ['a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x61), 'a'],
  ])('decodes %s like TextDecoder', (_n, input, text) => {
    expect(decodeUtf8Fallback(input)).toBe(text);
    // The second comparison ties the expected text to the platform, including the dropped
    // byte-order mark.
    expect(decodeUtf8Fallback(input)).toBe(new TextDecoder('utf-8', { fatal: true }).decode(input));
  });

  // Several rows hit the narrowed range of the second byte: after 0xE0 it starts at 0xA0, after
  // 0xED it ends at 0x9F, and after 0xF4 at 0x8F.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xd8, 0xb3, 0xd8)],
    ['an overlong "/"', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['0xFF', bytes(0x61, 0xff)],
  ])('rejects %s, as TextDecoder with fatal does', (_n, input) => {
    expect(() => decodeUtf8Fallback(input)).toThrow(TypeError);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(input)).toThrow(/not valid/);
  });

  it('replaces bad bytes like TextDecoder when not fatal', () => {
    // F0 9F 98 is a cut-off four-byte character and becomes one U+FFFD, not three; the lone 80
    // becomes another. The result is a, U+FFFD, b, U+FFFD, c.
    const input = bytes(0x61, 0xf0, 0x9f, 0x98, 0x62, 0x80, 0x63);
    expect(decodeUtf8Fallback(input, false)).toBe(new TextDecoder('utf-8').decode(input));
  });

  it('decodes a long text across its chunk boundary', () => {
    // Nine UTF-16 units repeated 5000 times make 45,000, so the 8192-unit buffer is emptied five
    // times before the rest is joined on.
    const text = 'کلوارین😀'.repeat(5000);
    expect(decodeUtf8Fallback(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});

describe('strict decoding on engines without a fatal TextDecoder', () => {
  const original = globalThis.TextDecoder;
  // Restores the global even when a test fails, as later tests build their own TextDecoder.
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  it.each([
    [
      'a TextDecoder that ignores "fatal"',
      class extends original {
        // Passes the label on and drops the options.
        // eslint-disable-next-line @typescript-eslint/no-useless-constructor
        constructor(label?: string) {
          super(label);
        }
      },
    ],
    ['no TextDecoder at all', undefined],
  ])('with %s still rejects malformed bytes', (_n, replacement) => {
    globalThis.TextDecoder = replacement as unknown as typeof TextDecoder;
    // The module keeps its chosen decoder after the first call, so a fresh copy must be loaded
    // while the replacement is in place.
    jest.isolateModules(() => {
      const { decodeUtf8Strict } = require('./utf8') as typeof import('./utf8');
      expect(decodeUtf8Strict(new Uint8Array(Buffer.from('سلام', 'utf8')))).toBe('سلام');
      expect(() => decodeUtf8Strict(new Uint8Array([0x22, 0xc3, 0x28, 0x22]))).toThrow(TypeError);
    });
  });
});

describe('reply text for the log', () => {
  it('reads the declared charset and falls back to UTF-8', () => {
    expect(charsetOf('application/json; charset=ISO-8859-1')).toBe('ISO-8859-1');
    expect(charsetOf('text/html;charset="utf-8"')).toBe('utf-8');
    expect(charsetOf('application/json')).toBeNull();
    expect(decodeTextLenient(new Uint8Array([0xe9]), 'iso-8859-1')).toBe('é');
    // The unknown label makes the TextDecoder constructor throw, and the fallback decodes as
    // UTF-8, turning 0xFF into U+FFFD.
    expect(decodeTextLenient(new Uint8Array([0x61, 0xff]), 'no-such-charset')).toBe('a\ufffd');
  });
});
