// The notification channel the app makes on Android; the build names it as Firebase Cloud
// Messaging's default in the manifest (plugins/androidBuild.js), so push messages that name no
// channel are shown on it.
export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL_NAME = 'اعلان ها';
