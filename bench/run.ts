// npm run bench: runs every bench/*.bench.ts file in turn and prints each figure with its budget.
// Each file runs in a Node process of its own: in one shared process a micro-benchmark measures
// what the files before it left in the engine as much as its own code (after the others, a getter
// the engine would inline may no longer be, and allocate where it would not).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { record, recorded, report, type Figure } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const me = fileURLToPath(import.meta.url);
/** The line on which a file's process hands its figures back. */
const FIGURES = 'bench-figures ';

async function runOne(file: string): Promise<void> {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { default?: () => Promise<void> | void };
  await mod.default?.();
  console.log(FIGURES + JSON.stringify(recorded()));
}

/** Runs `file` in a process of its own, passing its output through and keeping its figures. */
function runApart(file: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...process.execArgv, me, '--one', file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let handedBack = false;
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!line.startsWith(FIGURES)) return console.log(line);
      handedBack = true;
      for (const f of JSON.parse(line.slice(FIGURES.length)) as Figure[]) record(f.name, f.median, f.budget, f.unit);
    });
    child.on('close', (code) => resolve(code === 0 && handedBack));
  });
}

const [flag, file] = process.argv.slice(2);
if (flag === '--one') {
  await runOne(file);
} else {
  const only = flag;
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  let allRan = true;
  for (const f of files) {
    console.log(`# ${f}`);
    if (!(await runApart(f))) {
      allRan = false;
      console.log(`${f} did not finish`);
    }
  }
  const ok = report();
  process.exitCode = ok && allRan ? 0 : 1;
}
