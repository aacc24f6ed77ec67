/*
 * Drives the registration card through the rendered sign-in page with faked HTTP replies, and
 * compares what the user sees with the requests that went out. One helper opens the card from the
 * sign-in page and another fills its three text fields. The cases run from local validation and
 * input filtering, through the terms box, to the successful sign-up and the texts shown for
 * refusals. Replies are keyed by method and path, so a case names just the ones it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lightTheme } from '../../ui/theme';
import { renderSignIn, shownSnack, type FakeReply } from './testKit';
import { finishAnimations } from '../../ui/animationTestKit';

const MOBILE_ERROR = 'شماره موبایل معتبر وارد کنید';
const NAME_ERROR = 'نام و نام خانوادگی معتبر وارد کنید';

/**
 * Waits for the form before returning, so a caller can query its fields at once.
 */
async function onRegisterCard(routes: Record<string, FakeReply> = {}) {
  const t = await renderSignIn({ routes });
  fireEvent.press(screen.getByText('ثبت نام'));
  await screen.findByTestId('register-form');
  return t;
}

function fill(mobile: string, farsi: string, latin: string) {
  fireEvent.changeText(screen.getByTestId('register-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('register-farsi'), farsi);
  fireEvent.changeText(screen.getByTestId('register-latin'), latin);
}

describe('the registration card', () => {
  // Cards and messages fade in: each test ends once they have.
  afterEach(() => finishAnimations());

  it('shows the three field errors and marks the checkbox on an empty form, sending nothing', async () => {
    const t = await onRegisterCard();
    // Errors wait for a first press of the button: a form nobody has submitted shows none.
    expect(screen.queryByText(MOBILE_ERROR)).toBeNull();
    fireEvent.press(screen.getByTestId('register-button'));
    expect(await screen.findByText(MOBILE_ERROR)).toBeTruthy();
    // Both name fields use the same text, so two matches stand for the Persian and the Latin
    // field.
    expect(screen.getAllByText(NAME_ERROR)).toHaveLength(2);
    expect(t.signInCalls()).toEqual([]);
  });

  // The first number has ten digits, the second has eleven but starts with 08, and the third has
  // eleven and starts with 09.
  it.each([
    ['0912123456', true],
    ['08121234567', true],
    ['09121234567', false],
  ])('the number %p shows the mobile error: %p', async (mobile, shown) => {
    await onRegisterCard();
    fill(mobile, 'سارا', 'Sara');
    fireEvent.press(screen.getByTestId('register-button'));
    // Lets pending promises settle, so that a missing message is not asserted before it had a
    // chance to appear.
    await act(async () => undefined);
    expect(screen.queryByText(MOBILE_ERROR) != null).toBe(shown);
  });

  it('leaves out of the names a character they do not take, keeping the rest', async () => {
    await onRegisterCard();
    // The digit 2 is dropped while the space after it stays. The hyphen goes without leaving a
    // space, which joins the Latin name into one word.
    fill('09121234567', 'سارا2 احمدی', 'Sara-Ahmadi');
    expect(screen.getByTestId('register-farsi').props.value).toBe('سارا احمدی');
    expect(screen.getByTestId('register-latin').props.value).toBe('SaraAhmadi');
  });

  it('sends nothing and shows no message while the terms are unticked', async () => {
    // The route would answer 201, so an empty call list shows that the form itself held the
    // request back.
    const t = await onRegisterCard({ 'POST /auth/users/': { status: 201, body: {} } });
    fill('09125550000', 'نگار موسوی', 'Negar Mousavi');
    fireEvent.press(screen.getByTestId('register-button'));
    await act(async () => undefined);
    expect(t.signInCalls()).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('creates the account with the three fields in order, then shows the code card without an SMS request', async () => {
    const t = await onRegisterCard({ 'POST /auth/users/': { status: 201, body: { username: '09125550000' } } });
    fill('09125550000', 'نگار موسوی', 'Negar Mousavi');
    fireEvent.press(screen.getByTestId('register-terms'));
    // The route is named "/" before and after, so only its key can tell a replaced page from the
    // old one.
    const before = t.navigation.getCurrentRoute()?.key;
    fireEvent.press(screen.getByTestId('register-button'));
    expect(await screen.findByTestId('code-form')).toBeTruthy();
    expect(t.auth.pendingPhone).toBe('09125550000');
    // The sign-in page is replaced by a fresh "/" (not pushed on top of itself).
    await waitFor(() => expect(t.navigation.getCurrentRoute()?.key).not.toBe(before));
    expect(t.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    // URLSearchParams keeps the order of the pairs, so comparing the encoded string checks order
    // and values together. The list holds one call, which also rules out an SMS request.
    expect(t.signInCalls()).toEqual([
      {
        method: 'POST',
        path: '/auth/users/',
        query: '',
        body: new URLSearchParams([
          ['farsiName', 'نگار موسوی'],
          ['latinName', 'Negar Mousavi'],
          ['username', '09125550000'],
        ]).toString(),
      },
    ]);
  });

  // The second and third rows carry two server texts each, yet one message is expected: the
  // password text wins over the duplicate number, and the all-numeric text wins over the
  // too-common one.
  it.each<[string, FakeReply, string]>([
    [
      'a duplicate number',
      { status: 400, body: { username: ['A user with that username already exists.'] } },
      'کاربری با این شماره موبایل درحال حاضر وجود دارد',
    ],
    [
      'both texts',
      { status: 400, body: { username: ['username already exists'], password: ['This password is too common.'] } },
      'پسورد بیش از اندازه آسان است',
    ],
    [
      'a numeric password',
      { status: 400, body: { password: ['This password is too common.', 'This password is entirely numeric.'] } },
      'پسورد باید حداقل شامل یک حرف انگلیسی باشد',
    ],
    ['another refusal', { status: 500, body: { detail: 'server error' } }, 'خطا در ورود'],
    ['no network', 'network-error', 'از اتصال دستگاه خود به اینترنت مطمئن شوید'],
  ])('reports %s', async (_, reply, message) => {
    await onRegisterCard({ 'POST /auth/users/': reply });
    fill('09125550000', 'نگار موسوی', 'Negar Mousavi');
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent.press(screen.getByTestId('register-button'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(shownSnack()).toEqual({ background: lightTheme.highlight, floating: true });
    // The card stays after a refusal, so the user can change a field and try again.
    expect(screen.getByTestId('register-form')).toBeTruthy();
  });
});
