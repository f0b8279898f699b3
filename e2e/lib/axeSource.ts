import { readFileSync } from 'node:fs';

// axe-core from the npm registry, injected into the page under test.
const axeSource: string = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
export default axeSource;
