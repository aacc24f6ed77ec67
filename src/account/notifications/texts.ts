// The notification bell's, card's and page's texts.
export const notificationTexts = {
  bellLabel: 'اعلانات',
  heading: 'اعلان ها',
  unread: 'خوانده نشده',
  noUnread: 'شما اعلان خوانده نشده ای ندارید',
} as const;
