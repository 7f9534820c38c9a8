/*
 * Breaks the start-up JavaScript of a finished build down by source module. It walks the
 * manifest's static imports from three entries, then reads each chunk with its source map and
 * credits every stretch of output to the source of the mapping that begins it. The rows are raw,
 * uncompressed KB, largest first, 80 of them unless N says otherwise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
const out = '/tmp/i77/distmap';
const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));
const seen = new Set();
const visit = (k) => { if (seen.has(k)) return; seen.add(k); for (const i of manifest[k].imports ?? []) visit(i); };
['index.html', 'src/app/bootstrap_state.ts', 'src/app/app_root.tsx'].forEach(visit);
const bySrc = {};
let total = 0;
for (const k of seen) {
  const f = manifest[k].file; if (!f.endsWith('.js')) continue;
  const code = readFileSync(join(out, f), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(out, f + '.map'), 'utf8')));
  const lines = code.split('\n');
  // Mappings come as line and column, so each line's offset in the whole chunk is needed; the
  // added 1 is the newline that split removed. Lines of 10 and 5 characters start at 0 and 11.
  const lineStart = []; let acc = 0; for (const l of lines) { lineStart.push(acc); acc += l.length + 1; }
  const segs = [];
  map.eachMapping((m) => segs.push([lineStart[m.generatedLine - 1] + m.generatedColumn, m.source]));
  segs.sort((a, b) => a[0] - b[0]);
  for (let i = 0; i < segs.length; i++) {
    const end = i + 1 < segs.length ? segs[i + 1][0] : code.length;
    const src = (segs[i][1] ?? '?').replace(/^.*?\/(src|node_modules)\//, '$1/');
    bySrc[src] = (bySrc[src] ?? 0) + (end - segs[i][0]);
  }
  total += code.length;
}
const rows = Object.entries(bySrc).sort((a, b) => b[1] - a[1]);
for (const [s, n] of rows.slice(0, Number(process.env.N ?? 80))) console.log((n / 1024).toFixed(1).padStart(7), s);
console.log('total raw', (total / 1024).toFixed(1));
