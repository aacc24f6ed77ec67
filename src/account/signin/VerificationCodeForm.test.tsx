/*
 * Tests the code card from typing to sign-in and resending, with faked replies and a test clock
 * that decides whether the two-minute wait is over. Most cases open the card with a stored SMS
 * time and a pending phone, then type into the boxes or press the resend link. They check the
 * request bodies, the messages, the stored tokens and the wait time. Two cases hold replies back,
 * to cover repeated presses and a card that is gone before its answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lightTheme } from '../../ui/theme';
import { renderSignIn, shownSnack, type FakeReply, type FakeRoute } from './testKit';
import { SENT_GREEN } from './VerificationCodeForm';
import { tokenWithPayload } from '../../net/testKit';
import { finishAnimations } from '../../ui/animationTestKit';

const PHONE = '09121234567';
/**
 * The expected texts are written out here and not imported, so a change of wording in the app
 * makes these tests fail.
 */
const WAIT = 'لطفا تا گذشت دو دقیقه از ارسال پیام قبلی منتظر بمانید';
const SENT = 'کد تایید به شماره تلفن شما ارسال شد';
const TRY_AGAIN = 'مشکلی پبش آمده است لظفا مجدد تلاش کنید';
const WRONG = 'کد تایید اشتباه است';
const FAILED = 'خطا در ورود';
const NO_CONNECTION = 'از اتصال دستگاه خود به اینترنت مطمئن شوید';

// Tokens without an "exp" claim count as unexpired.
const ACCESS = tokenWithPayload('{"user_id":1,"n":"access"}');
/**
 * The "n" claim makes the two tokens different strings, so storing one in the place of the other
 * would be noticed.
 */
const REFRESH = tokenWithPayload('{"user_id":1,"n":"refresh"}');
const pair = { status: 200, body: { refresh: REFRESH, access: ACCESS } };

/**
 * The last argument sets how long ago the last SMS was requested: 119_000 puts it 119 s before the
 * test clock's present, and the default 0 means just now. The time is stored before the phone, so
 * it is in place when the card appears.
 */
async function onCodeCard(routes: Record<string, FakeReply | FakeRoute> = {}, lastSmsAgoMs = 0) {
  const t = await renderSignIn({ routes });
  const sentAt = t.clock.now - lastSmsAgoMs;
  await act(async () => {
    await t.auth.storeLastSmsTime(sentAt);
    await t.auth.setPendingPhone(PHONE);
  });
  await screen.findByTestId('code-form');
  return t;
}

/**
 * Writes one character into each box by its test id, starting at box 1, so it does not depend on
 * the focus moving. A fifth character starts the check with no press of the button.
 */
function type(code: string) {
  code.split('').forEach((ch, i) => fireEvent.changeText(screen.getByTestId(`code-box-${i + 1}`), ch));
}

describe('the verification-code card', () => {
  // Cards and messages fade in: each test ends once they have.
  afterEach(() => finishAnimations());

  it('does nothing with four boxes filled', async () => {
    const t = await onCodeCard({ 'POST /auth/jwt/create/': pair });
    type('1234');
    fireEvent.press(screen.getByTestId('code-button'));
    // The route would answer with tokens, so after this pause an empty call list shows that the
    // card itself refused to send.
    await act(async () => undefined);
    expect(t.signInCalls()).toEqual([]);
  });

  it('starts the check with the fifth character, stores the tokens and shows the subject card', async () => {
    const t = await onCodeCard({ 'POST /auth/jwt/create/': pair });
    // The spy has to be in place before typing, because the fifth character starts the check that
    // leads to push registration.
    const getDeviceToken = jest.fn(async () => null);
    t.env.facilities.push.getDeviceToken = getDeviceToken;
    // The code mixes lower and upper case, digits and an underscore, and must reach the request
    // unchanged.
    type('a1_9Z');
    expect(await screen.findByTestId('subject-chooser')).toBeTruthy();
    expect(t.signInCalls()).toEqual([{ method: 'POST', path: '/auth/jwt/create/', query: '', body: `username=${PHONE}&password=a1_9Z` }]);
    expect(t.auth.accessToken).toBe(ACCESS);
    expect(t.prefs.getString('refresh')).toBe(REFRESH);
    // Registration is started without being awaited, so the call may come after the subject card
    // is already visible.
    await waitFor(() => expect(getDeviceToken).toHaveBeenCalledTimes(1));
    // Neither the code nor either token may turn up in the log.
    for (const secret of ['a1_9Z', ACCESS, REFRESH]) expect(t.logged.join('\n')).not.toContain(secret);
  });

  it('keeps only one character of the allowed set per box', async () => {
    await onCodeCard();
    fireEvent.changeText(screen.getByTestId('code-box-2'), '-');
    expect(screen.getByTestId('code-box-2').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('code-box-2'), '7');
    expect(screen.getByTestId('code-box-2').props.value).toBe('7');
  });

  // The first two rows get different texts for different refusal details. A body that is not JSON
  // ends in the same message as a missing network.
  it.each<[string, FakeReply, string]>([
    ['a refused code', { status: 401, body: { detail: 'No active account found with the given credentials' } }, WRONG],
    ['another refusal', { status: 400, body: { detail: 'Too many attempts' } }, FAILED],
    ['an unreadable reply', { status: 502, body: 'bad gateway' }, NO_CONNECTION],
    ['no network', 'network-error', NO_CONNECTION],
  ])('shows the right message for %s and keeps the boxes', async (_, reply, message) => {
    const t = await onCodeCard({ 'POST /auth/jwt/create/': reply });
    type('12345');
    expect(await screen.findByText(message)).toBeTruthy();
    // The code card's messages do not float.
    expect(shownSnack()).toEqual({ background: lightTheme.highlight, floating: false });
    expect(screen.getByTestId('code-box-5').props.value).toBe('5');
    // With the spinner gone and the boxes still full, the user can correct one character and try
    // again.
    expect(screen.queryByTestId('code-button-spinner')).toBeNull();
    expect(t.auth.accessToken).toBe('');
  });

  it('resends 119 s after the last request only as the wait text', async () => {
    // One second short of the two minutes; the next cases stand one second beyond them.
    const t = await onCodeCard({ 'POST /auth/requestpass/': { status: 200 } }, 119_000);
    fireEvent.press(screen.getByText('ارسال مجدد'));
    expect(await screen.findByText(WAIT)).toBeTruthy();
    expect(shownSnack()).toEqual({ background: lightTheme.highlight, floating: false });
    expect(t.signInCalls()).toEqual([]);
  });

  // The last column tells how long ago the stored wait must have begun. After a 200 it is 0,
  // because the time moved to the present; after a 500 it is still 121_000, because it was left
  // alone.
  it.each<[number, string, string, number]>([
    [200, SENT, SENT_GREEN, 0],
    [500, TRY_AGAIN, lightTheme.highlight, 121_000],
  ])('resends 121 s after the last request; a reply of %p shows %p', async (status, message, background, waitStartedAgo) => {
    const t = await onCodeCard({ 'POST /auth/requestpass/': { status } }, 121_000);
    fireEvent.press(screen.getByText('ارسال مجدد'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(shownSnack()).toEqual({ background, floating: false });
    expect(t.signInCalls().map((c) => c.body)).toEqual([`username=${PHONE}`]);
    // Only a sent code starts the two-minute wait.
    expect(t.auth.lastSmsSendMs).toBe(t.clock.now - waitStartedAgo);
  });

  it('takes Persian and Arabic-Indic digits in the boxes', async () => {
    const t = await onCodeCard({ 'POST /auth/jwt/create/': pair });
    // The code mixes both digit sets, and the request must carry plain 12345.
    type('۱٢۳٤۵');
    expect(await screen.findByTestId('subject-chooser')).toBeTruthy();
    expect(t.signInCalls()[0].body).toBe(`username=${PHONE}&password=12345`);
  });

  it('a second press of confirm or resend while its request runs sends nothing', async () => {
    // Both routes put their resolvers here, so the check and the resend stay open together until
    // the test answers them.
    const pending: Array<(reply: FakeReply) => void> = [];
    const held = () => new Promise<FakeReply>((resolve) => pending.push(resolve));
    // No SMS time is stored in this case, so the resend is not held up by the wait.
    const t = await renderSignIn({ routes: { 'POST /auth/jwt/create/': held, 'POST /auth/requestpass/': held } });
    await act(async () => {
      await t.auth.setPendingPhone(PHONE);
    });
    await screen.findByTestId('code-form');
    type('12345');
    // The check already runs from the fifth character, so this press and the later one on the same
    // button are both repeats.
    fireEvent.press(screen.getByTestId('code-button'));
    fireEvent.press(screen.getByLabelText('ارسال مجدد'));
    fireEvent.press(screen.getByLabelText('ارسال مجدد'));
    fireEvent.press(screen.getByTestId('code-button'));
    await act(async () => undefined);
    // One call to each path: a repeat is dropped, but a running check does not stop a resend.
    expect(t.signInCalls().map((c) => c.path)).toEqual(['/auth/jwt/create/', '/auth/requestpass/']);
    await act(async () => pending.forEach((answer) => answer({ status: 500 })));
    await waitFor(() => expect(screen.queryByTestId('code-button-spinner')).toBeNull());
    expect(t.signInCalls()).toHaveLength(2);
  });

  it('a card gone before the reply stores no tokens and registers no push', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const t = await onCodeCard({ 'POST /auth/jwt/create/': () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    const getDeviceToken = jest.fn(async () => null);
    t.env.facilities.push.getDeviceToken = getDeviceToken;
    type('12345');
    await act(async () => undefined);
    expect(t.signInCalls()).toHaveLength(1);
    // The card goes away while its request is open; the answer that follows is a successful one.
    t.unmount();
    await act(async () => answer(pair));
    // A short real delay gives a late token write or push call time to happen before the test
    // asserts that there was none.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(t.auth.accessToken).toBe('');
    expect(t.prefs.getString('refresh') ?? '').toBe('');
    expect(getDeviceToken).not.toHaveBeenCalled();
  });

  it('after the back button (sign-out) keeps the code card and resends at once', async () => {
    // The last SMS is only 1 s old, so without the sign-out the resend would bring up the wait
    // text.
    const t = await onCodeCard({ 'POST /auth/requestpass/': { status: 200 } }, 1_000);
    fireEvent.press(screen.getByTestId('auth-back'));
    // The sign-out sets the stored time to 0, and the resend below depends on that.
    await waitFor(() => expect(t.auth.lastSmsSendMs).toBe(0));
    expect(screen.getByTestId('code-form')).toBeTruthy();
    fireEvent.press(screen.getByText('ارسال مجدد'));
    expect(await screen.findByText(SENT)).toBeTruthy();
  });
});
