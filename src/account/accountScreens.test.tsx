/*
 * Drives the account pages through what a user sees and presses, with back-end replies given per
 * route. `renderAccountPage` returns the recorded calls, the preferences and the tree's
 * registries, so a test can compare the screen with what was sent and stored. The cases centre on
 * failure and order: a restart waits for sign-out, and refused saves, uploads and messages keep
 * the user's page or input. State changes caused by presses are mostly wrapped in `act`, so that
 * the following checks see the settled screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAccountPage } from './screenTestKit';
import { profileJson } from './profile/testProfiles';
import { ProfilePage, SIGN_OUT, SIGN_OUT_QUESTION, YES, NO, confirmLogout } from './profile/ProfilePage';
import { EditProfilePage, SAVE_FAILED, UPLOAD_FAILED } from './profile/EditProfilePage';
import { SupportChatPage, SEND_FAILED, SUPPORT_INVITATION } from './support/SupportChatPage';
import { FARSI_NAME_ERROR } from './profile/profileEdit';
import { AuthStore } from './AuthStore';
import { PrefKeys } from '../net/prefKeys';
import type { FakeReply } from './signin/testKit';
import { finishAnimations } from '../ui/animationTestKit';

/**
 * Serves as the loaded profile and also as the reply to an accepted save.
 */
const me: FakeReply = { status: 200, body: profileJson({ farsiName: 'سارا احمدی', latinName: 'Sara Ahmadi' }) };

describe('sign-out', () => {
  it('restarts only after the sign-out has finished', async () => {
    const order: string[] = [];
    // Replaced once `logout` is called, so the test decides when the sign-out ends.
    let finish: () => void = () => undefined;
    const auth = {
      logout: () =>
        new Promise<void>((ok) => {
          order.push('logout started');
          finish = () => {
            order.push('logout done');
            ok();
          };
        }),
    } as unknown as AuthStore;
    const done = confirmLogout(
      auth,
      () => order.push('restart'),
      () => undefined,
    );
    // Gives pending promise callbacks a turn; a restart that did not wait for the sign-out would
    // show up in the order here.
    await Promise.resolve();
    expect(order).toEqual(['logout started']);
    finish();
    await done;
    expect(order).toEqual(['logout started', 'logout done', 'restart']);
  });

  it('asks first; "خیر" keeps the session, "بله" signs out and restarts with nobody signed in', async () => {
    const t = await renderAccountPage(ProfilePage, {
      routes: { 'GET /api/profiles/me/': me, 'GET /api/subjects/': { status: 200, body: [] } },
    });
    await screen.findByText('سارا احمدی');
    // Taken before the restart, because the rebuilt tree has a registry and a store of its own.
    // This one still shows how the old session ended.
    const auth = t.first.get(AuthStore);
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    expect(await screen.findByText(SIGN_OUT_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: NO }));
    await waitFor(() => expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull());
    expect(auth.loggedIn).toBe(true);
    // Still the first build: answering no must not restart the app.
    expect(t.builds()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: YES }));
    });
    await waitFor(() => expect(t.builds()).toBe(2));
    expect(auth.loggedIn).toBe(false);
    // Sign-out first writes an empty token and then clears the store, so both an empty and a
    // missing value count as signed out.
    expect(t.prefs.getString(PrefKeys.access) ?? '').toBe('');
    // The new tree's session store finds nobody signed in.
    const after = t.registries[t.registries.length - 1].get(AuthStore);
    await waitFor(() => expect(after.ready).toBe(true));
    expect(after.loggedIn).toBe(false);
  });
});

describe('the profile editing page', () => {
  it('sends nothing for a two-character name and shows the errors; a refused save keeps the edits', async () => {
    const t = await renderAccountPage(EditProfilePage, {
      routes: { 'GET /api/profiles/me/': me, 'PUT /api/profiles/me/': { status: 500, body: {} } },
    });
    const farsi = await screen.findByTestId('profile-field-farsiName');
    await waitFor(() => expect(farsi.props.value).toBe('سارا احمدی'));
    // Two characters are enough to hold back the save, but the name's error text appears only at
    // one character, as the checks below show.
    fireEvent.changeText(farsi, 'سا');
    fireEvent.changeText(screen.getByTestId('profile-field-email'), 'bad');
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-profile'));
    });
    expect(t.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    expect(screen.getByText('ایمیل معتبر وارد کنید')).toBeTruthy();
    expect(screen.queryByText(FARSI_NAME_ERROR)).toBeNull();
    fireEvent.changeText(farsi, 'س');
    expect(screen.getByText(FARSI_NAME_ERROR)).toBeTruthy();

    // With a long enough name the save goes out, and the 500 from the route now tests the refusal.
    fireEvent.changeText(farsi, 'سارا رضایی');
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-profile'));
    });
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    const puts = t.calls.filter((c) => c.method === 'PUT');
    // Only asks that a request was made, so the test does not depend on how often a failed save is
    // tried; the first one's body is compared.
    expect(puts.length).toBeGreaterThan(0);
    expect(JSON.parse(puts[0].body)).toMatchObject({ farsiName: 'سارا رضایی', email: 'bad' });
    expect(screen.getByTestId('edit-profile-page')).toBeTruthy();
    // The refused save must neither close the page nor put the loaded name back over the edit.
    expect(screen.getByTestId('profile-field-farsiName').props.value).toBe('سارا رضایی');
    await finishAnimations();
  });

  it('an accepted save closes the page', async () => {
    await renderAccountPage(EditProfilePage, {
      routes: { 'GET /api/profiles/me/': me, 'PUT /api/profiles/me/': me },
    });
    // Waits for the loaded profile to reach the field, so that the save sends real values and not
    // the empty form.
    await waitFor(() => expect(screen.getByTestId('profile-field-farsiName').props.value).toBe('سارا احمدی'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-profile'));
    });
    // Text from the screen underneath, which shows that the page was left and did not merely go
    // blank.
    expect(await screen.findByText('below page')).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-page')).toBeNull();
  });
});

describe('the profile photo', () => {
  it('a cancelled pick uploads nothing; a failed upload shows an error and keeps the page', async () => {
    const t = await renderAccountPage(EditProfilePage, {
      routes: { 'GET /api/profiles/me/': me, 'PUT /api/profiles/image/': { status: 500, body: {} } },
    });
    const pressPhoto = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('change-photo'));
      });
    // No picked image has been set yet, so this first press stands for a cancelled pick.
    await pressPhoto();
    // Proves that the picker did open, so the missing upload below is due to the cancelled pick
    // and not to a press that did nothing.
    expect(t.recording.calls.filter((c) => c === 'pickImage')).toHaveLength(1);
    expect(t.calls.filter((c) => c.path === '/api/profiles/image/')).toEqual([]);

    // From here on the picker returns this image, and the next press goes on to the upload, which
    // the route answers with 500.
    t.recording.imageChoices.picked = { uri: 'data:image/jpeg;base64,AAAA', name: 'profile.jpg', type: 'image/jpeg' };
    await pressPhoto();
    expect(await screen.findByText(UPLOAD_FAILED)).toBeTruthy();
    expect(screen.getByTestId('edit-profile-page')).toBeTruthy();
    await finishAnimations();
  });
});

describe('the support chat', () => {
  const message = (id: number, sender: number | null, text: string) => ({
    id,
    sender,
    reciever: null,
    text,
    fileURL: null,
    date: 1_700_000_000_000,
    replyId: null,
  });

  it('keeps the text until the send is accepted, and after a failed send shows an error', async () => {
    // Read by the route at the time of the request, so flipping it lets the same open page fail
    // first and succeed later.
    let accept = false;
    // What the back end has accepted so far. The message list is built from it, so a refused
    // message never appears there.
    const sent: string[] = [];
    await renderAccountPage(SupportChatPage, {
      routes: {
        'GET /api/profiles/me/': me,
        'GET /api/messages/support_message/': () => ({ status: 200, body: sent.map((text, i) => message(i + 1, 1, text)) }),
        'POST /api/messages/support_message/': () => {
          if (!accept) return { status: 500, body: {} };
          sent.push('سلام');
          return { status: 201, body: message(sent.length, 1, 'سلام') };
        },
      },
    });
    expect(await screen.findByText(SUPPORT_INVITATION)).toBeTruthy();
    const input = screen.getByTestId('support-input');
    // The spaces around the word are deliberate: after the failed send the field must hold exactly
    // what was typed, not a trimmed copy.
    fireEvent.changeText(input, '  سلام ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-send'));
    });
    expect(await screen.findByText(SEND_FAILED)).toBeTruthy();
    expect(screen.getByTestId('support-input').props.value).toBe('  سلام ');

    accept = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-send'));
    });
    // The field is emptied only after acceptance; the second press needed no retyping because the
    // failed send had kept the text.
    await waitFor(() => expect(screen.getByTestId('support-input').props.value).toBe(''));
    expect(await screen.findByText('سلام')).toBeTruthy();
    await finishAnimations();
  });
});
