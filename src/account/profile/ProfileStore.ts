import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchFirstPage, isEmptyResult, putUpdate } from '../../net/requests';
import { PrefKeys } from '../../net/prefKeys';
import { asObject, optString, reqInt, reqString, type JsonObject } from '../../model/json';
import { subjectFromJson, type Subject } from '../../model/records/subject';
import type { AuthStore } from '../AuthStore';
import { profileCompleteness } from './profileCompleteness';

/** The cached catalogue lists a change of subject drops, in this order (one twice, as always). */
export const SUBJECT_CHANGE_REMOVED_KEYS = [
  PrefKeys.products,
  PrefKeys.savedproducts,
  PrefKeys.viewedproducts,
  PrefKeys.buyedproducts,
  PrefKeys.ptypes,
  PrefKeys.customlists,
  PrefKeys.customlists,
  PrefKeys.contents,
  PrefKeys.categories,
  PrefKeys.headerimages,
] as const;

type ProfileFields = Pick<
  ProfileStore,
  | 'phone'
  | 'farsiName'
  | 'image'
  | 'latinName'
  | 'email'
  | 'discipline'
  | 'university'
  | 'city'
  | 'expertise'
  | 'skill'
  | 'userId'
  | 'role'
  | 'subject'
>;

/** A profile reply's fields; throws a TypeError on a malformed one, so it changes nothing. */
function readProfile(json: JsonObject): ProfileFields {
  return {
    phone: reqString(json, 'username'),
    farsiName: reqString(json, 'farsiName'),
    image: optString(json, 'image') ?? '',
    latinName: reqString(json, 'latinName'),
    email: optString(json, 'email'),
    discipline: optString(json, 'discipline'),
    university: optString(json, 'university'),
    city: optString(json, 'city'),
    expertise: optString(json, 'expertise'),
    skill: optString(json, 'skill'),
    userId: reqInt(json, 'user_id'),
    role: String(json.role),
    subject: json.subject == null ? null : subjectFromJson(json.subject),
  };
}

/** The signed-in user's own fields: preference keys first, then the cached reply, then the back end. */
export class ProfileStore extends ChangeNotifier {
  userLoaded = false;
  farsiName = '';
  image = '';
  latinName = '';
  email: string | null = '';
  discipline: string | null = '';
  university: string | null = '';
  city: string | null = '';
  expertise: string | null = '';
  skill: string | null = '';
  phone = '';
  userId = -1;
  role = 'normal';
  subject: Subject | null = null;

  constructor(readonly env: StoreEnv) {
    super();
  }

  get profileCompleteness(): number {
    return profileCompleteness(this);
  }

  /** Fields from the preference keys, then the cached reply; the network pass runs on behind. */
  async loadCachedUser(): Promise<void> {
    const prefs = this.env.prefs;
    const text = (key: string) => prefs.getString(key) ?? '';
    this.phone = text(PrefKeys.cuserPhone);
    this.farsiName = text(PrefKeys.cuserFarsiName);
    this.image = text(PrefKeys.cuserImage);
    this.latinName = text(PrefKeys.cuserLatinName);
    this.email = text(PrefKeys.cuserEmail);
    this.discipline = text(PrefKeys.cuserDiscipline);
    this.university = text(PrefKeys.cuserUniversity);
    this.city = text(PrefKeys.cuserCity);
    this.expertise = text(PrefKeys.cuserExpertise);
    this.skill = text(PrefKeys.cuserSkill);
    this.userId = prefs.getInt(PrefKeys.cuserID) ?? -1;
    this.role = text(PrefKeys.cuserRole);
    await this.loadProfile(true);
    this.userLoaded = true;
    this.notifyListeners();
  }

  /**
   * fromCache: applies the cached reply and starts the network pass without waiting for it.
   * Otherwise fetches, caches and applies the back end's reply. A failed request (a
   * status other than 200, no reply, a time-out, an unreadable body) or a profile the
   * reader rejects keeps the fields and the cached reply as they were; a sign-in or
   * sign-out while it runs makes it write nothing.
   */
  async loadProfile(fromCache = true): Promise<void> {
    const prefs = this.env.prefs;
    const session = this.env.session.current;
    if (!fromCache) {
      const reply = await fetchFirstPage(new ApiClient(netEnvOf(this.env)), 'api/profiles/me');
      if (!this.env.session.isCurrent(session)) return;
      if (reply.status !== 200) {
        this.env.log(`profile load kept the profile shown: status ${reply.status}`);
        return;
      }
      const profile = reply.result.username != null ? readProfile(reply.result) : null;
      void prefs.setString(PrefKeys.profiles, JSON.stringify(reply.result));
      if (profile) await this.apply(profile, session);
      return;
    }
    try {
      const cached = prefs.getString(PrefKeys.profiles) ?? '';
      const reply: JsonObject = cached === '' ? {} : asObject(JSON.parse(cached), 'profiles');
      if (reply.username != null) await this.apply(readProfile(reply), session);
    } catch (error) {
      // A bad cached reply must not keep the profile from ever reaching the network again.
      this.env.log(`cached profile unreadable: ${String(error)}`);
    }
    this.loadProfile(false).catch((error) => this.env.log(`profile load failed: ${String(error)}`));
  }

  /** Sets the fields and writes the user keys, each write only while the session is the one the load began in. */
  private async apply(profile: ProfileFields, session: number): Promise<void> {
    const { prefs, session: current } = this.env;
    if (!current.isCurrent(session)) return;
    Object.assign(this, profile);
    const writes: Array<() => Promise<unknown>> = [
      () => prefs.setString(PrefKeys.cuserPhone, profile.phone),
      () => prefs.setString(PrefKeys.cuserFarsiName, profile.farsiName),
      () => prefs.setString(PrefKeys.cuserImage, profile.image),
      () => prefs.setString(PrefKeys.cuserLatinName, profile.latinName),
      () => prefs.setString(PrefKeys.cuserEmail, profile.email ?? ''),
      () => prefs.setString(PrefKeys.cuserDiscipline, profile.discipline ?? ''),
      () => prefs.setString(PrefKeys.cuserUniversity, profile.university ?? ''),
      () => prefs.setString(PrefKeys.cuserCity, profile.city ?? ''),
      () => prefs.setString(PrefKeys.cuserExpertise, profile.expertise ?? ''),
      () => prefs.setString(PrefKeys.cuserSkill, profile.skill ?? ''),
      () => prefs.setInt(PrefKeys.cuserID, profile.userId),
      () => prefs.setString(PrefKeys.cuserRole, profile.role),
    ];
    for (const write of writes) {
      if (!current.isCurrent(session)) return;
      await write();
    }
    this.notifyListeners();
  }

  /**
   * Drops the cached catalogue lists and sends the new subject. True when the back end took it;
   * false for a refusal or no reply (the lists load from the network at the next start then).
   */
  async saveStudySubject(subject: Subject): Promise<boolean> {
    const prefs = this.env.prefs;
    for (const key of SUBJECT_CHANGE_REMOVED_KEYS) await prefs.remove(key);
    try {
      return !isEmptyResult(
        (await putUpdate(new ApiClient(netEnvOf(this.env)), { subjectId: String(subject.id) }, 'api/profiles/subject')).result,
      );
    } catch (error) {
      this.env.log(`subject change failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * `saveStudySubject`, then a restart through `restart` (when the caller is still on screen)
   * whatever the back end answered, a failed request included.
   */
  async chooseStudySubject(subject: Subject, restart: () => void, isMounted: () => boolean = () => true): Promise<void> {
    await this.saveStudySubject(subject);
    if (isMounted()) restart();
  }
}

/** The store entry's update hook: reloads whenever the session changes while signed in. */
export function updateProfileStore(store: ProfileStore, auth: AuthStore): void {
  if (auth.loggedIn) {
    store.loadCachedUser().catch((error) => store.env.log(`profile load failed: ${String(error)}`));
  }
  store.notifyListeners();
}
