// npm run bench [name]: runs every bench/*.bench.ts file (or those whose name holds `name`) in
// turn, prints the gates and the goals (see harness.ts), and exits 1 when a gate is over its
// budget, naming it, or when a file did not finish.
// Each file runs in a Node process of its own: in one shared process a micro-benchmark measures
// what the files before it left in the engine as much as its own code (after the others, a getter
// the engine would inline may no longer be, and allocate where it would not).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { keep, recorded, report, type Figure } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const me = fileURLToPath(import.meta.url);
/** The line on which a file's process hands its figures back. */
const FIGURES = 'bench-figures ';
/**
 * Engine flags a file's process starts with.
 * - The mining stats' heap per read counts what the optimised readers allocate, and which code the
 *   optimising compiler makes depends on when its background thread finishes; compiled on the
 *   main thread, at the same points of every run, the readers allocate the same in every run.
 * - The simulation is timed against a reference loop that makes next to no garbage. Collected
 *   by helper threads, the simulation's garbage costs more when other processes hold the cores;
 *   collected on the main thread, it slows with the load as the reference loop does.
 */
const NODE_FLAGS: Readonly<Record<string, readonly string[]>> = {
  'arena.bench.ts': ['--single-threaded-gc'],
  'mining.bench.ts': ['--no-concurrent-recompilation'],
};

async function runOne(file: string): Promise<void> {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { default?: () => Promise<void> | void };
  await mod.default?.();
  console.log(FIGURES + JSON.stringify(recorded()));
}

/** Runs `file` in a process of its own, passing its output through and keeping its figures. */
function runApart(file: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...(NODE_FLAGS[file] ?? []), ...process.execArgv, me, '--one', file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let handedBack = false;
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!line.startsWith(FIGURES)) return console.log(line);
      handedBack = true;
      for (const f of JSON.parse(line.slice(FIGURES.length)) as Figure[]) keep(f);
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
  const unfinished: string[] = [];
  for (const f of files) {
    console.log(`# ${f}`);
    if (!(await runApart(f))) {
      unfinished.push(f);
      console.log(`${f} did not finish`);
    }
  }
  const over = report();
  for (const name of over) console.log(`OVER BUDGET: ${name}`);
  for (const f of unfinished) console.log(`DID NOT FINISH: ${f}`);
  console.log(
    over.length + unfinished.length === 0
      ? 'bench: every gate within its budget (goals are for reading, not gating)'
      : `bench: failed (${over.length} gate(s) over budget, ${unfinished.length} file(s) unfinished)`,
  );
  process.exitCode = over.length + unfinished.length === 0 ? 0 : 1;
}
