/*
 * Tests the picture upload from the checks made before sending, through the multipart form, to the
 * answer or the dialog the person sees. fetch and FormData are replaced, so the tests read the
 * recorded call and parts, while dialogs and logged errors are read from platformDoubles.
 * uploadPicture resolves to the url, or to undefined after telling the person why; the tested
 * failures do not reject. The last block loads the Android and web variants of the file part
 * directly.
 */
import { platformDoubles } from '../../platform/testing';
import {
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE_TEXT,
  PICTURE_TOO_LARGE_TEXT,
  uploadPicture,
} from '../media';
import type { PickedPicture } from '../types';

// Replaces the whole config module, so code reached from here sees just these two settings.
jest.mock('../../config', () => ({
  config: {
    mediaUploadUrl: 'https://media.test/v1_1/zelvano/upload',
    mediaUploadPreset: 'ab12cd34',
  },
}));

// React Native's FormData keeps its parts in order and takes { uri, name, type } descriptors;
// node's would flatten those to text, so the tests use a recording stand-in.
class RecordingForm {
  parts: unknown[][] = [];
  /**
   * Keeps the argument list as passed, so the tests can tell a two-argument append from the web's
   * three-argument one with a file name.
   */
  append(...args: unknown[]) {
    this.parts.push(args);
  }
}

const picture: PickedPicture = {
  uri: 'file:///var/mobile/Containers/My%20Pictures/IMG%201.JPG',
  fileName: 'IMG 1.JPG',
  mimeType: 'image/jpeg',
};

/**
 * Either an answer, with status 200 unless given, or a request that gets none.
 */
type Reply = { text: string; status?: number } | { fail: true };

function stubUpload(reply: Reply) {
  const calls: { url: string; init?: RequestInit }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    // Recorded before the possible throw, so an attempt that fails still counts as sent.
    calls.push({ url: String(url), init });
    // Thrown inside an async function, this becomes a rejected promise, which is how fetch reports
    // a lost network.
    if ('fail' in reply) throw new TypeError('Network request failed');
    return { status: reply.status ?? 200, text: async () => reply.text } as Response;
  });
  return calls;
}

/**
 * Kept so that afterEach can put it back: restoreAllMocks undoes the spies but not a plain
 * assignment to a global.
 */
const savedFormData = globalThis.FormData;
beforeEach(() => {
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
});
afterEach(() => {
  globalThis.FormData = savedFormData;
  jest.restoreAllMocks();
});

describe('uploadPicture', () => {
  it('posts the file then the preset to the media service and gives the url', async () => {
    const calls = stubUpload({ text: '{"url":"https://media.test/p/1.png","public_id":"1"}' });
    await expect(uploadPicture(picture)).resolves.toBe('https://media.test/p/1.png');
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://media.test/v1_1/zelvano/upload');
    expect(calls[0].init?.method).toBe('POST');
    // The platform writes multipart/form-data with its boundary; a hand-set type would lack it.
    expect(calls[0].init?.headers).toBeUndefined();
    // Comparing the whole list fixes the order too: the file goes first, then the preset.
    expect((calls[0].init?.body as unknown as RecordingForm).parts).toEqual([
      [
        'file',
        // iOS reads from the path: no file://, escapes decoded.
        {
          uri: '/var/mobile/Containers/My Pictures/IMG 1.JPG',
          name: 'IMG 1.JPG',
          type: 'image/jpeg',
        },
      ],
      ['upload_preset', 'ab12cd34'],
    ]);
    expect(platformDoubles.dialogs).toEqual([]);
  });

  it.each([undefined, null])(
    'with no picture (%p) says "Please select file" and sends nothing',
    async (none) => {
      // The reply is irrelevant here; the stub is installed so that an unexpected request would be
      // recorded rather than go out.
      const calls = stubUpload({ text: '{}' });
      await expect(uploadPicture(none)).resolves.toBeUndefined();
      expect(calls).toEqual([]);
      expect(platformDoubles.dialogs.map((d) => d.title)).toEqual(['Please select file']);
    },
  );

  // The dialog shows the answer's message, else error.message, else 'Uploading failed!'. A url
  // counts only if it is text and the status is not a refusal, so a 400 that carries a url still
  // gives nothing.
  it.each<[string, Reply, string]>([
    [
      "the local service's refusal",
      { status: 400, text: '{"message":"Only PNG, JPEG, GIF and WebP pictures are accepted"}' },
      'Only PNG, JPEG, GIF and WebP pictures are accepted',
    ],
    [
      "Cloudinary's error object",
      { status: 400, text: '{"error":{"message":"Invalid preset"}}' },
      'Invalid preset',
    ],
    ['an answer without url or message', { text: '{}' }, 'Uploading failed!'],
    ['a url that is not text', { text: '{"url":42}' }, 'Uploading failed!'],
    [
      'a url in a refusal',
      { status: 400, text: '{"url":"https://media.test/p/1.png"}' },
      'Uploading failed!',
    ],
  ])('gives nothing for %s and says so', async (_case, reply, told) => {
    stubUpload(reply);
    await expect(uploadPicture(picture)).resolves.toBeUndefined();
    expect(platformDoubles.dialogs.map((d) => d.title)).toEqual([told]);
    // The person sees one dialog, and the failure is also logged exactly once.
    expect(platformDoubles.errors).toHaveLength(1);
  });

  // Both cases throw on the way, one in fetch and one while parsing, and must end in the same
  // dialog instead of a rejection.
  it.each<[string, Reply]>([
    ['no network', { fail: true }],
    ['an answer that is not JSON', { text: '<html>502 Bad Gateway</html>' }],
  ])('records the failure and says "Uploading failed!" on %s', async (_case, reply) => {
    stubUpload(reply);
    await expect(uploadPicture(picture)).resolves.toBeUndefined();
    expect(platformDoubles.errors).toHaveLength(1);
    expect(platformDoubles.dialogs.map((d) => d.title)).toEqual(['Uploading failed!']);
    expect(platformDoubles.dialogs[0].buttons).toHaveLength(1);
  });
});

describe('what is refused before anything is sent', () => {
  // A stated type decides, so HEIC, BMP and SVG are refused although they are images. Without a
  // type the name or URI ending is used, and with neither the file is refused. The size case is
  // one byte over MAX_PICTURE_BYTES.
  it.each<[string, PickedPicture, string]>([
    [
      'a PDF',
      { uri: 'blob:x', fileName: 'notes.pdf', mimeType: 'application/pdf' },
      NOT_A_PICTURE_TEXT,
    ],
    ['an untyped file named as text', { uri: 'file:///a/notes.txt' }, NOT_A_PICTURE_TEXT],
    ['a HEIC photo', { uri: 'file:///a/IMG_2.HEIC', mimeType: 'image/heic' }, NOT_A_PICTURE_TEXT],
    ['a BMP', { uri: 'blob:x', fileName: 'scan.bmp', mimeType: 'image/bmp' }, NOT_A_PICTURE_TEXT],
    ['an untyped BMP', { uri: 'file:///a/scan.bmp' }, NOT_A_PICTURE_TEXT],
    [
      'an SVG',
      { uri: 'blob:x', fileName: 'logo.svg', mimeType: 'image/svg+xml' },
      NOT_A_PICTURE_TEXT,
    ],
    ['a blob without name or type', { uri: 'blob:http://127.0.0.1/1' }, NOT_A_PICTURE_TEXT],
    [
      'a picture over the limit',
      { uri: 'file:///a/big.jpg', mimeType: 'image/jpeg', fileSize: MAX_PICTURE_BYTES + 1 },
      PICTURE_TOO_LARGE_TEXT,
    ],
  ])('%s', async (_case, file, text) => {
    const calls = stubUpload({ text: '{"url":"https://media.test/p/1.png"}' });
    await expect(uploadPicture(file)).resolves.toBeUndefined();
    // The reply would have been a success, so the empty list shows that the file was stopped
    // before the request.
    expect(calls).toEqual([]);
    expect(platformDoubles.dialogs.map((d) => d.title)).toEqual([text]);
  });

  // The limit is inclusive, and a picture of unknown size is let through. Case does not matter:
  // 'image/PNG' and the ending .JPG are both accepted.
  it.each<[string, PickedPicture]>([
    [
      'a picture of exactly the limit',
      { uri: 'file:///a/b.png', mimeType: 'image/png', fileSize: MAX_PICTURE_BYTES },
    ],
    ['an untyped file named as a picture', { uri: 'file:///a/IMG_1.JPG' }],
    ['a GIF', { uri: 'blob:x', mimeType: 'image/gif' }],
    ['a WebP', { uri: 'blob:x', mimeType: 'image/webp' }],
    ['a PNG', { uri: 'blob:x', mimeType: 'image/PNG' }],
  ])('takes %s', async (_case, file) => {
    const calls = stubUpload({ text: '{"url":"https://media.test/p/1.png"}' });
    await expect(uploadPicture(file)).resolves.toBe('https://media.test/p/1.png');
    expect(calls).toHaveLength(1);
  });
});

describe('picture file part', () => {
  it('on Android reads the URI as the picker gives it, naming the part from it', async () => {
    // The explicit .ts ending picks this file itself; without it, Jest's platform resolution could
    // choose another variant.
    const { appendPictureFile } =
      jest.requireActual<typeof import('../pictureFile')>('../pictureFile.ts');
    const form = new RecordingForm();
    await appendPictureFile(form as unknown as FormData, {
      uri: 'file:///data/user/0/cache/My%20Pic.jpg',
    });
    // The URI keeps its %20 while the part's name is decoded to 'My Pic.jpg'. With no type given,
    // image/jpeg follows from the .jpg ending.
    expect(form.parts).toEqual([
      [
        'file',
        { uri: 'file:///data/user/0/cache/My%20Pic.jpg', name: 'My Pic.jpg', type: 'image/jpeg' },
      ],
    ]);
  });

  it('on the web sends the picked bytes as a Blob under the file name', async () => {
    const { appendPictureFile } =
      jest.requireActual<typeof import('../pictureFile')>('../pictureFile.web');
    const bytes = new Blob(['png-bytes'], { type: 'image/png' });
    // On the web fetch reads the blob: address to get the picked bytes; nothing is uploaded in
    // this test.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => bytes } as Response);
    const form = new RecordingForm();
    await appendPictureFile(form as unknown as FormData, {
      uri: 'blob:http://127.0.0.1/1',
      fileName: 'shot.png',
    });
    // A Blob has no name of its own, so the file name must travel as the third argument of append.
    expect(form.parts).toEqual([['file', bytes, 'shot.png']]);
  });
});
