import type { ContactSettings } from '../../core/config';
import { toPersianDigits } from '../../ui/format/numbers';

// The social networks the service is on.
export const PHOTO_NETWORK_HOST = 'instagram.com';
export const CHANNEL_HOST = 't.me';
export const CHAT_HOST = 'wa.me';
export const PROFESSIONAL_NETWORK_HOST = 'www.linkedin.com';

export type ContactIcon = 'photo-camera' | 'send' | 'chat' | 'email' | 'phone' | 'smartphone';

export interface ContactRow {
  text: string;
  url: string;
  icon: ContactIcon;
  /** Direction of the text: addresses and handles read left to right. */
  ltr: boolean;
}

/** Settings values are put into addresses as path text, never as extra address parts. */
function segment(value: string): string {
  return encodeURIComponent(value.trim());
}

/** The contact dialog's six rows, in order. */
export function contactRows(contact: ContactSettings): ContactRow[] {
  return [
    { text: `/${contact.handle}`, url: `https://${PHOTO_NETWORK_HOST}/${segment(contact.handle)}`, icon: 'photo-camera', ltr: true },
    { text: `/${contact.handle}`, url: `https://${CHANNEL_HOST}/${segment(contact.handle)}`, icon: 'send', ltr: true },
    { text: contact.handle, url: `https://${CHAT_HOST}/${segment(contact.mobile)}`, icon: 'chat', ltr: true },
    { text: contact.email, url: `mailto:${contact.email.trim()}`, icon: 'email', ltr: true },
    { text: toPersianDigits(contact.landline), url: `tel:${segment(contact.landline)}`, icon: 'phone', ltr: true },
    { text: toPersianDigits(contact.mobile), url: `tel:${segment(contact.mobile)}`, icon: 'smartphone', ltr: true },
  ];
}

/** The https address of a credit's profile page; its path's own slashes are kept. */
export function creditUrl(profilePath: string): string {
  const path = profilePath.trim().replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  return `https://${PROFESSIONAL_NETWORK_HOST}/${path}`;
}

export const CREDIT_LABELS = ['مدیرعامل و ایده پرداز :  ', 'برنامه نویسی :  ', 'طراحی رابط کاربری :  '] as const;
