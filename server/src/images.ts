/*
 * Draws small RGB pictures pixel by pixel and encodes them as PNG in memory. builtinMedia picks a
 * painter for each file name, the painter hands a colour function to encodePng, and chunk frames
 * the header and the compressed rows with a length and a CRC. The finished buffers stay in a
 * module-level map, so later calls draw nothing.
 */
import { deflateSync } from 'node:zlib';
import { BUILTIN_MEDIA } from './schema';

// The service draws its own demo pictures, so the repository ships no binary files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The xor yields a signed 32-bit number; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift a CRC with its top bit set would be negative, and writeUInt32BE
  // would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the CRC covers type and data: the empty IEND has
  // length 0 yet still a CRC over its four letters.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Each row is a filter byte plus three bytes per pixel: 769 bytes at width 256.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

function profile(): Buffer {
  const size = 256;
  return encodePng(size, size, (x, y) => {
    const head = (x - 128) ** 2 + (y - 100) ** 2 < 48 ** 2;
    const body = (x - 128) ** 2 + ((y - 250) * 1.2) ** 2 < 95 ** 2;
    return head || body ? [158, 166, 178] : [226, 230, 236];
  });
}

function gradient(width: number, height: number, from: Rgb, to: Rgb, stripes = 0): Buffer {
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const base = mix(from, to, t);
    // With stripes at 24, sums x + y of 0 to 23 stay plain and 24 to 47 are lightened; 0 draws no
    // bands.
    return stripes && Math.floor((x + y) / stripes) % 2 ? mix(base, [255, 255, 255], 0.15) : base;
  });
}

const PALETTE: [Rgb, Rgb][] = [
  [
    [230, 81, 0],
    [255, 183, 77],
  ],
  [
    [0, 105, 92],
    [128, 203, 196],
  ],
  [
    [40, 53, 147],
    [159, 168, 218],
  ],
  [
    [173, 20, 87],
    [244, 143, 177],
  ],
  [
    [85, 139, 47],
    [197, 225, 165],
  ],
  [
    [69, 90, 100],
    [176, 190, 197],
  ],
];

let cache: Map<string, Buffer> | undefined;

/** The built-in pictures by file name, drawn once. */
export function builtinMedia(): Map<string, Buffer> {
  if (cache) return cache;
  cache = new Map<string, Buffer>();
  for (const name of BUILTIN_MEDIA) {
    const gallery = /^gallery-(\d)\.png$/.exec(name);
    if (gallery) {
      // The pairs repeat after the sixth: digit 7 gives (7 - 1) % 6 = 0, the first pair again.
      const [from, to] = PALETTE[(Number(gallery[1]) - 1) % PALETTE.length];
      cache.set(name, gradient(480, 360, from, to, 24));
    } else if (name === 'default-profile.png') cache.set(name, profile());
    else if (name === 'logo.png')
      cache.set(name, gradient(250, 100, [13, 71, 161], [0, 172, 193], 10));
    else cache.set(name, gradient(360, 640, [18, 18, 40], [60, 30, 90]));
  }
  return cache;
}
