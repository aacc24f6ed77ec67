import { getRandomValues } from 'expo-crypto';
import { createSecureRandom, type SecureRandom } from './secureRandomCore';

export type { SecureRandom };

let generator: SecureRandom | null = null;

/** The process's secure random generator, created on first use. */
export function secureRandom(): SecureRandom {
  generator ??= createSecureRandom((words) => void getRandomValues(words));
  return generator;
}
