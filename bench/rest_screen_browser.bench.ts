// The rest screen on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×, the kit page's
// rest scene served by `vite preview`, the mine running underneath on the page's own clock.
// - Rest mode, 30 s: the animation frames the page asks for (a gate: none, the rest screen is
//   still) and the script time per second (the mine's ticks and whatever they draw).
// - The floating window's view, 5 s: the main thread's work per frame, 95th percentile.
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { frameWorkRun, percentile, servePreview } from './browser_bench';
import { gate, goal } from './harness';

const port = Number(process.env.THOLM_BENCH_PORT ?? 4394);
const THROTTLE = Number(process.env.THOLM_BENCH_THROTTLE ?? 4);
const REST_MS = 30_000;
const RUN_MS = 5_000;
const WARMUP_MS = 1_000;

// Sent as text: the bench runner's transform would otherwise wrap the page code in helpers that
// do not exist in the page.
const COUNT_FRAMES = `(() => {
  window.__frames = 0;
  const ask = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => { window.__frames++; return ask(cb); };
})()`;

const FRAME_RUN = frameWorkRun(RUN_MS);

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  return cdp;
}

export default async function () {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('rest screen bench skipped: no Chromium found (set CHROMIUM_PATH).');
    return;
  }
  const server = await servePreview('.tholm-bench-rest-dist', port, 'kit.html');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const viewport = { width: 390, height: 844 };

    const rest = await browser.newPage({ viewport, deviceScaleFactor: 2, locale: 'en-US' });
    await rest.goto(`${server.base}kit.html?cena=descanso&lingua=en`);
    await rest.getByTestId('lock-screen').waitFor({ timeout: 60_000 });
    const cdp = await throttled(rest);
    await rest.waitForTimeout(WARMUP_MS);
    await rest.evaluate(COUNT_FRAMES);
    const script = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    const before = await script();
    await rest.waitForTimeout(REST_MS);
    const perSecond = (((await script()) - before) * 1000) / (REST_MS / 1000);
    const frames = (await rest.evaluate('window.__frames')) as number;
    gate('rest screen, rest mode, mining underneath: animation frames asked in 30 s (4× CPU)', frames, 0, '');
    goal('rest screen, rest mode, mining underneath: script per second (4× CPU)', [perSecond], 20, 'ms');

    const win = await browser.newPage({ viewport, deviceScaleFactor: 2, locale: 'en-US' });
    await win.goto(`${server.base}kit.html?cena=descanso&janela=1&lingua=en`);
    await win.getByTestId('floating-rest-screen').waitFor({ timeout: 60_000 });
    await throttled(win);
    await win.waitForTimeout(WARMUP_MS);
    const work = ((await win.evaluate(FRAME_RUN)) as number[]).sort((a, b) => a - b);
    console.log(`  floating window: ${work.length} frames in ${RUN_MS / 1000} s`);
    goal(
      'rest screen, floating window, drones and embers: frame time p95 (4× CPU)',
      [percentile(work, 0.95)],
      16.7,
      'ms',
    );
  } finally {
    await browser.close();
    server.stop();
  }
}
