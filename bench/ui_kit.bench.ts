// The scene layers' frame budget on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×,
// the busiest sector atmosphere at high quality under six live impacts (most of them breaks, with
// their chips), for 5 s, three times. Builds the pages into a private folder, serves them with
// `vite preview` and measures in the page:
// - frame time: from the start of each frame's callbacks to the moment after that frame was
//   rendered (the main thread's work for the frame), 95th percentile;
// - script time per frame: the main thread's script time (CDP Performance metrics) over the run,
//   divided by the frames drawn.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { percentile, servePreview } from './browser_bench';
import { record } from './harness';

const port = Number(process.env.THOLM_BENCH_PORT ?? 4391);
const RUN_MS = 5_000;
// Three runs of 5 s, the median of each figure reported: one run on a shared machine is noisy.
const TRIALS = 3;
const WARMUP_MS = 1_000;
// The sector whose recipe costs the most per frame: the tower heart's pulsing core with its three
// wide rings under a full flow of sparks (measured against the other 25 when the recipes were
// tuned; the clockwork gears and the infinity well's spiral come next).
const BUSIEST_SECTOR = process.env.THOLM_BENCH_SECTOR ?? 'Z';

export default async function () {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('ui_kit bench skipped: no Chromium found (set CHROMIUM_PATH).');
    return;
  }
  const server = await servePreview('.tholm-bench-dist', port, 'kit.html');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const base = server.base;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.THOLM_BENCH_THROTTLE ?? 4) });
    await cdp.send('Performance.enable');
    await page.goto(`${base}kit.html?cena=bench&setor=${BUSIEST_SECTOR}${process.env.THOLM_BENCH_QUERY ?? ''}`);
    await page.waitForSelector('[data-testid="cena"] canvas');
    await page.waitForTimeout(WARMUP_MS);

    const scriptSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    const trial = async () => {
      const before = await scriptSeconds();
      // Sent as text: the bench runner's transform would otherwise wrap the page code in helpers
      // that do not exist in the page.
      const result = (await page.evaluate(`new Promise((resolve) => {
        const work = [];
        const intervals = [];
        const impacts = [];
        const channel = new MessageChannel();
        let frameStart = 0;
        let last = 0;
        const t0 = performance.now();
        // The message posted from a frame callback runs once the frame has been rendered.
        channel.port1.onmessage = () => work.push(performance.now() - frameStart);
        const frame = (t) => {
          frameStart = performance.now();
          if (last > 0) intervals.push(t - last);
          last = t;
          // Sampled every tenth frame, so the measuring costs the frames little.
          if (intervals.length % 10 === 0) {
            const layer = document.querySelector('[data-testid="cena"] canvas[data-vivos]');
            impacts.push(Number(layer && layer.dataset.vivos ? layer.dataset.vivos : 0));
          }
          channel.port2.postMessage(0);
          if (t - t0 < ${RUN_MS}) requestAnimationFrame(frame);
          else setTimeout(() => resolve({ work, intervals, impacts }), 50);
        };
        requestAnimationFrame(frame);
      })`)) as { work: number[]; intervals: number[]; impacts: number[] };
      const after = await scriptSeconds();
      const frames = result.intervals.length + 1;
      return {
        p95: percentile(
          [...result.work].sort((x, y) => x - y),
          0.95,
        ),
        scriptPerFrame: ((after - before) * 1000) / frames,
        frames,
        late: result.intervals.filter((d) => d > 1.5 * (1000 / 60)).length,
        sixAlive: result.impacts.filter((n) => n === 6).length / Math.max(1, result.impacts.length),
      };
    };
    const trials = [];
    for (let i = 0; i < TRIALS; i++) {
      const t = await trial();
      trials.push(t);
      console.log(
        `  sector ${BUSIEST_SECTOR}, run ${i + 1}: ${t.frames} frames in ${RUN_MS / 1000} s, ${t.late} late, ` +
          `p95 ${t.p95.toFixed(1)} ms, script ${t.scriptPerFrame.toFixed(2)} ms/frame, six impacts alive in ` +
          `${(t.sixAlive * 100).toFixed(0)} % of samples`,
      );
    }
    const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
    record('atmosphere + 6 impacts: frame time p95 (4× CPU)', median(trials.map((t) => t.p95)), 16.7, 'ms');
    record('atmosphere + 6 impacts: script per frame (4× CPU)', median(trials.map((t) => t.scriptPerFrame)), 4, 'ms');
  } finally {
    await browser.close();
    server.stop();
  }
}
