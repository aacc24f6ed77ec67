// The home tab's and the product list page's texts.
export const homeTexts = {
  bannerText: 'لازم است تا پروفایل خود را حداقل 80 درصد کامل کنید!',
  completeProfile: 'تکمیل پروفایل',
  contentsShortcut: 'رفتن به بخش محتوا ',
  showAll: 'نمایش همه',
  searchHint: 'جست و جو',
  displayTitle: 'نمایش',
  typeTitle: 'نوع محصول',
  sortTitle: 'مرتب سازی',
  gridLabel: 'شبکه',
  listLabel: 'لیست',
  searchLabel: 'جستجو',
  allTypes: 'همه',
  // Short names of the icon buttons, for screen readers.
  back: 'بازگشت',
  options: 'گزینه ها',
  clear: 'پاک کردن',
  refresh: 'بارگذاری دوباره',
  removeFilter: 'حذف',
} as const;
