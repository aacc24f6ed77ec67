// Every key the app keeps in the preferences store, with its type.

export const PrefKeys = {
  // settings
  isDark: 'isDark',
  isLogin: 'isLogin',
  // session
  access: 'access',
  refresh: 'refresh',
  accessExpTime: 'accessExpTime',
  lastSmsSend: 'lastSmsSend',
  cuserTempPhone: 'cuserTempPhone',
  // the signed-in user's fields
  cuserID: 'cuserID',
  cuserPhone: 'cuserPhone',
  cuserFarsiName: 'cuserFarsiName',
  cuserLatinName: 'cuserLatinName',
  cuserEmail: 'cuserEmail',
  cuserImage: 'cuserImage',
  cuserDiscipline: 'cuserDiscipline',
  cuserUniversity: 'cuserUniversity',
  cuserCity: 'cuserCity',
  cuserExpertise: 'cuserExpertise',
  cuserSkill: 'cuserSkill',
  cuserRole: 'cuserRole',
  // cached JSON texts
  profiles: 'profiles',
  products: 'products',
  ptypes: 'ptypes',
  savedproducts: 'savedproducts',
  viewedproducts: 'viewedproducts',
  buyedproducts: 'buyedproducts',
  categories: 'categories',
  headerimages: 'headerimages',
  subjects: 'subjects',
  customlists: 'customlists',
  contents: 'contents',
} as const;

/**
 * The union of the key strings themselves, not of the property names; "as const" above keeps them
 * as literals. PREF_TABLE is a Record over this union, so a key added to PrefKeys without a row in
 * the table does not compile. Keys built by customListKey are plain strings outside it.
 */
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * The type names match PreferenceType in preferences.ts. The absent value is for the reader to
 * apply, because the getters of Preferences do not consult the table: with nothing stored,
 * getBool('isLogin') gives null, while the row says true. A null here, as for cuserID, means that
 * the key has no default.
 */
export type PrefSpec = { type: 'text' | 'integer' | 'bool'; absent: string | number | boolean | null };

/** Type and the value an absent key stands for. */
export const PREF_TABLE: Record<PrefKey, PrefSpec> = {
  isDark: { type: 'bool', absent: false },
  isLogin: { type: 'bool', absent: true },
  access: { type: 'text', absent: '' },
  refresh: { type: 'text', absent: '' },
  accessExpTime: { type: 'integer', absent: null },
  lastSmsSend: { type: 'integer', absent: 0 },
  cuserTempPhone: { type: 'text', absent: null },
  cuserID: { type: 'integer', absent: null },
  cuserPhone: { type: 'text', absent: '' },
  cuserFarsiName: { type: 'text', absent: '' },
  cuserLatinName: { type: 'text', absent: '' },
  cuserEmail: { type: 'text', absent: '' },
  cuserImage: { type: 'text', absent: '' },
  cuserDiscipline: { type: 'text', absent: '' },
  cuserUniversity: { type: 'text', absent: '' },
  cuserCity: { type: 'text', absent: '' },
  cuserExpertise: { type: 'text', absent: '' },
  cuserSkill: { type: 'text', absent: '' },
  cuserRole: { type: 'text', absent: '' },
  profiles: { type: 'text', absent: '' },
  products: { type: 'text', absent: '' },
  ptypes: { type: 'text', absent: '' },
  savedproducts: { type: 'text', absent: '' },
  viewedproducts: { type: 'text', absent: '' },
  buyedproducts: { type: 'text', absent: '' },
  categories: { type: 'text', absent: '' },
  headerimages: { type: 'text', absent: '' },
  subjects: { type: 'text', absent: '' },
  customlists: { type: 'text', absent: '' },
  contents: { type: 'text', absent: '' },
};

/** The cache key of one custom list's products: "customList" and the id, nothing between. */
export function customListKey(id: number): string {
  // Id 12 gives "customList12". The result is the storage key itself, so another format would no
  // longer find the texts written under the old one. PREF_TABLE has no row for these keys.
  return `customList${id}`;
}
