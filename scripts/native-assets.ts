// Draws the Android and iOS launcher icons and launch screens from the app's
// own pictures (src/assets/logo.png and src/assets/splash.gif), scaled by the
// system Chromium. Run after changing those pictures:
//   node --import tsx scripts/native-assets.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { encode } from 'fast-png';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';

const root = new URL('..', import.meta.url);
const res = new URL('android/app/src/main/res/', root);
const xcassets = new URL('ios/App/App/Assets.xcassets/', root);

/** The dark blue of the app's mark, behind the icons that must fill their square. */
export const ICON_BACKGROUND = '#1565C0';

const dataUrl = (file: string, type: string) => `data:${type};base64,${readFileSync(new URL(`src/assets/${file}`, root)).toString('base64')}`;

/**
 * How one picture is drawn: the mark as an icon (`scale` of the square, on a
 * background colour, optionally clipped to a circle) or the splash fitted to the
 * height with its edge columns drawn out to the sides.
 */
type Drawing = { kind: 'icon'; size: number; scale: number; background?: string; circle?: boolean } | { kind: 'splash'; width: number; height: number };

const browser = await chromium.launch({ executablePath: await findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
const page = await browser.newPage();
await page.evaluate(
  async ({ logo, splash }) => {
    // No named functions in here: the page would not know the helper tsx wraps them in.
    const [mark, launch] = await Promise.all(
      [logo, splash].map(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return image;
      }),
    );
    (window as unknown as Record<string, unknown>).pictures = { logo: mark, splash: launch };
  },
  { logo: dataUrl('logo.png', 'image/png'), splash: dataUrl('splash.gif', 'image/gif') },
);

/** Draws one picture as a PNG, RGB when `opaque` (no alpha channel), else RGBA. */
async function png(drawing: Drawing, opaque: boolean): Promise<Uint8Array> {
  const { width, height, pixels } = await page.evaluate((drawing) => {
    const { logo, splash } = (window as unknown as { pictures: Record<'logo' | 'splash', HTMLImageElement> }).pictures;
    const width = drawing.kind === 'icon' ? drawing.size : drawing.width;
    const height = drawing.kind === 'icon' ? drawing.size : drawing.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.imageSmoothingQuality = 'high';
    if (drawing.kind === 'icon') {
      if (drawing.circle) {
        context.beginPath();
        context.arc(width / 2, height / 2, width / 2, 0, 2 * Math.PI);
        context.clip();
      }
      if (drawing.background) {
        context.fillStyle = drawing.background;
        context.fillRect(0, 0, width, height);
      }
      const side = width * drawing.scale;
      context.drawImage(logo, (width - side) / 2, (height - side) / 2, side, side);
    } else {
      const scale = height / splash.naturalHeight;
      const w = splash.naturalWidth * scale;
      const x = (width - w) / 2;
      if (x > 0) {
        context.drawImage(splash, 0, 0, 1, splash.naturalHeight, 0, 0, Math.ceil(x) + 1, height);
        context.drawImage(splash, splash.naturalWidth - 1, 0, 1, splash.naturalHeight, Math.floor(x + w) - 1, 0, width - Math.floor(x + w) + 1, height);
      }
      context.drawImage(splash, x, 0, w, height);
    }
    const pixels = context.getImageData(0, 0, width, height).data;
    let binary = '';
    for (let i = 0; i < pixels.length; i += 0x8000) binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    return { width, height, pixels: btoa(binary) };
  }, drawing);
  const rgba = new Uint8Array(Buffer.from(pixels, 'base64'));
  let data = rgba;
  if (opaque) {
    data = new Uint8Array(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) data.set(rgba.subarray(i, i + 3), j);
  }
  return encode({ width, height, data, channels: opaque ? 3 : 4, depth: 8 });
}

async function draw(target: URL, drawing: Drawing, opaque: boolean): Promise<void> {
  writeFileSync(target, await png(drawing, opaque));
}

// Android launcher icons: the mark as it is, in a circle, and the adaptive
// icon's foreground (108 dp, on the background colour below, the mark inside
// the 66 dp the launchers never cut off).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(densities)) {
  const folder = new URL(`mipmap-${density}/`, res);
  await draw(new URL('ic_launcher.png', folder), { kind: 'icon', size: 48 * factor, scale: 1 }, false);
  await draw(new URL('ic_launcher_round.png', folder), { kind: 'icon', size: 48 * factor, scale: 0.84, background: ICON_BACKGROUND, circle: true }, false);
  await draw(new URL('ic_launcher_foreground.png', folder), { kind: 'icon', size: 108 * factor, scale: 0.6 }, false);
}
writeFileSync(
  new URL('values/ic_launcher_background.xml', res),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
);

// Android launch screens, upright and sideways (a launcher held sideways starts
// the app before it turns upright).
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [density, [short, long]] of Object.entries(splashSizes) as [string, [number, number]][]) {
  await draw(new URL(`drawable-port-${density}/splash.png`, res), { kind: 'splash', width: short, height: long }, true);
  await draw(new URL(`drawable-land-${density}/splash.png`, res), { kind: 'splash', width: long, height: short }, true);
}
await draw(new URL('drawable/splash.png', res), { kind: 'splash', width: 480, height: 320 }, true);

// iOS: the App Store icon must be opaque (no alpha channel); the launch image
// is shown filling the screen, cut to its shape, so the splash stands in the middle.
await draw(new URL('AppIcon.appiconset/AppIcon-512@2x.png', xcassets), { kind: 'icon', size: 1024, scale: 0.9, background: ICON_BACKGROUND }, true);
const launch = await png({ kind: 'splash', width: 2732, height: 2732 }, true);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  writeFileSync(new URL(`Splash.imageset/${name}`, xcassets), launch);

await browser.close();
console.log('drew the Android and iOS icons and launch screens');
