// Draws the app's picture assets (the logo and the demo product pictures) as PNG files,
// so the repository carries their source. Run: node scripts/draw-assets.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the pictures land in the same folders whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Expects six hex digits, with or without the leading #. '#1A7EBA' gives [26, 126, 186, 1]: colour
 * channels run 0 to 255, while alpha runs 0 to 1.
 */
function hex(colour, alpha = 1) {
  const v = colour.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

/** A canvas of RGBA floats with 4x4 supersampled shape filling. */
function canvas(width, height) {
  // Colours are held premultiplied by alpha, and the zeroed array makes the starting canvas fully
  // transparent. png() divides the alpha out again.
  const px = new Float32Array(width * height * 4);
  const SS = 4;
  // Source-over blending, so later shapes lie on top of earlier ones. White at alpha 0.5 on an
  // empty pixel stores 127.5 in each colour channel and 0.5 as alpha.
  function blend(i, [r, g, b, a], cover) {
    const alpha = a * cover;
    const inv = 1 - alpha;
    px[i] = r * alpha + px[i] * inv;
    px[i + 1] = g * alpha + px[i + 1] * inv;
    px[i + 2] = b * alpha + px[i + 2] * inv;
    px[i + 3] = alpha + px[i + 3] * inv;
  }
  function fill(inside, colour, bounds = [0, 0, width, height]) {
    // Even entries are x values held to the width, odd ones y values held to the height, so a
    // shape hanging off the canvas is clipped instead of writing into a neighbouring row. Pixels
    // outside the bounds are not tested, hence the margin each shape adds.
    const [x0, y0, x1, y1] = bounds.map((v, k) => Math.max(0, Math.min(k % 2 ? height : width, Math.round(v))));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        // The share of the 16 sample points inside the shape softens its edge: 8 hits paint the
        // pixel at half the colour's alpha.
        if (hits) blend((y * width + x) * 4, colour, hits / (SS * SS));
      }
    }
  }
  const api = {
    circle(cx, cy, r, colour) {
      fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
    },
    ring(cx, cy, r, w, colour) {
      fill(
        (x, y) => {
          const d = Math.hypot(x - cx, y - cy);
          // r is the outer radius; the width w is taken inwards from it.
          return d <= r && d >= r - w;
        },
        colour,
        [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
      );
    },
    roundRect(x, y, w, h, radius, colour) {
      fill(
        (px_, py) => {
          // How far the point lies outside the span between the corner centres, or 0 within it.
          // With x 70 and radius 18, a point at 75 gives 13. Only in the corners are dx and dy
          // both above 0, which is where the circle test rounds them.
          const dx = Math.max(x + radius - px_, 0, px_ - (x + w - radius));
          const dy = Math.max(y + radius - py, 0, py - (y + h - radius));
          return px_ >= x && px_ <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= radius * radius;
        },
        colour,
        [x - 1, y - 1, x + w + 1, y + h + 1],
      );
    },
    line(ax, ay, bx, by, w, colour) {
      // The two ends must differ: a zero length makes t NaN, the distance test then fails
      // everywhere and nothing is drawn.
      const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
      fill(
        (x, y) => {
          // The nearest position along the segment, 0 at a and 1 at b. Clamping it gives the line
          // round ends that reach w / 2 beyond both points.
          const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
          return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2;
        },
        colour,
        [Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w],
      );
    },
    png() {
      const raw = Buffer.alloc((width * 4 + 1) * height);
      for (let y = 0; y < height; y++) {
        // Each PNG row starts with a filter byte, 0 meaning unfiltered; it is why a row takes
        // width * 4 + 1 bytes.
        raw[y * (width * 4 + 1)] = 0;
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const a = px[i + 3];
          const o = y * (width * 4 + 1) + 1 + x * 4;
          // PNG wants colours that are not multiplied by alpha. An untouched pixel has no alpha to
          // divide by and is written as zeros.
          raw[o] = a ? Math.round(px[i] / a) : 0;
          raw[o + 1] = a ? Math.round(px[i + 1] / a) : 0;
          raw[o + 2] = a ? Math.round(px[i + 2] / a) : 0;
          raw[o + 3] = Math.round(a * 255);
        }
      }
      return encodePng(width, height, raw);
    },
  };
  return api;
}

function encodePng(width, height, raw) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields signed 32-bit numbers in JavaScript; the shift by 0 makes them unsigned again, as
    // writeUInt32BE rejects negatives.
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the four type letters as well.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 (RGBA), matching the four bytes png() writes per
  // pixel. The three bytes left at 0 select deflate, the standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function save(relative, bytes) {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${relative} (${bytes.length} bytes)`);
}

// The mark's lines: a ring, a hexagonal molecule with its atoms, and a bonded centre atom.
function drawMark(c, s, { ring, ringWidth, lines, bond, centre }, offset = 0) {
  const mid = offset + 256 * s;
  c.ring(mid, mid, 236 * s, ringWidth * s, ring);
  const pts = Array.from({ length: 6 }, (_, k) => {
    const a = Math.PI / 6 + (k * Math.PI) / 3;
    return [mid + Math.cos(a) * 120 * s, mid + Math.sin(a) * 120 * s];
  });
  pts.forEach(([x, y], k) => {
    const [nx, ny] = pts[(k + 1) % 6];
    c.line(x, y, nx, ny, 22 * s, lines);
  });
  pts.forEach(([x, y], k) => c.circle(x, y, (k % 2 ? 20 : 30) * s, lines));
  c.line(pts[0][0], pts[0][1], mid, mid, 14 * s, bond);
  c.circle(mid, mid, 38 * s, centre);
}

// The logo: a blue disc holding the white mark.
function drawLogo(size) {
  const c = canvas(size, size);
  const s = size / 512;
  c.circle(256 * s, 256 * s, 250 * s, hex('#1A7EBA'));
  drawMark(c, s, {
    ring: hex('#FFFFFF', 0.35),
    ringWidth: 6,
    lines: hex('#FFFFFF'),
    bond: hex('#FFFFFF', 0.8),
    centre: hex('#AEDAF3'),
  });
  return c.png();
}

// The mark drawn in white for dark and blue grounds: the same lines on a transparent ground
// (tinting the logo would turn its disc into a white one). The ring is bolder, so that the
// mark's round outline still shows at the 20 to 56 points it is drawn at.
function drawWhiteMark(size) {
  const c = canvas(size, size);
  const s = size / 512;
  const white = hex('#FFFFFF');
  drawMark(c, s, { ring: white, ringWidth: 18, lines: white, bond: hex('#FFFFFF', 0.8), centre: white });
  return c.png();
}

// Android's small notification icon: only its alpha is drawn (in the brand colour), so the
// white mark on a transparent ground, with a little room round it.
function drawNotificationIcon(size) {
  const c = canvas(size, size);
  const inner = size * 0.9;
  const s = inner / 512;
  const white = hex('#FFFFFF');
  drawMark(c, s, { ring: white, ringWidth: 24, lines: white, bond: white, centre: white }, (size - inner) / 2);
  return c.png();
}

// The launcher icon's foreground layer: the white mark inside the middle 61 % that every
// launcher's mask keeps (the brand blue is the background layer, in app.config.ts).
function drawAdaptiveForeground(size) {
  const c = canvas(size, size);
  const inner = size * 0.61;
  const s = inner / 512;
  const white = hex('#FFFFFF');
  drawMark(
    c,
    s,
    { ring: white, ringWidth: 18, lines: white, bond: hex('#FFFFFF', 0.8), centre: white },
    (size - inner) / 2,
  );
  return c.png();
}

// A product picture: a vial or a pen on a pale panel, in the product's accent colour.
function drawProduct(kind, accent) {
  const W = 320;
  const H = 320;
  const c = canvas(W, H);
  const glass = hex('#EAF5FB');
  const line = hex('#B8D9ED');
  const accentC = hex(accent);
  c.circle(160, 170, 120, hex('#D6EEF8', 0.7));
  // Any kind other than 'pen' is drawn as a vial.
  if (kind === 'pen') {
    c.roundRect(70, 146, 190, 36, 18, line);
    // Inset by 3 on every side with the radius cut from 18 to 15, which leaves an even outline of
    // the shape beneath.
    c.roundRect(73, 149, 184, 30, 15, glass);
    c.roundRect(120, 149, 90, 30, 6, accentC);
    c.roundRect(250, 153, 30, 22, 8, hex('#3A3A36'));
    c.roundRect(46, 158, 30, 12, 4, hex('#AFAFA8'));
  } else {
    c.roundRect(118, 70, 84, 34, 8, hex('#3A3A36'));
    c.roundRect(128, 100, 64, 20, 4, hex('#AFAFA8'));
    c.roundRect(104, 116, 112, 150, 20, line);
    c.roundRect(108, 120, 104, 142, 17, glass);
    c.roundRect(108, 160, 104, 64, 4, accentC);
    c.roundRect(120, 176, 80, 8, 4, hex('#FFFFFF', 0.85));
    c.roundRect(120, 196, 52, 6, 3, hex('#FFFFFF', 0.6));
  }
  return c.png();
}

save('assets/images/logo.png', drawLogo(512));
save('assets/images/logo-white.png', drawWhiteMark(512));
save('assets/images/notification-icon.png', drawNotificationIcon(96));
save('assets/images/adaptive-icon.png', drawAdaptiveForeground(1024));

/**
 * Keyed by output file name, with the kind and accent for drawProduct. Importing this module for
 * the list also draws and writes every picture, because the save calls run at load.
 */
export const productPictures = {
  'aod-9604.png': ['vial', '#B87333'],
  'bpc-157.png': ['vial', '#1A7EBA'],
  'cjc-1295.png': ['vial', '#C9A84C'],
  'dsip.png': ['vial', '#AEDAF3'],
  'epitalon.png': ['vial', '#6B6B65'],
  'ghk-cu.png': ['vial', '#9B3A3A'],
  'kisspeptin-10.png': ['vial', '#3A3A36'],
  'kpv.png': ['vial', '#3A7D58'],
  'mots-c.png': ['vial', '#1C1C1A'],
  'pt-141.png': ['pen', '#B87333'],
  'recovery-blend.png': ['pen', '#1A7EBA'],
  'selank.png': ['vial', '#1A7EBA'],
  'semax.png': ['vial', '#6B6B65'],
  'tb-500.png': ['vial', '#3A7D58'],
  'thymosin-alpha-1.png': ['vial', '#C9A84C'],
};
for (const [file, [kind, accent]] of Object.entries(productPictures)) {
  save(`public/product-images/${file}`, drawProduct(kind, accent));
}
