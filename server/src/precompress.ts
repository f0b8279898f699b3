// Brotli (best quality) and gzip copies beside each text file of a web export, written once at
// export, so the web host sends the smallest form without compressing on every request.
// `tsx server/src/precompress.ts DIR` does it for an export made by hand.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// index.html is left out: the host sends it with the settings script written into it.
const TEXT = /\.(js|mjs|css|json|map|svg|wasm|txt|ico)$/i;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

export interface PrecompressReport {
  files: number;
  bytes: number;
  brotli: number;
  gzip: number;
}

async function textFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await textFiles(path)));
    else if (entry.isFile() && TEXT.test(entry.name)) out.push(path);
  }
  return out;
}

export async function precompressExport(distDir: string): Promise<PrecompressReport> {
  const files = await textFiles(distDir);
  const report: PrecompressReport = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  // zlib works in libuv's threads: a few files at once use the cores.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if ((await stat(file)).size < MIN_BYTES) continue;
      const body = await readFile(file);
      const [br, gzipped] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: zlib.Z_BEST_COMPRESSION }),
      ]);
      // A picture inside an icon file, say, hardly shrinks: the original is then sent as it is.
      if (br.length > body.length * 0.9) continue;
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)]);
      report.files += 1;
      report.bytes += body.length;
      report.brotli += br.length;
      report.gzip += gzipped.length;
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, availableParallelism() - 1) }, worker));
  return report;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx server/src/precompress.ts DIR');
    process.exit(2);
  }
  precompressExport(dir).then(
    (r) =>
      console.log(
        `precompressed ${r.files} files: ${r.bytes} bytes, brotli ${r.brotli}, gzip ${r.gzip}`,
      ),
    (e: unknown) => {
      console.error(`precompress failed: ${(e as Error).message}`);
      process.exit(1);
    },
  );
}
