// Builds the application's icon font from its SVG sources.
//
//   node scripts/build-icon-font.mjs          writes assets/fonts/custom-icons.ttf and the
//                                             outlines of widgets/icons/customIconsConfig.json
//   node scripts/build-icon-font.mjs --check  fails when the checked-in files are not what
//                                             the sources give
//
// Each glyph of the table is drawn in assets/icons/<name>.svg on a 1000-unit em
// (SVG y 0 is the ascent, 850; y 1000 the descent, -150). Outlines are filled
// by the non-zero rule: holes run against the direction of their outline.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable, Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CONFIG_FILE = join(ROOT, 'widgets', 'icons', 'customIconsConfig.json');
export const FONT_FILE = join(ROOT, 'assets', 'fonts', 'custom-icons.ttf');
const ICONS_DIR = join(ROOT, 'assets', 'icons');
// A fixed time stamp keeps the font file the same from one build to the next.
const FONT_TIMESTAMP = 1767225600;

function svgFont(config) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: config.name,
      fontHeight: config.units_per_em,
      ascent: config.ascent,
      descent: config.units_per_em - config.ascent,
      round: 10,
      log: () => undefined,
    });
    stream.on('error', reject);
    stream.pipe(
      new Writable({
        write(chunk, _enc, done) {
          chunks.push(chunk);
          done();
        },
        final(done) {
          resolve(Buffer.concat(chunks).toString('utf8'));
          done();
        },
      }),
    );
    for (const glyph of config.glyphs) {
      const source = Readable.from([readFileSync(join(ICONS_DIR, `${glyph.css}.svg`))]);
      source.metadata = { name: glyph.css, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

/** The font file and the glyph table with the outlines that went into it. */
export async function buildIconFont() {
  const config = JSON.parse(readFileSync(CONFIG_FILE, 'utf8'));
  const font = await svgFont(config);
  const outlines = new Map();
  for (const [, name, width, d] of font.matchAll(/<glyph glyph-name="([^"]+)"[^>]*?horiz-adv-x="([\d.]+)"\s*d="([^"]*)"/g)) {
    outlines.set(name, { path: d, width: Number(width) });
  }
  const glyphs = config.glyphs.map((glyph) => {
    const svg = outlines.get(glyph.css);
    if (!svg || svg.path === '') throw new Error(`no outline for the glyph ${glyph.css}`);
    return { ...glyph, svg };
  });
  const ttf = Buffer.from(svg2ttf(font, { ts: FONT_TIMESTAMP, description: 'Tarvenia Power icons', url: '' }).buffer);
  return { ttf, config: `${JSON.stringify({ ...config, glyphs }, null, 2)}\n` };
}

async function main() {
  const built = await buildIconFont();
  if (process.argv.includes('--check')) {
    const same = readFileSync(FONT_FILE).equals(built.ttf) && readFileSync(CONFIG_FILE, 'utf8') === built.config;
    if (!same) {
      console.error('The icon font is out of date: run node scripts/build-icon-font.mjs');
      process.exit(1);
    }
    return;
  }
  writeFileSync(FONT_FILE, built.ttf);
  writeFileSync(CONFIG_FILE, built.config);
  console.log(`${FONT_FILE} (${built.ttf.length} bytes)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
