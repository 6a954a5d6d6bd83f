/*
 * Checks the import-cycle finder on a small source tree with one known cycle, then on the app's
 * own src folder, where any cycle fails the run. The helper writes a map of relative names and
 * texts into a fresh temporary folder and returns its root, which the finder then reads from disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const { importCycles } = require('./importCycles');

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

describe('import cycles', () => {
  it('finds a cycle through type imports, the path alias and an index file', () => {
    const root = tree({
      'frame/routes.ts': "import type { P } from '@/pages/A';\nexport const R = 1;",
      'pages/A/index.ts': "export { type P } from './A';",
      'pages/A/A.tsx': "import { R } from '@/frame/routes';\nexport type P = { r: typeof R };",
      'pages/B.ts': "import { R } from '../frame/routes';",
    });
    // A cycle ends with the file it began with. pages/B.ts imports into the loop, but nothing
    // imports it, so it is not listed.
    expect(importCycles(root)).toEqual([
      ['frame/routes.ts', 'pages/A/index.ts', 'pages/A/A.tsx', 'frame/routes.ts'],
    ]);
  });

  it('finds none in the app', () => {
    expect(importCycles(join(__dirname, '..', 'src'))).toEqual([]);
  });
});
