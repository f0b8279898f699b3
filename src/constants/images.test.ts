/*
 * Checks the built-in pictures both as exports and as files on disk. The file list comes from the
 * require calls in the source text, so a newly added picture is tested without being listed. A
 * small PNG reader supplies the size and the alpha values that show whether anything is drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import * as images from './images';

const imagesDir = join(__dirname, '../assets/images');

/** Reads a PNG written by make-images.mjs (8-bit RGBA or RGB, no row filters). */
function readPng(file: string) {
  const bytes = readFileSync(join(imagesDir, file));
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step of
  // 12 plus the length. IHDR, with 13 body bytes, leads from 8 to 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 9 is the colour type: 2 is RGB; anything else is read as RGBA.
      channels = body[9] === 2 ? 3 : 4;
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const alpha: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, hence both additions of 1. At width 96 in RGBA a row
      // takes 385 bytes, so the alpha of x 2, y 1 is at 385 + 1 + 8 + 3 = 397.
      alpha.push(channels === 3 ? 255 : raw[y * (width * channels + 1) + 1 + x * channels + 3]);
    }
  }
  return { width, height, alpha };
}

/**
 * images.ts only re-exports the splash's two pictures, so its own text has no require call for
 * them.
 */
const sourceText = ['images.ts', 'splashImages.ts']
  .map((file) => readFileSync(join(__dirname, file), 'utf8'))
  .join('\n');
const referenced = [...sourceText.matchAll(/require\('\.\.\/assets\/images\/([^']+)'\)/g)].map(
  (m) => m[1],
);

describe('built-in pictures', () => {
  it('gives every role named by the app a bundled picture', () => {
    const roles = [
      'BACKGROUND_IMAGE',
      'ZELVANO_LOGO',
      'USERPROFILE',
      'RECORD_ICON',
      'MENUICON',
      'LOCK_ICON',
      'PADLOCK',
      'PENCIL_ICON_SIMPLE',
      'CONSULT_TALK_ICON',
      'PLUS',
      'LEFTSIDE',
      'RIGHTSIDE',
      'ATTENDANCE_ICON',
      'CALENDAR',
      'CLAIMICON',
      'HOMEICON',
      'IC_GROUP',
      'IC_PRESCRIPTION',
      'IC_SCHEDULE',
      'MYBOOKINGICON',
      'NOTICE_OUTLINE',
      'PAYMENT_ICON',
      'REFERICON',
      'SCHEDULER',
      'SUPPORT_ICON',
      'TIMELINEICON',
    ];
    const exported = images as Record<string, unknown>;
    for (const role of roles) expect(exported[role]).toBeDefined();
    // Fails when two require calls name the same file.
    expect(new Set(referenced).size).toBe(referenced.length);
  });

  it.each(referenced)('%s is a drawn PNG of a fitting size', (file) => {
    const { width, height, alpha } = readPng(file);
    // A picture outside icons/ that is not listed here gets 0 by 0 and fails until its size is
    // added.
    const expected = file.startsWith('icons/')
      ? [96, 96]
      : ({
          'background.png': [375, 667],
          'logo.png': [500, 200],
          'userprofile.png': [200, 200],
          'record.png': [200, 200],
        }[file] ?? [0, 0]);
    expect([width, height]).toEqual(expected);
    // Not blank: something is drawn, and icons keep a transparent ground to be tinted on.
    expect(alpha.some((a) => a === 255)).toBe(true);
    if (file !== 'background.png') expect(alpha.some((a) => a === 0)).toBe(true);
  });
});
