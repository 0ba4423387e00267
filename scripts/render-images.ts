// Renders the app's pictures from their SVG sources (assets/images/src) to
// the PNG files the app loads (assets/images), in headless Chromium.
// Run after changing a source: npx tsx scripts/render-images.ts
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { findChromium } from './chromium.mjs';

const IMAGES = join(__dirname, '..', 'assets', 'images');

// The splash background, a soft gradient that a PNG holds only in some
// 180 KB, goes out as a WebP at full quality with sharp chroma: the same look
// in under 20 KB, on the first view of a slow link.
const WEBP = new Set(['splash_login']);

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
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
