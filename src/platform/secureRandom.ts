import { getRandomValues } from 'expo-crypto';
import { lazySecureRandom, type SecureRandom } from './secureRandomCore';

export type { SecureRandom };

/** The process's secure random generator, created on first use. */
export const secureRandom = lazySecureRandom((words) => void getRandomValues(words));
