// The foundry tab, the signature bench and the new-piece reveal on a slow phone: Chromium at
// 390 × 844 with the CPU slowed 4×, each screen on its page of the kit gallery.
// - A rank-S reveal from its first frame to its last (2.6 s): the main thread's work per frame
//   (from the start of the frame's callbacks to the moment after it was rendered), 95th
//   percentile, and the longest task (long-task entries), the median over three pages.
// - One notification's re-render: the page adds to the coins and to an ore's stock, as a mining
//   tick does, notifies, and measures until the microtask after React's commit; the median over
//   60 notifications, one per frame. The signature bench shows the coins only in its refusal
//   ("Faltam N moedas."), so on its rich record such a tick renders nothing there.
// All are goals, over three pages.
import type { Browser } from '@playwright/test';
import { PAGES, THROTTLE, goalOverPages, percentile, withBrowser, type PreviewServer } from './browser_bench';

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

async function run(browser: Browser, server: PreviewServer): Promise<void> {
  const runs = [];
  for (let i = 0; i < PAGES; i++) runs.push(await reveal(browser, server.base));
  goalOverPages(
    `rank-S reveal: frame time p95 (${THROTTLE}× CPU)`,
    runs.map((r) => r.p95),
    16.7,
  );
  goalOverPages(
    `rank-S reveal: longest task (${THROTTLE}× CPU)`,
    runs.map((r) => r.longest),
    50,
  );
  const bench = [];
  const foundry = [];
  for (let i = 0; i < PAGES; i++) {
    bench.push(await rerender(browser, server.base, 'bancada'));
    foundry.push(await rerender(browser, server.base, 'fundicao'));
  }
  goalOverPages(`signature bench: one notification re-render (${THROTTLE}× CPU)`, bench, 2);
  goalOverPages(`foundry tab: one notification re-render (${THROTTLE}× CPU)`, foundry, 2);
}

export default async function () {
  await withBrowser('signature bench screens', { outDirName: '.tholm-bench-tholm-dist', page: 'kit.html' }, run);
}
