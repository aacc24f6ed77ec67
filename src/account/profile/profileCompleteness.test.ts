/*
 * Checks the percentage for whole profiles and then for each field alone, so that two wrong
 * weights cannot cancel out in a total.
 */
import { profileCompleteness, type CompletenessFields } from './profileCompleteness';

/**
 * Scores 0, so whatever a case spreads over it accounts for the full result.
 */
const empty: CompletenessFields = {
  farsiName: '',
  image: '',
  latinName: '',
  email: '',
  discipline: '',
  university: '',
  city: '',
  expertise: '',
  skill: '',
};

describe('profileCompleteness', () => {
  // Names and e-mail make 15 + 10 + 15 = 40. A single blank still earns the city's 10, as values
  // are not trimmed.
  it.each<[string, Partial<CompletenessFields>, number]>([
    ['nothing', {}, 0],
    ['names and e-mail', { farsiName: 'سارا', latinName: 'Sara', email: 'a@b.c' }, 40],
    ['only the photo', { image: 'http://x/a.png' }, 10],
    ['only the Persian name', { farsiName: 'سارا' }, 15],
    ['nulls count as empty', { email: null, discipline: null, skill: null }, 0],
    ['blanks count as filled', { city: ' ' }, 10],
    [
      'all nine',
      { farsiName: 'a', image: 'b', latinName: 'c', email: 'd', discipline: 'e', university: 'f', city: 'g', expertise: 'h', skill: 'i' },
      100,
    ],
  ])('%s gives %p', (_, fields, expected) => {
    expect(profileCompleteness({ ...empty, ...fields })).toBe(expected);
  });

  // Two fields of 15 and seven of 10 add up to 100.
  it.each<[keyof CompletenessFields, number]>([
    ['farsiName', 15],
    ['image', 10],
    ['latinName', 10],
    ['email', 15],
    ['discipline', 10],
    ['university', 10],
    ['city', 10],
    ['expertise', 10],
    ['skill', 10],
  ])('%s alone weighs %p', (field, weight) => {
    expect(profileCompleteness({ ...empty, [field]: 'x' })).toBe(weight);
  });
});
