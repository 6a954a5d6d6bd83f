// Exports the web build twice in a row with different build keys, without clearing the bundler's
// cache, and checks that each export carries its own keys and not the other's: the keys are
// inlined at transform time, so a transform cache that ignored them would ship the last build's.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

// Fixed values, so that a warm cache serves a repeated run; distinct from every real address.
const builds = [
  { API_URL: 'https://first.build-keys.invalid', VERSIONNAME: '0.0.1-first' },
  { API_URL: 'https://second.build-keys.invalid', VERSIONNAME: '0.0.1-second' },
];

function bundleText(dir) {
  const out = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.js')) out.push(fs.readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  return out.join('\n');
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvi-build-keys-'));
const failures = [];
const started = Date.now();

builds.forEach((keys, i) => {
  const dir = path.join(work, `export-${i + 1}`);
  const t = Date.now();
  const run = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    env: { ...process.env, ...keys },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    failures.push(`export ${i + 1} failed (exit ${run.status ?? run.signal ?? run.error})`);
    return;
  }
  const text = bundleText(dir);
  for (const [name, value] of Object.entries(keys)) {
    if (!text.includes(value)) failures.push(`export ${i + 1}: ${name} ${value} is missing`);
  }
  for (const other of builds.filter((b) => b !== keys)) {
    for (const [name, value] of Object.entries(other)) {
      if (text.includes(value))
        failures.push(`export ${i + 1}: carries the other build's ${name} ${value}`);
    }
  }
  console.log(
    `build keys: export ${i + 1} (${keys.API_URL}) in ${((Date.now() - t) / 1000).toFixed(1)} s`,
  );
});

if (failures.length > 0) {
  console.error(`build keys: ${failures.length} failure(s); exports kept in ${work}`);
  for (const f of failures) console.error(`  ${f}`);
  process.exit(1);
}
fs.rmSync(work, { recursive: true, force: true });
console.log(
  `build keys: each export carries its own keys (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
