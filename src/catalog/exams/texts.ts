// The exam screens' texts.
export const EXAM_TEXTS = {
  examCountLabel: 'تعداد سوالات: ',
  examTimeLabel: 'مدت آزمون: ',
  minutesSuffix: ' دقیقه',
  passMarkLabel: 'حد نصاب قبولی: ',
  certificateLabel: 'اعطای مدرک: ',
  certificateYes: 'دارد',
  startExam: 'شروع آزمون',
  questionPrefix: 'سوال ',
  questionSuffix: ' : ',
  previousQuestion: 'سوال قبلی',
  nextQuestion: 'سوال بعدی',
  finishExam: 'اتمام آزمون',
  scorePrefix: 'نمره شما : ',
  scoreMiddle: ' از 100 | وضعیت : ',
  rejected: 'رد شده',
  accepted: 'قبول شده',
  clockSeparator: "' : ",
  /** A general failure, as the shop's screens word it. */
  somethingWentWrong: 'مشکلی پیش آمده لطفا مجددا تلاش کنید',
  answerNotSaved: 'پاسخ شما ثبت نشد، لطفا دوباره انتخاب کنید',
  finishNotSaved: 'پایان آزمون ثبت نشد، لطفا مجددا تلاش کنید',
  questionNotLoaded: 'سوال بارگذاری نشد، لطفا مجددا تلاش کنید',
  noTimeLimit: 'بدون محدودیت زمانی',
  noExam: 'آزمونی در جریان نیست',
  retry: 'تلاش مجدد',
} as const;

/** A start reply whose "status" holds this word is a refusal. */
export const EXAM_REFUSAL_WORD = 'شرکت';
