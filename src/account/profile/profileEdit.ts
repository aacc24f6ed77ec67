import { netEnvOf } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { isEmptyResult, putUpdate, type LocalFile } from '../../net/requests';
import type { ProfileStore } from './ProfileStore';

export const FARSI_NAME_ERROR = 'نام و نام خانوادگی فارسی معتبر وارد کنید';
export const LATIN_NAME_ERROR = 'نام و نام خانوادگی انگلیسی معتبر وارد کنید';
export const EMAIL_ERROR = 'ایمیل معتبر وارد کنید';

const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

// Each validator stays quiet until the first press of the save button.
export function validateProfileFarsiName(text: string, validated: boolean): string | null {
  return validated && text.length < 2 ? FARSI_NAME_ERROR : null;
}

export function validateProfileLatinName(text: string, validated: boolean): string | null {
  return validated && text.length < 2 ? LATIN_NAME_ERROR : null;
}

export function validateProfileEmail(text: string, validated: boolean): string | null {
  return validated && !EMAIL_PATTERN.test(text) ? EMAIL_ERROR : null;
}

/** The eight text fields of the profile, in the order they are shown and sent. */
export const PROFILE_TEXT_FIELDS = ['farsiName', 'latinName', 'email', 'discipline', 'university', 'city', 'expertise', 'skill'] as const;
export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];
export type ProfileTexts = Record<ProfileTextField, string>;

/** The page's first texts: the store's fields, none as "". */
export function profileTextsOf(profile: ProfileStore): ProfileTexts {
  const texts = {} as ProfileTexts;
  for (const field of PROFILE_TEXT_FIELDS) texts[field] = profile[field] ?? '';
  return texts;
}

/**
 * What a save sends: the eight texts trimmed, or null when either name is 2 characters or
 * fewer (nothing is sent then). The e-mail check does not hold the save back.
 */
export function profileSaveBody(texts: ProfileTexts): ProfileTexts | null {
  const body = {} as ProfileTexts;
  for (const field of PROFILE_TEXT_FIELDS) body[field] = texts[field].trim();
  return body.farsiName.length > 2 && body.latinName.length > 2 ? body : null;
}

/** A change the back end refused or never answered: the page keeps what the user did. */
export class ProfileChangeFailed extends Error {}

async function update(profile: ProfileStore, body: Record<string, unknown>, path: string, files?: Record<string, LocalFile>) {
  let reply: Record<string, unknown>;
  try {
    ({ result: reply } = await putUpdate(new ApiClient(netEnvOf(profile.env)), body, path, { files }));
  } catch (error) {
    profile.env.log(`${path} failed: ${String(error)}`);
    throw new ProfileChangeFailed(String(error));
  }
  if (isEmptyResult(reply)) throw new ProfileChangeFailed(`${path} refused`);
  await profile.loadProfile();
}

/** Sends the eight texts, then reloads the profile; rejects with ProfileChangeFailed. */
export function saveProfile(profile: ProfileStore, body: ProfileTexts): Promise<void> {
  return update(profile, { ...body }, 'api/profiles/me');
}

export function uploadProfileImage(profile: ProfileStore, photo: LocalFile): Promise<void> {
  return update(profile, {}, 'api/profiles/image', { image: photo });
}

export function deleteProfileImage(profile: ProfileStore): Promise<void> {
  return update(profile, {}, 'api/profiles/deleteimage');
}
