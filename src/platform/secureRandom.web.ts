import { createSecureRandom, type SecureRandom } from './secureRandomCore';

export type { SecureRandom };

let generator: SecureRandom | null = null;

/** The page's secure random generator, created on first use. */
export function secureRandom(): SecureRandom {
  generator ??= createSecureRandom((words) => void globalThis.crypto.getRandomValues(words));
  return generator;
}
