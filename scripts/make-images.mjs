// Draws the app's bundled images (logo mark, doodle pattern, splash background, welcome picture, Android
// notification icon, the empty and offline views' pictures, launcher mark, map markers and card marks) and writes
// them to app/assets/. Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

/**
 * pngjs is a CommonJS package, so its whole export object comes in as the default import and PNG
 * is taken from it here.
 */
const { PNG } = pngjs;

/**
 * Resolved from this script's own location, so the run writes to the same folder whatever the
 * working directory is.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'assets', 'images');

/**
 * Colours are packed as 0xAARRGGBB: here alpha ff (opaque), red 07, green 48, blue 9c.
 */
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
    // Starts as all zeros, so a new canvas is fully transparent. Floats keep faint layers exact
    // while they pile up; rounding to bytes happens once, in rgba().
    this.pixels = new Float64Array(width * height * 4); // straight RGBA, 0..1
  }

  fill(argb) {
    const [r, g, b, a] = channels(argb);
    for (let i = 0; i < this.width * this.height; i++) this.pixels.set([r, g, b, a], i * 4);
  }

  /** Fills the pixels for which `inside(x, y)` holds, within the box [x0, x1) x [y0, y1). */
  paint(inside, box, argb) {
    // The CLEAR values are only placeholders, since that branch below touches nothing but alpha.
    const [r, g, b, a] = argb === CLEAR ? [0, 0, 0, 1] : channels(argb);
    // The box is widened to whole pixels so partly covered edges are sampled too (10.3 to 12.1
    // visits pixels 10, 11 and 12), and clamped to the canvas so a shape may hang over the border.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Counts the hits among 16 points, at 1/8, 3/8, 5/8 and 7/8 of the pixel in each
        // direction. The share hit becomes the coverage, so 8 hits paint at half strength.
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        }
        if (hits === 0) continue;
        // Erasing scales alpha by the uncovered share: 4 hits of 16 leave 75% of it, 16 leave
        // none.
        if (argb === CLEAR) this.pixels[(y * this.width + x) * 4 + 3] *= 1 - hits / 16;
        else this.blend(x, y, r, g, b, a * (hits / 16));
      }
    }
  }

  /**
   * Source-over blending for straight alpha. Each colour is weighted by its own alpha and divided
   * by the resulting one, so half-covered white on an empty pixel stays pure white at alpha 0.5
   * instead of darkening, while on opaque black it gives mid grey at alpha 1.
   */
  blend(x, y, r, g, b, a) {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const outA = a + p[i + 3] * (1 - a);
    // Nothing on nothing: the divisions below would be 0 / 0 and leave NaN in the pixel.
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
    // The thickness is centred on the radius: radius 22 with thickness 7 covers distances 18.5 to
    // 25.5.
    const inner = radius - thickness / 2;
    const outer = radius + thickness / 2;
    this.paint(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        // y grows downwards, so y <= cy keeps the upper half and cuts the arc's ends flat at the
        // centre's height.
        return d <= outer ** 2 && d >= inner ** 2 && (!onlyUpperHalf || y <= cy);
      },
      [cx - outer, cy - outer, cx + outer, cy + outer],
      argb,
    );
  }

  roundedRect(x0, y0, x1, y1, radius, argb) {
    // Capped at half the shorter side; a larger radius would make the clamping limits below cross.
    const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
    this.paint(
      (x, y) => {
        if (x < x0 || x > x1 || y < y0 || y > y1) return false;
        // (cx, cy) is the nearest point of the rectangle shrunk by r, and the sample is inside
        // when within r of it. With a 100 x 100 box and r = 10, (2, 50) is 8 away from (10, 50)
        // and counts, while (2, 2) is about 11.3 away from (10, 10) and falls off the corner.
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
    // A stroke whose ends coincide has length 0; dividing by 1 instead gives t = 0, and a round
    // dot is drawn.
    const len2 = dx * dx + dy * dy || 1;
    this.paint(
      (x, y) => {
        // t is the sample's projection on the stroke, 0 at a and 1 at b. Clamping it measures
        // samples beyond an end from that end point, which makes the round caps: for (0, 0) to
        // (10, 0), the sample (12, 0) gets t = 1 and distance 2.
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
          // The cross product is >= 0 when the sample lies on the inner side of the edge from p to
          // q; the modulo closes the outline from the last point to the first. For the edge (0, 0)
          // to (10, 0), the sample (5, 5) gives 50. Points listed the other way round would put
          // the interior on the negative side and leave the shape undrawn.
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
    // Clamped before scaling because a Buffer keeps only the low 8 bits, so a value just past the
    // range would wrap round to the other end.
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.pixels[i])) * 255);
    return out;
  }
}

function channels(argb) {
  // Takes ARGB but returns R, G, B, A, the order the pixels are stored in. BRAND_BLUE gives 7/255,
  // 72/255, 156/255 and 1.
  return [((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255, ((argb >>> 24) & 0xff) / 255];
}

function withAlpha(argb, alpha) {
  // Replaces the colour's own alpha. The shift can set the sign bit, and >>> 0 makes the number
  // unsigned again: white at 0.12 becomes 0x1fffffff.
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

// ---------------------------------------------------------------------------------------------
// The logo mark: a shopping basket (handle, rim, tapered body with slats) inside a round badge.

function drawBasket(canvas, cx, cy, size, ink, cutout) {
  const s = size / 100; // drawn on a 100-unit grid centred on (cx, cy)
  const X = (u) => cx + (u - 50) * s;
  const Y = (v) => cy + (v - 50) * s;
  // The half ring ends flat at v = 44, inside the rim's span of 40 to 52, so the rim meets the
  // handle without a gap.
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
  // Drawn last because the slats go over the body: `cutout` is a colour that matches the
  // background, or CLEAR for real holes. The outer two spread towards the foot (36 ends at 34.32,
  // 64 at 65.68) and the middle one stays upright.
  for (const u of [36, 50, 64]) canvas.line(X(u), Y(60), X(u + (u - 50) * 0.12), Y(79), 5 * s, cutout); // slats
}

function logo(size, badge, ink) {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size * 0.48, badge);
  // Passing the badge colour as the cutout makes the slats look like gaps through which the badge
  // shows.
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
      // Even rows shift left and odd rows right by 0.15 of a cell, so the columns don't line up.
      // At size 512 the first column's centres alternate between 44.8 and 83.2.
      const cx = (col + 0.5) * cell + (row % 2 ? cell * 0.15 : -cell * 0.15);
      const cy = (row + 0.5) * cell;
      // Four cells a row against three motifs moves the sequence on by one each row (0 1 2 0, then
      // 1 2 0 1), so neighbours differ both across and down.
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
    // Red and green fall to 55% and blue only to 70%, so the foot is a deeper, bluer shade. This
    // overwrites pixels instead of blending, so it has to run before the discs and the basket.
    for (let x = 0; x < width; x++) c.pixels.set([r0 * (1 - 0.45 * t), g0 * (1 - 0.45 * t), b0 * (1 - 0.3 * t), 1], (y * width + x) * 4);
  }
  // Both discs reach past the canvas edge, where paint() clips them.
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
  // The slats must be erased: with only alpha in use, slats of another colour would merge into the
  // basket. The size may exceed the canvas because the basket spans just 72 of its 100 units,
  // about 76% of the width here.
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
  // The drawing gets a mapping from grid units to pixels, used for both axes as the picture is
  // square, and the bare scale for radii and thicknesses. At 360 pixels, 50 maps to 180 and a
  // 6-unit stroke is 21.6 wide.
  draw(c, (u) => u * s, s);
  return c;
}

/**
 * One diagonal stroke from top left to bottom right. The pictures that use it call it last, so it
 * lies over the pictogram.
 */
const cross = (c, X, s) => c.line(X(24), X(24), X(76), X(76), 6 * s, RED_INK);

const pictures = {
  noWifi: (c, X, s) => {
    // The arcs share one centre and cover 27 to 33, 17 to 23 and 7 to 13 units, leaving gaps of 4
    // between them.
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
    // Lines in the disc's own colour look cut out of the sheet, so they must follow it.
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
    // The handle starts about 17 units from the lens centre, within the ring's band of 13 to 19,
    // so the two join.
    c.line(X(56), X(56), X(72), X(72), 8 * s, GREY_INK);
  },
  noDelivery: (c, X, s) => {
    c.roundedRect(X(20), X(38), X(60), X(64), 3 * s, GREY_INK);
    c.polygon([[X(60), X(46)], [X(72), X(46)], [X(80), X(56)], [X(80), X(64)], [X(60), X(64)]], GREY_INK);
    c.circle(X(32), X(68), 6 * s, GREY_INK);
    c.circle(X(70), X(68), 6 * s, GREY_INK);
    cross(c, X, s);
  },
  noGPS: (c, X, s) => {
    c.circle(X(50), X(40), 17 * s, GREY_INK);
    // At v = 47 the disc reaches about 15.5 units to either side and the triangle 15, so the pin's
    // outline runs on almost smoothly to its tip.
    c.polygon([[X(35), X(47)], [X(65), X(47)], [X(50), X(78)]], GREY_INK);
    c.circle(X(50), X(40), 7 * s, PALE);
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
  // The grid starts at 0, so the same mapping serves for positions and for radii.
  const X = (u) => (u * size) / 100;
  c.circle(X(50), X(36), X(30), ink);
  c.polygon([[X(24), X(50)], [X(76), X(50)], [X(50), X(98)]], ink);
  c.circle(X(50), X(36), X(12), WHITE);
  return c;
}

/** A plain payment card of our own, no network's mark: a blue card with a chip and its number lines. */
function plainCardMark(width, height) {
  const c = new Canvas(width, height);
  c.roundedRect(0, 0, width, height, height * 0.12, WHITE);
  const [x0, y0, x1, y1] = [width * 0.14, height * 0.16, width * 0.86, height * 0.84];
  c.roundedRect(x0, y0, x1, y1, height * 0.08, BRAND_BLUE);
  const chip = [x0 + width * 0.08, y0 + height * 0.14];
  c.roundedRect(chip[0], chip[1], chip[0] + width * 0.14, chip[1] + height * 0.17, height * 0.03, 0xfff7c948);
  const lineY = y1 - height * 0.16;
  for (let i = 0; i < 4; i++) {
    // Strokes start every 0.135 of the width and are 0.09 long. On the 120 x 78 card that is 16.2
    // and 10.8 pixels, and the round caps add about 4.3, so roughly one pixel stays between them.
    const start = x0 + width * (0.08 + i * 0.135);
    c.line(start, lineY, start + width * 0.09, lineY, height * 0.055, WHITE);
  }
  return c;
}

function cardMark(width, height, colours) {
  const c = new Canvas(width, height);
  c.roundedRect(0, 0, width, height, height * 0.12, WHITE);
  // Two colours sit evenly about the middle, at 0.4 and 0.6 of the width. At 120 x 78 the discs
  // overlap, and the later colour covers the earlier one, so the order in the list shows.
  colours.forEach((colour, i) => c.circle(width * (0.4 + i * 0.2), height / 2, height * 0.3, colour));
  return c;
}

// ---------------------------------------------------------------------------------------------
// Encoding: PNG with alpha through pngjs, baseline JPEG through jpeg-js.

function encodePng(canvas) {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  canvas.rgba().copy(png.data);
  // No row filter and zlib's default strategy: the smallest files for these flat drawings.
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 0, filterType: 0 });
}

function encodeJpeg(canvas, quality = 90) {
  // JPEG holds no alpha, so the canvas should be opaque all over, as the splash gradient makes it.
  return jpeg.encode({ data: canvas.rgba(), width: canvas.width, height: canvas.height }, quality).data;
}

// ---------------------------------------------------------------------------------------------

const images = {
  'partner_logo.png': () => encodePng(logo(512, WHITE, BRAND_BLUE)),
  'partner_logo_Inverted_Colors.png': () => encodePng(logo(512, BRAND_BLUE, WHITE)),
  'grocery.png': () => encodePng(doodle(512)),
  'welcome_message_image.png': () => encodePng(welcomePicture(600, 400)),
  // A phone's screen in points (drawn to cover it): its soft shading needs no more pixels or a higher quality.
  'splash_bg_image.jpg': () => encodeJpeg(splashBackground(360, 640), 70),
  'notification_icon.png': () => encodePng(notificationIcon(96)),
  'ic_noWifi.png': () => encodePng(pictogram(360, pictures.noWifi)),
  'ic_noGPS.png': () => encodePng(pictogram(360, pictures.noGPS)),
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
  '../icons/visacard.png': () => encodePng(plainCardMark(120, 78)),
  '../icons/mastercard.png': () => encodePng(cardMark(120, 78, [0xffeb001b, 0xfff79e1b])),
};

mkdirSync(OUT_DIR, { recursive: true });
// Needed for the names that begin with ../icons/, since writeFileSync does not create folders.
mkdirSync(join(OUT_DIR, '..', 'icons'), { recursive: true });
// Each entry is a function, so nothing is drawn until its turn here. An error stops the run, with
// the earlier images already written over the old ones.
for (const [name, make] of Object.entries(images)) {
  const bytes = make();
  writeFileSync(join(OUT_DIR, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
