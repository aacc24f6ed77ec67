/*
 * Drives the login card through the rendered sign-in page, with scripted replies per route and a
 * clock that the tests set. The tests follow a number from the field through the account check and
 * the SMS request to the code card, and check where that path stops. They compare the requests
 * made, the message shown, and the pending phone and last send time in the auth store. Those two
 * store values decide whether the card changes and whether the next press may ask for a code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PrefKeys } from '../../net/prefKeys';
import { lightTheme } from '../../ui/theme';
import { renderSignIn, shownSnack, type FakeReply } from './testKit';
import { finishAnimations } from '../../ui/animationTestKit';

const PHONE = '09121234567';
/**
 * The messages are written out here instead of imported, so a change to the wording on screen
 * fails these tests. They must match the shown text letter for letter.
 */
const NO_ACCOUNT = 'کاربری با شماره موبایل وارد شده موجود نمی باشد';
const TRY_AGAIN = 'مشکلی پبش آمده است لظفا مجدد تلاش کنید';
const NO_CONNECTION = 'از اتصال دستگاه خود به اینترنت مطمئن شوید';

const ok: FakeReply = { status: 200, body: { detail: 'ok' } };

describe('the sign-in page and the login card', () => {
  // Cards and messages fade in: each test ends once they have.
  afterEach(() => finishAnimations());

  it('starts on the login card without a back button and switches to registration and back', async () => {
    const t = await renderSignIn();
    expect(await screen.findByTestId('auth-page-login')).toBeTruthy();
    expect(screen.queryByTestId('auth-back')).toBeNull();
    fireEvent.press(screen.getByText('ثبت نام'));
    expect(await screen.findByTestId('register-form')).toBeTruthy();
    expect(screen.queryByTestId('auth-back')).toBeNull();
    // The registration card is showing while the stored flag is true, although the link called
    // setLoginFlag(false). The stored value is thus the opposite of the argument here.
    expect(t.prefs.getBool(PrefKeys.isLogin)).toBe(true);
    fireEvent.press(screen.getByText('ورود'));
    expect(await screen.findByTestId('login-form')).toBeTruthy();
  });

  it('does nothing for an empty number', async () => {
    const t = await renderSignIn();
    fireEvent.press(screen.getByTestId('login-button'));
    // Lets pending promises run, so that a request or message started by the press would be there
    // before the checks that find none.
    await act(async () => undefined);
    expect(t.signInCalls()).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('filters a pasted number, checks it encoded, requests a code and shows the code card', async () => {
    const t = await renderSignIn({ routes: { 'GET /auth/checkusername/': ok, 'POST /auth/requestpass/': ok } });
    // The text arrives in one change, as a paste does; the hyphen and the blank are dropped and
    // the eleven digits stay.
    fireEvent.changeText(screen.getByTestId('login-mobile'), '0912-123 4567');
    expect(screen.getByTestId('login-mobile').props.value).toBe(PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('code-form')).toBeTruthy();
    expect(t.signInCalls().map((c) => `${c.method} ${c.path}${c.query}`)).toEqual([
      `GET /auth/checkusername/?username=${PHONE}`,
      'POST /auth/requestpass/',
    ]);
    expect(t.signInCalls()[1].body).toBe(`username=${PHONE}`);
    expect(t.auth.pendingPhone).toBe(PHONE);
    // The test clock stands still unless a test moves it, so the stored time can be compared
    // exactly.
    expect(t.auth.lastSmsSendMs).toBe(t.clock.now);
    expect(screen.getByTestId('auth-back')).toBeTruthy();
  });

  // Only 400 and 404 are read as "no such account". The other statuses listed say nothing about
  // the number, so the user is asked to try again.
  it.each<[number, string]>([
    [400, NO_ACCOUNT],
    [404, NO_ACCOUNT],
    [500, TRY_AGAIN],
    [503, TRY_AGAIN],
    [401, TRY_AGAIN],
    [403, TRY_AGAIN],
    [429, TRY_AGAIN],
  ])('a check answered %p shows %p and keeps the card as it was', async (status, message) => {
    const t = await renderSignIn({ routes: { 'GET /auth/checkusername/': { status, body: { detail: 'x' } } } });
    fireEvent.changeText(screen.getByTestId('login-mobile'), PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(shownSnack()).toEqual({ background: lightTheme.highlight, floating: true });
    // A single call shows that the SMS request is not made after a check that did not pass.
    expect(t.signInCalls()).toHaveLength(1);
    // The label is back in place of the spinner, so the button can be used again.
    expect(screen.getByText('ورود')).toBeTruthy();
    expect(screen.getByTestId('login-mobile').props.value).toBe(PHONE);
    expect(t.auth.pendingPhone).toBe('');
  });

  // The two rows take different ways through the card: a refusal comes back as "not sent", while a
  // network failure is thrown and caught. Neither may store a send time.
  it.each<[string, FakeReply, string]>([
    ['refused', { status: 500 }, TRY_AGAIN],
    ['failed', 'network-error', NO_CONNECTION],
  ])('a %s code request starts no wait: the next press asks again at once', async (_, reply, message) => {
    // Answers are taken from the front: the first SMS request gets the bad reply and the second
    // gets `ok`, which also serves once the list is empty.
    let replies = [reply, ok];
    const t = await renderSignIn({
      routes: { 'GET /auth/checkusername/': ok, 'POST /auth/requestpass/': () => replies.shift() ?? ok },
    });
    fireEvent.changeText(screen.getByTestId('login-mobile'), PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(t.auth.lastSmsSendMs).toBe(0);
    expect(t.auth.pendingPhone).toBe('');

    // One second is far inside the two-minute wait, so the second request can go out only because
    // the failed one left the send time at 0.
    t.clock.now += 1_000;
    // A press while the first run is still busy would be dropped, so the test waits for the label
    // to return.
    await waitFor(() => expect(screen.getByText('ورود')).toBeTruthy());
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('code-form')).toBeTruthy();
    expect(t.signInCalls().map((c) => c.path)).toEqual([
      '/auth/checkusername/',
      '/auth/requestpass/',
      '/auth/checkusername/',
      '/auth/requestpass/',
    ]);
    expect(t.auth.lastSmsSendMs).toBe(t.clock.now);
    replies = [];
  });

  it('within two minutes of a sent code shows the code card without a new request', async () => {
    const t = await renderSignIn({ routes: { 'GET /auth/checkusername/': ok, 'POST /auth/requestpass/': ok } });
    // 119 s is just inside the 120 s wait. The store is changed inside `act` because the rendered
    // page listens to it.
    await act(() => t.auth.storeLastSmsTime(t.clock.now - 119_000));
    fireEvent.changeText(screen.getByTestId('login-mobile'), PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('code-form')).toBeTruthy();
    // The account check still runs on every press; only the SMS request is left out, and the
    // earlier code counts as sent.
    expect(t.signInCalls().map((c) => c.path)).toEqual(['/auth/checkusername/']);
  });

  it.each([
    ['Persian', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic', '٠٩١٢١٢٣٤٥٦٧'],
    ['mixed, pasted with blanks', '۰۹۱۲ 123 ٤٥٦٧'],
  ])('turns %s digits into a number it can send', async (_, typed) => {
    const t = await renderSignIn({ routes: { 'GET /auth/checkusername/': ok, 'POST /auth/requestpass/': ok } });
    fireEvent.changeText(screen.getByTestId('login-mobile'), typed);
    // The field already holds Latin digits, so the conversion happens on input and not just before
    // sending.
    expect(screen.getByTestId('login-mobile').props.value).toBe(PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('code-form')).toBeTruthy();
    expect(t.signInCalls()[0].query).toBe(`?username=${PHONE}`);
  });

  it('a second press while the check runs sends nothing', async () => {
    // Replaced by the promise's resolve function once the route is asked. Until the test calls it
    // the check stays open, which keeps the card busy.
    let answer: (reply: FakeReply) => void = () => undefined;
    const t = await renderSignIn({
      routes: {
        'GET /auth/checkusername/': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
        'POST /auth/requestpass/': ok,
      },
    });
    fireEvent.changeText(screen.getByTestId('login-mobile'), PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('login-button'));
    // The keyboard's submit key starts the same action as the button, so it has to be held back as
    // well.
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    await act(async () => undefined);
    expect(t.signInCalls()).toHaveLength(1);
    await act(async () => answer(ok));
    expect(await screen.findByTestId('code-form')).toBeTruthy();
    expect(t.signInCalls().map((c) => c.path)).toEqual(['/auth/checkusername/', '/auth/requestpass/']);
  });

  it('sends a new code request 121 s after the last one', async () => {
    // A fixed start time: the clock is set to 121 s after it, just past the 120 s wait, whatever
    // the real time is.
    const last = 1_700_000_000_000;
    const t = await renderSignIn({
      clock: last + 121_000,
      stored: { access: { text: '' } },
      routes: { 'GET /auth/checkusername/': ok, 'POST /auth/requestpass/': ok },
    });
    await act(() => t.auth.storeLastSmsTime(last));
    fireEvent.changeText(screen.getByTestId('login-mobile'), PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('code-form')).toBeTruthy();
    expect(t.signInCalls().map((c) => c.path)).toEqual(['/auth/checkusername/', '/auth/requestpass/']);
  });

  it.each<[string, string, FakeReply, string]>([
    // No answer to the check says nothing about the account.
    ['no network', 'GET /auth/checkusername/', 'network-error', TRY_AGAIN],
    ['no reply within the limit', 'GET /auth/checkusername/', 'never', TRY_AGAIN],
    ['no network', 'POST /auth/requestpass/', 'network-error', NO_CONNECTION],
    ['no reply within the limit', 'POST /auth/requestpass/', 'never', NO_CONNECTION],
  ])('with %s for %p (%p) the spinner turns back into the label and %p shows', async (_, route, reply, message) => {
    // The computed key comes last, so in the first two rows it replaces the passing check, and in
    // the other two the check passes and the SMS request gets the bad reply. The 80 ms limit lets
    // the 'never' rows end quickly.
    const t = await renderSignIn({ timeoutMs: 80, routes: { 'GET /auth/checkusername/': ok, [route]: reply } });
    fireEvent.changeText(screen.getByTestId('login-mobile'), PHONE);
    fireEvent.press(screen.getByTestId('login-button'));
    // Checked without waiting: the card must turn busy in the press itself, before any answer.
    expect(screen.getByTestId('login-button-spinner')).toBeTruthy();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('login-mobile').props.value).toBe(PHONE);
    expect(t.auth.pendingPhone).toBe('');
    expect(shownSnack()).toEqual({ background: lightTheme.highlight, floating: true });
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    // With no send time stored, the next press is free to ask for a code at once.
    expect(t.auth.lastSmsSendMs).toBe(0);
  });
});
