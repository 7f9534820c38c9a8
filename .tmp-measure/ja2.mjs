/*
 * Measures what the Japanese text in the named chunks costs after gzip, finding the strings with a
 * real JavaScript tokenizer and compressing each chunk with and without them.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import * as acorn from 'acorn';
const dir = '/tmp/i77/dist/assets/';
const cjk = /[\u3040-\u30ff\u3400-\u9fff\uff00-\uffef]/;
let a = 0, b = 0;
for (const f of process.argv.slice(2)) {
  const s = readFileSync(dir + f, 'utf8');
  const cuts = [];
  for (const tok of acorn.tokenizer(s, { ecmaVersion: 'latest', sourceType: 'module' })) {
    if ((tok.type.label === 'string' || tok.type.label === 'template') && cjk.test(s.slice(tok.start, tok.end))) cuts.push([tok.start, tok.end]);
  }
  // The cuts are in source order and do not overlap, so one pass copies what lies between them.
  // The result need not parse, since it is only compressed.
  let t = '', p = 0; for (const [x, y] of cuts) { t += s.slice(p, x); p = y; } t += s.slice(p);
  const g1 = gzipSync(s).length, g2 = gzipSync(t).length; a += g1; b += g2;
  console.log(f.padEnd(36), (g1/1024).toFixed(1), '->', (g2/1024).toFixed(1), 'ja strings', cuts.length);
}
console.log('total', (a/1024).toFixed(1), '->', (b/1024).toFixed(1));
