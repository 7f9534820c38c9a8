// `npm run art`: paints every picture of the manifest, builds the icon font, cuts
// the Japanese face to the game's texts and copies the other registry fonts into
// public/assets. The same commit always writes the same bytes: every random draw is
// seeded and the encoders and the subsetter are pure JS or wasm.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ART, formatOf, type ArtEntry } from './manifest';
import { painterOf } from './painters';
import { encodePng } from './lib/png';
import { encodeWebp } from './lib/webp';
import { buildFonts } from './fonts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PUBLIC = join(ROOT, 'public');

/** WebP quality of the painted backgrounds: small files, no visible blocking at phone size. */
const WEBP_QUALITY = 82;

export async function renderEntry(entry: ArtEntry): Promise<Uint8Array> {
  const img = painterOf(entry)();
  if (img.w !== entry.width || img.h !== entry.height)
    throw new Error(`${entry.path}: painted ${img.w}×${img.h}, manifest says ${entry.width}×${entry.height}`);
  return formatOf(entry.path) === 'webp' ? encodeWebp(img, WEBP_QUALITY) : encodePng(img);
}

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

function write(rel: string, bytes: Uint8Array | string): void {
  const file = join(PUBLIC, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  let total = 0;
  for (const entry of ART) {
    if (only.length && !only.some((o) => entry.path.includes(o))) continue;
    const bytes = await renderEntry(entry);
    write(entry.path, bytes);
    total += bytes.length;
    console.log(`${entry.path}  ${entry.width}×${entry.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  if (!only.length) {
    const fonts = await buildFonts();
    for (const [rel, bytes] of fonts) {
      write(rel, bytes);
      total += typeof bytes === 'string' ? bytes.length : bytes.length;
    }
    console.log(`fonts: ${fonts.size} files`);
  }
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
