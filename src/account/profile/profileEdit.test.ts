/*
 * Checks profile editing in two halves: first the validators and the save rule as pure functions,
 * then saves and photo changes against the development back end. In the second half each change
 * goes through a signed-in ProfileStore, and the result is judged by what the back end returns on
 * a fresh load, not by what the change call left in the store.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createTestEnv } from '../../core/store/testEnv';
import { ProfileStore } from './ProfileStore';
import {
  EMAIL_ERROR,
  FARSI_NAME_ERROR,
  LATIN_NAME_ERROR,
  ProfileChangeFailed,
  deleteProfileImage,
  profileSaveBody,
  saveProfile,
  uploadProfileImage,
  validateProfileEmail,
  validateProfileFarsiName,
  validateProfileLatinName,
  type ProfileTexts,
} from './profileEdit';

/**
 * A body that passes the save rule and is unchanged by trimming, so each case spells out only the
 * fields it is about.
 */
const texts = (fields: Partial<ProfileTexts> = {}): ProfileTexts => ({
  farsiName: 'سارا احمدی',
  latinName: 'Sara Ahmadi',
  email: 'sara@example.com',
  discipline: '',
  university: '',
  city: '',
  expertise: '',
  skill: '',
  ...fields,
});

describe('profile field rules', () => {
  // The validators ask for at least 2 characters, while the save rule further down asks for more
  // than 2 after trimming.
  it.each([
    ['one letter', 'س', FARSI_NAME_ERROR, LATIN_NAME_ERROR],
    ['two letters pass the check', 'سا', null, null],
    ['empty', '', FARSI_NAME_ERROR, LATIN_NAME_ERROR],
  ])('names: %s', (_name, text, farsi, latin) => {
    expect(validateProfileFarsiName(text, true)).toBe(farsi);
    expect(validateProfileLatinName(text, true)).toBe(latin);
    // Nothing shows before the first save press.
    expect(validateProfileFarsiName(text, false)).toBeNull();
  });

  // The pattern is anchored at the start only, so text after a complete address still passes.
  // 'sara@example' fails for want of a dot and letters after it, and the Persian local part falls
  // outside the ASCII set.
  it.each([
    ['sara@example.com', null],
    ['s.a+1@mail.ir trailing', null],
    ['', EMAIL_ERROR],
    ['sara@example', EMAIL_ERROR],
    ['@example.com', EMAIL_ERROR],
    ['سارا@example.com', EMAIL_ERROR],
  ])('e-mail %p', (text, error) => {
    expect(validateProfileEmail(text, true)).toBe(error);
    expect(validateProfileEmail(text, false)).toBeNull();
  });

  // Lengths count after trimming: ' Sa ' has 4 characters but only 2 remain, so the body is null.
  // 'Sam' keeps 3 and is sent.
  it.each([
    ['a two-character Persian name sends nothing', texts({ farsiName: 'سا' }), null],
    ['a two-character English name sends nothing', texts({ latinName: ' Sa ' }), null],
    ['names of blanks send nothing', texts({ farsiName: '    ', latinName: '   ' }), null],
    ['three characters are sent', texts({ farsiName: 'سام', latinName: 'Sam' }), texts({ farsiName: 'سام', latinName: 'Sam' })],
    [
      'texts are trimmed, blanks become empty, a bad e-mail goes as it is',
      texts({ city: '  ', skill: ' جراحی ', email: 'bad' }),
      texts({ city: '', skill: 'جراحی', email: 'bad' }),
    ],
  ])('save rule: %s', (_name, given, sent) => {
    expect(profileSaveBody(given)).toEqual(sent);
  });
});

describe('profile changes against the development back end', () => {
  const server = useDevServer();

  async function signedInStore(userId: number) {
    const access = await server.ctx.jwt.sign(userId, 'access');
    const { env } = await createTestEnv({ apiBase: server.url, stored: { access: { text: access } } });
    const store = new ProfileStore(env);
    // Awaits the network pass, so the store already holds the user's real fields when a test
    // changes them.
    await store.loadProfile(false);
    return store;
  }

  // Needed after a change because the reload inside it is served from the cached reply and
  // resolves before the network answers; fields read right then could still be the old ones.
  async function backEndProfile(store: ProfileStore) {
    await store.loadProfile(false);
    return store;
  }

  it('saves the eight texts and reloads the profile', async () => {
    const store = await signedInStore(2);
    expect(store.profileCompleteness).toBeLessThan(80);
    const body = profileSaveBody(
      texts({
        farsiName: 'علی رضایی',
        latinName: 'Ali Rezaei',
        discipline: 'دامپزشکی',
        university: 'دانشگاه شیراز',
        city: 'شیراز',
        expertise: 'دام بزرگ',
        skill: 'زایمان',
      }),
    )!;
    await saveProfile(store, body);
    await backEndProfile(store);
    expect(store).toMatchObject({ farsiName: 'علی رضایی', discipline: 'دامپزشکی', skill: 'زایمان', email: 'sara@example.com' });
    // Everything but the photo is filled now: 100 less the image's 10.
    expect(store.profileCompleteness).toBe(90);
  });

  // The two failures take different ways, a reply with an error status and a request that gets no
  // reply, yet both must reach the page as ProfileChangeFailed.
  it('reports a refused save or a save without a reply, so the page can keep the edits', async () => {
    const store = await signedInStore(1);
    server.controls.faults.push({ method: 'PUT', path: '/api/profiles/me/', status: 500, times: 3 });
    await expect(saveProfile(store, texts())).rejects.toBeInstanceOf(ProfileChangeFailed);
    // A copy of the environment with another apiBase, so the signed-in store keeps its own
    // configuration.
    const offline = new ProfileStore({ ...store.env, config: { ...store.env.config, apiBase: 'http://127.0.0.1:9' } });
    await expect(saveProfile(offline, texts())).rejects.toBeInstanceOf(ProfileChangeFailed);
  });

  it('uploads a photo that is served back, and deletes it', async () => {
    const store = await signedInStore(2);
    expect(store.image).toBe('');
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    // A data URI carries the picture inside the string, so the upload needs no file on disk.
    const uri = `data:image/jpeg;base64,${png.toString('base64')}`;
    await uploadProfileImage(store, { uri, name: 'profile.jpg', type: 'image/jpeg' });
    await backEndProfile(store);
    // The stored name starts with the user's id, 2, followed by digits, and has the extension of
    // the uploaded name.
    expect(store.image).toMatch(new RegExp(`^${server.url}/media/avatars/2-\\d+\\.jpg$`));
    const served = await fetch(store.image);
    // Compares bytes, which shows that the picture is served exactly as it was sent.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);

    await deleteProfileImage(store);
    await backEndProfile(store);
    // The store turns a missing image into "", the value that makes ProfilePhoto show its
    // placeholder.
    expect(store.image).toBe('');
  });

  it('refuses an upload that holds no picture', async () => {
    const store = await signedInStore(2);
    const uri = `data:text/plain;base64,${Buffer.from('not a picture').toString('base64')}`;
    await expect(uploadProfileImage(store, { uri, name: 'a.txt', type: 'text/plain' })).rejects.toBeInstanceOf(ProfileChangeFailed);
  });
});
