// The start pages' words, apart from their screens so the browser tests can read them.
export const NOT_FOUND_TITLE = '404 Not Found!';
export const NOT_FOUND_MESSAGE = 'صفحه مرد نظر یافت نشد!';
export const GO_HOME = 'رفتن به خانه';

export const CHECK_INTERNET = 'لطفا اتصال به اینترنت خود را بررسی کنید';
export const RETRY = 'تلاش مجدد';
