import { join, resolve } from 'node:path';

/**
 * Where the browser tests' club service and web build listen: the service on E2E_BASE_PORT, the
 * web host on the port after it. Two runs on one machine need two base ports.
 */
export interface Stack {
  servicePort: number;
  webPort: number;
  /** ".../api/" */
  apiUrl: string;
  serviceUrl: string;
  webUrl: string;
  artifactsDir: string;
  /** The web export the tests run: its own folder, so a build by anyone else does not swap files mid-run. */
  webBuild: string;
}

const DEFAULT_BASE_PORT = 4700;
const root = resolve(__dirname, '..', '..');

export function stack(): Stack {
  const raw = process.env.E2E_BASE_PORT;
  const base = raw ? Number(raw) : DEFAULT_BASE_PORT;
  if (!Number.isInteger(base) || base < 1024 || base > 65534) {
    throw new Error(`E2E_BASE_PORT must be a port number from 1024 to 65534, not "${raw}"`);
  }
  const artifactsDir = resolve(process.env.E2E_ARTIFACTS ?? join(root, 'e2e', 'artifacts'));
  const serviceUrl = `http://127.0.0.1:${base}/`;
  return {
    servicePort: base,
    webPort: base + 1,
    apiUrl: `${serviceUrl}api/`,
    serviceUrl,
    webUrl: `http://127.0.0.1:${base + 1}/`,
    artifactsDir,
    webBuild: resolve(process.env.E2E_WEB_BUILD ?? join(root, 'e2e', 'artifacts', 'web')),
  };
}
