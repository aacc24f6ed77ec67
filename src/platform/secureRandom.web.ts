import { lazySecureRandom, type SecureRandom } from './secureRandomCore';

export type { SecureRandom };

/** The page's secure random generator, created on first use. */
export const secureRandom = lazySecureRandom((words) => void globalThis.crypto.getRandomValues(words));
