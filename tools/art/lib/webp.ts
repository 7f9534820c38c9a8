// WebP through the wasm build of libwebp: the same pixels and settings give the
// same bytes everywhere (no native library, no threads). The plain (non-SIMD)
// build is loaded on purpose so the output does not depend on the CPU.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Canvas } from './canvas';

interface WebpModule {
  encode(data: Uint8ClampedArray, w: number, h: number, opts: Record<string, number>): Uint8Array | null;
}

let loaded: Promise<WebpModule> | null = null;

async function load(): Promise<WebpModule> {
  const require = createRequire(import.meta.url);
  const wasmPath = require.resolve('@jsquash/webp/codec/enc/webp_enc.wasm');
  const wasm = await WebAssembly.compile(readFileSync(wasmPath));
  const factory = (await import('@jsquash/webp/codec/enc/webp_enc.js')).default as (
    o: Record<string, unknown>,
  ) => Promise<WebpModule>;
  return factory({
    noInitialRun: true,
    instantiateWasm: (imports: WebAssembly.Imports, cb: (i: WebAssembly.Instance) => void) => {
      const inst = new WebAssembly.Instance(wasm, imports);
      cb(inst);
      return inst.exports;
    },
  });
}

// libwebp's own defaults for a photo-like picture, with the quality given.
const BASE = {
  quality: 80,
  target_size: 0,
  target_PSNR: 0,
  method: 4,
  sns_strength: 50,
  filter_strength: 60,
  filter_sharpness: 0,
  filter_type: 1,
  partitions: 0,
  segments: 4,
  pass: 1,
  show_compressed: 0,
  preprocessing: 0,
  autofilter: 0,
  partition_limit: 0,
  alpha_compression: 1,
  alpha_filtering: 1,
  alpha_quality: 100,
  lossless: 0,
  exact: 0,
  image_hint: 0,
  emulate_jpeg_size: 0,
  thread_level: 0,
  low_memory: 0,
  near_lossless: 100,
  use_delta_palette: 0,
  use_sharp_yuv: 0,
};

export async function encodeWebp(img: Canvas, quality: number): Promise<Uint8Array> {
  loaded ??= load();
  const mod = await loaded;
  const out = mod.encode(img.data, img.w, img.h, { ...BASE, quality });
  if (!out) throw new Error('WebP encoding failed');
  return new Uint8Array(out);
}

interface WebpDecoder {
  decode(data: BufferSource): { data: Uint8ClampedArray; width: number; height: number } | null;
}

let decoder: Promise<WebpDecoder> | null = null;

async function loadDecoder(): Promise<WebpDecoder> {
  const require = createRequire(import.meta.url);
  const wasm = await WebAssembly.compile(readFileSync(require.resolve('@jsquash/webp/codec/dec/webp_dec.wasm')));
  const factory = (await import('@jsquash/webp/codec/dec/webp_dec.js')).default as (
    o: Record<string, unknown>,
  ) => Promise<WebpDecoder>;
  return factory({
    noInitialRun: true,
    instantiateWasm: (imports: WebAssembly.Imports, cb: (i: WebAssembly.Instance) => void) => {
      const inst = new WebAssembly.Instance(wasm, imports);
      cb(inst);
      return inst.exports;
    },
  });
}

/** The pixels of a WebP file, for tests that measure what was shipped. */
export async function decodeWebp(
  bytes: Uint8Array<ArrayBuffer>,
): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  decoder ??= loadDecoder();
  const out = (await decoder).decode(bytes);
  if (!out) throw new Error('WebP decoding failed');
  return out;
}
