// The web build's icon fonts: the two Material sets cut down to the glyphs the app draws
// (src/ui/iconGlyphs.ts), as WOFF2 in public/fonts/. The page declares them itself, so a start
// fetches some kilobytes instead of 1.6 MB of TrueType. Run `npm run icon-fonts` after changing
// the glyphs; a unit test fails while the files are out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/ui/iconGlyphs';

const ROOT = join(__dirname, '..');
const PACKAGE_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const ICON_FONTS = [
  { glyphs: MATERIAL_GLYPHS, source: `${PACKAGE_FONTS}/MaterialIcons.ttf`, output: 'public/fonts/MaterialIcons-app.woff2' },
  { glyphs: MATERIAL_COMMUNITY_GLYPHS, source: `${PACKAGE_FONTS}/MaterialCommunityIcons.ttf`, output: 'public/fonts/MaterialCommunityIcons-app.woff2' },
] as const;

export function iconFontText(glyphs: Record<string, number>): string {
  return String.fromCodePoint(...Object.values(glyphs));
}

export async function buildIconFont(font: (typeof ICON_FONTS)[number]): Promise<Buffer> {
  return subsetFont(readFileSync(join(ROOT, font.source)), iconFontText(font.glyphs), { targetFormat: 'woff2' });
}

async function writeAll() {
  for (const font of ICON_FONTS) {
    const data = await buildIconFont(font);
    writeFileSync(join(ROOT, font.output), data);
    console.log(`${font.output}: ${data.length} bytes, ${Object.keys(font.glyphs).length} glyphs`);
  }
}

if (process.argv.includes('--write')) void writeAll();
