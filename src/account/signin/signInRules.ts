/** A new SMS code may be requested only when the last request is more than two minutes old. */
export const SMS_RESEND_WINDOW_MS = 120000;

export function smsRequestAllowed(lastSmsSendMs: number, nowMs: number): boolean {
  return lastSmsSendMs + SMS_RESEND_WINDOW_MS < nowMs;
}

/**
 * What the user check's reply status says: 200 an account, 400 or 404 none; anything else
 * (a server fault, a refusal, too many requests) says nothing about the account.
 */
export function usernameCheckOutcome(status: number): 'exists' | 'none' | 'unknown' {
  if (status === 200) return 'exists';
  return status === 400 || status === 404 ? 'none' : 'unknown';
}

/** Exactly 11 digits beginning with "09". */
export function isValidMobile(value: string): boolean {
  return /^09[0-9]{9}$/.test(value);
}

export function isValidFullName(value: string): boolean {
  return value.length >= 2;
}

export const MSG_NO_CONNECTION = 'از اتصال دستگاه خود به اینترنت مطمئن شوید';
export const MSG_NO_ACCOUNT = 'کاربری با شماره موبایل وارد شده موجود نمی باشد';
export const MSG_TRY_AGAIN = 'مشکلی پبش آمده است لظفا مجدد تلاش کنید';
export const MSG_LOGIN_FAILED = 'خطا در ورود';
export const MSG_WRONG_CODE = 'کد تایید اشتباه است';
export const MSG_CODE_SENT = 'کد تایید به شماره تلفن شما ارسال شد';
export const MSG_WAIT_TWO_MINUTES = 'لطفا تا گذشت دو دقیقه از ارسال پیام قبلی منتظر بمانید';
export const MSG_INVALID_MOBILE = 'شماره موبایل معتبر وارد کنید';
export const MSG_INVALID_NAME = 'نام و نام خانوادگی معتبر وارد کنید';

/** The message for a refused registration, from the reply written out as text; the last match decides. */
export function registrationRefusalMessage(replyText: string): string {
  let message = MSG_LOGIN_FAILED;
  if (replyText.includes('username already exists')) message = 'کاربری با این شماره موبایل درحال حاضر وجود دارد';
  if (replyText.includes('too common')) message = 'پسورد بیش از اندازه آسان است';
  if (replyText.includes('entirely numeric')) message = 'پسورد باید حداقل شامل یک حرف انگلیسی باشد';
  return message;
}

/** The message for a refused code check. */
export function codeRefusalMessage(detail: string): string {
  return detail.includes('No active account') ? MSG_WRONG_CODE : MSG_LOGIN_FAILED;
}
