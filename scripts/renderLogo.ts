// Renders assets/images/splash-logo.svg to the PNG splash image at 1x, 2x and 3x,
// with the app's own OpenSans font (inlined, as a blank page may not read files),
// in headless Chromium. Run once after editing
// the SVG: `npx tsx scripts/renderLogo.ts`; the PNGs are committed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium';

const root = join(__dirname, '..');
const fontDir = dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));
const svg = readFileSync(join(root, 'assets/images/splash-logo.svg'), 'utf8');
const fontFace = (file: string, weight: number) =>
  `@font-face{font-family:OpenSans;font-weight:${weight};src:url(data:font/ttf;base64,${readFileSync(join(fontDir, file)).toString('base64')})}`;
const html = `<!doctype html><style>
${fontFace('400Regular/OpenSans_400Regular.ttf', 400)}
${fontFace('700Bold/OpenSans_700Bold.ttf', 700)}
html,body{margin:0;background:transparent}</style>${svg}`;

async function render(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ viewport: { width: 320, height: 320 }, deviceScaleFactor: scale });
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    await page.locator('svg').screenshot({
      path: join(root, `assets/images/splash-logo${suffix}.png`),
      omitBackground: true,
    });
    await page.close();
  }
  } finally {
    await browser.close();
  }
}

render().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
