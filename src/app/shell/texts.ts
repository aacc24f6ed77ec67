/**
 * The main shell's Persian words; TAB_LABELS has five entries, in the order of tabPages.
 */
export const EXIT_NOTICE = 'برای خروج بار دیگر دکمه بازگشت را لمس کنید';
export const OFFLINE_NOTICE = 'شما در حال مشاهده به صورت آفلاین هستید';
export const WELCOME = 'خوش آمدید';
export const CART_TITLE = 'سبد خرید';
export const TAB_LABELS = ['خانه', 'دسته بندی ها', '', 'ذخیره شده ها', 'تنظیمات کاربری'] as const;
