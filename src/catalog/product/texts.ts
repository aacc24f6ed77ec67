// The product page's own texts.
export const productTexts = {
  segDescription: 'توضیحات',
  segContent: 'محتوا',
  segComments: 'نظرات',
  segQuizzes: 'آزمون ها',
  minutesSuffix: ' دقیقه',
  commentsSuffix: ' نظر',
  share: 'انتشار',
  categoryLabel: 'دسته بندی :',
  typeLabel: 'نوع محصول :',
  teacherLabel: 'مدرس ',
  teachersPlural: 'ها',
  descriptionHeading: 'توضیحات:',
  examsLoading: 'در حال بارگذاری آزمون ها ...',
  examsEmpty: 'برای این محصول آزمونی بارگذاری نشده است',
  contentLoading: 'در حال بارگذاری محتوا ...',
  contentEmpty: 'برای این محصول محتوایی بارگذاری نشده است',
  imagesHeading: 'تصاویر',
  videosHeading: 'ویدئو ها',
  filesHeading: 'فایل ها',
  progressLabel: 'درصد پیشرفت',
  examQuestionCount: 'تعداد سوالات: ',
  goToExam: 'رفتن به آزمون',
  commentHint: 'نظر خود را بنویسید...',
  videoLoading: 'در حال بارگذاری فیلم ...',
  confirm: 'تایید',
  watchedLabel: 'دیده شده',
  imageLabel: 'تصویر',
} as const;

/** A text counts as Persian when one of these letters starts it. */
export const PERSIAN_START = new RegExp('^[آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی]+');

// Messages of this app that the product page shows on failures.
export const productMessages = {
  linkCopied: 'پیوند صفحه در حافظه کپی شد',
  shareFailed: 'اشتراک گذاری انجام نشد',
  badLink: 'این پیوند قابل باز کردن نیست',
  openFailed: 'برنامه ای برای باز کردن این فایل پیدا نشد',
  toggleFailed: 'تغییر وضعیت ویدئو انجام نشد، دوباره تلاش کنید',
  commentFailed: 'ارسال نظر انجام نشد، اتصال اینترنت را بررسی کنید',
  videoFailed: 'پخش این ویدئو ممکن نیست',
} as const;
