/*
 * Estimates how much of the gzipped size of the chunks named on the command line comes from string
 * literals holding Chinese or Japanese characters, by compressing each chunk as built and again
 * with those literals emptied.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
const dir = '/tmp/i77/dist/assets/';
const files = process.argv.slice(2);
let a = 0, b = 0;
for (const f of files) {
  const s = readFileSync(dir + f, 'utf8');
  // strip string literals containing CJK
  const t = s.replace(/(["'`])(?:(?!\1)[^\\]|\\.)*?[\u3000-\u9fff\uff00-\uffef](?:(?!\1)[^\\]|\\.)*?\1/g, '""');
  const g1 = gzipSync(s).length, g2 = gzipSync(t).length; a += g1; b += g2;
  console.log(f, (g1/1024).toFixed(1), '->', (g2/1024).toFixed(1));
}
console.log('total', (a/1024).toFixed(1), '->', (b/1024).toFixed(1));
