// Build with manifest into /tmp/i77/dist, report start path chunks and per-module gzip-ish sizes.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
const out = process.argv[2] ?? '/tmp/i77/dist';
const mods = {};
// The keys of BUILD, a JSON object, are spread last and so win over the ones before them.
// Overriding outDir or manifest would break the manifest read below, which expects both as set
// here.
await build({
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, manifest: true, ...(process.env.BUILD ? JSON.parse(process.env.BUILD) : {}) },
  plugins: [{
    name: 'sizes',
    generateBundle(_, bundle) {
      for (const [f, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue;
        // These lengths are uncompressed, so they rank the modules of a chunk but do not add up to
        // its gzipped size.
        mods[f] = Object.entries(c.modules).map(([id, m]) => [id.replace(process.cwd() + '/', ''), m.renderedLength]).sort((a, b) => b[1] - a[1]);
      }
    },
  }],
});
const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));
const seen = new Set();
/**
 * Only static imports are followed, so a chunk reached by a dynamic import counts only if it is
 * named as a start below. The set also ends the walk on import cycles.
 */
const visit = (k) => { if (seen.has(k)) return; seen.add(k); for (const i of manifest[k].imports ?? []) visit(i); };
['index.html', 'src/app/bootstrap_state.ts', 'src/app/app_root.tsx'].forEach(visit);
let total = 0;
for (const k of seen) {
  const f = manifest[k].file; if (!f.endsWith('.js')) continue;
  const buf = readFileSync(join(out, f)); const gz = gzipSync(buf).length; total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(6)} KB gz  ${(buf.length / 1024).toFixed(1).padStart(6)} KB raw  ${f}  [${k}]`);
  const list = mods['assets/' + f.split('/').pop()] ?? mods[f] ?? [];
  // MODS is both the switch and the limit: MODS=10 prints the ten largest modules under each
  // chunk.
  if (process.env.MODS) for (const [id, n] of list.slice(0, Number(process.env.MODS))) console.log(`        ${(n / 1024).toFixed(1).padStart(6)} KB  ${id}`);
}
console.log(`TOTAL ${(total / 1024).toFixed(1)} KB`);
