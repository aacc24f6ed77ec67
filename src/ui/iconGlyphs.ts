// The glyphs the app draws, by icon name, of the two icon sets: the full glyph maps are some
// 270 KB of names the start bundle would carry for a few dozen icons, and the web build's icon
// fonts are cut down to these (scripts/iconFonts.ts). An icon missing here is a type error where
// it is named; the code points are checked against the package's maps.

export const MATERIAL_GLYPHS = {
  'access-time': 0xe192,
  'account-circle': 0xe853,
  add: 0xe145,
  'add-a-photo': 0xe439,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  bolt: 0xea0b,
  bookmark: 0xe866,
  'bookmark-border': 0xe867,
  cached: 0xe86a,
  call: 0xe0b0,
  chat: 0xe0b7,
  'chat-bubble-outline': 0xe0cb,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  close: 0xe5cd,
  'dark-mode': 0xe51c,
  delete: 0xe872,
  edit: 0xe3c9,
  email: 0xe0be,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  gavel: 0xe90e,
  'grid-view': 0xe9b0,
  'help-outline': 0xe8fd,
  history: 0xe889,
  home: 0xe88a,
  'image-not-supported': 0xf116,
  'info-outline': 0xe88f,
  'insert-drive-file': 0xe24d,
  link: 0xe157,
  lock: 0xe897,
  logout: 0xe9ba,
  'more-vert': 0xe5d4,
  'notifications-active': 0xe7f7,
  'notifications-none': 0xe7f5,
  pause: 0xe034,
  person: 0xe7fd,
  phone: 0xe0cd,
  'photo-camera': 0xe412,
  'play-arrow': 0xe037,
  'play-circle-outline': 0xe039,
  print: 0xe8ad,
  'privacy-tip': 0xf0dc,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  refresh: 0xe5d5,
  remove: 0xe15b,
  school: 0xe80c,
  search: 0xe8b6,
  send: 0xe163,
  share: 0xe80d,
  'shopping-cart': 0xe8cc,
  smartphone: 0xe32c,
  star: 0xe838,
  'star-border': 0xe83a,
  'star-rate': 0xf0ec,
  'support-agent': 0xf0e2,
  tune: 0xe429,
  'view-list': 0xe8ef,
  'wb-sunny': 0xe430,
  'workspace-premium': 0xe7af,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  'bell-outline': 0xf009c,
  'bell-ring': 0xf009e,
  'book-open-page-variant-outline': 0xf15d6,
  bookshelf: 0xf125f,
  'check-decagram': 0xf0791,
  'chevron-left': 0xf0141,
  crown: 0xf01a5,
  'crown-outline': 0xf11d0,
  'file-document-outline': 0xf09ee,
  'play-circle-outline': 0xf040d,
  'school-outline': 0xf1180,
  'shape-outline': 0xf0832,
  'view-grid-outline': 0xf11d9,
} as const;

/**
 * The RpgAwesome font (the categories' icons) holds one unbroken range of glyphs. Which of them a
 * category shows is the back end's `iconCode`, so the whole range is kept rather than the few the
 * sample data names; a code outside it is no icon of this font.
 */
export const RPG_AWESOME_RANGE = { first: 0xe900, last: 0xeaee } as const;

/**
 * The family the builds give the RpgAwesome font: on Android the expo-font config plugin embeds
 * it under this name (app.config.ts), on web public/index.html declares it.
 */
export const RPG_AWESOME_FONT = 'RpgAwesome';

/** The glyph of the show-all card ("circle of circles"). */
export const RPG_AWESOME_SHOW_ALL = 59749;

export function isRpgAwesomeGlyph(code: number | null | undefined): code is number {
  return code != null && Number.isInteger(code) && code >= RPG_AWESOME_RANGE.first && code <= RPG_AWESOME_RANGE.last;
}

/** Every code point of the range, in order. */
export function rpgAwesomeCodes(): number[] {
  return Array.from({ length: RPG_AWESOME_RANGE.last - RPG_AWESOME_RANGE.first + 1 }, (_, i) => RPG_AWESOME_RANGE.first + i);
}
