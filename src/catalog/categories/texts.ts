/**
 * Fixed Persian wording for the tab; noPlanBefore and noPlanAfter enclose a category name.
 */
export const categoryTexts = {
  soon: 'به زودی',
  showAll: 'نمایش همه',
  topLevelTitle: 'همه',
  back: 'بازگشت',
  bell: 'اعلان ها',
  plans: 'اشتراک',
  noPlanBefore: 'برای دسته بندی ',
  noPlanAfter: ' اشتراکی وجود ندارد',
} as const;
