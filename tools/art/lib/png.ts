// PNG writer (and header reader) on a pure-JS deflate, so that the same pixels
// give the same bytes on every machine and Node version.
import { zlibSync } from 'fflate';
import type { Canvas } from './canvas';

/**
 * One table entry per byte value lets crc32 take a whole byte per step instead of eight single
 * bits. Entry 128 shows the inner loop: seven plain shifts bring it down to 1, and the eighth, on
 * an odd value, gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC demands; without either
 * step readers reject the chunk. The last shift by zero turns the signed result of the XOR into an
 * unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length field counts the body alone,
 * while the CRC covers type and body but not the length, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  dv.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

const SIGNATURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Encodes a canvas. Pictures of at most 256 colours (with alpha) are written as
 * indexed PNG, which is what keeps pixel art small; others as RGBA with the
 * Paeth filter.
 */
export function encodePng(img: Canvas): Uint8Array {
  const { w, h, data } = img;
  const index = new Map<number, number>();
  const order: number[] = [];
  for (let i = 0; i < w * h; i++) {
    const a = data[i * 4 + 3];
    // Fully transparent pixels share key 0 whatever colour hides beneath them, so they use one
    // palette slot. The shift by zero keeps keys unsigned: opaque red becomes 0xff0000ff, not a
    // negative number that would sort wrongly.
    const key = a === 0 ? 0 : ((data[i * 4] << 24) | (data[i * 4 + 1] << 16) | (data[i * 4 + 2] << 8) | a) >>> 0;
    if (!index.has(key)) {
      index.set(key, order.length);
      order.push(key);
      // The 257th colour settles the choice of format, so the scan stops there; the RGBA branch
      // uses none of the collected keys.
      if (order.length > 256) break;
    }
  }
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, w);
  dv.setUint32(4, h);
  ihdr[8] = 8;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  if (order.length <= 256) {
    // Transparent entries first so tRNS stays short.
    const keys = [...order].sort((p, q) => (p & 0xff) - (q & 0xff) || p - q);
    const pos = new Map(keys.map((k, i) => [k, i]));
    ihdr[9] = 3;
    const plte = new Uint8Array(keys.length * 3);
    const trns: number[] = [];
    keys.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 0xff;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      // Sorting by alpha put the opaque colours last, so this list has no gaps and ends at the
      // last colour that isn't opaque. PNG readers take palette entries beyond tRNS as opaque.
      if ((k & 0xff) !== 255) trns[i] = k & 0xff;
    });
    const raw = new Uint8Array(h * (w + 1));
    for (let y = 0; y < h; y++) {
      raw[y * (w + 1)] = 0;
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        const a = data[i + 3];
        // This must build the key exactly as the counting loop did, or the lookup finds no slot.
        const key = a === 0 ? 0 : ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | a) >>> 0;
        raw[y * (w + 1) + 1 + x] = pos.get(key)!;
      }
    }
    const parts = [SIGNATURE, chunk('IHDR', ihdr), chunk('PLTE', plte)];
    if (trns.length)
      parts.push(
        chunk(
          'tRNS',
          Uint8Array.from(trns, (v) => v ?? 255),
        ),
      );
    parts.push(chunk('IDAT', zlibSync(raw, { level: 9, mem: 12 })), chunk('IEND', new Uint8Array(0)));
    return concat(parts);
  }
  ihdr[9] = 6;
  const stride = w * 4;
  const raw = new Uint8Array(h * (stride + 1));
  for (let y = 0; y < h; y++) {
    raw[y * (stride + 1)] = 4;
    for (let x = 0; x < stride; x++) {
      const cur = data[y * stride + x];
      const left = x >= 4 ? data[y * stride + x - 4] : 0;
      const up = y > 0 ? data[(y - 1) * stride + x] : 0;
      const ul = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0;
      const p = left + up - ul;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - ul);
      const pred = pa <= pb && pa <= pc ? left : pb <= pc ? up : ul;
      // The difference wraps to a byte, and the decoder adds it back modulo 256: 5 predicted as 10
      // is stored as 251.
      raw[y * (stride + 1) + 1 + x] = (cur - pred) & 0xff;
    }
  }
  return concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibSync(raw, { level: 9, mem: 12 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Width and height from a PNG's IHDR, or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24) return null;
  for (let i = 0; i < 8; i++) if (bytes[i] !== SIGNATURE[i]) return null;
  // The offset matters when the bytes are a view into a larger buffer, as small Node buffers often
  // are.
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

/** Width and height from a WebP header (lossy, lossless or extended), or null. */
export function webpSize(bytes: Uint8Array): { width: number; height: number } | null {
  const tag = (o: number): string => String.fromCharCode(...bytes.subarray(o, o + 4));
  if (bytes.length < 30 || tag(0) !== 'RIFF' || tag(8) !== 'WEBP') return null;
  const kind = tag(12);
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (kind === 'VP8 ') return { width: dv.getUint16(26, true) & 0x3fff, height: dv.getUint16(28, true) & 0x3fff };
  if (kind === 'VP8L') {
    // Lossless files pack both sizes into one little-endian word, 14 bits each and less one, so a
    // stored 127 means 128 pixels.
    const b = dv.getUint32(21, true);
    return { width: (b & 0x3fff) + 1, height: ((b >>> 14) & 0x3fff) + 1 };
  }
  if (kind === 'VP8X') {
    const w = bytes[24] | (bytes[25] << 8) | (bytes[26] << 16);
    const h = bytes[27] | (bytes[28] << 8) | (bytes[29] << 16);
    return { width: w + 1, height: h + 1 };
  }
  return null;
}
