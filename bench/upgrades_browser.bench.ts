// The upgrades tab and the drone hangar on a slow phone: Chromium at 390 × 844 with the CPU slowed
// 4×, the kit gallery's late-game scenes served by `vite preview`.
// - One notification of the upgrades tab with MÁX chosen: the page changes the coins and notifies
//   the controller every 100 ms, so each visible card asks for its count of up to 1000 levels
//   anew; timed from before the notification to after the microtasks in which React renders and
//   commits what it changed. Median and 95th percentile of 100 notifications.
// - The hangar with its seven drones flying (the installed one and the six of the grid), 5 s: the
//   main thread's work per frame, from the start of the frame's callbacks to the moment after it
//   was rendered, 95th percentile.
// All are goals, each on one page: the notifications' timings with their lowest, median and
// highest, the 95th percentiles as they are.
import type { Browser, Page } from '@playwright/test';
import { THROTTLE, percentile, withBrowser, type PreviewServer } from './browser_bench';
import { goal } from './harness';

const NOTIFICATIONS = 100;
const RUN_MS = 5_000;
const WARMUP_MS = 1_000;

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

// Sent as text: the bench runner's transform would otherwise wrap the page code in helpers that
// do not exist in the page.
const NOTIFY_RUN = `new Promise((resolve) => {
  const c = window.__workshop;
  const times = [];
  let n = 0;
  const id = setInterval(() => {
    const t0 = performance.now();
    c.state.coins *= 1.0001;
    c.notifyListeners();
    queueMicrotask(() => queueMicrotask(() => {
      times.push(performance.now() - t0);
      if (++n >= ${NOTIFICATIONS}) { clearInterval(id); resolve(times); }
    }));
  }, 100);
})`;

const FRAME_RUN = `new Promise((resolve) => {
  const work = [];
  const channel = new MessageChannel();
  let frameStart = 0;
  const t0 = performance.now();
  channel.port1.onmessage = () => work.push(performance.now() - frameStart);
  const frame = (t) => {
    frameStart = performance.now();
    channel.port2.postMessage(0);
    if (t - t0 < ${RUN_MS}) requestAnimationFrame(frame);
    else setTimeout(() => resolve(work), 50);
  };
  requestAnimationFrame(frame);
})`;

async function run(browser: Browser, server: PreviewServer): Promise<void> {
  const viewport = { width: 390, height: 844 };
  const cpu = `(${THROTTLE}× CPU)`;

  const tab = await browser.newPage({ viewport, deviceScaleFactor: 2, locale: 'en-US' });
  await tab.goto(`${server.base}kit.html?cena=oficina&lingua=en`);
  await tab.locator('[data-key="oficina-conteudo"]').waitFor({ timeout: 60_000 });
  await tab.getByRole('button', { name: 'Amount MAX' }).click();
  await throttled(tab);
  await tab.waitForTimeout(WARMUP_MS);
  const times = ((await tab.evaluate(NOTIFY_RUN)) as number[]).sort((a, b) => a - b);
  console.log(`  upgrades tab: ${times.length} notifications, max ${times[times.length - 1].toFixed(2)} ms`);
  goal(`upgrades tab, MÁX, coins every tick: one notification ${cpu}`, times, 4, 'ms', 'notifications');
  goal(`upgrades tab, MÁX, coins every tick: one notification, p95 ${cpu}`, [percentile(times, 0.95)], 4, 'ms', 'page');

  const hangar = await browser.newPage({ viewport, deviceScaleFactor: 2, locale: 'en-US' });
  await hangar.goto(`${server.base}kit.html?cena=hangar&lingua=en`);
  await hangar.locator('[data-modelo="void_drone"]').waitFor({ timeout: 60_000 });
  await throttled(hangar);
  await hangar.waitForTimeout(WARMUP_MS);
  const work = ((await hangar.evaluate(FRAME_RUN)) as number[]).sort((a, b) => a - b);
  console.log(`  hangar: ${work.length} frames in ${RUN_MS / 1000} s`);
  goal(`drone hangar, seven drones flying: frame time p95 ${cpu}`, [percentile(work, 0.95)], 16.7, 'ms', 'page');
}

export default async function () {
  await withBrowser('upgrades', { outDirName: '.tholm-bench-dist', page: 'kit.html' }, run);
}
