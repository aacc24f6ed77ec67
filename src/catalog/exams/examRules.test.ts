/*
 * Checks the exam helpers that work on plain values, with no server or store. Tables of inputs
 * cover the clock text, the parsing of question and answer texts, and the score line, whose values
 * are read from a finish reply.
 */
import { examClockText } from './examClock';
import { answersFromText, questionIdsFromText } from './examIds';
import { examOutcomeOf, examScoreText } from './examScore';

describe('exam clock text', () => {
  const end = 1_700_000_000_000;
  // Both parts are cut off, not rounded: 725,999 ms holds 12 whole minutes, and its 725 whole
  // seconds % 60 leave 5. Negative rows lie after the end and are raised to 0.
  it.each([
    [12 * 60_000 + 5_000, "12' : 5"],
    [12 * 60_000 + 5_999, "12' : 5"],
    [60_000, "1' : 0"],
    [59_999, "0' : 59"],
    [1_000, "0' : 1"],
    [999, "0' : 0"],
    [0, "0' : 0"],
    [-5_000, "0' : 0"],
    [-3_600_000, "0' : 0"],
  ])('%i ms left reads %s', (left, text) => {
    expect(examClockText(end, end - left)).toBe(text);
  });

  it('has a text for an attempt without an end', () => {
    expect(examClockText(null, end)).toBe('بدون محدودیت زمانی');
  });
});

describe('question order and answers from their JSON texts', () => {
  it('keeps the order and reads text and number ids alike', () => {
    expect(questionIdsFromText('[3,"7",12,"15",21]')).toEqual([3, 7, 12, 15, 21]);
    expect(questionIdsFromText('["7",3]')).toEqual([7, 3]);
    expect(questionIdsFromText('[]')).toEqual([]);
  });

  it('reads answer keys and values as integers', () => {
    expect(answersFromText('{"12":4,"3":"2"}')).toEqual(
      new Map([
        [12, 4],
        [3, 2],
      ]),
    );
    expect(answersFromText('{}').size).toBe(0);
  });

  it.each([['[3,"x"]'], ['[3,1.5]'], ['[3,null]'], ['{"a":1}'], ['not json']])('refuses the questions text %s', (text) => {
    expect(() => questionIdsFromText(text)).toThrow();
  });

  // The list needs its own check in answersFromText, because typeof reports arrays as objects too.
  it.each([['[]'], ['{"3":"b"}'], ['{"x":2}'], ['{"3":null}']])('refuses the answers text %s', (text) => {
    expect(() => answersFromText(text)).toThrow();
  });
});

describe('score snack text', () => {
  // In the third row a status that is neither accepted nor rejected reads the same as an accepted
  // one.
  it.each([
    [80, 'accepted', 'نمره شما : 80.0 از 100 | وضعیت : قبول شده'],
    [45.5, 'rejected', 'نمره شما : 45.5 از 100 | وضعیت : رد شده'],
    [100, 'something else', 'نمره شما : 100.0 از 100 | وضعیت : قبول شده'],
    [0, 'rejected', 'نمره شما : 0.0 از 100 | وضعیت : رد شده'],
  ])('score %d, status %s', (score, status, text) => {
    expect(examScoreText({ score, status })).toBe(text);
  });

  it('reads score and status from the finish reply data', () => {
    expect(examOutcomeOf({ status: 'x updated', data: { score: 80, status: 'accepted' } })).toEqual({
      score: 80,
      status: 'accepted',
    });
    // A score given as text is not converted; the whole outcome becomes null.
    expect(examOutcomeOf({ data: { score: '80', status: 'accepted' } })).toBeNull();
    expect(examOutcomeOf({ data: { score: 80 } })).toBeNull();
    expect(examOutcomeOf({ data: null })).toBeNull();
  });
});
