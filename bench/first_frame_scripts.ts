// The JavaScript a player's browser fetches before the first frame of the screen they came for,
// on a cold load: a context of its own (nothing in the HTTP cache) with service workers blocked,
// so every file comes over the network as on a first visit or after the cache was cleared. The
// files are read from the page's resource timings (every script asked for before that frame,
// module preloads included) and weighed gzip-compressed from the build.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SAVE_KEY } from '../src/game/controller/game_controller';
import { SESSION_CACHE_KEY, SESSION_TOKEN_KEY } from '../src/services/account_storage';
import { LAST_SEEN_BUILD_KEY } from '../src/services/novidades';
import { gameAddress, type PreviewServer } from './browser_bench';

/** What came before the frame: the build's files in the order they were asked for, and their gzip weight. */
export interface FetchedBefore {
  readonly files: readonly string[];
  readonly gzipKb: number;
}

const MINING_SCENE = 'section[aria-label^="Mining scene"]';
const SETUP_SCREEN = '[data-top-level="identity"]';
const PLAY_NOW = /^(JOGAR AGORA|PLAY NOW|今すぐプレイ)$/;

/**
 * Page code (sent as text: the bench runner's transform would otherwise wrap it in helpers the
 * page lacks) that notes the time of the next animation frame after `selector` is first in the page.
 */
function firstFrameOf(selector: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(5000);
    window.__firstFrame = null;
    let seen = false;
    new MutationObserver((_, observer) => {
      if (seen || !document.querySelector(${JSON.stringify(selector)})) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => (window.__firstFrame = performance.now()));
    }).observe(document, { subtree: true, childList: true });
  })()`;
}

async function coldContext(browser: Browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
}

/** The scripts of the build the page asked for before its noted frame, weighed from `outDir`. */
async function scriptsBeforeFrame(page: Page, server: PreviewServer): Promise<FetchedBefore> {
  const until = Date.now() + 90_000;
  while ((await page.evaluate('window.__firstFrame === null')) as boolean) {
    if (Date.now() > until) {
      const shown = await page.evaluate(
        `document.querySelector('[data-top-level]')?.dataset.topLevel ?? 'no top-level screen'`,
      );
      throw new Error(`the awaited screen never came (the page shows ${String(shown)})`);
    }
    await page.waitForTimeout(20);
  }
  const names = (await page.evaluate(`(() => {
    const frame = window.__firstFrame;
    return performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= frame && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  })()`)) as string[];
  const files = [...new Set(names)].map((p) => p.replace(/^\//, ''));
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(server.outDir, f))).length, 0);
  return { files, gzipKb: bytes / 1024 };
}

/**
 * A returning player: the save `save`, a kept session (its token and the player as last seen: the
 * game opens on it at once and asks the server afterwards), the release notes read; a cold load
 * up to the arena's first frame.
 */
export async function beforeArenaFrame(browser: Browser, server: PreviewServer, save: string): Promise<FetchedBefore> {
  const context = await coldContext(browser);
  try {
    const kept: Record<string, string> = {
      [SAVE_KEY]: save,
      [LAST_SEEN_BUILD_KEY]: String(2 ** 31 - 1),
      [SESSION_TOKEN_KEY]: 'bench-returning-player',
      [SESSION_CACHE_KEY]: JSON.stringify({ player: { id: 'bench-player', displayName: 'Bench', isGuest: true } }),
    };
    await context.addInitScript(
      (entries) => {
        if (sessionStorage.getItem('tholm_bench_seeded')) return;
        sessionStorage.setItem('tholm_bench_seeded', '1');
        // The key-value store's form: a type tag and the value.
        for (const [key, [tag, value]] of entries)
          localStorage.setItem(key, JSON.stringify([tag, tag === 'i' ? Number(value) : value]));
      },
      Object.entries(kept).map(([k, v]) => [k, [k === LAST_SEEN_BUILD_KEY ? 'i' : 's', v]] as const),
    );
    const page = await context.newPage();
    await page.addInitScript(firstFrameOf(MINING_SCENE));
    await page.goto(gameAddress(server.base));
    return await scriptsBeforeFrame(page, server);
  } finally {
    await context.close();
  }
}

/** A new player on a cold load: the sign-in screen, "play now", up to the setup screen's first frame. */
export async function beforeSetupFrame(browser: Browser, server: PreviewServer): Promise<FetchedBefore> {
  const context = await coldContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(firstFrameOf(SETUP_SCREEN));
    await page.goto(gameAddress(server.base));
    await page.getByRole('button', { name: PLAY_NOW }).click({ timeout: 90_000 });
    return await scriptsBeforeFrame(page, server);
  } finally {
    await context.close();
  }
}
