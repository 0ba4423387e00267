// Renders the app's pictures from their SVG sources (assets/images/src) to
// the PNG files the app loads (assets/images), in headless Chromium, and
// the web page's favicon.ico from the icon.
// Run after changing a source: npx tsx scripts/render-images.ts
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { findChromium } from './chromium.mjs';

const IMAGES = join(__dirname, '..', 'assets', 'images');

// The splash background, a soft gradient that a PNG holds only in some
// 180 KB, goes out as a WebP at full quality with sharp chroma: the same look
// in under 20 KB, on the first view of a slow link.
const WEBP = new Set(['splash_login']);

/** An ICO file of one picture: the PNG itself behind the icon directory (64 px at most here). */
function icoOf(png: Buffer): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(png.readUInt32BE(16) % 256, 6); // width (0 would mean 256)
  head.writeUInt8(png.readUInt32BE(20) % 256, 7); // height
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // where the picture starts
  return Buffer.concat([head, png]);
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage();
  for (const file of readdirSync(join(IMAGES, 'src')).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(IMAGES, 'src', file), 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(IMAGES, file.replace(/\.svg$/, '.png'));
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    const name = file.replace(/\.svg$/, '');
    if (WEBP.has(name)) {
      const webp = join(IMAGES, `${name}.webp`);
      await sharp(out).webp({ quality: 100, smartSubsample: true, effort: 6 }).toFile(webp);
      rmSync(out);
      console.log(webp);
      continue;
    }
    console.log(out);
  }
  await browser.close();
  const favicon = join(IMAGES, 'favicon.ico');
  writeFileSync(favicon, icoOf(readFileSync(join(IMAGES, 'icon.png'))));
  console.log(favicon);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
