import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { baseUrl, type ServiceContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { builtinMedia } from '../images';
import { AttemptCounter } from '../limits';

const MAX_FILE_BYTES = 10 * 1024 * 1024;
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(png|jpg|jpeg|gif|webp)$/;
const ACCOUNT = /^[A-Za-z0-9_-]{1,64}$/;
/** The names the upload gives: 24 hexadecimal digits and the picture kind. */
const UPLOADED_NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/;
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The picture kind by its first bytes; whatever the client claims, nothing else is stored. */
function imageKind(buf: Buffer): string | undefined {
  if (buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (buf.subarray(0, 4).toString('ascii') === 'GIF8') return 'gif';
  if (
    buf.subarray(0, 4).toString('ascii') === 'RIFF' &&
    buf.subarray(8, 12).toString('ascii') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

export function mediaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  void app.register(multipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10, parts: 12 },
  });
  const { mediaDir, uploadPreset, mediaMaxBytes } = ctx.settings;
  const uploads = new AttemptCounter(app, ctx.settings.uploadLimit, 'uploads');
  // Bytes of the uploads kept so far: counted from the folder at the first upload, then kept up.
  let storedBytes: number | undefined;
  const stored = (): number =>
    (storedBytes ??= existsSync(mediaDir)
      ? readdirSync(mediaDir)
          .filter((n) => UPLOADED_NAME.test(n))
          .reduce((sum, n) => sum + statSync(join(mediaDir, n)).size, 0)
      : 0);

  // A Cloudinary-like unsigned upload: the answer's `url` is all the app reads.
  const upload = async (
    req: FastifyRequest<{ Params: { account: string } }>,
    reply: FastifyReply,
  ) => {
    if (!ACCOUNT.test(req.params.account)) throw notFound('Unknown account');
    // Counted before the body is read, whatever becomes of it.
    await uploads.take(req, reply, '');
    if (!req.isMultipart()) throw badRequest('The upload must be multipart/form-data');
    let file: Buffer | undefined;
    let originalName = '';
    let preset: string | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const buf = await part.toBuffer();
          if (part.fieldname === 'file') {
            file = buf;
            originalName = part.filename.slice(0, 200);
          }
        } else if (part.fieldname === 'upload_preset') {
          preset = String(part.value);
        }
      }
    } catch (e) {
      // A file too large keeps its 413; a second file or too many parts get their own reason; a
      // broken framing is the client's fault, not an internal error.
      const { statusCode: status, code } = e as { statusCode?: unknown; code?: unknown };
      if (code === 'FST_FILES_LIMIT') throw badRequest('Send one file part only');
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw new HttpError(413, 'The upload has too many form parts');
      }
      if (typeof status === 'number' && status >= 400 && status < 500) throw e;
      throw badRequest('The upload is not well-formed multipart/form-data');
    }
    if (preset !== uploadPreset) throw badRequest('Upload preset not found');
    if (!file || file.length === 0) throw badRequest('A file part is required');
    const kind = imageKind(file);
    if (!kind) throw badRequest('Only PNG, JPEG, GIF and WebP pictures are accepted');
    const used = stored();
    if (mediaMaxBytes > 0 && used + file.length > mediaMaxBytes) {
      throw new HttpError(507, 'The picture store is full: no more uploads can be kept');
    }
    const publicId = randomBytes(12).toString('hex');
    const name = `${publicId}.${kind}`;
    mkdirSync(mediaDir, { recursive: true });
    // Checked and written in one turn of the event loop, so two uploads cannot both slip under.
    writeFileSync(join(mediaDir, name), file);
    storedBytes = used + file.length;
    const url = `${baseUrl(ctx, req)}/media/${name}`;
    return {
      public_id: publicId,
      format: kind,
      bytes: file.length,
      original_filename: originalName.replace(/\.[^.]*$/, ''),
      url,
      secure_url: url,
    };
  };
  app.post('/v1_1/:account/upload', upload);
  app.post('/api/v1_1/:account/upload', upload);

  const serve = async (req: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const { name } = req.params;
    if (!SAFE_NAME.test(name)) throw notFound('No such picture');
    const ext = name.slice(name.lastIndexOf('.') + 1);
    const builtin = builtinMedia().get(name);
    const path = join(mediaDir, name);
    const data = builtin ?? (existsSync(path) ? readFileSync(path) : undefined);
    if (!data) throw notFound('No such picture');
    reply.header('content-type', TYPES[ext]).header('cache-control', 'public, max-age=3600');
    reply.header('x-content-type-options', 'nosniff');
    return reply.send(data);
  };
  app.get('/media/:name', serve);
  app.get('/api/public/media/:name', serve);
}
