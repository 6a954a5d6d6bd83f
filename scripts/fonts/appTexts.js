/* global __dirname */
// The characters the app itself draws: every character beyond ASCII in the app's source (tests
// aside). Shared by the font build and by the test that the shipped faces cover them.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '../..');

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (
      /\.(ts|tsx|js|json)$/.test(entry.name) &&
      !/\.(test|perf\.test)\.tsx?$/.test(entry.name)
    )
      found.push(full);
  }
  return found;
}

/** The app's own characters beyond ASCII, as a sorted list of code points. */
function appCodePoints() {
  const points = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    if (file.includes(`${path.sep}assets${path.sep}fonts${path.sep}`)) continue;
    for (const ch of fs.readFileSync(file, 'utf8')) {
      const cp = ch.codePointAt(0);
      // Line and paragraph marks, variation selectors and the like draw nothing of their own.
      if (cp > 0x7f && !/\p{Cc}|\p{Cf}|\p{Zl}|\p{Zp}|\p{M}/u.test(ch)) points.add(cp);
    }
  }
  return [...points].sort((a, b) => a - b);
}

module.exports = { appCodePoints, root };
