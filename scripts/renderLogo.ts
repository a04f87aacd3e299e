// Renders assets/images/splash-logo.svg, with the app's own OpenSans font
// (inlined, as a blank page may not read files), in headless Chromium:
// - the PNG splash image at 1x, 2x and 3x;
// - the browser build's icons in public/: the logo's television mark without
//   its lettering (unreadable at icon sizes), as a favicon (favicon.ico holding
//   16, 32 and 48 pixel PNGs), app icons of 192 and 512 pixels, a maskable
//   icon whose mark stays inside the safe circle, and the touch icon of 180;
// - the native apps' icons in assets/images/, which app.config.ts names: the
//   launcher and iOS icon (the mark on a white tile), Android's adaptive icon
//   (the mark alone, inside the launcher's safe circle, over a white background
//   set in app.config.ts) and its themed monochrome layer, and Android's
//   notification small icon (the mark's silhouette in white, as Android draws
//   only its alpha).
// Run once after editing the SVG: `npx tsx scripts/renderLogo.ts`; the images
// are committed. Same SVG and browser, same pixels.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from './chromium';

const root = join(__dirname, '..');
const fontDir = dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));
const svg = readFileSync(join(root, 'assets/images/splash-logo.svg'), 'utf8');
const fontFace = (file: string, weight: number) =>
  `@font-face{font-family:OpenSans;font-weight:${weight};src:url(data:font/ttf;base64,${readFileSync(join(fontDir, file)).toString('base64')})}`;
const fonts = `${fontFace('400Regular/OpenSans_400Regular.ttf', 400)}
${fontFace('700Bold/OpenSans_700Bold.ttf', 700)}`;

/** The television mark's centre in the logo's own units (screen and stand). */
const markCentre = { x: 160, y: 126.5 };

interface Icon {
  file: string;
  size: number;
  /** Side of the square of logo units drawn, centred on the mark. */
  extent: number;
  /** A white tile under the mark, for launchers that show no transparency. */
  tile: boolean;
  /** The mark as a silhouette of one colour, for icons the system tints itself. */
  silhouette?: 'white' | 'black';
}

const icons: Icon[] = [
  // The mark fills the tab's small square.
  ...[16, 32, 48].map((size) => ({ file: `favicon-${size}.png`, size, extent: 188, tile: false })),
  { file: 'icon-192.png', size: 192, extent: 228, tile: true },
  { file: 'icon-512.png', size: 512, extent: 228, tile: true },
  { file: 'apple-touch-icon.png', size: 180, extent: 228, tile: true },
  // A launcher may cut a maskable icon to a circle of 80 % of its side: the
  // mark's corners (90 and 81 units from its centre) stay inside it.
  { file: 'icon-maskable-512.png', size: 512, extent: 310, tile: true },
];

const nativeIcons: Icon[] = [
  { file: 'icon.png', size: 1024, extent: 228, tile: true },
  // Android draws an adaptive icon's foreground on a canvas of 108 dp and shows
  // at least the circle of 66 dp at its centre (61 % of the side): the mark's
  // corners, 90 units from its centre, stay inside it.
  { file: 'adaptive-icon.png', size: 1024, extent: 320, tile: false },
  { file: 'adaptive-icon-monochrome.png', size: 1024, extent: 320, tile: false, silhouette: 'black' },
  { file: 'notification-icon.png', size: 96, extent: 188, tile: false, silhouette: 'white' },
];

function iconHtml({ size, extent, tile, silhouette }: Icon): string {
  const viewBox = [markCentre.x - extent / 2, markCentre.y - extent / 2, extent, extent].join(' ');
  const sized = svg.replace(/viewBox="[^"]*" width="[^"]*" height="[^"]*"/, `viewBox="${viewBox}" width="${size}" height="${size}"`);
  if (sized === svg) throw new Error('splash-logo.svg no longer starts with viewBox, width and height');
  // brightness(0) keeps each pixel's alpha and makes it black; invert(1) then makes it white.
  const filter = silhouette === undefined ? '' : `svg{filter:brightness(0)${silhouette === 'white' ? ' invert(1)' : ''}}`;
  return `<!doctype html><style>${fonts}
html,body{margin:0;background:${tile ? '#ffffff' : 'transparent'}}svg{display:block}text{display:none}${filter}</style>${sized}`;
}

/** An .ico file holding the given PNGs, which every browser reads. */
function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + images.length * 16;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

async function renderSplash(browser: Browser): Promise<void> {
  const html = `<!doctype html><style>${fonts}
html,body{margin:0;background:transparent}</style>${svg}`;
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
}

async function renderIcon(browser: Browser, icon: Icon): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
  await page.setContent(iconHtml(icon), { waitUntil: 'load' });
  const png = await page.locator('svg').screenshot({ omitBackground: !icon.tile });
  await page.close();
  return png;
}

async function renderIcons(browser: Browser): Promise<void> {
  const favicons: { size: number; png: Buffer }[] = [];
  for (const icon of icons) {
    const png = await renderIcon(browser, icon);
    if (icon.file.startsWith('favicon-')) favicons.push({ size: icon.size, png });
    else writeFileSync(join(root, 'public', icon.file), png);
  }
  writeFileSync(join(root, 'public/favicon.ico'), icoOf(favicons));
  for (const icon of nativeIcons) writeFileSync(join(root, 'assets/images', icon.file), await renderIcon(browser, icon));
}

async function render(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await renderSplash(browser);
    await renderIcons(browser);
  } finally {
    await browser.close();
  }
}

render().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
