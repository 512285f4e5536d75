import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { serverRoot } from '../config';
import { encodePng } from './catalogueImages';
import { categoryPictures, fallbackPicture, textSlug, typePictures } from './pictureKinds';

// The demo catalogue's pictures, put together on request from the parts that
// scripts/make-demo-pictures.mts drew: an emoji of the product kind on a soft background, with the
// brand's name below it.

export const picturesDir = join(serverRoot, 'assets', 'pictures');

interface Bitmap {
  width: number;
  height: number;
  /** RGBA, rows top to bottom. */
  data: Uint8Array;
}

const bitmaps = new Map<string, Bitmap | undefined>();

/** A drawn part, read once; undefined when there is no such file. */
function part(folder: 'emoji' | 'text', name: string): Bitmap | undefined {
  const key = `${folder}/${name}`;
  if (!bitmaps.has(key)) {
    let bitmap: Bitmap | undefined;
    try {
      const png = PNG.sync.read(readFileSync(join(picturesDir, folder, `${name}.png`)));
      bitmap = { width: png.width, height: png.height, data: png.data };
    } catch {
      bitmap = undefined;
    }
    bitmaps.set(key, bitmap);
  }
  return bitmaps.get(key);
}

/** A brand's drawn mark as the PNG file it is, or undefined. */
export function brandMarkPng(code: string): Buffer | undefined {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(code)) return undefined;
  try {
    return readFileSync(join(picturesDir, 'brands', `${code}.png`));
  } catch {
    return undefined;
  }
}

type Rgb = [number, number, number];

const rgbOf = (colour: number): Rgb => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
const lighter = ([r, g, b]: Rgb, t: number): Rgb => [r + (255 - r) * t, g + (255 - g) * t, b + (255 - b) * t];

class Canvas {
  readonly rgb: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.rgb = new Float32Array(width * height * 3);
    const [r, g, b] = background;
    for (let i = 0; i < this.rgb.length; i += 3) {
      this.rgb[i] = r;
      this.rgb[i + 1] = g;
      this.rgb[i + 2] = b;
    }
  }

  private blend(x: number, y: number, [r, g, b]: Rgb, a: number): void {
    const i = (y * this.width + x) * 3;
    this.rgb[i] += (r - this.rgb[i]) * a;
    this.rgb[i + 1] += (g - this.rgb[i + 1]) * a;
    this.rgb[i + 2] += (b - this.rgb[i + 2]) * a;
  }

  /** A disc with an edge of one pixel. */
  disc(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - radius - 1)); y < Math.min(this.height, cy + radius + 1); y++) {
      for (let x = Math.max(0, Math.floor(cx - radius - 1)); x < Math.min(this.width, cx + radius + 1); x++) {
        const a = Math.max(0, Math.min(1, radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));
        if (a > 0) this.blend(x, y, colour, a);
      }
    }
  }

  /**
   * Draws `bitmap` into the box at x, y of w x h, each pixel the average of the source pixels it
   * covers; with `tint`, only the bitmap's alpha is used, in that colour.
   */
  draw(bitmap: Bitmap, x: number, y: number, w: number, h: number, tint?: Rgb): void {
    const sx = bitmap.width / w;
    const sy = bitmap.height / h;
    const steps = Math.max(1, Math.min(4, Math.ceil(Math.max(sx, sy))));
    for (let dy = 0; dy < h; dy++) {
      const ty = Math.round(y) + dy;
      if (ty < 0 || ty >= this.height) continue;
      for (let dx = 0; dx < w; dx++) {
        const tx = Math.round(x) + dx;
        if (tx < 0 || tx >= this.width) continue;
        let a = 0;
        let r = 0;
        let g = 0;
        let b = 0;
        for (let j = 0; j < steps; j++) {
          const py = Math.min(bitmap.height - 1, Math.floor((dy + (j + 0.5) / steps) * sy));
          for (let k = 0; k < steps; k++) {
            const px = Math.min(bitmap.width - 1, Math.floor((dx + (k + 0.5) / steps) * sx));
            const i = (py * bitmap.width + px) * 4;
            const pa = bitmap.data[i + 3] / 255;
            a += pa;
            r += bitmap.data[i] * pa;
            g += bitmap.data[i + 1] * pa;
            b += bitmap.data[i + 2] * pa;
          }
        }
        if (a === 0) continue;
        this.blend(tx, ty, tint ?? [r / a, g / a, b / a], a / (steps * steps));
      }
    }
  }

  /** A text line in the box at x, y of maxWidth x height, centred or from its left; narrowed when longer. */
  line(text: Bitmap, box: { x: number; y: number; maxWidth: number; height: number }, colour: Rgb, align: 'centre' | 'left'): void {
    let w = Math.round((text.width * box.height) / text.height);
    let h = box.height;
    if (w > box.maxWidth) {
      h = Math.round((h * box.maxWidth) / w);
      w = box.maxWidth;
    }
    const x = align === 'left' ? box.x : box.x + (box.maxWidth - w) / 2;
    this.draw(text, x, box.y + (box.height - h) / 2, w, h, colour);
  }

  png(): Buffer {
    const bytes = new Uint8Array(this.rgb.length);
    for (let i = 0; i < bytes.length; i++) bytes[i] = this.rgb[i] + 0.5;
    return encodePng(this.width, this.height, bytes);
  }
}

const pictureOfType = (typeName: string | null | undefined) =>
  part('emoji', (typeName && typePictures[typeName]) || fallbackPicture) ?? part('emoji', fallbackPicture);

/** An item: its kind's emoji on a soft shade of its category's colour, its brand's name below. */
export function itemPicture(typeName: string, brandName: string | null, colour: number): Buffer | undefined {
  const emoji = pictureOfType(typeName);
  if (!emoji) return undefined;
  const rgb = rgbOf(colour);
  const canvas = new Canvas(300, 300, lighter(rgb, 0.86));
  // the app lays its badges over the bottom fifth, so the brand's name stays above it
  canvas.disc(150, 112, 100, lighter(rgb, 0.93));
  const side = 150;
  canvas.draw(emoji, 150 - side / 2, 108 - side / 2, side, side);
  const text = brandName ? part('text', textSlug(brandName)) : undefined;
  if (text) canvas.line(text, { x: 20, y: 206, maxWidth: 260, height: 34 }, rgb, 'centre');
  return canvas.png();
}

/** A category or sub-category tile: the emoji alone on the soft shade. */
export function shelfPicture(size: number, emojiName: string | undefined, colour: number): Buffer | undefined {
  const emoji = emojiName ? (part('emoji', emojiName) ?? part('emoji', fallbackPicture)) : undefined;
  if (!emoji) return undefined;
  const rgb = rgbOf(colour);
  const canvas = new Canvas(size, size, lighter(rgb, 0.86));
  const side = Math.round(size * 0.72);
  canvas.draw(emoji, (size - side) / 2, (size - side) / 2, side, side);
  return canvas.png();
}

export const categoryPicture = (categoryId: number, colour: number) => shelfPicture(240, categoryPictures[categoryId], colour);
export const subcategoryPicture = (firstTypeName: string | null, colour: number) =>
  shelfPicture(200, (firstTypeName && typePictures[firstTypeName]) || fallbackPicture, colour);

/** A campaign banner: its name in white on its colour, with the emoji of its first items on light discs. */
export function bannerPicture(name: string, typeNames: string[], colour: number): Buffer | undefined {
  const text = part('text', textSlug(name));
  if (!text) return undefined;
  const rgb = rgbOf(colour);
  const canvas = new Canvas(800, 300, rgb);
  canvas.disc(800, 150, 260, lighter(rgb, 0.18));
  // The app crops a banner to its box, from 40/19 to 80/19 of its width: what matters stays in the
  // middle that every box shows.
  const kinds = typeNames.length > 0 ? typeNames.map((t) => typePictures[t] ?? fallbackPicture) : [fallbackPicture];
  const emojis = [...new Set(kinds)].slice(0, 3);
  emojis.forEach((name, i) => {
    const emoji = part('emoji', name);
    if (!emoji) return;
    const cx = 470 + i * 96;
    canvas.disc(cx, 150, 46, lighter(rgb, 0.9));
    canvas.draw(emoji, cx - 33, 150 - 33, 66, 66);
  });
  canvas.line(text, { x: 110, y: 122, maxWidth: 300, height: 56 }, [255, 255, 255], 'left');
  return canvas.png();
}

/** A colour written as the app reads it (ARGB, in decimal or 0x hex) as 0xRRGGBB; undefined when unreadable. */
export function rgbOfArgbText(text: string): number | undefined {
  const value = /^0x[0-9a-f]{8}$/i.test(text) ? parseInt(text.slice(2), 16) : /^\d{1,10}$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) && value <= 0xffffffff ? value % 0x1000000 : undefined;
}
