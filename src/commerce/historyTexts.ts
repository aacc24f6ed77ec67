// The purchase history's and the certificates' texts.
export const HistoryTexts = {
  historyTitle: 'تاریخچه خرید',
  noPurchase: 'شما تا کنون خریدی را تکمیل نکرده اید',
  goToCart: 'رفتن به سبد خرید',
  paid: 'پرداخت شده',
  productsSuffix: ' محصول)',
  summaryTitle: 'خلاصه خرید',
  date: 'تاریخ',
  boughtProducts: 'محصولات خریداری شده',
  shippingTitle: 'اطلاعات ارسال',
  statusRow: 'وضعیت:',
  trackingRow: 'کد رهگیری پستی:',
  certificatesTitle: 'گواهی ها',
  loadingCertificates: 'در حال بارگذاری گواهی ها ...',
  noCertificates: 'شما در حال حاضر مدرکی ندارید!',
  sendByPost: 'ارسال پستی',
  view: 'مشاهده',
  download: 'دانلود',
  shippingFormTitle: 'انتخاب آدرس و گیرنده برای ارسال مدرک',
  requestShipping: 'درخواست ارسال مدرک',
  shippingRequested: 'درخواست ارسال مدرک با موفقیت انجام شد',
  /** Between the paid mark and the count of items in a history row's title. */
  countOpen: ' (',
} as const;

export const CertificateMessages = {
  badLink: 'این پیوند قابل باز کردن نیست',
  openFailed: 'برنامه ای برای باز کردن این فایل پیدا نشد',
} as const;
