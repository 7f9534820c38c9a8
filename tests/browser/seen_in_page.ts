import type { Page } from '@playwright/test';

type Sought = { readonly text: string } | { readonly selector: string };

/**
 * Watches the page, from now on and through the loads that follow, for a text or an element to
 * show anywhere in it, however briefly, and returns the way to ask whether it has (since the
 * page's last load): for what stands for less than a second (a panel that closes itself), or comes
 * and goes at a moment no step of the test waits on.
 */
async function watchFor(page: Page, sought: Sought): Promise<() => Promise<boolean>> {
  const key = `__seen_${Math.random().toString(36).slice(2)}`;
  const install = ([key, sought]: readonly [string, Sought]) => {
    const w = window as unknown as Record<string, boolean>;
    w[key] = false;
    const there = () =>
      'text' in sought
        ? (document.body?.textContent ?? '').includes(sought.text)
        : document.querySelector(sought.selector) !== null;
    const look = () => {
      if (!w[key] && there()) w[key] = true;
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    look();
  };
  await page.addInitScript(install, [key, sought] as const);
  if (page.url() !== 'about:blank') await page.evaluate(install, [key, sought] as const);
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key] === true, key);
}

export const watchForText = (page: Page, text: string) => watchFor(page, { text });
export const watchForElement = (page: Page, selector: string) => watchFor(page, { selector });
