import createIconSet from '@expo/vector-icons/createIconSet';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

export { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS };

// The two icon sets the app draws with, each with only the glyphs it shows. Same font names and
// files as the package's own sets, so the fonts embedded on Android serve them; the web page
// declares the cut-down WOFF2 fonts under these names itself (public/index.html), so they are
// never fetched at run time there.

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);
export const MaterialCommunityIcons = createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'material-community', materialCommunityFont);
