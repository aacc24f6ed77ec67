/*
 * Checks createdOutcome by a table of status and decoded reply: 201 succeeds whatever the reply
 * holds, and the other statuses are refusals with the reply's own words or null.
 */
import { createdOutcome } from './writeOutcome';

describe('the outcome of a create request', () => {
  // "detail" is tried before "status"; a blank or non-text value is passed over, and the chosen
  // text is trimmed.
  it.each<[number, Record<string, unknown>, ReturnType<typeof createdOutcome>]>([
    [201, { id: 40 }, { ok: true }],
    [201, {}, { ok: true }],
    [403, { id: 40 }, { ok: false, message: null }],
    [403, { status: 'این سبد خرید بسته شده است' }, { ok: false, message: 'این سبد خرید بسته شده است' }],
    [403, { detail: ' امکان ثبت آدرس نیست ' }, { ok: false, message: 'امکان ثبت آدرس نیست' }],
    [403, { detail: 'اول', status: 'دوم' }, { ok: false, message: 'اول' }],
    [403, { detail: '  ', status: 'دوم' }, { ok: false, message: 'دوم' }],
    [403, { detail: ['فهرست'], status: 7 }, { ok: false, message: null }],
    [500, {}, { ok: false, message: null }],
    [0, {}, { ok: false, message: null }],
  ])('status %p with %p: %p', (status, reply, outcome) => {
    expect(createdOutcome(status, reply)).toEqual(outcome);
  });
});
