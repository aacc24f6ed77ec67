// The web build's icon fonts: the two Material sets cut down to the glyphs the app draws
// (src/ui/iconGlyphs.ts), and the RpgAwesome range of the categories' icons, as WOFF2 in
// public/fonts/. The page declares them itself, so a start fetches some kilobytes instead of
// 1.6 MB of TrueType. Run `npm run icon-fonts` after changing the glyphs; a unit test fails while
// the files are out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS, rpgAwesomeCodes } from '../src/ui/iconGlyphs';

const ROOT = join(__dirname, '..');
const PACKAGE_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The TrueType file of the RpgAwesome font (its licence beside the cut-down font: public/fonts/RpgAwesome-LICENSE.txt). */
export const RPG_AWESOME_SOURCE = 'node_modules/rpg-awesome/fonts/rpgawesome-webfont.ttf';

export interface IconFont {
  codes: readonly number[];
  source: string;
  output: string;
  /** What the cut-down font may weigh. */
  maxBytes: number;
}

export const ICON_FONTS: readonly IconFont[] = [
  {
    codes: Object.values(MATERIAL_GLYPHS),
    source: `${PACKAGE_FONTS}/MaterialIcons.ttf`,
    output: 'public/fonts/MaterialIcons-app.woff2',
    maxBytes: 16 * 1024,
  },
  {
    codes: Object.values(MATERIAL_COMMUNITY_GLYPHS),
    source: `${PACKAGE_FONTS}/MaterialCommunityIcons.ttf`,
    output: 'public/fonts/MaterialCommunityIcons-app.woff2',
    maxBytes: 16 * 1024,
  },
  // All 495 glyphs (some 80 KB, against 1.7 KB for the sample data's few): the back end names them.
  // Only the categories tab draws them, so the page fetches this font there, not at the start.
  { codes: rpgAwesomeCodes(), source: RPG_AWESOME_SOURCE, output: 'public/fonts/RpgAwesome-app.woff2', maxBytes: 96 * 1024 },
];

export async function buildIconFont(font: IconFont): Promise<Buffer> {
  return subsetFont(readFileSync(join(ROOT, font.source)), String.fromCodePoint(...font.codes), { targetFormat: 'woff2' });
}

async function writeAll() {
  for (const font of ICON_FONTS) {
    const data = await buildIconFont(font);
    writeFileSync(join(ROOT, font.output), data);
    console.log(`${font.output}: ${data.length} bytes, ${font.codes.length} glyphs`);
  }
}

if (process.argv.includes('--write')) void writeAll();
