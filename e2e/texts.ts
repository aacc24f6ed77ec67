import { TAB_LABELS } from '../src/app/shell/texts';

/** The tab bar's labels (its middle slot is the cart button). */
export const TABS = { home: TAB_LABELS[0], categories: TAB_LABELS[1], saved: TAB_LABELS[3], profile: TAB_LABELS[4] } as const;

export { LOAD_FAILED_TEXT as LOAD_FAILED } from '../src/ui/loadFailedTexts';
export { RETRY, NOT_FOUND_MESSAGE as NOT_FOUND } from '../src/app/pages/texts';

/** The reply in user 1's support chat in the sample data (devserver/fixtures/support.json). */
export const SUPPORT_REPLY = 'سلام، لطفا برنامه را به آخرین نسخه به روز کنید و دوباره امتحان کنید.';
