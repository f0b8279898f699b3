#!/usr/bin/env node
// Draws the app's built-in pictures and icons from simple shapes and writes them as PNG files
// beside this script (icons/ for the small glyphs). Only Node built-ins are used, so the pictures
// can be regenerated anywhere with `node src/assets/images/make-images.mjs`.
//
// Shapes are signed distance functions: negative inside, positive outside, in design units.
// Coverage of a pixel is taken from the distance at its centre, which gives smooth edges
// without supersampling.

import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths are built from the script's own folder, so the working directory of the run does
 * not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));

// The app's colours (kept in step with src/constants/colors.ts).
const ACCENT = '#B6985C';
const BLACK = '#000000';
const WHITE = '#FFFFFF';
const GREY = '#9E9E9E';
const LIGHT = '#E6E1D6';

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = (() => {
  // Entry n is the remainder of the single byte n after eight shift steps with the reflected
  // CRC-32 polynomial, the checksum PNG prescribes. With it, crc32 handles a byte per lookup
  // instead of a bit at a time.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires. The final >>> 0 makes the
 * result unsigned; a negative number would make writeUInt32BE throw. The four bytes of "IEND" give
 * 0xAE426082.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers type and data.
 * An empty IEND is therefore 12 bytes: four of zero length, four of type and four of checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// A picture without transparency is written without its alpha channel: a quarter less to
// store and to decode.
function encodePng(width, height, rgba) {
  let opaque = true;
  // Looks at the alpha bytes only and stops at the first one below 255, so a single translucent
  // edge pixel is enough to keep all four channels.
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const channels = opaque ? 3 : 4;
  // The last three bytes stay zero from the allocation: deflate compression, the standard filter
  // method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  const stride = width * channels;
  // Every row carries one extra byte in front for its filter type. An opaque picture of 375x667
  // takes (375 * 3 + 1) * 667 = 751042 bytes before compression.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      // The source always has four bytes per pixel; copying only the first three is what drops the
      // alpha of an opaque picture.
      rgba.copy(raw, y * (stride + 1) + 1 + x * channels, from, from + channels);
    }
  }
  // The order is fixed by the format: signature, IHDR first, IEND last. deflateSync writes the
  // zlib wrapper that IDAT needs, which a raw deflate stream would lack.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- shapes (SDFs)

const len = (x, y) => Math.hypot(x, y);

const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;
/**
 * w is the full thickness, half of it on each side of r: ring(12, 12, 8.5, 2) covers the radii
 * from 7.5 to 9.5.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2;

/**
 * x0 and y0 are the top left corner. The first term measures distance beyond the corner circles'
 * centres, the second gives the depth inside. For roundRect(0, 0, 24, 24, 5) the point (0, 0) has
 * qx = qy = 5, so the distance is 7.07 - 5 = 2.07 and the corner is left out. With r at half the
 * height the ends become semicircles, as in the menu bars.
 */
function roundRect(x0, y0, w, h, r = 0) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * Distance from a point to the segment a-b. t is the point's projection onto the segment, clamped
 * to 0..1, so beyond an end the distance is to that end; this gives strokes their round caps. The
 * "|| 1" avoids 0 / 0 when a and b coincide, and the result is then the distance to that point.
 */
function segDist(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return len(px - dx * t, py - dy * t);
}

/** A stroke with round caps from a to b. */
const line = (ax, ay, bx, by, w) => (x, y) => segDist(x, y, ax, ay, bx, by) - w / 2;

/** A stroked open path with round joins. */
const polyline = (points, w) => (x, y) => {
  // The nearest segment decides. A path with fewer than two points stays at Infinity and so paints
  // nothing.
  let d = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    d = Math.min(d, segDist(x, y, ax, ay, bx, by));
  }
  return d - w / 2;
};

/** A filled polygon (any simple polygon). */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  // j trails i and starts at the last point, which closes the shape; callers need not repeat the
  // first point.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
    // Even-odd test: each edge crossed by a ray going right from the point flips the state. The
    // first condition is false for horizontal edges, so yj - yi is never zero in the division, and
    // a vertex shared by two edges is not counted twice as the ray passes through.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** A stroked circular arc from angle a0 to a1 (radians, clockwise on screen, 0 = right). */
const arc = (cx, cy, r, a0, a1, w) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  const span = a1 - a0;
  let t = a - a0;
  // Brings the angle from a0 into 0..2π, since atan2 jumps at ±π. For an arc from 0.6π to 1.9π, a
  // point at -0.5π gives -1.1π, then 0.9π, which lies within the span of 1.3π. a1 must be larger
  // than a0, or hardly more than the caps would remain.
  while (t < 0) t += Math.PI * 2;
  while (t >= Math.PI * 2) t -= Math.PI * 2;
  if (t <= span) return Math.abs(len(x - cx, y - cy) - r) - w / 2;
  // Outside the sweep the nearer end point counts, which rounds the ends just as line does.
  const e0 = len(x - (cx + r * Math.cos(a0)), y - (cy + r * Math.sin(a0)));
  const e1 = len(x - (cx + r * Math.cos(a1)), y - (cy + r * Math.sin(a1)));
  a = Math.min(e0, e1);
  return a - w / 2;
};

/**
 * The smallest distance wins, so a point inside any of the shapes is inside the union. Away from
 * the edges the value may be only a bound on the true distance; the coverage in render depends on
 * it near an edge alone.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * The larger distance wins: a point must be inside both shapes. Several pictures use a plain
 * rectangle as b to trim a shape.
 */
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/** The outline of a filled shape, w thick, lying inside its edge. */
const outline = (s, w) => (x, y) => {
  // Shifting by half the width centres the stroke at depth w / 2. With w = 2, depths 0 and 2 both
  // give 0 and depth 1 gives -1, so the shape grows no larger.
  const d = s(x, y);
  return Math.abs(d + w / 2) - w / 2;
};

// ---------------------------------------------------------------- rendering

function hex(color) {
  // Expects six digits after the #: '#B6985C' becomes [182, 152, 92]. A three-digit form would be
  // misread, '#FFF' as [0, 15, 255].
  const v = parseInt(color.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * Renders layers onto a transparent canvas. A layer is { shape, color, alpha? } painted over
 * what lies beneath, or { shape, cut: true } which clears what lies beneath.
 * `units` is the size of the design grid that maps onto the picture's width.
 */
function render(width, height, units, layers, background) {
  // One scale serves both axes, so the height in units follows from the picture's proportions: 375
  // pixels over 750 units is 0.5, and 667 pixels then reach down 1334 units.
  const scale = width / units;
  const out = Buffer.alloc(width * height * 4);
  const painted = layers.map((l) => ({ ...l, rgb: l.color ? hex(l.color) : [0, 0, 0] }));
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      // The background is given pixel indexes, not design units, and returns colours in 0..255
      // with alpha in 0..1, the ranges used throughout this loop.
      if (background) [r, g, b, a] = background(px, py);
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      for (const layer of painted) {
        // The distance is turned into pixels, so that every edge fades over one pixel whatever the
        // scale: half covered on the edge, full from half a pixel inside, none from half a pixel
        // outside. At 4 pixels per unit, 0.1 units outside is 0.4 pixels and covers 0.1.
        const d = layer.shape(x, y) * scale;
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        if (cover === 0) continue;
        // A cut lowers the alpha and leaves the colour alone. Layers later in the list still paint
        // over the hole.
        if (layer.cut) {
          a *= 1 - cover;
          continue;
        }
        // Source-over blending with colours not multiplied by alpha, hence the division by na. A
        // half-covered pixel on empty ground keeps the layer's full colour at alpha 0.5 instead of
        // darkening towards black. The check on na avoids 0 / 0.
        const sa = cover * (layer.alpha ?? 1);
        const na = sa + a * (1 - sa);
        if (na > 0) {
          r = (layer.rgb[0] * sa + r * a * (1 - sa)) / na;
          g = (layer.rgb[1] * sa + g * a * (1 - sa)) / na;
          b = (layer.rgb[2] * sa + b * a * (1 - sa)) / na;
        }
        a = na;
      }
      const i = (py * width + px) * 4;
      out[i] = Math.round(r);
      out[i + 1] = Math.round(g);
      out[i + 2] = Math.round(b);
      out[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(width, height, out);
}

/** A 96x96 icon on a 24-unit grid, every shape in one colour. */
const glyph = (shapes, color = ACCENT) => ({
  size: [96, 96],
  units: 24,
  layers: shapes.map((s) => (s.cut ? s : { shape: s, color })),
});
/**
 * glyph tells its entries apart by this flag: a plain shape function has no cut property and is
 * wrapped with the colour, while this object passes through as a finished layer.
 */
const cut = (shape) => ({ shape, cut: true });

// ---------------------------------------------------------------- the pictures

const S = 2; // stroke width of outline icons, in grid units

const padlockBody = roundRect(5, 10.5, 14, 10.5, 2);
const keyhole = union(circle(12, 14.8, 1.7), roundRect(11.2, 15, 1.6, 3.6, 0.6));
const personHead = (cx, cy, r) => circle(cx, cy, r);
/**
 * The rounded box is made twice as tall as wanted and its lower half trimmed off, leaving round
 * shoulders on a flat base. personBody(12, 14.5, 10, 7) spans x 7 to 17 and y 14.5 to 21.5.
 */
const personBody = (cx, top, w, h) =>
  intersect(roundRect(cx - w / 2, top, w, h * 2, w / 2), roundRect(cx - w, top, w * 2, h));
const calendarFrame = union(
  outline(roundRect(3.5, 5, 17, 15.5, 2), S),
  roundRect(3.5, 5, 17, 4.5, 2),
  line(8, 3, 8, 6.5, S),
  line(16, 3, 16, 6.5, S),
);
/**
 * The circle and the box share the sides x = 6 and x = 18, so the dome runs straight into the
 * walls. Joined before outlining, they get no line across the seam.
 */
const bellBody = union(circle(12, 10.5, 6), roundRect(6, 10.5, 12, 6.5));

/**
 * Keys are paths relative to this folder. The order within a list is the paint order, and a cut
 * clears only what is listed before it: in the group icon the two outer people come first, then a
 * larger silhouette clears a gap, then the front person is drawn into it.
 */
const ICONS = {
  'icons/menu.png': glyph(
    [
      roundRect(3, 5.3, 18, 2.4, 1.2),
      roundRect(3, 10.8, 18, 2.4, 1.2),
      roundRect(3, 16.3, 18, 2.4, 1.2),
    ],
    BLACK,
  ),
  'icons/bell.png': glyph(
    [
      outline(bellBody, 1.8),
      roundRect(3.8, 16.2, 16.4, 2, 1),
      circle(12, 3.8, 1.3),
      intersect(circle(12, 19.3, 2.2), roundRect(9, 19.2, 6, 4)),
    ],
    BLACK,
  ),
  'icons/lock.png': glyph([
    arc(12, 10.5, 4.5, Math.PI, Math.PI * 2, S),
    line(7.5, 10.5, 7.5, 11.5, S),
    line(16.5, 10.5, 16.5, 11.5, S),
    padlockBody,
    cut(keyhole),
  ]),
  'icons/padlock.png': glyph([
    arc(12, 9.5, 4.3, Math.PI, Math.PI * 2, S),
    line(7.7, 9.5, 7.7, 11, S),
    line(16.3, 9.5, 16.3, 11, S),
    outline(padlockBody, S),
    circle(12, 15, 1.5),
    line(12, 15, 12, 18, 1.4),
  ]),
  'icons/unlock.png': glyph([
    arc(15.5, 7.5, 4.3, Math.PI, Math.PI * 2, S),
    line(19.8, 7.5, 19.8, 9.5, S),
    line(11.2, 7.5, 11.2, 11, S),
    roundRect(3, 10.5, 14, 10.5, 2),
    cut(union(circle(10, 14.8, 1.7), roundRect(9.2, 15, 1.6, 3.6, 0.6))),
  ]),
  'icons/pencil.png': glyph([
    polygon([
      [6.2, 15.4],
      [15.6, 6],
      [18, 8.4],
      [8.6, 17.8],
    ]),
    polygon([
      [5.4, 16.4],
      [7.6, 18.6],
      [4.2, 19.8],
    ]),
    polygon([
      [16.6, 5],
      [17.8, 3.8],
      [20.2, 6.2],
      [19, 7.4],
    ]),
  ]),
  'icons/plus.png': {
    size: [96, 96],
    units: 24,
    layers: [
      { shape: circle(12, 12, 11), color: ACCENT },
      { shape: line(12, 6.5, 12, 17.5, 2.4), color: WHITE },
      { shape: line(6.5, 12, 17.5, 12, 2.4), color: WHITE },
    ],
  },
  'icons/left.png': glyph(
    [
      polyline(
        [
          [15, 4.5],
          [7.5, 12],
          [15, 19.5],
        ],
        2.6,
      ),
    ],
    BLACK,
  ),
  'icons/right.png': glyph(
    [
      polyline(
        [
          [9, 4.5],
          [16.5, 12],
          [9, 19.5],
        ],
        2.6,
      ),
    ],
    BLACK,
  ),
  'icons/consult-talk.png': glyph([
    outline(roundRect(2.5, 3.5, 13, 9, 3), S),
    polygon([
      [5.5, 11.5],
      [9, 11.5],
      [5, 15],
    ]),
    roundRect(9.5, 10, 12, 8.5, 3),
    polygon([
      [15.5, 17.5],
      [19, 17.5],
      [19.5, 21.5],
    ]),
    cut(circle(12.8, 14.2, 0.9)),
    cut(circle(15.5, 14.2, 0.9)),
    cut(circle(18.2, 14.2, 0.9)),
  ]),
  'icons/attendance.png': glyph([
    outline(roundRect(4.5, 4, 15, 17.5, 2), S),
    roundRect(8.5, 2.5, 7, 3.5, 1.2),
    polyline(
      [
        [8, 13],
        [11, 16],
        [16.5, 10],
      ],
      S,
    ),
  ]),
  'icons/calendar.png': glyph([
    calendarFrame,
    ...[8, 12, 16].flatMap((x) => [circle(x, 13, 1.1), circle(x, 17, 1.1)]),
  ]),
  'icons/claim.png': glyph([
    outline(
      polygon([
        [5, 2.5],
        [19, 2.5],
        [19, 21.5],
        [16.7, 19.8],
        [14.3, 21.5],
        [12, 19.8],
        [9.7, 21.5],
        [7.3, 19.8],
        [5, 21.5],
      ]),
      S,
    ),
    line(8.5, 7.5, 15.5, 7.5, 1.6),
    line(8.5, 11.5, 15.5, 11.5, 1.6),
    line(8.5, 15.5, 12.5, 15.5, 1.6),
  ]),
  'icons/home.png': glyph([
    polygon([
      [12, 3],
      [22, 11.5],
      [2, 11.5],
    ]),
    roundRect(4.5, 10.5, 15, 10.5, 0.8),
    cut(roundRect(10, 14, 4, 7.5, 0.8)),
  ]),
  'icons/group.png': glyph([
    personHead(6, 8, 2.5),
    personBody(6, 11.5, 7, 6),
    personHead(18, 8, 2.5),
    personBody(18, 11.5, 7, 6),
    cut(personHead(12, 9, 4)),
    cut(personBody(12, 13.5, 12, 9)),
    personHead(12, 9, 3),
    personBody(12, 14.5, 10, 7),
  ]),
  'icons/prescription.png': glyph([
    outline(roundRect(4.5, 3, 15, 18.5, 2), S),
    line(12, 8, 12, 16, 2.4),
    line(8, 12, 16, 12, 2.4),
  ]),
  'icons/schedule.png': glyph([
    ring(12, 12, 8.5, S),
    polyline(
      [
        [12, 7],
        [12, 12],
        [15.5, 14.5],
      ],
      S,
    ),
  ]),
  'icons/mybooking.png': glyph([
    calendarFrame,
    polyline(
      [
        [8, 14.5],
        [11, 17.5],
        [16.5, 11.5],
      ],
      S,
    ),
  ]),
  'icons/notice.png': glyph([
    outline(
      polygon([
        [3, 9],
        [8, 9],
        [17, 4],
        [17, 19],
        [8, 14],
        [3, 14],
      ]),
      1.8,
    ),
    line(7, 14.5, 8.5, 20, S),
    arc(18, 11.5, 3, -Math.PI / 3, Math.PI / 3, 1.6),
  ]),
  'icons/payment.png': glyph([
    outline(roundRect(2.5, 5, 19, 14, 2), S),
    roundRect(2.5, 8, 19, 2.8),
    roundRect(5, 14.5, 5, 2, 0.6),
  ]),
  'icons/refer.png': glyph([
    personHead(9, 7.5, 3.5),
    personBody(9, 12.5, 14, 8.5),
    line(19, 7, 19, 15, 2.2),
    line(15, 11, 23, 11, 2.2),
  ]),
  'icons/scheduler.png': glyph([
    intersect(calendarFrame, roundRect(0, 0, 24, 24)),
    cut(circle(16.5, 16.5, 6.5)),
    ring(16.5, 16.5, 4.8, 1.6),
    polyline(
      [
        [16.5, 14],
        [16.5, 16.7],
        [18.3, 17.8],
      ],
      1.4,
    ),
  ]),
  'icons/support.png': glyph([
    arc(12, 12.5, 8, Math.PI, Math.PI * 2, S),
    roundRect(3, 12, 4.5, 7, 1.5),
    roundRect(16.5, 12, 4.5, 7, 1.5),
    polyline(
      [
        [18.8, 18.5],
        [18.8, 20.5],
        [14, 21.5],
      ],
      1.5,
    ),
    circle(13, 21.5, 1.3),
  ]),
  'icons/timeline.png': glyph([
    line(6, 3.5, 6, 20.5, 1.4),
    circle(6, 6, 2),
    circle(6, 12, 2),
    circle(6, 18, 2),
    roundRect(10, 4.8, 11, 2.4, 1.2),
    roundRect(10, 10.8, 8, 2.4, 1.2),
    roundRect(10, 16.8, 10, 2.4, 1.2),
  ]),
  'icons/qrcode.png': glyph(
    [
      ...[
        [3, 3],
        [14, 3],
        [3, 14],
      ].flatMap(([x, y]) => [
        outline(roundRect(x, y, 7, 7, 1), 1.6),
        roundRect(x + 2.3, y + 2.3, 2.4, 2.4),
      ]),
      ...[
        [14, 14],
        [17.5, 14],
        [19, 17.5],
        [14, 19],
        [16, 16.5],
        [19.5, 20.5],
        [12, 12],
        [12, 6],
        [6, 12],
      ].map(([x, y]) => roundRect(x, y, 2.2, 2.2, 0.3)),
    ],
    BLACK,
  ),
  'icons/logout.png': glyph(
    [
      polyline(
        [
          [13, 4],
          [5, 4],
          [5, 20],
          [13, 20],
        ],
        S,
      ),
      line(10, 12, 20, 12, S),
      polyline(
        [
          [16.5, 8.5],
          [20, 12],
          [16.5, 15.5],
        ],
        S,
      ),
    ],
    BLACK,
  ),
  'icons/door.png': glyph([
    outline(roundRect(5.5, 2.5, 13, 19.5, 1), S),
    line(3, 22, 21, 22, S),
    circle(15.2, 12.5, 1.2),
  ]),
  'icons/clock.png': glyph(
    [
      ring(12, 12, 8.5, 1.8),
      polyline(
        [
          [12, 7.5],
          [12, 12],
          [15, 14],
        ],
        1.8,
      ),
    ],
    GREY,
  ),
  'icons/download.png': glyph([
    line(12, 3.5, 12, 14.5, S),
    polyline(
      [
        [7.5, 10.5],
        [12, 15],
        [16.5, 10.5],
      ],
      S,
    ),
    polyline(
      [
        [4, 16],
        [4, 20],
        [20, 20],
        [20, 16],
      ],
      S,
    ),
  ]),
  'icons/eye.png': glyph(
    [outline(intersect(circle(12, 21, 13), circle(12, 3, 13)), 1.8), circle(12, 12, 3)],
    GREY,
  ),
  'icons/eye-off.png': glyph(
    [
      outline(intersect(circle(12, 21, 13), circle(12, 3, 13)), 1.8),
      circle(12, 12, 3),
      cut(line(4, 4, 20, 20, 4)),
      line(4.5, 4.5, 19.5, 19.5, 1.8),
    ],
    GREY,
  ),
  'icons/check.png': glyph(
    [
      polyline(
        [
          [5, 12.5],
          [10, 17.5],
          [19.5, 7],
        ],
        2.8,
      ),
    ],
    WHITE,
  ),
};

// A round placeholder portrait: a person silhouette on a light disc.
const USERPROFILE = {
  size: [200, 200],
  units: 24,
  layers: [
    { shape: circle(12, 12, 12), color: LIGHT },
    {
      shape: intersect(
        union(personHead(12, 9, 4.3), personBody(12, 15, 15, 10)),
        circle(12, 12, 12),
      ),
      color: GREY,
    },
  ],
};

// The empty-list picture: a document with lines, and a magnifier over its corner.
const RECORD_ICON = {
  size: [200, 200],
  units: 24,
  layers: [
    {
      shape: polygon([
        [4, 2],
        [14, 2],
        [19, 7],
        [19, 21],
        [4, 21],
      ]),
      color: LIGHT,
    },
    {
      shape: union(
        outline(
          polygon([
            [4, 2],
            [14, 2],
            [19, 7],
            [19, 21],
            [4, 21],
          ]),
          1.1,
        ),
        polyline(
          [
            [14, 2],
            [14, 7],
            [19, 7],
          ],
          1.1,
        ),
      ),
      color: GREY,
    },
    {
      shape: union(line(7, 10, 14, 10, 1.1), line(7, 13, 16, 13, 1.1), line(7, 16, 11, 16, 1.1)),
      color: GREY,
    },
    { shape: circle(16, 16.5, 4.2), cut: true },
    { shape: ring(16, 16.5, 3, 1.4), color: ACCENT },
    { shape: line(18.2, 18.7, 21.5, 22, 1.8), color: ACCENT },
  ],
};

// The fallback logo: an abstract mark (two interlocking arcs around a bar, a stylised
// weight) with a stroked word mark, in the accent colour on transparent ground.
function logoLayers() {
  // Both arcs sweep 1.3π, or 234 degrees. The left one is open towards the lower right and the
  // right one towards the upper left, so the two openings face each other.
  const w = 1.4;
  const mark = union(
    arc(10, 10, 6.5, Math.PI * 0.6, Math.PI * 1.9, w),
    arc(14, 10, 6.5, -Math.PI * 0.4, Math.PI * 0.9, w),
    line(6.5, 10, 17.5, 10, w),
    roundRect(4.6, 7.6, 1.6, 4.8, 0.6),
    roundRect(17.8, 7.6, 1.6, 4.8, 0.6),
  );
  // "CLUB" drawn with strokes, letters 4 units high, starting at x = 26.
  const h = 6;
  const top = 7;
  // The strokes' centre lines run from y = 7 to y = 13, centred on the mark's y = 10; half the
  // stroke width, 0.7, comes on top at either end. The two bowls of the B meet at top + 2.8, so a
  // changed height needs their radii adjusted too.
  const bot = top + h;
  const word = union(
    arc(29.5, 10, 3, Math.PI * 0.25, Math.PI * 1.75, w),
    polyline(
      [
        [34, top],
        [34, bot],
        [38.5, bot],
      ],
      w,
    ),
    polyline(
      [
        [40.5, top],
        [40.5, bot - 2],
      ],
      w,
    ),
    arc(43, bot - 2, 2.5, 0, Math.PI, w),
    polyline(
      [
        [45.5, bot - 2],
        [45.5, top],
      ],
      w,
    ),
    polyline(
      [
        [48.5, top],
        [48.5, bot],
      ],
      w,
    ),
    polyline(
      [
        [48.5, top],
        [51, top],
      ],
      w,
    ),
    arc(51, top + 1.4, 1.4, -Math.PI / 2, Math.PI / 2, w),
    polyline(
      [
        [48.5, top + 2.8],
        [51.4, top + 2.8],
      ],
      w,
    ),
    arc(51.4, top + 4.4, 1.6, -Math.PI / 2, Math.PI / 2, w),
    polyline(
      [
        [48.5, bot],
        [51.4, bot],
      ],
      w,
    ),
  );
  // Alpha belongs to a layer, so the fainter underline cannot be part of the word's union.
  return [
    { shape: mark, color: ACCENT },
    { shape: word, color: ACCENT },
    { shape: line(26, 16.5, 52.5, 16.5, 0.6), color: ACCENT, alpha: 0.6 },
  ];
}

/**
 * 500 pixels over 56 units leave 22.4 units of height, which the marks above must fit into.
 */
const ZELVANO_LOGO = { size: [500, 200], units: 56, layers: logoLayers() };

// The screen background: a dark-to-gold diagonal gradient with two soft discs.
function backgroundGradient(width, height) {
  // width and height must equal the size of the picture being rendered, since the returned
  // function is called with its pixel indexes.
  const top = hex('#1E1B16');
  const bottom = hex('#6E5B36');
  return (px, py) => {
    // The weights add up to 1, so t runs from 0 at the top left to almost 1 at the bottom right,
    // mostly downwards. The next line eases both ends: t = 0.25 becomes 0.156.
    const t = Math.min(1, Math.max(0, (py / height) * 0.85 + (px / width) * 0.15));
    const s = t * t * (3 - 2 * t);
    // The alpha of 1 makes the whole picture opaque, which lets encodePng leave out that channel.
    return [0, 1, 2].map((i) => top[i] + (bottom[i] - top[i]) * s).concat([1]);
  };
}

// Drawn at half the design size: it holds only soft shapes, which look the same scaled up, and
// the first page waits for it to be fetched and decoded.
const BACKGROUND_IMAGE = {
  size: [375, 667],
  units: 750,
  background: backgroundGradient(375, 667),
  layers: [
    { shape: circle(640, 180, 260), color: ACCENT, alpha: 0.12 },
    { shape: circle(90, 1150, 330), color: ACCENT, alpha: 0.1 },
    { shape: ring(640, 180, 330, 3), color: ACCENT, alpha: 0.18 },
  ],
};

const PICTURES = {
  ...ICONS,
  'userprofile.png': USERPROFILE,
  'record.png': RECORD_ICON,
  'logo.png': ZELVANO_LOGO,
  'background.png': BACKGROUND_IMAGE,
};

for (const [name, pic] of Object.entries(PICTURES)) {
  const [width, height] = pic.size;
  // Pictures without a background pass undefined and start from transparent pixels.
  const png = render(width, height, pic.units, pic.layers, pic.background);
  const file = join(here, name);
  // Creates icons/ when it is absent and does nothing when it exists; the files themselves are
  // overwritten.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${name} ${width}x${height} ${png.length} bytes`);
}

// The app's icon, the logo's mark on a dark rounded square, shipped as the web build's
// favicon (public/ is copied into the web export as it stands). An ICO file may hold PNG
// images, one per size; browsers pick the size they need.
function iconLayers() {
  // Thicker than the logo's 1.4, for small sizes: at 16 pixels a unit is two thirds of a pixel, so
  // the stroke is about 1.3 pixels wide.
  const w = 2;
  const mark = union(
    arc(10, 12, 6.5, Math.PI * 0.6, Math.PI * 1.9, w),
    arc(14, 12, 6.5, -Math.PI * 0.4, Math.PI * 0.9, w),
    line(6.5, 12, 17.5, 12, w),
  );
  return [
    { shape: roundRect(0, 0, 24, 24, 5), color: '#1E1B16' },
    { shape: mark, color: ACCENT },
  ];
}

/**
 * Packs the images as a 6-byte header, a 16-byte directory entry for each, then the PNG data.
 * Numbers are little-endian here, unlike in PNG.
 */
function encodeIco(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pngs.length, 4);
  // Offsets count from the start of the file. With three images the first begins at 6 + 48 = 54,
  // and each later one where the previous ends, so the data must be joined in the order of the
  // entries.
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    // Width and height have one byte each, in which 0 stands for 256.
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)]);
}

/**
 * Each size is rendered from the shapes rather than scaled from another, so its edges are smoothed
 * for its own pixels.
 */
const iconPngs = [16, 32, 48].map((size) => ({
  size,
  png: render(size, size, 24, iconLayers()),
}));
/**
 * Three levels up from this folder. Unlike the loop above, nothing creates the folder here, so
 * public/ must already exist or the write throws.
 */
const favicon = join(here, '../../../public/favicon.ico');
writeFileSync(favicon, encodeIco(iconPngs));
console.log(`public/favicon.ico ${iconPngs.map((p) => p.size).join('/')} px`);
