// The code points a TrueType/OpenType face maps to glyphs, read from its `cmap` table
// (formats 4 and 12, the ones font tools write for Unicode).
function codePointsOf(buffer) {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The font header takes 12 bytes and each table record 16: tag, checksum, offset, length. The
    // third record (i = 2) thus starts at byte 44 and its table offset is read at 52.
    const record = 12 + i * 16;
    if (String.fromCharCode(...buffer.subarray(record, record + 4)) === 'cmap') {
      cmap = view.getUint32(record + 8);
    }
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file. Subtables in other
    // formats are passed over, and the set merges code points that several subtables share.
    const at = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(at);
    if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = view.getUint32(at + 16 + g * 12);
        const end = view.getUint32(at + 20 + g * 12);
        for (let cp = start; cp <= end; cp++) points.add(cp);
      }
    } else if (format === 4) {
      // The field holds twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the first: for 3 segments they start at 14, 22, 28 and 34 from the subtable.
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = view.getUint16(starts + s * 2);
        const end = view.getUint16(ends + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const offset = view.getUint16(offsets + s * 2);
        // 0xffff is left out because the format's closing segment uses it as an end marker.
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let glyph;
          // The sum wraps at 16 bits: code point 65 with delta -29 gives glyph 36.
          if (offset === 0) glyph = (cp + delta) & 0xffff;
          else {
            // The offset counts bytes from its own slot in the offsets array, so that slot's
            // address is part of the sum. A stored 0 means no glyph and must not have the delta
            // added.
            const index = view.getUint16(offsets + s * 2 + offset + (cp - start) * 2);
            glyph = index === 0 ? 0 : (index + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(cp);
        }
      }
    }
  }
  return points;
}

module.exports = { codePointsOf };
