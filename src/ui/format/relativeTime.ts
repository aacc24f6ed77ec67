import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/fa';

let registered = false;

/** Registers the Persian relative-time messages under "fa". */
export function registerPersianRelativeTime(): void {
  if (registered) return;
  dayjs.extend(relativeTime);
  registered = true;
}

/** "۳ روز پیش" style text for a moment in the past (or future). */
export function formatRelativeTime(time: Date | number, now: Date | number = Date.now()): string {
  registerPersianRelativeTime();
  return dayjs(time).locale('fa').from(dayjs(now));
}
