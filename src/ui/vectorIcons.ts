// What `@expo/vector-icons` resolves to in the app's bundles (metro.config.js): only the two icon
// sets the app draws with, each from its own module. The package's index pulls in every set's
// glyph map, several hundred kilobytes the app never shows.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
