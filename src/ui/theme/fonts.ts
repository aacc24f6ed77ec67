// The app font. To use IRANSans instead, put its files in assets/fonts and point
// these two entries (and APP_FONT) at them.
export const APP_FONT = 'Vazirmatn';
export const APP_FONT_BOLD = 'Vazirmatn-Bold';

export const appFontSources = {
  [APP_FONT]: require('../../../assets/fonts/Vazirmatn-Regular.ttf'),
  [APP_FONT_BOLD]: require('../../../assets/fonts/Vazirmatn-Bold.ttf'),
};
