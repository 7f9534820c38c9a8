// npm run names:extract -- <folder of design documents>
// Writes given_names.txt beside this file: every name the design documents give in backticks (an
// identifier, a member, a file or folder name), one a line, sorted. The names check accepts these
// as they stand, whatever their language. Writes wire_names.txt too: every key the documents give
// in double quotes (a field of a saved document or of a server's answer, "nivelPoder"), which the
// check accepts as a member's name exactly as it is spelled.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GIVEN_NAMES_FILE = join(dirname(fileURLToPath(import.meta.url)), 'given_names.txt');
export const WIRE_NAMES_FILE = join(dirname(fileURLToPath(import.meta.url)), 'wire_names.txt');

/** The identifier-like tokens of every backticked span of `text`. */
export function givenNamesIn(text: string): Set<string> {
  const names = new Set<string>();
  for (const span of text.matchAll(/`([^`\n]+)`/g)) {
    for (const token of span[1].matchAll(/[A-Za-z_$][A-Za-z0-9_$]*/g)) names.add(token[0]);
  }
  return names;
}

/** The double-quoted spans of `text` outside backticks that are a single key: "nivelPoder", "tholmed". */
export function wireNamesIn(text: string): Set<string> {
  const names = new Set<string>();
  for (const span of text.replace(/`[^`\n]+`/g, ' ').matchAll(/"([A-Za-z_$][A-Za-z0-9_$]*)"/g)) names.add(span[1]);
  return names;
}

function writeSorted(file: string, names: Set<string>): number {
  const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  writeFileSync(file, sorted.join('\n') + '\n');
  console.log(`${sorted.length} names written to ${file}`);
  return sorted.length;
}

function main(folder: string | undefined): number {
  if (!folder) {
    console.error('usage: npm run names:extract -- <folder of design documents>');
    return 2;
  }
  const names = new Set<string>();
  const wire = new Set<string>();
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith('.md'))
    .sort()) {
    const text = readFileSync(join(folder, file), 'utf8');
    for (const n of givenNamesIn(text)) names.add(n);
    for (const n of wireNamesIn(text)) wire.add(n);
  }
  writeSorted(GIVEN_NAMES_FILE, names);
  writeSorted(WIRE_NAMES_FILE, wire);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main(process.argv[2]);
