/*
 * Checks which page each session state leads to, with rows that set several fields at once to show
 * which test comes first.
 */
import { chooseStartScreen, type StartState } from './chooseStartScreen';

/**
 * Rows override only the fields they are about; unchanged, this state gives 'intro'.
 */
const base: StartState = { offline: false, ready: true, loggedIn: false, accessToken: '', pendingPhone: '' };

describe('chooseStartScreen', () => {
  it.each([
    ['no network at the check wins over everything', { offline: true, ready: true, loggedIn: true, accessToken: 'a' }, 'noInternet'],
    ['offline with the check unfinished', { offline: true, ready: false }, 'noInternet'],
    ['the check still running, even when signed in', { ready: false, loggedIn: true, accessToken: 'a' }, 'splash'],
    ['signed in', { loggedIn: true, accessToken: 'a', pendingPhone: '0912' }, 'mainShell'],
    ['a token without the signed-in flag', { accessToken: 'a' }, 'auth'],
    ['first start: nothing stored, no sign-in under way', {}, 'intro'],
    ['a sign-in under way', { pendingPhone: '09121234567' }, 'auth'],
  ] as Array<[string, Partial<StartState>, string]>)('%s', (_name, state, expected) => {
    // The row's fields are spread last, so they replace those of `base`.
    expect(chooseStartScreen({ ...base, ...state })).toBe(expected);
  });
});
