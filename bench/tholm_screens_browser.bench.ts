// The foundry tab, the signature bench and the new-piece reveal on a slow phone: Chromium at
// 390 × 844 with the CPU slowed 4×, each screen on its page of the kit gallery.
// - A rank-S reveal from its first frame to its last (2.6 s): the main thread's work per frame
//   (from the start of the frame's callbacks to the moment after it was rendered), 95th
//   percentile, and the longest task (long-task entries), the median over three pages.
// - One notification's re-render: the page changes a number each screen shows, notifies, and
//   measures until the microtask after React's commit; the median over 60 notifications, one per
//   frame.
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { medianOfPages, percentile, servePreview } from './browser_bench';
import { record } from './harness';

const port = Number(process.env.THOLM_BENCH_THOLM_PORT ?? 4394);
const THROTTLE = Number(process.env.THOLM_BENCH_THROTTLE ?? 4);
const PAGES = Number(process.env.THOLM_BENCH_PAGES ?? 3);
const NOTIFICATIONS = 60;

async function slowPage(browser: Browser, url: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url);
  return page;
}

async function reveal(browser: Browser, base: string): Promise<{ p95: number; longest: number }> {
  const page = await slowPage(browser, `${base}kit.html?cena=revelacao&rank=s`);
  try {
    await page.waitForSelector('[data-revelacao]');
    // The page's own start-up is no part of the reveal.
    await page.evaluate('window.longest = 0');
    // Sent as text: the bench runner's transform would otherwise wrap the page code in helpers.
    const work = (await page.evaluate(`new Promise((resolve) => {
      const work = [];
      const channel = new MessageChannel();
      let frameStart = 0;
      channel.port1.onmessage = () => work.push(performance.now() - frameStart);
      const frame = () => {
        frameStart = performance.now();
        channel.port2.postMessage(0);
        const el = document.querySelector('[data-revelacao]');
        if (el && el.getAttribute('data-t') !== '1') requestAnimationFrame(frame);
        else setTimeout(() => resolve(work), 50);
      };
      requestAnimationFrame(frame);
    })`)) as number[];
    const longest = (await page.evaluate('window.longest')) as number;
    return {
      p95: percentile(
        [...work].sort((a, b) => a - b),
        0.95,
      ),
      longest,
    };
  } finally {
    await page.close();
  }
}

async function rerender(browser: Browser, base: string, scene: string): Promise<number> {
  const page = await slowPage(browser, `${base}kit.html?cena=${scene}`);
  try {
    await page.waitForFunction('window.tholmScene !== undefined');
    await page.waitForTimeout(1000);
    const times = (await page.evaluate(`(async () => {
      const out = [];
      for (let i = 0; i < ${NOTIFICATIONS}; i++) {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        out.push(await window.tholmScene.notify());
      }
      return out;
    })()`)) as number[];
    return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
  } finally {
    await page.close();
  }
}

export default async function () {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('signature bench screens skipped: no Chromium found (set CHROMIUM_PATH).');
    return;
  }
  const server = await servePreview('.tholm-bench-tholm-dist', port, 'kit.html');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const runs = [];
    for (let i = 0; i < PAGES; i++) runs.push(await reveal(browser, server.base));
    record('rank-S reveal: frame time p95 (4× CPU)', medianOfPages(runs.map((r) => r.p95)), 16.7, 'ms');
    record('rank-S reveal: longest task (4× CPU)', medianOfPages(runs.map((r) => r.longest)), 50, 'ms');
    const bench = [];
    const foundry = [];
    for (let i = 0; i < PAGES; i++) {
      bench.push(await rerender(browser, server.base, 'bancada'));
      foundry.push(await rerender(browser, server.base, 'fundicao'));
    }
    record('signature bench: one notification re-render (4× CPU)', medianOfPages(bench), 2, 'ms');
    record('foundry tab: one notification re-render (4× CPU)', medianOfPages(foundry), 2, 'ms');
  } finally {
    await browser.close();
    server.stop();
  }
}
