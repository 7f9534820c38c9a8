import type { Page } from '@playwright/test';

/**
 * Watches the page, from now on, for `text` to show anywhere in it, however briefly, and returns
 * the way to ask whether it has. For a text that stands for less than a second (a panel that
 * closes itself), which a locator's polling may look past on a busy machine.
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = `__seen_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([key, text]) => {
      const w = window as unknown as Record<string, boolean>;
      w[key] = false;
      const look = () => {
        if (!w[key] && (document.body.textContent ?? '').includes(text)) w[key] = true;
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
      look();
    },
    [key, text],
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], key);
}
