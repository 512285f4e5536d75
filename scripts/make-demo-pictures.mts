// Draws the parts of the demo catalogue's pictures into server/assets/pictures/, where the server
// puts them together on request: the Noto Emoji pictures of the product kinds (Apache-2.0, from
// @iconify-json/noto), the brand and campaign names as text lines (Nunito, OFL-1.1), and the brand
// marks. Run after changing the demo range: npx tsx scripts/make-demo-pictures.mts
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import pngjs from 'pngjs';
import { campaigns } from '../server/src/seed/catalogue';
import { brandSpecs } from '../server/src/seed/catalogueData';
import { EMOJI_SIZE, TEXT_HEIGHT, brandMarks, categoryPictures, fallbackPicture, textSlug, typePictures } from '../server/src/pictures/pictureKinds';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'server', 'assets', 'pictures');

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}
const noto = JSON.parse(readFileSync(require.resolve('@iconify-json/noto/icons.json'), 'utf8')) as IconSet;
const font = readFileSync(require.resolve('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'));

/** The emoji as an inner SVG element placed at x, y in a box of `size`. */
function emoji(name: string, x: number, y: number, size: number): string {
  const icon = noto.icons[name] ?? noto.icons[noto.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`no emoji "${name}" in the Noto set`);
  const w = icon.width ?? noto.width ?? 16;
  const h = icon.height ?? noto.height ?? 16;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const render = (source: string) =>
  new Resvg(source, { font: { fontBuffers: [font], defaultFontFamily: 'Nunito', loadSystemFonts: false } as never }).render();

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Writes RGBA pixels, cut to the columns that hold anything, as a PNG. */
function writeCropped(file: string, width: number, height: number, pixels: Uint8Array): void {
  let left = width;
  let right = -1;
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      break;
    }
  }
  const w = right - left + 1;
  const png = new pngjs.PNG({ width: w, height });
  for (let y = 0; y < height; y++) {
    const from = (y * width + left) * 4;
    png.data.set(pixels.subarray(from, from + w * 4), y * w * 4);
  }
  writeFileSync(file, pngjs.PNG.sync.write(png));
}

/** The frame around the emblem: each brand one of three, in white. */
function frame(kind: 'circle' | 'square' | 'shield'): string {
  const line = 'fill="none" stroke="#fff" stroke-opacity=".9" stroke-width="5"';
  switch (kind) {
    case 'circle':
      return `<circle cx="100" cy="92" r="72" ${line}/>`;
    case 'square':
      return `<rect x="30" y="22" width="140" height="140" rx="30" ${line}/>`;
    case 'shield':
      return `<path d="M100 14 L166 36 V94 C166 130 138 154 100 166 C62 154 34 130 34 94 V36 Z" ${line}/>`;
  }
}

/**
 * A brand's mark, 200 x 200, for the app's round frame with a badge over its foot: its colour all over, its
 * emblem on a white disc a little above the middle, in its own frame. The app writes the name below it.
 */
function brandMark(code: string): string {
  const mark = brandMarks[code];
  if (!mark) throw new Error(`no mark for the brand ${code}`);
  const colour = `#${mark.colour.toString(16).padStart(6, '0')}`;
  return svg(200, 200, `<rect width="200" height="200" fill="${colour}"/>${frame(mark.shape)}<circle cx="100" cy="92" r="58" fill="#fff"/>${emoji(mark.emblem, 56, 48, 88)}`);
}

async function main(): Promise<void> {
  await initWasm(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));
  // the licences and the README beside the folders stay
  for (const folder of ['emoji', 'text', 'brands']) {
    rmSync(join(out, folder), { recursive: true, force: true });
    mkdirSync(join(out, folder), { recursive: true });
  }

  const emojiNames = new Set([...Object.values(typePictures), ...Object.values(categoryPictures), fallbackPicture]);
  for (const name of emojiNames) {
    writeFileSync(join(out, 'emoji', `${name}.png`), render(svg(EMOJI_SIZE, EMOJI_SIZE, emoji(name, 0, 0, EMOJI_SIZE))).asPng());
  }

  const texts = new Set([...brandSpecs.map((b) => b.name), ...campaigns.map((c) => c.name)]);
  for (const text of texts) {
    // drawn wide and cut to the text; the baseline sits so that descenders fit
    const width = 40 + text.length * TEXT_HEIGHT;
    const line = `<text x="20" y="${Math.round(TEXT_HEIGHT * 0.76)}" font-size="${TEXT_HEIGHT * 0.92}" font-family="Nunito" font-weight="800" fill="#fff">${escape(text)}</text>`;
    const image = render(svg(width, TEXT_HEIGHT, line));
    writeCropped(join(out, 'text', `${textSlug(text)}.png`), image.width, image.height, image.pixels);
  }

  for (const brand of brandSpecs) writeFileSync(join(out, 'brands', `${brand.code}.png`), render(brandMark(brand.code)).asPng());

  const files = ['emoji', 'text', 'brands'].flatMap((f) => readdirSync(join(out, f)));
  console.log(`Drew ${files.length} pictures into ${out}`);
}

await main();
