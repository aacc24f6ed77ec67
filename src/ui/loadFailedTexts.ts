// Kept apart from the widget, so the browser tests, which do not load React Native, read the same words.
export const LOAD_FAILED_TEXT = 'مشکلی پیش آمده لطفا مجددا تلاش کنید';
export const RETRY_LABEL = 'تلاش مجدد';
