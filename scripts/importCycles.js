// Finds import cycles among the app's own modules (type imports count too: a cycle of types
// still ties two modules' reasons to change together).
const fs = require('node:fs');
const path = require('node:path');

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s+['"]([^'"]+)['"]/g;

function sourceFiles(root) {
  const files = [];
  (function walk(dir) {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
    }
  })(root);
  return files;
}

function resolver(root) {
  return (from, spec) => {
    let base;
    if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
    else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
    else return null;
    if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
    for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
    return null;
  };
}

/** Every cycle found by a depth-first walk, each as the list of files along it (relative). */
function importCycles(root) {
  const resolve = resolver(root);
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    const deps = new Set();
    for (const match of text.matchAll(IMPORT)) {
      const target = resolve(file, match[1]);
      if (target) deps.add(target);
    }
    graph.set(file, [...deps]);
  }
  const cycles = [];
  const state = new Map(); // 1: on the current path, 2: done
  const trail = [];
  const visit = (file) => {
    state.set(file, 1);
    trail.push(file);
    for (const dep of graph.get(file) ?? []) {
      if (state.get(dep) === 1) {
        cycles.push([...trail.slice(trail.indexOf(dep)), dep].map((f) => path.relative(root, f)));
      } else if (!state.has(dep)) visit(dep);
    }
    trail.pop();
    state.set(file, 2);
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

module.exports = { importCycles };
