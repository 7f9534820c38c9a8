// What the browser benches share: a private production build served by `vite preview`, and the
// percentile of a sorted list. The build and the server run without Vite's process locks, so a
// bench neither waits for nor blocks a test run using the project's default build and server.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/** The p-quantile (0..1) of an ascending list, nearest rank; NaN for an empty one. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

/** The median of a figure measured on several pages, with every page's own value printed. */
export function medianOfPages(values: readonly number[]): number {
  console.log(`    pages: ${values.map((v) => v.toFixed(1)).join(', ')}`);
  return percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

export interface PreviewServer {
  /** The served site's address, ending in "/". */
  readonly base: string;
  /** Where the build was written. */
  readonly outDir: string;
  stop(): void;
}

/** Builds the pages into `outDir` (under node_modules) and serves them on `port` until `stop`. */
export async function servePreview(
  outDirName: string,
  port: number,
  page = '',
  extraBuildFlags = '',
): Promise<PreviewServer> {
  const outDir = join(projectRoot, 'node_modules', outDirName);
  execSync(`npx vite build --bypass-lock --logLevel error --outDir "${outDir}" --emptyOutDir ${extraBuildFlags}`, {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  // Vite's own script rather than npx: `stop` then ends the server itself, where killing the npx
  // wrapper would leave the server holding the port for the next run.
  const server: ChildProcess = spawn(
    process.execPath,
    [
      join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--bypass-lock',
      '--strictPort',
      '--port',
      String(port),
      '--outDir',
      outDir,
    ],
    { cwd: projectRoot, stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(base + page, 30_000);
  } catch (err) {
    server.kill();
    throw err;
  }
  return { base, outDir, stop: () => server.kill() };
}

/**
 * Page code (sent as text, so the bench runner's transform leaves it alone) that resolves, after
 * `runMs` of frames, with each frame's main-thread work: from the start of its callbacks to the
 * moment after it was rendered.
 */
export function frameWorkRun(runMs: number): string {
  return `new Promise((resolve) => {
  const work = [];
  const channel = new MessageChannel();
  let frameStart = 0;
  const t0 = performance.now();
  channel.port1.onmessage = () => work.push(performance.now() - frameStart);
  const frame = (t) => {
    frameStart = performance.now();
    channel.port2.postMessage(0);
    if (t - t0 < ${runMs}) requestAnimationFrame(frame);
    else setTimeout(() => resolve(work), 50);
  };
  requestAnimationFrame(frame);
})`;
}
