// Draws the app's bundled images (logo mark, doodle pattern, splash background, welcome picture, Android
// notification icon, the empty and offline views' pictures, launcher mark, map markers and card marks) with Node
// alone and writes them to app/assets/. Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'assets', 'images');

const BRAND_BLUE = 0xff07489c;
const WHITE = 0xffffffff;
/** Paints transparency: takes away what is already there. */
const CLEAR = 'clear';

// ---------------------------------------------------------------------------------------------
// Canvas: RGBA pixels, shapes given as "is this point inside" tests, 4 x 4 samples per pixel for
// smooth edges.

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4); // straight RGBA, 0..1
  }

  fill(argb) {
    const [r, g, b, a] = channels(argb);
    for (let i = 0; i < this.width * this.height; i++) this.pixels.set([r, g, b, a], i * 4);
  }

  /** Fills the pixels for which `inside(x, y)` holds, within the box [x0, x1) x [y0, y1). */
  paint(inside, box, argb) {
    const [r, g, b, a] = argb === CLEAR ? [0, 0, 0, 1] : channels(argb);
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        }
        if (hits === 0) continue;
        if (argb === CLEAR) this.pixels[(y * this.width + x) * 4 + 3] *= 1 - hits / 16;
        else this.blend(x, y, r, g, b, a * (hits / 16));
      }
    }
  }

  blend(x, y, r, g, b, a) {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const outA = a + p[i + 3] * (1 - a);
    if (outA === 0) return;
    p[i] = (r * a + p[i] * p[i + 3] * (1 - a)) / outA;
    p[i + 1] = (g * a + p[i + 1] * p[i + 3] * (1 - a)) / outA;
    p[i + 2] = (b * a + p[i + 2] * p[i + 3] * (1 - a)) / outA;
    p[i + 3] = outA;
  }

  circle(cx, cy, radius, argb) {
    this.paint((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, [cx - radius, cy - radius, cx + radius, cy + radius], argb);
  }

  ring(cx, cy, radius, thickness, argb, onlyUpperHalf = false) {
    const inner = radius - thickness / 2;
    const outer = radius + thickness / 2;
    this.paint(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= outer ** 2 && d >= inner ** 2 && (!onlyUpperHalf || y <= cy);
      },
      [cx - outer, cy - outer, cx + outer, cy + outer],
      argb,
    );
  }

  roundedRect(x0, y0, x1, y1, radius, argb) {
    const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
    this.paint(
      (x, y) => {
        if (x < x0 || x > x1 || y < y0 || y > y1) return false;
        const cx = Math.min(Math.max(x, x0 + r), x1 - r);
        const cy = Math.min(Math.max(y, y0 + r), y1 - r);
        return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      },
      [x0, y0, x1, y1],
      argb,
    );
  }

  /** A straight stroke with round ends. */
  line(ax, ay, bx, by, thickness, argb) {
    const half = thickness / 2;
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    this.paint(
      (x, y) => {
        const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
        return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
      },
      [Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half],
      argb,
    );
  }

  /** A convex polygon given clockwise (screen coordinates). */
  polygon(points, argb) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.paint(
      (x, y) =>
        points.every(([px, py], i) => {
          const [qx, qy] = points[(i + 1) % points.length];
          return (qx - px) * (y - py) - (qy - py) * (x - px) >= 0;
        }),
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      argb,
    );
  }

  /** 8-bit RGBA bytes. */
  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.pixels[i])) * 255);
    return out;
  }
}

function channels(argb) {
  return [((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255, ((argb >>> 24) & 0xff) / 255];
}

function withAlpha(argb, alpha) {
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

// ---------------------------------------------------------------------------------------------
// The logo mark: a shopping basket (handle, rim, tapered body with slats) inside a round badge.

function drawBasket(canvas, cx, cy, size, ink, cutout) {
  const s = size / 100; // drawn on a 100-unit grid centred on (cx, cy)
  const X = (u) => cx + (u - 50) * s;
  const Y = (v) => cy + (v - 50) * s;
  canvas.ring(X(50), Y(44), 22 * s, 7 * s, ink, true); // handle
  canvas.roundedRect(X(14), Y(40), X(86), Y(52), 5 * s, ink); // rim
  canvas.polygon(
    [
      [X(20), Y(54)],
      [X(80), Y(54)],
      [X(72), Y(86)],
      [X(28), Y(86)],
    ],
    ink,
  ); // body
  for (const u of [36, 50, 64]) canvas.line(X(u), Y(60), X(u + (u - 50) * 0.12), Y(79), 5 * s, cutout); // slats
}

function logo(size, badge, ink) {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size * 0.48, badge);
  drawBasket(c, size / 2, size / 2 + size * 0.02, size * 0.62, ink, badge);
  return c;
}

/** Faint white outlines of baskets, apples and bags scattered on transparency, laid over brand blue. */
function doodle(size) {
  const c = new Canvas(size, size);
  const ink = withAlpha(WHITE, 0.12);
  const cell = size / 4;
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const cx = (col + 0.5) * cell + (row % 2 ? cell * 0.15 : -cell * 0.15);
      const cy = (row + 0.5) * cell;
      switch ((row * 4 + col) % 3) {
        case 0: // basket outline
          c.ring(cx, cy - cell * 0.02, cell * 0.18, cell * 0.04, ink, true);
          c.line(cx - cell * 0.3, cy, cx + cell * 0.3, cy, cell * 0.05, ink);
          c.line(cx - cell * 0.24, cy + cell * 0.04, cx - cell * 0.18, cy + cell * 0.28, cell * 0.04, ink);
          c.line(cx + cell * 0.24, cy + cell * 0.04, cx + cell * 0.18, cy + cell * 0.28, cell * 0.04, ink);
          c.line(cx - cell * 0.18, cy + cell * 0.28, cx + cell * 0.18, cy + cell * 0.28, cell * 0.04, ink);
          break;
        case 1: // apple
          c.ring(cx, cy + cell * 0.04, cell * 0.2, cell * 0.04, ink);
          c.line(cx, cy - cell * 0.16, cx + cell * 0.06, cy - cell * 0.3, cell * 0.04, ink);
          break;
        default: // shopping bag
          c.line(cx - cell * 0.2, cy - cell * 0.12, cx + cell * 0.2, cy - cell * 0.12, cell * 0.04, ink);
          c.line(cx - cell * 0.2, cy - cell * 0.12, cx - cell * 0.2, cy + cell * 0.26, cell * 0.04, ink);
          c.line(cx + cell * 0.2, cy - cell * 0.12, cx + cell * 0.2, cy + cell * 0.26, cell * 0.04, ink);
          c.line(cx - cell * 0.2, cy + cell * 0.26, cx + cell * 0.2, cy + cell * 0.26, cell * 0.04, ink);
          c.ring(cx, cy - cell * 0.12, cell * 0.1, cell * 0.035, ink, true);
      }
    }
  }
  return c;
}

function splashBackground(width, height) {
  const c = new Canvas(width, height);
  const [r0, g0, b0] = channels(BRAND_BLUE);
  // Vertical gradient from brand blue to a deeper shade, then soft light discs.
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) c.pixels.set([r0 * (1 - 0.45 * t), g0 * (1 - 0.45 * t), b0 * (1 - 0.3 * t), 1], (y * width + x) * 4);
  }
  c.circle(width * 0.85, height * 0.12, width * 0.35, withAlpha(WHITE, 0.07));
  c.circle(width * 0.1, height * 0.78, width * 0.45, withAlpha(WHITE, 0.05));
  drawBasket(c, width / 2, height * 0.42, width * 0.45, withAlpha(WHITE, 0.18), withAlpha(BRAND_BLUE, 0.5));
  return c;
}

function welcomePicture(width, height) {
  const c = new Canvas(width, height);
  c.roundedRect(0, 0, width, height, height * 0.08, 0xffe3ecf7);
  c.circle(width * 0.5, height * 0.55, height * 0.36, WHITE);
  drawBasket(c, width * 0.5, height * 0.56, height * 0.5, BRAND_BLUE, WHITE);
  c.circle(width * 0.2, height * 0.3, height * 0.07, withAlpha(BRAND_BLUE, 0.35));
  c.circle(width * 0.82, height * 0.25, height * 0.05, withAlpha(BRAND_BLUE, 0.25));
  c.circle(width * 0.78, height * 0.8, height * 0.08, withAlpha(BRAND_BLUE, 0.2));
  return c;
}

/** Android tints the small notification icon itself and uses only its alpha: a white basket on transparency. */
function notificationIcon(size) {
  const c = new Canvas(size, size);
  drawBasket(c, size / 2, size * 0.46, size * 1.05, WHITE, CLEAR);
  return c;
}

// ---------------------------------------------------------------------------------------------
// Pictures of the empty and offline views (drawn at 3 pixels per point), the launcher mark, the map markers
// and the card marks: a pale disc with a grey pictogram on a 100-unit grid.

const PALE = 0xffe3ecf7;
const GREY_INK = 0xff90a4ae;
const RED_INK = 0xffe57373;

function pictogram(size, draw) {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size * 0.46, PALE);
  const s = size / 100;
  draw(c, (u) => u * s, s);
  return c;
}

const cross = (c, X, s) => c.line(X(24), X(24), X(76), X(76), 6 * s, RED_INK);

const pictures = {
  noWifi: (c, X, s) => {
    for (const r of [30, 20, 10]) c.ring(X(50), X(62), r * s, 6 * s, GREY_INK, true);
    c.circle(X(50), X(66), 5 * s, GREY_INK);
    cross(c, X, s);
  },
  noCart: (c, X, s) => {
    c.line(X(22), X(32), X(32), X(32), 6 * s, GREY_INK);
    c.polygon([[X(32), X(36)], [X(78), X(36)], [X(70), X(60)], [X(38), X(60)]], GREY_INK);
    c.circle(X(42), X(72), 5 * s, GREY_INK);
    c.circle(X(66), X(72), 5 * s, GREY_INK);
  },
  noOrders: (c, X, s) => {
    c.roundedRect(X(32), X(24), X(68), X(78), 4 * s, GREY_INK);
    for (const v of [38, 50, 62]) c.line(X(40), X(v), X(60), X(v), 4 * s, PALE);
  },
  noStore: (c, X, s) => {
    c.polygon([[X(24), X(44)], [X(30), X(28)], [X(70), X(28)], [X(76), X(44)]], GREY_INK);
    c.roundedRect(X(30), X(46), X(70), X(74), 2 * s, GREY_INK);
    c.roundedRect(X(44), X(56), X(56), X(74), 1 * s, PALE);
  },
  noItems: (c, X, s) => {
    c.polygon([[X(28), X(38)], [X(72), X(38)], [X(72), X(74)], [X(28), X(74)]], GREY_INK);
    c.polygon([[X(34), X(26)], [X(66), X(26)], [X(72), X(38)], [X(28), X(38)]], 0xffb0bec5);
    c.line(X(42), X(50), X(58), X(50), 4 * s, PALE);
  },
  noSearch: (c, X, s) => {
    c.ring(X(44), X(44), 16 * s, 6 * s, GREY_INK);
    c.line(X(56), X(56), X(72), X(72), 8 * s, GREY_INK);
  },
  noDelivery: (c, X, s) => {
    c.roundedRect(X(20), X(38), X(60), X(64), 3 * s, GREY_INK);
    c.polygon([[X(60), X(46)], [X(72), X(46)], [X(80), X(56)], [X(80), X(64)], [X(60), X(64)]], GREY_INK);
    c.circle(X(32), X(68), 6 * s, GREY_INK);
    c.circle(X(70), X(68), 6 * s, GREY_INK);
    cross(c, X, s);
  },
  mapsAndFlags: (c, X, s) => {
    c.circle(X(50), X(40), 18 * s, WHITE);
    c.polygon([[X(34), X(48)], [X(66), X(48)], [X(50), X(80)]], WHITE);
    c.circle(X(50), X(40), 7 * s, BRAND_BLUE);
  },
};

function marker(size, ink) {
  const c = new Canvas(size, size);
  const X = (u) => (u * size) / 100;
  c.circle(X(50), X(36), X(30), ink);
  c.polygon([[X(24), X(50)], [X(76), X(50)], [X(50), X(98)]], ink);
  c.circle(X(50), X(36), X(12), WHITE);
  return c;
}

function cardMark(width, height, colours) {
  const c = new Canvas(width, height);
  c.roundedRect(0, 0, width, height, height * 0.12, WHITE);
  colours.forEach((colour, i) => c.circle(width * (0.4 + i * 0.2), height / 2, height * 0.3, colour));
  return c;
}

// ---------------------------------------------------------------------------------------------
// PNG: RGBA, 8 bits, no filtering, zlib-deflated.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function encodePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.rgba();
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// JPEG: baseline, YCbCr without subsampling, the standard tables of the JPEG standard's Annex K.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...new Array(32).fill(99),
];
const DC_LUMA = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** symbol -> [code, length] of a canonical Huffman table. */
function huffmanCodes({ bits, values }) {
  if (bits.reduce((a, b) => a + b, 0) !== values.length) throw new Error('Huffman table does not add up');
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

function scaledQuant(table, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

function bitLength(value) {
  let n = 0;
  for (let v = Math.abs(value); v > 0; v >>= 1) n++;
  return n;
}

function writeValue(writer, value, length) {
  writer.write(value < 0 ? value + (1 << length) - 1 : value, length);
}

function encodeBlock(writer, block, quant, previousDc, dcCodes, acCodes) {
  const coefficients = forwardDct(block);
  const zz = ZIGZAG.map((natural) => Math.round(coefficients[natural] / quant[natural]));
  const diff = zz[0] - previousDc;
  const dcSize = bitLength(diff);
  writer.write(...dcCodes.get(dcSize));
  if (dcSize) writeValue(writer, diff, dcSize);
  let run = 0;
  for (let i = 1; i < 64; i++) {
    if (zz[i] === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      writer.write(...acCodes.get(0xf0));
      run -= 16;
    }
    const size = bitLength(zz[i]);
    writer.write(...acCodes.get((run << 4) | size));
    writeValue(writer, zz[i], size);
    run = 0;
  }
  if (run > 0) writer.write(...acCodes.get(0x00));
  return zz[0];
}

function segment(marker, body) {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

function huffmanSegmentBody(classAndId, table) {
  return Buffer.from([classAndId, ...table.bits, ...table.values]);
}

function encodeJpeg(canvas, quality = 90) {
  const { width, height } = canvas;
  const rgba = canvas.rgba();
  const lumaQ = scaledQuant(LUMA_QUANT, quality);
  const chromaQ = scaledQuant(CHROMA_QUANT, quality);
  const codes = {
    dcL: huffmanCodes(DC_LUMA),
    acL: huffmanCodes(AC_LUMA),
    dcC: huffmanCodes(DC_CHROMA),
    acC: huffmanCodes(AC_CHROMA),
  };
  const writer = new BitWriter();
  const dc = [0, 0, 0];
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row and column.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const i = (py * width + px) * 4;
          const a = rgba[i + 3] / 255; // flatten on white
          const r = rgba[i] * a + 255 * (1 - a);
          const g = rgba[i + 1] * a + 255 * (1 - a);
          const b = rgba[i + 2] * a + 255 * (1 - a);
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      dc[0] = encodeBlock(writer, planes[0], lumaQ, dc[0], codes.dcL, codes.acL);
      dc[1] = encodeBlock(writer, planes[1], chromaQ, dc[1], codes.dcC, codes.acC);
      dc[2] = encodeBlock(writer, planes[2], chromaQ, dc[2], codes.dcC, codes.acC);
    }
  }
  const frame = Buffer.alloc(15);
  frame.writeUInt8(8, 0);
  frame.writeUInt16BE(height, 1);
  frame.writeUInt16BE(width, 3);
  frame.set([3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1], 5);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    segment(0xffdb, Buffer.from([0, ...ZIGZAG.map((n) => lumaQ[n]), 1, ...ZIGZAG.map((n) => chromaQ[n])])),
    segment(0xffc0, frame),
    segment(
      0xffc4,
      Buffer.concat([
        huffmanSegmentBody(0x00, DC_LUMA),
        huffmanSegmentBody(0x10, AC_LUMA),
        huffmanSegmentBody(0x01, DC_CHROMA),
        huffmanSegmentBody(0x11, AC_CHROMA),
      ]),
    ),
    segment(0xffda, Buffer.from([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0])),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------------------------

const images = {
  'partner_logo.png': () => encodePng(logo(512, WHITE, BRAND_BLUE)),
  'partner_logo_Inverted_Colors.png': () => encodePng(logo(512, BRAND_BLUE, WHITE)),
  'grocery.png': () => encodePng(doodle(512)),
  'welcome_message_image.png': () => encodePng(welcomePicture(600, 400)),
  'splash_bg_image.jpg': () => encodeJpeg(splashBackground(720, 1280)),
  'notification_icon.png': () => encodePng(notificationIcon(96)),
  'ic_noWifi.png': () => encodePng(pictogram(360, pictures.noWifi)),
  'ic_noCart.png': () => encodePng(pictogram(360, pictures.noCart)),
  'ic_noOrders.png': () => encodePng(pictogram(360, pictures.noOrders)),
  'ic_noStore.png': () => encodePng(pictogram(360, pictures.noStore)),
  'ic_noItems.png': () => encodePng(pictogram(360, pictures.noItems)),
  'ic_noSearch.png': () => encodePng(pictogram(360, pictures.noSearch)),
  'ic_noDelivery.png': () => encodePng(pictogram(360, pictures.noDelivery)),
  'launcher_android.png': () => encodePng(logo(700, BRAND_BLUE, WHITE)),
  'maps-and-flags-1.png': () => encodePng(pictogram(360, pictures.mapsAndFlags)),
  'user_maps_marker.png': () => encodePng(marker(200, BRAND_BLUE)),
  'store_maps_marker.png': () => encodePng(marker(200, 0xffe53935)),
  '../icons/visacard.png': () => encodePng(cardMark(120, 78, [0xff1a1f71, 0xfff7b600])),
  '../icons/mastercard.png': () => encodePng(cardMark(120, 78, [0xffeb001b, 0xfff79e1b])),
};

mkdirSync(OUT_DIR, { recursive: true });
mkdirSync(join(OUT_DIR, '..', 'icons'), { recursive: true });
for (const [name, make] of Object.entries(images)) {
  const bytes = make();
  writeFileSync(join(OUT_DIR, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
