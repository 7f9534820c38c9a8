import type { Page } from '@playwright/test';

/**
 * Watches the page, from now on, for a text or an element to show anywhere in it, however
 * briefly, and returns the way to ask whether it has: for what stands for less than a second (a
 * panel that closes itself), or comes and goes at a moment no step of the test waits on.
 */
async function watchFor(page: Page, what: { text: string } | { selector: string }): Promise<() => Promise<boolean>> {
  const key = `__seen_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([key, what]) => {
      const w = window as unknown as Record<string, boolean>;
      w[key] = false;
      const there = () =>
        'text' in what
          ? (document.body.textContent ?? '').includes(what.text)
          : document.querySelector(what.selector) !== null;
      const look = () => {
        if (!w[key] && there()) w[key] = true;
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
      look();
    },
    [key, what] as const,
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], key);
}

export const watchForText = (page: Page, text: string) => watchFor(page, { text });
export const watchForElement = (page: Page, selector: string) => watchFor(page, { selector });
