// The UI kit in a real browser, on its gallery page (kit.html).
import { expect, test, type Page } from '@playwright/test';
import { tapAt } from './tap_at';

/**
 * The error listener is attached before the navigation, so that an exception thrown while the page
 * loads is caught. The list is compared once, when the dialogs section is visible, so it covers
 * loading and not what a test does later. The query is appended as it stands and must bring its
 * own question mark.
 */
async function openKit(page: Page, query = ''): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(`kit.html${query}`);
  await expect(page.getByTestId('secao-dialogos')).toBeVisible();
  expect(errors).toEqual([]);
}

test.describe('dialogs and notices', () => {
  test('confirmar closed by a tap on the backdrop resolves false', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    const dialog = page.getByRole('dialog', { name: 'Fundição' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'FUNDIR' })).toBeVisible();
    await expect(dialog.getByText('FORJA')).toBeVisible();
    // A point near the top left corner, outside the dialog, so the tap lands on the backdrop.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('resultado-dialogo')).toHaveText('confirmar: false');

    // The second round takes the other way out. Seeing true here shows that the earlier false came
    // from the backdrop tap and is not what the page prints after any closing.
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'FUNDIR' }).click();
    await expect(page.getByTestId('resultado-dialogo')).toHaveText('confirmar: true');
  });

  test('a dialog that cannot be closed from outside follows its listened field', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'NOMEAR' }).click();
    const dialog = page.getByRole('dialog');
    const engrave = dialog.getByRole('button', { name: 'GRAVAR' });
    await expect(engrave).toBeDisabled();
    // The same tap that dismisses the confirmar dialog. Here the dialog has to stay, with its
    // button still waiting for a name.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox').fill('Aurora');
    await expect(engrave).toBeEnabled();
    await engrave.click();
    await expect(page.getByTestId('resultado-dialogo')).toHaveText('nome: Aurora');
  });

  test('two notices in a row show only the second, for 3 seconds', async ({ page }) => {
    await openKit(page);
    // Every notice that enters or leaves the page, with the page's own clock.
    await page.evaluate(() => {
      // The log is filled inside the page because a notice that came and went between two polls of
      // the test would go unseen from outside.
      const log: { what: string; text: string; at: number }[] = [];
      // Kept on window so that a later evaluate call, which shares no variables with this one, can
      // read the same array.
      (window as unknown as { avisos: typeof log }).avisos = log;
      // The observer has to be running before the button is pressed, or the first entry would be
      // lost. It watches the whole body, so it does not matter where notices are mounted.
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            // A notice can arrive as the added node itself or inside a wrapper added with it, so
            // both are tried. Text nodes and elements without a notice give null and are not
            // logged.
            const el =
              n instanceof HTMLElement ? (n.matches('[data-aviso]') ? n : n.querySelector('[data-aviso]')) : null;
            if (el)
              log.push({ what: 'in', text: el.querySelector('[data-mensagem]')!.textContent!, at: performance.now() });
          }
          for (const n of r.removedNodes) {
            // The same two shapes are recognised on the way out. The text stays empty, so a
            // removal reads as plain 'out' in the comparison below.
            if (n instanceof HTMLElement && (n.matches('[data-aviso]') || n.querySelector('[data-aviso]'))) {
              log.push({ what: 'out', text: '', at: performance.now() });
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'DOIS AVISOS' }).click();
    const notices = page.locator('[data-aviso]');
    await expect(notices).toHaveCount(1);
    await expect(notices.locator('[data-mensagem]')).toHaveText('Segundo aviso');
    // It lets touches through to the page below.
    expect(await notices.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    // The limit leaves room for the 3 seconds on screen. The exact duration is judged from the
    // log, not from this wait.
    await expect(notices).toHaveCount(0, { timeout: 5000 });
    const log = await page.evaluate(
      () => (window as unknown as { avisos: { what: string; text: string; at: number }[] }).avisos,
    );
    // Each entry is joined as what plus text, so 'in' and 'Segundo aviso' give 'inSegundo aviso'.
    // Exactly two entries means that the first notice never entered the page, not even for a
    // moment; it would have left an 'in' of its own.
    expect(log.map((e) => e.what + e.text)).toEqual(['inSegundo aviso', 'out']);
    // Both times come from the page's clock, so the test's polling delay is not counted. An entry
    // at 1000 and a removal at 4050 give 3050, inside the bounds of 2900 and 3500.
    const shownFor = log[1].at - log[0].at;
    expect(shownFor).toBeGreaterThan(2900);
    expect(shownFor).toBeLessThan(3500);
  });

  test('a notice under a full-screen scene is invisible and fades in when the scene ends', async ({ page }) => {
    await openKit(page);
    const count = page.getByTestId('cenas-cheias');
    await page.getByRole('button', { name: 'COBRIR TELA' }).click();
    await expect(count).toHaveText('Cenas: 1');
    await page.getByRole('button', { name: 'AVISAR' }).click();
    const notice = page.locator('[data-aviso]');
    await expect(notice).toHaveCount(1);
    // The notice is already in the page, so this pause gives a fade the time to start. Opacity
    // still at 0 afterwards shows that the notice is being held back, not that it was read too
    // early.
    await page.waitForTimeout(400);
    expect(await notice.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await page.getByRole('button', { name: 'LIBERAR TELA' }).click();
    await expect(count).toHaveText('Cenas: 0');
    // Polled because the fade passes through values between 0 and 1.
    await expect.poll(() => notice.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Releasing more often than covering keeps the count at 0.
    await page.getByRole('button', { name: 'LIBERAR TELA' }).click();
    await page.getByRole('button', { name: 'LIBERAR TELA' }).click();
    await expect(count).toHaveText('Cenas: 0');
    // Covering once more exposes a count that had gone below zero unseen: from -2 it would reach
    // -1, while a count held at 0 reaches 1.
    await page.getByRole('button', { name: 'COBRIR TELA' }).click();
    await expect(count).toHaveText('Cenas: 1');
    await page.getByRole('button', { name: 'LIBERAR TELA' }).click();
  });

  test('on a pushed page a notice opens 8 below its app bar, and the back button closes the page', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'ABRIR PÁGINA' }).click();
    const pushed = page.getByTestId('pagina');
    await expect(pushed).toBeVisible();
    await pushed.getByRole('button', { name: 'AVISO SEM CABEÇALHO' }).click();
    const notice = page.locator('[data-aviso]');
    await expect(notice.locator('[data-mensagem]')).toHaveText('Peça melhorada.');
    const bar = await pushed.locator('[data-tholm-app-bar]').boundingBox();
    const box = await notice.boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. A bar at y 0 that is 56
    // high would put the notice at 64.
    expect(box!.y).toBeCloseTo(bar!.y + bar!.height + 8, 0);
    expect(box!.x).toBeCloseTo(12, 0);
    // The notice keeps 12 free on each side of a page 390 wide, which leaves 366. A different
    // viewport width needs a different number here.
    expect(box!.width).toBeCloseTo(390 - 24, 0);
    await pushed.getByRole('button', { name: 'Voltar' }).click();
    await expect(pushed).toBeHidden();
  });

  test('the sheet close button closes its sheet', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'FOLHA' }).click();
    const sheet = page.getByTestId('folha');
    await expect(sheet).toBeVisible();
    const close = sheet.getByRole('button', { name: 'Fechar' });
    // Measured while the sheet is open, since boundingBox gives null for an element that is not
    // visible.
    const size = await close.boundingBox();
    expect(size!.width).toBeGreaterThanOrEqual(44);
    expect(size!.height).toBeGreaterThanOrEqual(44);
    await close.click();
    await expect(page.getByTestId('resultado-dialogo')).toHaveText('folha: fechada');
  });
});

test.describe('tabs, buttons and cards', () => {
  test('ten tabs in 300 px overflow with faded ends and the selected tab centres itself', async ({ page }) => {
    await openKit(page);
    const strip = page.getByTestId('dez-abas');
    const list = strip.getByRole('tablist');
    // Ten tabs of at least 48 need 480 px, so they cannot fit in 300 without shrinking below the
    // minimum checked further down.
    await expect(list).toHaveAttribute('data-overflows', 'true');
    expect(await list.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient');
    const tabs = strip.getByRole('tab');
    await expect(tabs).toHaveCount(10);
    for (const w of await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))) {
      expect(w).toBeGreaterThanOrEqual(48);
    }
    // A badge of 150 shows all three digits.
    await expect(tabs.nth(6).locator('[data-badge]')).toHaveText('150');
    await tabs.nth(6).click();
    await expect(tabs.nth(6)).toHaveAttribute('aria-selected', 'true');
    // Gives the distance in pixels between the middle of the seventh tab and the middle of the
    // strip. With the strip at x 20 and 300 wide, its middle is 170; a tab at x 130 and 80 wide
    // also has 170, so the result is 0. Both boxes are read afresh on each call, because the tab
    // moves as the strip scrolls.
    const centred = async () => {
      const s = (await list.boundingBox())!;
      const t = (await tabs.nth(6).boundingBox())!;
      return Math.abs(t.x + t.width / 2 - (s.x + s.width / 2));
    };
    // The strip may still be scrolling after the click, so the distance is polled, with a little
    // slack for fractions of a pixel.
    await expect.poll(centred).toBeLessThan(1.5);
  });

  test('tapping the selected tab reports it again', async ({ page }) => {
    await openKit(page);
    const section = page.getByTestId('secao-abas');
    await section.getByRole('tab', { name: 'Minérios' }).click();
    // Whichever tab was selected at the start, this second tap falls on one that is already
    // selected, and it must still be counted.
    await section.getByRole('tab', { name: 'Minérios' }).click();
    await expect(page.getByTestId('toques-abas')).toHaveText('Toques: 2');
  });

  test('a busy button ignores taps and shows at opacity 0.4', async ({ page }) => {
    await openKit(page);
    const wrapper = page.getByTestId('botao-ocupado');
    const button = wrapper.locator('[data-tholm-action]');
    // One tap that counts, made before the button is busy. The later 'Toques: 1' then proves that
    // the two busy taps added nothing, and not that the counter is dead.
    await wrapper.getByRole('button', { name: 'Sincronizar' }).click();
    await expect(page.getByTestId('toques-botao')).toHaveText('Toques: 1');
    expect(await button.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await page.getByRole('button', { name: 'OCUPAR' }).click();
    await expect(wrapper.locator('[data-spinner]')).toBeVisible();
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(await button.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.4');
    // tapAt presses the mouse at the button's centre without waiting for it to be enabled, which a
    // busy button would not become.
    await tapAt(page, button);
    await tapAt(page, button);
    await expect(page.getByTestId('toques-botao')).toHaveText('Toques: 1');
  });

  test('the compact hero card opens its description in a help dialog from a keyed button', async ({ page }) => {
    await openKit(page);
    const help = page.locator('[data-key="cabecalho-ajuda-Mercado"]');
    await expect(help).toHaveAttribute('aria-label', 'Mais opções');
    // The touch target is measured and must be at least 48 each way, whatever the size of the icon
    // drawn in it.
    const size = (await help.boundingBox())!;
    expect(size.width).toBeGreaterThanOrEqual(48);
    expect(size.height).toBeGreaterThanOrEqual(48);
    await help.click();
    const dialog = page.getByRole('dialog', { name: 'Mercado' });
    await expect(dialog.getByText('Compre e venda picaretas assinadas com outros mineiros.')).toBeVisible();
    await expect(dialog.getByText('EXPEDIÇÃO')).toBeVisible();
    await dialog.getByRole('button', { name: 'FECHAR' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the amount selector with an increment reads +1 +10 +100 MAX', async ({ page }) => {
    await openKit(page, '?lingua=en');
    const chips = page.getByTestId('seletor-incremento').getByRole('button');
    // Given an array, toHaveText checks the number of buttons and their order too, so an extra or
    // misplaced chip fails.
    await expect(chips).toHaveText(['+1', '+10', '+100', 'MAX']);
    // The visible text is just '+1'; the accessible name adds what the number refers to.
    await expect(chips.nth(0)).toHaveAccessibleName('Amount +1');
    // The +10 chip is the one pressed when the page opens.
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    for (const h of await chips.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
      expect(h).toBe(44);
    }
  });
});

test.describe('scene layers', () => {
  test('all 26 sector atmospheres paint', async ({ page }) => {
    await openKit(page);
    const tiles = page.getByTestId('grade-atmosferas').locator('[data-setor]');
    // evaluateAll below takes the elements present at that moment and does not wait, so the full
    // count has to be there first.
    await expect(tiles).toHaveCount(26);
    await tiles.last().scrollIntoViewIfNeeded();
    const painted = await tiles.evaluateAll((els) =>
      els.map((tile) => {
        const canvas = tile.querySelector<HTMLCanvasElement>('canvas[data-sector]')!;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let lit = 0;
        // Each pixel takes four bytes, red, green, blue and alpha. Starting at 3 and stepping by 4
        // reads alpha alone, so lit counts the pixels that are not fully transparent.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) lit++;
        return { code: canvas.dataset.sector, figures: canvas.dataset.figures ?? '', lit };
      }),
    );
    // Joining the codes checks the set and the order in one comparison.
    expect(painted.map((p) => p.code).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    for (const p of painted) {
      // The space at the end of the pattern requires a further figure after the ambient one in
      // every sector. The second argument to expect names the sector in a failure.
      expect(p.figures, p.code).toMatch(/^ambient:2 /);
      expect(p.lit, p.code).toBeGreaterThan(20);
    }
  });

  test('with reduced motion two screenshots 1 s apart are identical', async ({ page }) => {
    await page.goto('kit.html?cena=atmosfera&setor=Z&reduzido=1');
    const scene = page.getByTestId('cena');
    // Painted by the background thread, which holds the loop still as the page does.
    await expect(scene.locator('canvas[data-still="true"][data-fora-da-pagina="sim"]')).toHaveCount(1);
    await page.waitForTimeout(300);
    const first = await page.screenshot();
    // A scene that still moved would have a full second to change. The comparison is between the
    // bytes of the two images, so a single differing pixel fails it.
    await page.waitForTimeout(1000);
    const second = await page.screenshot();
    expect(second.equals(first)).toBe(true);
  });

  // The counterpart of the reduced motion test: a scene that painted nothing would pass that one,
  // but fails here because its screenshots would be equal.
  test('a moving atmosphere changes from second to second', async ({ page }) => {
    await page.goto('kit.html?cena=atmosfera&setor=Z');
    await expect(page.getByTestId('cena').locator('canvas[data-still="false"][data-fora-da-pagina="sim"]')).toHaveCount(
      1,
    );
    await page.waitForTimeout(300);
    const first = await page.screenshot();
    await page.waitForTimeout(1000);
    expect((await page.screenshot()).equals(first)).toBe(false);
  });

  test('economy quality draws the reduced particle counts', async ({ page }) => {
    await page.goto('kit.html?cena=atmosfera&setor=J&qualidade=economy');
    // The attribute is compared whole, so an extra kind of particle fails as well as a wrong
    // number.
    await expect(page.locator('canvas[data-sector="J"]')).toHaveAttribute('data-figures', 'ambient:2 glints:8 rain:3');
    await page.goto('kit.html?cena=atmosfera&setor=R&qualidade=economy');
    await expect(page.locator('canvas[data-sector="R"]')).toHaveAttribute('data-figures', 'ambient:2 streaks:5');
    // A high quality scene for contrast: 14 streaks, where sector R in economy has 5.
    await page.goto('kit.html?cena=atmosfera&setor=V&qualidade=high');
    await expect(page.locator('canvas[data-sector="V"]')).toHaveAttribute('data-figures', 'ambient:2 streaks:14');
  });

  test('seven strikes within 180 ms leave six impacts alive, the first one dropped', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'SETE GOLPES' }).click();
    // The number alive comes first, then the strikes they belong to: seven made, number 1 gone, 2
    // to 7 left.
    await expect(page.getByTestId('resultado-golpes')).toHaveText('6 · 2,3,4,5,6,7');
  });

  test('the ore burst for 12 iron in Portuguese shows +12 FERRO and is announced as +12 Ferro', async ({ page }) => {
    await openKit(page);
    const area = page.getByTestId('area-golpes');
    // No button is pressed first: this burst is there when the page opens. toHaveText reads the
    // text in the document and not its CSS styling, so the capitals are really in the text, while
    // the status region carries its own 'Ferro' for screen readers.
    await expect(area.locator('[data-ore]')).toHaveText('+12 FERRO');
    const region = area.getByRole('status');
    await expect(region).toHaveText('+12 Ferro');
    await expect(region).toHaveAttribute('aria-live', 'polite');
  });

  test('a burst draws its seven chips from the ore atlas, and they are gone once it has played', async ({ page }) => {
    await openKit(page);
    // Counts the canvas pixels that are not fully transparent. It is a function so that each poll
    // reads the canvas again.
    const drawn = () =>
      page.locator('canvas[data-lascas]').evaluate((c: HTMLCanvasElement) => {
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let opaque = 0;
        for (let i = 3; i < px.length; i += 4) if (px[i] > 0) opaque++;
        return opaque;
      });
    // The burst is short, so the next check reads the canvas every 20 ms in order not to miss it
    // between two reads.
    await page.getByRole('button', { name: 'COLETAR' }).click();
    // Seven chips of 9 to 13 px: some hundreds of pixels.
    await expect.poll(drawn, { intervals: [20] }).toBeGreaterThan(300);
    // This has to follow the check above 300. An empty canvas also gives 0 before the burst
    // starts, so only the order proves that the chips were drawn and then cleared.
    await expect.poll(drawn, { timeout: 3000 }).toBe(0);
  });
});
