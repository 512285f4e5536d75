import { PNG } from 'pngjs';

// The plain picture of the demo catalogue, drawn where a picture's parts are missing: a coloured tile with a lighter disc and the
// initials of what it shows, encoded as PNG.

// 5 x 7 glyphs, one row per entry, the five low bits left to right.
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31], '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14], '2': [14, 17, 1, 2, 4, 8, 31], '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2], '5': [31, 16, 30, 1, 1, 17, 14], '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8], '8': [14, 17, 17, 14, 17, 17, 14], '9': [14, 17, 17, 15, 1, 2, 12],
  '&': [12, 18, 20, 8, 21, 18, 13],
};

const PALETTE = [
  0x2e7d32, 0x1565c0, 0xc62828, 0x6a1b9a, 0xef6c00, 0x00838f, 0x4e342e, 0xad1457, 0x283593, 0x558b2f,
  0x37474f, 0x00695c, 0x9e9d24, 0x5d4037,
];

export const colourFor = (n: number): number => PALETTE[Math.abs(n) % PALETTE.length];

/** Up to three initials of the words of a name ("Valley Farms Full Fat Milk 1 L" gives "VFF"). */
export function initialsOf(name: string, max = 3): string {
  const words = name.toUpperCase().split(/[^A-Z0-9&]+/).filter((w) => w.length > 0);
  return words
    .slice(0, max)
    .map((w) => w[0])
    .join('');
}

/** Encodes RGB pixels (3 bytes each, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    png.data[j] = rgb[i];
    png.data[j + 1] = rgb[i + 1];
    png.data[j + 2] = rgb[i + 2];
    png.data[j + 3] = 255;
  }
  // Opaque tiles: true colour without the alpha channel.
  return PNG.sync.write(png, { colorType: 2 });
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** A tile of `width` x `height` in `colour` (0xRRGGBB) with a light disc and the text centred on it. */
export function drawTile(width: number, height: number, colour: number, text: string): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  const [r, g, b] = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.38;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      // soft edge of one pixel
      const t = Math.max(0, Math.min(1, radius - d + 0.5)) * 0.82;
      rgb[i] = mix(r, 255, t);
      rgb[i + 1] = mix(g, 255, t);
      rgb[i + 2] = mix(b, 255, t);
    }
  }
  const glyphs = [...text].map((ch) => GLYPHS[ch]).filter((gl): gl is number[] => gl !== undefined);
  if (glyphs.length > 0) {
    const scale = Math.max(1, Math.floor(Math.min((radius * 1.3) / (glyphs.length * 6 - 1), (radius * 0.9) / 7)));
    const textWidth = (glyphs.length * 6 - 1) * scale;
    const left = Math.round(cx - textWidth / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    glyphs.forEach((rows, gi) => {
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          if (!(bits & (1 << (4 - col)))) continue;
          for (let dy = 0; dy < scale; dy++) {
            for (let dx = 0; dx < scale; dx++) {
              const x = left + (gi * 6 + col) * scale + dx;
              const y = top + row * scale + dy;
              if (x < 0 || y < 0 || x >= width || y >= height) continue;
              const i = (y * width + x) * 3;
              rgb[i] = r;
              rgb[i + 1] = g;
              rgb[i + 2] = b;
            }
          }
        }
      });
    });
  }
  return encodePng(width, height, rgb);
}
