// The round portrait in a long list on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×,
// the kit gallery's list of 50 rows of 38-px portraits, ten of them with a moving aura, served by
// `vite preview`.
// - Rings painted per colour list: the five plain frames' rings are painted once each and shared
//   by every row that wears them.
// - Portraits mounted: one per row.
// - The main thread's work per frame while the auras move, 95th percentile over 5 s.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { frameWorkRun, percentile, servePreview } from './browser_bench';
import { gate, goal } from './harness';

const port = Number(process.env.THOLM_BENCH_PORT ?? 4394);
const THROTTLE = Number(process.env.THOLM_BENCH_THROTTLE ?? 4);
const RUN_MS = 5_000;

const FRAME_RUN = frameWorkRun(RUN_MS);

const RING_IMAGES = `new Set([...document.querySelectorAll('[data-ring]')].map((e) => e.style.backgroundImage)).size`;

export default async function () {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('portraits bench skipped: no Chromium found (set CHROMIUM_PATH).');
    return;
  }
  const server = await servePreview('.tholm-bench-dist', port, 'kit.html');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${server.base}kit.html?cena=retratos&lingua=en`);
    await page.locator('[data-row="49"] [data-ring]').waitFor({ state: 'attached', timeout: 60_000 });
    const rows = await page.locator('[data-row]').count();
    const portraits = await page.locator('[data-row] [data-portrait]').count();
    const ringImages = (await page.evaluate(RING_IMAGES)) as number;
    gate('portrait list, 50 rows: portraits mounted per row', portraits / rows, 1, '');
    gate('portrait list, 50 rows: ring pictures per colour list', ringImages / 5, 1, '');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(1_000);
    const work = ((await page.evaluate(FRAME_RUN)) as number[]).sort((a, b) => a - b);
    console.log(`  portrait list: ${work.length} frames in ${RUN_MS / 1000} s`);
    goal('portrait list, ten auras moving: frame time p95 (4× CPU)', [percentile(work, 0.95)], 16.7, 'ms');
  } finally {
    await browser.close();
    server.stop();
  }
}
