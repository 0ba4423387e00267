// Builds the fonts of the kit's icon sets with only the glyphs the app draws.
//
//   node scripts/build-icon-subsets.mjs          writes assets/fonts/<set>-app.ttf and
//                                                widgets/icons/kitGlyphMaps.json
//   node scripts/build-icon-subsets.mjs --check  fails when the checked-in files are not
//                                                what the glyph list gives
//
// The glyphs each set draws are listed, by their names in today's set, in
// widgets/icons/kitGlyphs.json. Outlines, code points and metrics are the
// set's own, so an icon looks as it does in the whole font.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const VENDOR = dirname(require.resolve('@expo/vector-icons/package.json', { paths: [ROOT] }));
export const GLYPHS_FILE = join(ROOT, 'widgets', 'icons', 'kitGlyphs.json');
export const MAPS_FILE = join(ROOT, 'widgets', 'icons', 'kitGlyphMaps.json');
export const fontFile = (set) => join(ROOT, 'assets', 'fonts', `${set}-app.ttf`);

const vendorFile = (kind, name) => join(VENDOR, 'build', 'vendor', 'react-native-vector-icons', kind, name);

/** Each set's glyph map of the listed glyphs, and its font holding only them. */
export async function buildIconSubsets() {
  const wanted = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'));
  const maps = {};
  const fonts = {};
  for (const [set, names] of Object.entries(wanted)) {
    const glyphMap = JSON.parse(readFileSync(vendorFile('glyphmaps', `${set}.json`), 'utf8'));
    const missing = names.filter((name) => !(name in glyphMap));
    if (missing.length) throw new Error(`${set} has no glyph ${missing.join(', ')}`);
    maps[set] = Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
    const text = Object.values(maps[set]).map((code) => String.fromCodePoint(code)).join('');
    fonts[set] = Buffer.from(await subsetFont(readFileSync(vendorFile('Fonts', `${set}.ttf`)), text, { targetFormat: 'truetype' }));
  }
  return { fonts, maps: `${JSON.stringify(maps, null, 2)}\n` };
}

async function main() {
  const built = await buildIconSubsets();
  if (process.argv.includes('--check')) {
    const same =
      readFileSync(MAPS_FILE, 'utf8') === built.maps &&
      Object.entries(built.fonts).every(([set, ttf]) => {
        try {
          return readFileSync(fontFile(set)).equals(ttf);
        } catch {
          return false;
        }
      });
    if (!same) {
      console.error('The icon set subsets are out of date: run npm run icons');
      process.exit(1);
    }
    return;
  }
  writeFileSync(MAPS_FILE, built.maps);
  for (const [set, ttf] of Object.entries(built.fonts)) {
    writeFileSync(fontFile(set), ttf);
    console.log(`${fontFile(set)} (${ttf.length} bytes)`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
