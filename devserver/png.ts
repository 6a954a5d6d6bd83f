/*
 * Encodes a picture, given as a function from point to colour, into a PNG held in one buffer.
 * renderPng samples the function, lays the pixels out in rows, compresses them and wraps the parts
 * with chunk, which adds length and checksum. hex and mix make the colours, with channels from 0
 * to 255 that may hold fractions until renderPng rounds them.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG writer (8-bit RGBA, no filtering) so the service can draw its own
// pictures without an image library.

const CRC_TABLE = (() => {
  // Holds the checksum step for each byte value, so crc32 needs one lookup per byte.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++)
    crc = (CRC_TABLE[(crc ^ (data[i] ?? 0)) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE rejects negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgba = readonly [number, number, number, number];

/** Shader: the colour at a point given in 0..1 units of the picture. */
export type Shader = (u: number, v: number) => Rgba;

/** Draws the picture with 2×2 supersampling, so shape edges are smooth. */
export function renderPng(width: number, height: number, shader: Shader): Buffer {
  // Each row starts with a filter byte: 200 pixels take 801 bytes.
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter type "none"
    for (let x = 0; x < width; x++) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      for (let sample = 0; sample < 4; sample++) {
        const c = shader(
          (x + 0.25 + 0.5 * (sample & 1)) / width,
          (y + 0.25 + 0.5 * (sample >> 1)) / height,
        );
        // Weighted by alpha, so clear samples add no colour: one opaque red sample and three clear
        // ones give full red at alpha 64, not a dark edge.
        red += c[0] * c[3];
        green += c[1] * c[3];
        blue += c[2] * c[3];
        alpha += c[3];
      }
      const at = y * stride + 1 + x * 4;
      raw[at] = alpha ? Math.round(red / alpha) : 0;
      raw[at + 1] = alpha ? Math.round(green / alpha) : 0;
      raw[at + 2] = alpha ? Math.round(blue / alpha) : 0;
      raw[at + 3] = Math.round(alpha / 4);
    }
  }
  const header = Buffer.alloc(13);
  // Bytes 10 to 12 stay zero: standard compression and filtering, no interlacing.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hex(colour: string, alpha = 255): Rgba {
  // Needs six digits: "#1AA1EE" gives 26, 161, 238.
  const value = parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}
