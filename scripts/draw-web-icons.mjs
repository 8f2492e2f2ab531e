// Renders assets/icon.svg to the browser build's installable-app icons in public/icons/ (run
// again after changing the drawing): 192 and 512 px as drawn, a maskable 512 px whose drawing is
// shrunk into the circle a launcher may cut it to, and Apple's 180 px touch icon.
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const svg = readFileSync(new URL('../assets/icon.svg', import.meta.url), 'utf8');
const OUT = new URL('../public/icons/', import.meta.url);
// The icon's own background, behind the shrunk drawing.
const BACKGROUND = /<rect width="1024" height="1024" fill="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1];
if (!BACKGROUND) throw new Error('assets/icon.svg has no full-size background rectangle');
// A maskable icon keeps its meaning inside the centred circle of 80 % of its size.
const MASKABLE_SCALE = 0.8;

const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'maskable-512.png', size: 512, scale: MASKABLE_SCALE },
  { file: 'apple-touch-icon.png', size: 180, scale: 1 },
];

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const { file, size, scale } of ICONS) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const side = size * scale;
  await page.setContent(
    `<body style="margin:0;background:${BACKGROUND};display:flex;align-items:center;` +
      `justify-content:center;height:${size}px">` +
      svg.replace('<svg ', `<svg style="width:${side}px;height:${side}px;display:block" `) +
      '</body>',
  );
  await page.screenshot({ path: new URL(file, OUT).pathname });
  await page.close();
  console.log(`public/icons/${file}: ${size} px`);
}
await browser.close();
