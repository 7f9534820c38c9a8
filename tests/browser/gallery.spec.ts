/*
 * Checks the static gallery page against the tables it is built to show. It takes `test` from
 * Playwright itself, not from the fixtures, so no contract server is started and the relative
 * address resolves against the configured base URL. One test compares the pictures with the art
 * manifest, the other draws the icon font's glyphs and compares their pixels.
 */
import { expect, test } from '@playwright/test';
import { ART } from '../../tools/art/manifest';
import { THOLM_ICON_TABLE } from '../../src/ui/tholm_icons_table';

test('the art gallery shows every picture at its size, with its grid', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto('gallery.html');
  await expect(page.locator('figure.art-entry')).toHaveCount(ART.length);
  // Every picture decodes at the pixel size the manifest states.
  const sizes = await page.evaluate(async () => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('figure.art-entry img')];
    // A picture that fails to decode is let through here and shows up below with its path and a
    // natural size of 0, instead of ending the whole run without a name.
    await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
    return imgs.map((i) => ({
      path: i.closest('figure')!.getAttribute('data-path')!,
      w: i.naturalWidth,
      h: i.naturalHeight,
    }));
  });
  for (const e of ART)
    expect(
      sizes.find((s) => s.path === e.path),
      e.path,
    ).toEqual({ path: e.path, w: e.width, h: e.height });
  expect(errors).toEqual([]);

  await page.screenshot({ path: 'test-results/gallery/top.png' });
  for (const group of [
    'skins',
    'items',
    'actors',
    'ui',
    'effects',
    'vendor',
    'creatures',
    'currency',
    'sectors',
    'scenes',
  ]) {
    await page.locator(`#${group}`).scrollIntoViewIfNeeded();
    await page.locator(`#${group}`).screenshot({ path: `test-results/gallery/${group}.png` });
  }
});

test('the icon font draws 107 different glyphs', async ({ page }) => {
  await page.goto('gallery.html');
  const result = await page.evaluate(
    async (codePoints) => {
      // A canvas doesn't wait for a font: without this load the glyphs would be drawn in a
      // fallback.
      await document.fonts.load('32px TholmIcons', String.fromCodePoint(...codePoints));
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 32;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const prints: string[] = [];
      const inked: number[] = [];
      for (const cp of codePoints) {
        ctx.clearRect(0, 0, 32, 32);
        ctx.font = '32px TholmIcons';
        ctx.textBaseline = 'alphabetic';
        ctx.fillStyle = '#fff';
        ctx.fillText(String.fromCodePoint(cp), 0, 28);
        const data = ctx.getImageData(0, 0, 32, 32).data;
        let bits = '';
        let ink = 0;
        // Pixels are four bytes each with alpha last, so starting at 3 and stepping by 4 reads
        // coverage alone. The 32 by 32 canvas gives a print of 1024 characters.
        for (let i = 3; i < data.length; i += 4) {
          bits += data[i] > 127 ? '1' : '0';
          if (data[i] > 127) ink++;
        }
        prints.push(bits);
        inked.push(ink);
      }
      return { loaded: document.fonts.check('32px TholmIcons'), distinct: new Set(prints).size, inked };
    },
    THOLM_ICON_TABLE.map(([cp]) => cp),
  );
  expect(result.loaded).toBe(true);
  expect(result.inked.every((n) => n > 20)).toBe(true);
  // Equal prints fall together in the set: two identical glyphs among 107 would leave 106. The ink
  // check above is separate, because one blank glyph would still count as distinct.
  expect(result.distinct).toBe(107);
  await page.locator('#icons').scrollIntoViewIfNeeded();
  await page.locator('#icons').screenshot({ path: 'test-results/gallery/icons.png' });
});
