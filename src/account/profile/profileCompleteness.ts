/**
 * Rates how full a profile is by looping over a weight table and adding the weight of each field
 * that is neither null nor "".
 */
export interface CompletenessFields {
  farsiName: string;
  image: string;
  latinName: string;
  email: string | null;
  discipline: string | null;
  university: string | null;
  city: string | null;
  expertise: string | null;
  skill: string | null;
}

/**
 * Two weights of 15 and seven of 10 total 100, so the plain sum is already the percentage.
 */
const WEIGHTS: ReadonlyArray<[keyof CompletenessFields, number]> = [
  ['farsiName', 15],
  ['image', 10],
  ['latinName', 10],
  ['email', 15],
  ['discipline', 10],
  ['university', 10],
  ['city', 10],
  ['expertise', 10],
  ['skill', 10],
];

/** Percentage 0-100: the weights of the non-empty fields (not trimmed: blanks count as filled). */
export function profileCompleteness(fields: CompletenessFields): number {
  let sum = 0;
  for (const [key, weight] of WEIGHTS) {
    const value = fields[key];
    if (value != null && value !== '') sum += weight;
  }
  return sum;
}
