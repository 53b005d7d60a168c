// Draws the app's pictures into src/assets: each is an SVG drawing below,
// rendered by the system Chromium (PNG with transparency), and the splash is
// encoded as a GIF here. Run after changing a drawing:
//   node --import tsx scripts/draw-assets.ts
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';

/**
 * The trailing slash matters: new URL(name, OUT) would otherwise replace the last folder name
 * instead of adding to it.
 */
const OUT = new URL('../src/assets/', import.meta.url);
const DARK = '#1565C0';
const BLUE = '#2196F3';
const LIGHT = '#90CAF9';
const PALE = '#E3F2FD';
const FONT = 'font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"';

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The app's mark: a person on a rounded blue square, 160 units wide. */
const mark = (x: number, y: number, scale: number) => `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <rect width="160" height="160" rx="36" fill="${DARK}"/>
    <rect x="10" y="10" width="140" height="140" rx="28" fill="none" stroke="${LIGHT}" stroke-width="4"/>
    <circle cx="80" cy="60" r="26" fill="#fff"/>
    <path d="M34 132 C34 96 56 92 80 92 C104 92 126 96 126 132 Z" fill="#fff"/>
  </g>`;

/**
 * A page with its top right corner cut off by 40 units and a darker fold drawn there. sheet(48,
 * 16, 160, 224) has its top edge from x 60 to 168, then slopes to (208, 56). The other corners are
 * rounded by 12.
 */
const sheet = (x: number, y: number, w: number, h: number, fill: string) => `
  <path d="M${x} ${y + 12} q0 -12 12 -12 h${w - 52} l40 40 v${h - 52} q0 12 -12 12 h${-(w - 24)} q-12 0 -12 -12 z" fill="${fill}"/>
  <path d="M${x + w - 40} ${y} v28 q0 12 12 12 h28 z" fill="${DARK}" opacity="0.35"/>`;

/**
 * Bars of text, the last at 60% of the width like the end of a paragraph. lines(72, 84, 112, 4,
 * 30) puts bars at y 84, 114, 144 and 174, the last 67.2 wide.
 */
const lines = (x: number, y: number, w: number, n: number, gap = 26) =>
  Array.from({ length: n }, (_, i) => `<rect x="${x}" y="${y + i * gap}" width="${i === n - 1 ? w * 0.6 : w}" height="10" rx="5" fill="${DARK}"/>`).join('');

/**
 * The extra shapes come last in the markup, so they are painted over the blank sheet.
 */
const calendar = (extra: string) => `
  <rect x="28" y="44" width="200" height="184" rx="22" fill="#fff" stroke="${DARK}" stroke-width="10"/>
  <path d="M28 66 q0 -22 22 -22 h156 q22 0 22 22 v34 h-200 z" fill="${DARK}"/>
  <rect x="72" y="24" width="16" height="44" rx="8" fill="${BLUE}"/>
  <rect x="168" y="24" width="16" height="44" rx="8" fill="${BLUE}"/>
  ${extra}`;

/**
 * Each key is the name of the file written to src/assets, and each drawing must fit a square of
 * 256 units, the size given to every icon in pictures.
 */
const icons: Record<string, string> = {
  'request.png': `
    <rect x="44" y="36" width="168" height="196" rx="20" fill="${LIGHT}"/>
    <rect x="88" y="20" width="80" height="36" rx="12" fill="${DARK}"/>
    ${lines(72, 84, 112, 4, 30)}
    <g transform="rotate(40 190 170)"><rect x="176" y="96" width="28" height="110" rx="6" fill="#FFA726"/><path d="M176 206 h28 l-14 26 z" fill="#5D4037"/></g>`,
  'alert.png': `
    <path d="M128 28 c-48 0 -72 36 -72 80 v52 l-24 28 h192 l-24 -28 v-52 c0 -44 -24 -80 -72 -80 z" fill="#FFA726"/>
    <rect x="116" y="14" width="24" height="24" rx="12" fill="#FB8C00"/>
    <circle cx="128" cy="212" r="24" fill="${DARK}"/>`,
  'Approval_tickmark.png': `
    <circle cx="128" cy="128" r="108" fill="#4CAF50"/>
    <path d="M76 132 l36 36 l72 -80" fill="none" stroke="#fff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>`,
  'personal_info.png': `
    <rect x="16" y="48" width="224" height="160" rx="20" fill="${LIGHT}"/>
    <rect x="16" y="48" width="224" height="36" rx="18" fill="${DARK}"/>
    <circle cx="76" cy="130" r="24" fill="#fff"/>
    <path d="M40 188 c0 -28 16 -32 36 -32 s36 4 36 32 z" fill="#fff"/>
    ${lines(128, 112, 88, 3, 28)}`,
  'documents.png': `
    ${sheet(68, 20, 150, 190, PALE)}
    ${sheet(38, 48, 150, 190, LIGHT)}
    ${lines(62, 112, 96, 4)}`,
  'pay_slip.png': `
    <path d="M48 20 h160 v212 l-20 -14 l-20 14 l-20 -14 l-20 14 l-20 -14 l-20 14 l-20 -14 l-20 14 z" fill="${LIGHT}"/>
    ${lines(72, 52, 112, 2, 28)}
    <circle cx="128" cy="156" r="40" fill="#4CAF50"/>
    <text x="128" y="174" text-anchor="middle" ${FONT} font-size="52" font-weight="700" fill="#fff">$</text>`,
  'gratuity.png': `
    ${[0, 1, 2, 3].map((i) => `<ellipse cx="128" cy="${196 - i * 34}" rx="84" ry="26" fill="#FFB300"/><ellipse cx="128" cy="${186 - i * 34}" rx="84" ry="26" fill="#FFCA28"/>`).join('')}
    <ellipse cx="128" cy="84" rx="50" ry="14" fill="#FFE082"/>`,
  'leaves.png': calendar(`
    <path d="M128 204 c-40 -24 -52 -56 -36 -76 c12 -14 30 -10 36 6 c6 -16 24 -20 36 -6 c16 20 4 52 -36 76 z" fill="#EF5350"/>`),
  'time_sheet.png': `
    <circle cx="128" cy="128" r="104" fill="${LIGHT}"/>
    <circle cx="128" cy="128" r="84" fill="#fff"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="124" y="52" width="8" height="16" rx="4" fill="${DARK}" transform="rotate(${i * 30} 128 128)"/>`).join('')}
    <path d="M128 128 V76 M128 128 L166 150" stroke="${DARK}" stroke-width="12" stroke-linecap="round"/>
    <circle cx="128" cy="128" r="10" fill="#EF5350"/>`,
  'rejoin_request.png': calendar(`
    <path d="M92 164 a40 40 0 1 0 12 -30" fill="none" stroke="#4CAF50" stroke-width="14" stroke-linecap="round"/>
    <path d="M84 112 l24 20 l-30 12 z" fill="#4CAF50"/>`),
  'document.png': `
    ${sheet(48, 16, 160, 224, LIGHT)}
    ${lines(76, 88, 104, 5)}`,
  'profile.png': `
    <rect width="256" height="256" fill="#CFD8DC"/>
    <circle cx="128" cy="100" r="50" fill="#fff"/>
    <path d="M32 256 c0 -70 40 -92 96 -92 s96 22 96 92 z" fill="#fff"/>`,
};

/**
 * The mark is 160 units wide, so at scale 3 it takes 480 and the offset of 16 centres it in the
 * 512 square of logo.png.
 */
const pictures: { name: string; width: number; height: number; body: string }[] = [
  ...Object.entries(icons).map(([name, body]) => ({ name, width: 256, height: 256, body })),
  {
    name: 'tavrilogo.png',
    width: 600,
    height: 200,
    body: `${mark(10, 20, 1)}
      <text x="196" y="96" ${FONT} font-size="56" font-weight="700" fill="${DARK}">Employee</text>
      <text x="198" y="152" ${FONT} font-size="42" fill="${BLUE}">Self Service</text>`,
  },
  { name: 'logo.png', width: 512, height: 512, body: mark(16, 16, 3) },
];

/**
 * The white rectangle covers the whole area, so every pixel is opaque; the GIF step depends on
 * that because it drops alpha. The size 540 by 1170 is repeated in the last render and gif calls
 * and must be changed there too.
 */
const splash = svg(
  540,
  1170,
  `<rect width="540" height="1170" fill="#fff"/>
   <circle cx="270" cy="470" r="210" fill="${PALE}"/>
   ${mark(150, 350, 1.5)}
   <text x="270" y="760" text-anchor="middle" ${FONT} font-size="54" font-weight="700" fill="${DARK}">Employee</text>
   <text x="270" y="830" text-anchor="middle" ${FONT} font-size="44" fill="${BLUE}">Self Service</text>
   <path d="M0 1060 C140 1010 260 1110 540 1040 V1170 H0 Z" fill="${LIGHT}"/>
   <path d="M0 1110 C180 1070 330 1150 540 1100 V1170 H0 Z" fill="${DARK}"/>`,
);

// ---- GIF encoding -----------------------------------------------------------------------------

/** A palette of the 256 most frequent colours (at 5 bits a channel, each the mean of its pixels) and each pixel's nearest entry. */
function quantize(rgba: Uint8Array): { palette: number[][]; indices: Uint8Array } {
  // Buckets gather similar colours but sum the full 8-bit channels, so the mean keeps more
  // precision than the key.
  const buckets = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i < rgba.length; i += 4) {
    // Five high bits per channel make a 15-bit key: #2196F3 gives 4, 18 and 30, so 4 * 1024 + 18 *
    // 32 + 30 = 4702.
    const key = ((rgba[i]! >> 3) << 10) | ((rgba[i + 1]! >> 3) << 5) | (rgba[i + 2]! >> 3);
    const bucket = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    bucket.n++;
    bucket.r += rgba[i]!;
    bucket.g += rgba[i + 1]!;
    bucket.b += rgba[i + 2]!;
    buckets.set(key, bucket);
  }
  const palette = [...buckets.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, 256)
    .map(({ n, r, g, b }) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)]);
  // The file header announces 256 entries, so a shorter palette is filled with black; otherwise a
  // reader would take the bytes after it for colours.
  while (palette.length < 256) palette.push([0, 0, 0]);
  // Remembers the answer per exact 24-bit colour, so the search through 256 entries runs once for
  // each distinct colour and not for each pixel.
  const nearest = new Map<number, number>();
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const r = rgba[i]!,
      g = rgba[i + 1]!,
      b = rgba[i + 2]!;
    const key = (r << 16) | (g << 8) | b;
    let index = nearest.get(key);
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      palette.forEach(([pr, pg, pb], j) => {
        const d = (r - pr!) ** 2 + (g - pg!) ** 2 + (b - pb!) ** 2;
        // Squared distance is enough for comparing. The strict test leaves a tie with the earlier
        // entry, which stands for the more frequent colour.
        if (d < best) [best, index] = [d, j];
      });
      nearest.set(key, index);
    }
    indices[p] = index;
  }
  return { palette, indices };
}

/** GIF's variable-length LZW over 8-bit indices. */
function lzw(indices: Uint8Array): number[] {
  // Codes 0 to 255 stand for the palette indices themselves, 256 clears the table, 257 ends the
  // data, and 258 is the first code free for a longer string.
  const minCodeSize = 8;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  // Maps a known string's code and the index that follows it to the code of the longer string. The
  // single indices are not stored, since their codes are their own values.
  let table = new Map<number, number>();
  let buffer = 0;
  let bits = 0;
  // Packs codes into bytes, lowest bits first. The opening 256 at 9 bits writes a 0 byte and
  // leaves a single 1 bit waiting. At most 7 bits wait and a code has at most 12, so the buffer
  // stays within 32 bits.
  const emit = (code: number) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // Needs at least one pixel: the first index starts the string that the loop extends.
  let current = indices[0]!;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    // An index is below 256, so shifting the code by 8 bits keeps every pair distinct.
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    // Codes end at 4095, the largest that 12 bits hold. The clear code goes out at the old width,
    // before the table and width are reset, because a decoder is still reading at that width.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      // Code 512 is the first to need 10 bits, so the width grows when it is assigned, not when
      // 511 is. A decoder fills its table one entry behind the encoder, and growing earlier would
      // put the two out of step.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    // The index that ended the match has not been written yet, so it starts the next string, also
    // after a clear.
    current = k;
  }
  emit(current);
  emit(end);
  // Writes the last partial byte, its unused high bits zero.
  if (bits > 0) out.push(buffer & 0xff);
  return out;
}

function gif(width: number, height: number, rgba: Uint8Array): Buffer {
  const { palette, indices } = quantize(rgba);
  const data = lzw(indices);
  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii')];
  // Low byte first: 540 is 0x021C and is written as 0x1C, 0x02.
  const u16 = (v: number) => bytes.push(v & 0xff, v >> 8);
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0); // global palette of 256 colours
  for (const [r, g, b] of palette) bytes.push(r!, g!, b!);
  // Starts the single image, placed at 0, 0 and as large as the whole picture.
  bytes.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  // No palette of its own and no interlacing, then the minimum code size, which must equal
  // minCodeSize in lzw.
  bytes.push(0, 8);
  // A block's length is a single byte, so the data is cut at 255: 600 bytes become blocks of 255,
  // 255 and 90.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  // An empty block ends the image data, and 0x3b ends the file.
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}

// ---- rendering ----------------------------------------------------------------------------------

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage();

/**
 * The inner function runs in the page, not in Node: it sees only the values passed to it, and its
 * result comes back as base64 text. With raw set that text holds RGBA bytes, otherwise a PNG file.
 */
async function render(source: string, width: number, height: number, raw: boolean): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ source, width, height, raw }) => {
      const image = new Image();
      // btoa throws on characters beyond Latin-1, so the text in the drawings must stay within
      // that range.
      image.src = `data:image/svg+xml;base64,${btoa(source)}`;
      // Without this wait the image might not be ready, and the canvas would stay empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, width, height);
      if (!raw) return canvas.toDataURL('image/png').split(',')[1]!;
      const pixels = context.getImageData(0, 0, width, height).data;
      let binary = '';
      // Spreading all the pixels into one call would exceed the engine's argument limit. The
      // splash has 2,527,200 bytes, which go through in 78 pieces.
      for (let i = 0; i < pixels.length; i += 0x8000) binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { source, width, height, raw },
  );
  return Buffer.from(base64, 'base64');
}

for (const { name, width, height, body } of pictures) {
  writeFileSync(new URL(name, OUT), await render(svg(width, height, body), width, height, false));
}
// Takes raw pixels, since the palette and the compression are worked out here and not in the
// browser.
writeFileSync(new URL('splash.gif', OUT), gif(540, 1170, new Uint8Array(await render(splash, 540, 1170, true))));
await browser.close();
console.log(`drew ${pictures.length + 1} pictures into src/assets`);
