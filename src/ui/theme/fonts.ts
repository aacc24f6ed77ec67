// The app font, named as the builds provide it: on Android the expo-font config plugin embeds the
// TTFs under these family names (app.config.ts), on web public/index.html serves them as WOFF2.
// To use IRANSans instead, put its files in assets/fonts and public/fonts and point both there.
export const APP_FONT = 'Vazirmatn';
export const APP_FONT_BOLD = 'Vazirmatn-Bold';
