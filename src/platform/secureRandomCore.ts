/** Random real numbers from a cryptographic source. */
export interface SecureRandom {
  /** The next random real number in [0, 1), with 53 random bits. */
  nextDouble(): number;
}

/** A generator over `fill`, which fills a word array with secure random bits. */
export function createSecureRandom(fill: (words: Uint32Array<ArrayBuffer>) => void): SecureRandom {
  const words = new Uint32Array(new ArrayBuffer(8));
  return {
    nextDouble() {
      fill(words);
      // 27 high bits of one word and 26 of the other: 53 bits, a double's whole precision.
      return ((words[0]! >>> 5) * 67108864 + (words[1]! >>> 6)) / 9007199254740992;
    },
  };
}

/** The process's generator over `fill`, created on first use. */
export function lazySecureRandom(fill: (words: Uint32Array<ArrayBuffer>) => void): () => SecureRandom {
  let generator: SecureRandom | null = null;
  return () => (generator ??= createSecureRandom(fill));
}
