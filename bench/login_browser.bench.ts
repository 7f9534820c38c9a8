// The login screen left alone on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×, the
// production build with no game server, the backdrop and the seal animating. Over 10 s: the main
// thread's work per frame (from the start of the frame's callbacks to the moment after it was
// rendered), 95th percentile, and the script time per frame (the page's script duration over the
// frames drawn), the median over three pages.
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { frameWorkRun, percentile, servePreview } from './browser_bench';
import { goal } from './harness';

const port = Number(process.env.THOLM_BENCH_LOGIN_PORT ?? 4396);
const THROTTLE = Number(process.env.THOLM_BENCH_THROTTLE ?? 4);
const PAGES = Number(process.env.THOLM_BENCH_PAGES ?? 3);
const WARMUP_MS = 1_000;
const RUN_MS = 10_000;

async function idle(browser: Browser, base: string): Promise<{ p95: number; script: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    await page.goto(base);
    await page.locator('[data-top-level="login"]').waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Performance.enable');
    await page.waitForTimeout(WARMUP_MS);
    const scriptSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    const before = await scriptSeconds();
    const work = (await page.evaluate(frameWorkRun(RUN_MS))) as number[];
    const scriptMs = ((await scriptSeconds()) - before) * 1000;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      p95: percentile(
        [...work].sort((a, b) => a - b),
        0.95,
      ),
      script: scriptMs / Math.max(1, work.length),
    };
  } finally {
    await page.close();
  }
}

export default async function () {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('login screen skipped: no Chromium found (set CHROMIUM_PATH).');
    return;
  }
  const server = await servePreview('.tholm-bench-login-dist', port);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const runs = [];
    for (let i = 0; i < PAGES; i++) runs.push(await idle(browser, server.base));
    goal(
      'login screen idle: frame time p95 (4× CPU)',
      runs.map((r) => r.p95),
      16.7,
      'ms',
      'pages',
    );
    goal(
      'login screen idle: script per frame (4× CPU)',
      runs.map((r) => r.script),
      4,
      'ms',
      'pages',
    );
  } finally {
    await browser.close();
    server.stop();
  }
}
