// Prebuilds the native projects into a temporary copy of the app and checks what a store review
// and a privacy audit read there: the Android permissions as the build merges them with the
// libraries' own, the application's storage flag, the iOS purpose strings, and the Android font
// families with a face at each weight the app config gives. Offline, a few seconds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { androidProblems, iosProblems } = require('./manifestRules.js');
const plist = require(
  require.resolve('@expo/plist', { paths: [path.join(root, 'node_modules/expo')] }),
).default;

const started = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvi-manifest-'));

// What prebuild reads: the config, its plugins and the font files the font plugin copies.
for (const file of ['app.config.ts', 'app.json', 'package.json']) {
  fs.copyFileSync(path.join(root, file), path.join(work, file));
}
fs.cpSync(path.join(root, 'plugins'), path.join(work, 'plugins'), { recursive: true });
fs.cpSync(path.join(root, 'src/assets/fonts'), path.join(work, 'src/assets/fonts'), {
  recursive: true,
});
fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

const run = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
  {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  },
);
if (run.status !== 0) {
  process.stderr.write(run.stdout + run.stderr);
  console.error(`prebuild failed (exit ${run.status ?? run.signal ?? run.error})`);
  process.exit(1);
}

const read = (...parts) => fs.readFileSync(path.join(work, ...parts), 'utf8');

// Every Android library of the installed packages, linked or not: a permission that one of them
// declares reaches the app unless the app removes it.
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((scoped) => path.join(modules, name, scoped))
        : [path.join(modules, name)],
    );
  return packages.flatMap((dir) =>
    ['AndroidManifest.xml', 'AndroidManifestNew.xml']
      .map((file) => path.join(dir, 'android/src/main', file))
      .filter((file) => fs.existsSync(file))
      .map((file) => fs.readFileSync(file, 'utf8')),
  );
}

function fontProblems() {
  const problems = [];
  const { getConfig } = require(require.resolve('expo/config', { paths: [root] }));
  const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
  const entry = (exp.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font');
  const families = entry?.[1]?.android?.fonts ?? [];
  if (families.length === 0) problems.push('Android builds in no font family of the app');
  const application = fs
    .readdirSync(path.join(work, 'android/app/src/main/java'), { recursive: true })
    .find((file) => /MainApplication\.(kt|java)$/.test(String(file)));
  const source = read('android/app/src/main/java', String(application));
  for (const { fontFamily, fontDefinitions } of families) {
    const call = new RegExp(
      `addCustomFont\\(this, ${JSON.stringify(fontFamily)}, R\\.font\\.(\\w+)\\)`,
    );
    const resource = call.exec(source)?.[1];
    const xmlFile = resource && path.join(work, 'android/app/src/main/res/font', `${resource}.xml`);
    if (!xmlFile || !fs.existsSync(xmlFile)) {
      problems.push(`Android does not register the font family ${fontFamily}`);
      continue;
    }
    const weights = new Set(
      [...fs.readFileSync(xmlFile, 'utf8').matchAll(/app:fontWeight="(\d+)"/g)].map((m) => +m[1]),
    );
    const missing = fontDefinitions.map((d) => d.weight).filter((w) => !weights.has(w));
    if (missing.length > 0)
      problems.push(
        `Android font family ${fontFamily} has no face of weight ${missing.join(', ')}`,
      );
  }
  return problems;
}

const infoPlist = fs
  .readdirSync(path.join(work, 'ios'))
  .map((dir) => path.join('ios', dir, 'Info.plist'))
  .find((file) => fs.existsSync(path.join(work, file)));

const problems = [
  ...androidProblems(read('android/app/src/main/AndroidManifest.xml'), libraryManifests()),
  ...iosProblems(plist.parse(read(infoPlist))),
  ...fontProblems(),
];

fs.rmSync(work, { recursive: true, force: true });
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  console.error(`native manifests: ${problems.length} problem(s) (${seconds} s)`);
  process.exit(1);
}
console.log(`native manifests: only the permissions and purposes the app uses (${seconds} s)`);
