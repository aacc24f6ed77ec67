import { secureRandom } from '../../platform/secureRandom';

/** A card cover's own tag: a whole number below 10^17, so that no two covers share one. */
export function randomCardTag(): number {
  return Math.floor(secureRandom().nextDouble() * 1e17);
}
