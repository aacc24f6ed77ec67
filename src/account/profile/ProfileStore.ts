import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchFirstPage, putUpdate } from '../../net/requests';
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
   * Otherwise fetches, caches and applies the back end's reply.
   */
  async loadProfile(fromCache = true): Promise<void> {
    const prefs = this.env.prefs;
    if (!fromCache) {
      const reply = await fetchFirstPage(new ApiClient(netEnvOf(this.env)), 'api/profiles/me');
      void prefs.setString(PrefKeys.profiles, JSON.stringify(reply));
      if (reply.username != null) await this.apply(reply);
      return;
    }
    try {
      const cached = prefs.getString(PrefKeys.profiles) ?? '';
      const reply: JsonObject = cached === '' ? {} : asObject(JSON.parse(cached), 'profiles');
      if (reply.username != null) await this.apply(reply);
    } catch (error) {
      // A bad cached reply must not keep the profile from ever reaching the network again.
      this.env.log(`cached profile unreadable: ${String(error)}`);
    }
    this.loadProfile(false).catch((error) => this.env.log(`profile load failed: ${String(error)}`));
  }

  private async apply(json: JsonObject): Promise<void> {
    // Read everything first, so a malformed reply changes nothing.
    const phone = reqString(json, 'username');
    const farsiName = reqString(json, 'farsiName');
    const image = optString(json, 'image') ?? '';
    const latinName = reqString(json, 'latinName');
    const email = optString(json, 'email');
    const discipline = optString(json, 'discipline');
    const university = optString(json, 'university');
    const city = optString(json, 'city');
    const expertise = optString(json, 'expertise');
    const skill = optString(json, 'skill');
    const userId = reqInt(json, 'user_id');
    const role = String(json.role);
    const subject = json.subject == null ? null : subjectFromJson(json.subject);
    Object.assign(this, { phone, farsiName, image, latinName, email, discipline, university, city, expertise, skill, userId, role, subject });

    const prefs = this.env.prefs;
    await prefs.setString(PrefKeys.cuserPhone, phone);
    await prefs.setString(PrefKeys.cuserFarsiName, farsiName);
    await prefs.setString(PrefKeys.cuserImage, image);
    await prefs.setString(PrefKeys.cuserLatinName, latinName);
    await prefs.setString(PrefKeys.cuserEmail, email ?? '');
    await prefs.setString(PrefKeys.cuserDiscipline, discipline ?? '');
    await prefs.setString(PrefKeys.cuserUniversity, university ?? '');
    await prefs.setString(PrefKeys.cuserCity, city ?? '');
    await prefs.setString(PrefKeys.cuserExpertise, expertise ?? '');
    await prefs.setString(PrefKeys.cuserSkill, skill ?? '');
    await prefs.setInt(PrefKeys.cuserID, userId);
    await prefs.setString(PrefKeys.cuserRole, role);
    this.notifyListeners();
  }

  /**
   * Drops the cached catalogue lists, sends the new subject and then restarts the app through
   * `restart` (when the caller is still on screen) whatever the back end answered, a failed
   * request included.
   */
  async chooseStudySubject(subject: Subject, restart: () => void, isMounted: () => boolean = () => true): Promise<void> {
    const prefs = this.env.prefs;
    for (const key of SUBJECT_CHANGE_REMOVED_KEYS) await prefs.remove(key);
    try {
      await putUpdate(new ApiClient(netEnvOf(this.env)), { subjectId: String(subject.id) }, 'api/profiles/subject');
    } catch (error) {
      this.env.log(`subject change failed: ${String(error)}`);
    }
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
