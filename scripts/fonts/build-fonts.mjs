// Cuts the app's five faces from the Noto Sans SC families down to what the app draws: its own
// texts plus the common characters of GB 2312 (level 1), so that service content mostly keeps
// its face; anything else falls back to the system's CJK face. Writes the TrueType faces for
// the native builds and, for the web preview, WOFF2 slices by unicode range with their manifest.
//
//   npm run fonts          (rerun after adding texts; the font test says when)
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { appCodePoints, root } = require('./appTexts.js');
const { faces, commonCodePoints } = require('./faces.js');

const nativeDir = path.join(root, 'src/assets/fonts');
const webDir = path.join(root, 'src/assets/fonts/web');
const SLICE = 300;

function hex(cp) {
  return cp.toString(16).toUpperCase();
}

/** Code points as a CSS unicode-range value, consecutive runs merged. */
function unicodeRange(points) {
  const parts = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

// Web slices: the basic Latin and punctuation first, then the app's own characters (so its
// screens fetch one slice per face), then the rest of the common set in code-point order.
function webSlices(app, common) {
  const appSet = new Set(app);
  const basic = common.filter((cp) => cp < 0x2e80);
  const basicSet = new Set(basic);
  const ownCjk = app.filter((cp) => !basicSet.has(cp));
  const rest = common.filter((cp) => cp >= 0x2e80 && !appSet.has(cp));
  const slices = [
    [...new Set([...basic, ...app.filter((cp) => cp < 0x2e80)])].sort((a, b) => a - b),
  ];
  slices.push(ownCjk.filter((cp) => cp >= 0x2e80));
  for (let i = 0; i < rest.length; i += SLICE) slices.push(rest.slice(i, i + SLICE));
  return slices.filter((s) => s.length > 0);
}

async function main() {
  const app = appCodePoints();
  const common = commonCodePoints();
  const all = [...new Set([...common, ...app])].sort((a, b) => a - b);
  const text = String.fromCodePoint(...all);
  const slices = webSlices(app, common);

  fs.mkdirSync(nativeDir, { recursive: true });
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.mkdirSync(webDir, { recursive: true });

  // Every face is cut along the same ranges: the manifest names them once.
  const web = {
    families: faces.map((f) => f.family),
    slices: slices.map((points) => ({ unicodeRange: unicodeRange(points), files: [] })),
  };
  for (const face of faces) {
    const source = fs.readFileSync(require.resolve(face.source));
    const options = { noLayoutClosure: true, noHinting: true };
    const ttf = await subsetFont(source, text, { ...options, targetFormat: 'truetype' });
    fs.writeFileSync(path.join(nativeDir, `${face.family}.ttf`), ttf);
    for (const [i, points] of slices.entries()) {
      const woff2 = await subsetFont(source, String.fromCodePoint(...points), {
        ...options,
        targetFormat: 'woff2',
      });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
      const file = `${face.family}.${hash}.woff2`;
      fs.writeFileSync(path.join(webDir, file), woff2);
      web.slices[i].files.push(file);
    }
    console.log(`${face.family}: ${ttf.length} bytes TrueType, ${slices.length} web slices`);
  }
  // Written as the formatter would, so that the check of the sources passes on regenerated files.
  const manifest = await prettier.format(JSON.stringify(web), { parser: 'json' });
  fs.writeFileSync(path.join(root, 'src/frame/webFontFaces.json'), manifest);
  // Metro serves each slice as an asset of the web build only; the native builds never see them.
  const files = web.slices.flatMap((slice) => slice.files);
  const requires = files
    .map((file) => `  '${file}': require('@/assets/fonts/web/${file}'),`)
    .join('\n');
  const module = await prettier.format(
    `// Made by \`npm run fonts\`; do not edit.\nexport const webFontFiles: Record<string, number> = {\n${requires}\n};\n`,
    {
      parser: 'typescript',
      ...(await prettier.resolveConfig(path.join(root, 'src/frame/webFontFiles.ts'))),
    },
  );
  fs.writeFileSync(path.join(root, 'src/frame/webFontFiles.ts'), module);
}

await main();
