import { TAB_LABELS } from '../src/app/shell/texts';

/** The tab bar's labels (its middle slot is the cart button). */
export const TABS = { home: TAB_LABELS[0], categories: TAB_LABELS[1], saved: TAB_LABELS[3], profile: TAB_LABELS[4] } as const;

// As src/ui/LoadFailed.tsx and src/app/pages/ (the not-found and no-connection pages) word them:
// those modules draw with React Native, which these tests do not load.
export const LOAD_FAILED = 'مشکلی پیش آمده لطفا مجددا تلاش کنید';
export const RETRY = 'تلاش مجدد';
export const NOT_FOUND = 'صفحه مرد نظر یافت نشد!';

/** The reply in user 1's support chat in the sample data (devserver/fixtures/support.json). */
export const SUPPORT_REPLY = 'سلام، لطفا برنامه را به آخرین نسخه به روز کنید و دوباره امتحان کنید.';
