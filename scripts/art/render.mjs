// Renders our own SVG artwork to PNG with the machine's Chromium: node scripts/art/render.mjs in.svg out.png width height
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const [input, output, width, height] = process.argv.slice(2);
/**
 * The trim drops the newline the shell prints, which would otherwise end up in the path.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
const svg = readFileSync(input, 'utf8');
// Zero margin puts the artwork at 0,0, where the clip below starts. Only the first adjacent width
// and height pair in plain digits is rewritten.
await page.setContent(
  `<html><body style="margin:0">${svg.replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`)}</body></html>`,
);
// Without omitBackground, undrawn areas would come out white instead of transparent.
await page.screenshot({
  path: output,
  omitBackground: true,
  clip: { x: 0, y: 0, width: Number(width), height: Number(height) },
});
await browser.close();
