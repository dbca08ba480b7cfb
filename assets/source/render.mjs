// Renders the SVG sources to PNG with headless Chromium. Run from assets/source:
//   node render.mjs NAME.svg OUT.png WIDTH HEIGHT SCALE [transparent]
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const [svgFile, out, width, height, scale, transparent] = process.argv.slice(2);
const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({
  viewport: { width: Number(width), height: Number(height) },
  deviceScaleFactor: Number(scale),
});
const svg = readFileSync(svgFile, 'utf8');
await page.setContent(
  `<html><body style="margin:0;background:${transparent ? 'transparent' : '#fff'}">` +
    svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `) +
    '</body></html>',
);
await page.screenshot({ path: out, omitBackground: Boolean(transparent) });
await browser.close();
