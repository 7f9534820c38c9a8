// The sweep of what a player touches on a 390 × 844 and a 360 × 640 phone: each screen of the
// table, reached as a player reaches it, is checked for anything that ends past the screen's right
// edge, for a page that scrolls sideways and for any button whose centre lies under something
// else. A failure names the phone, the screen and the control.
import type { Locator, Page } from '@playwright/test';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import type { GameStateInit } from '../../src/game/facade/game_state';
import type { AccountsArea } from '../../server/areas/accounts';
import type { GameMastersArea } from '../../server/areas/game_masters';
import { enterGame, withoutGuestCap } from './enter_game';
import { expect, test } from './fixtures';
import { fitProblems } from './phone_fit_check';
import { seedSave } from './seed_save';
import { openSignedIn } from './sign_in_through_probe';

// Reduced motion matters to the measuring: Sweep.check waits only two frames before it reads where
// things stand.
test.use({ locale: 'pt-BR', reducedMotion: 'reduce' });

/**
 * The loop further down registers the whole set of tests once for each size, and the size in the
 * group's title tells which phone failed.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

const SKIP_CONFIRMED_KEY = 'tholm_settings_v1_pular_historia_confirmado';
/**
 * Kept in the catalog's order, which the rift tests rely on when they cut the list just before one
 * step.
 */
const allSteps = GuideCatalog.steps.map((s) => s.id);

/** Where the touches go now: the top route that is not leaving. */
const topRoute = (page: Page) => page.locator('[data-route]:not([data-exiting]):not([inert])');
const story = (page: Page) => page.getByTestId('story-overlay');
const home = (page: Page) => page.getByTestId('home-screen');
const bar = (page: Page) => page.getByTestId('nav-bar');

/** Checks the screen shown and keeps what it found under the screen's name. */
class Sweep {
  /**
   * Problems are gathered instead of thrown, so one run can report several screens. The list is
   * never emptied, so each expectClean covers everything checked up to then.
   */
  readonly found: string[] = [];
  /**
   * Serves the failure message, and lets the guild test prove that its tabs were really visited.
   */
  readonly seen: string[] = [];
  constructor(private readonly page: Page) {}

  /**
   * Records only: a test that calls this without a later expectClean would pass whatever was
   * found. The default layer is a locator, resolved anew at each check, so it follows the route
   * that is on top at that moment.
   */
  async check(screen: string, layer: Locator = topRoute(this.page)): Promise<void> {
    // Drawn and settled: two frames after the last change.
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    this.seen.push(screen);
    for (const p of await fitProblems(this.page, layer))
      this.found.push(`${screen}: ${p.what} is ${p.kind} (${p.detail})`);
  }

  expectClean(): void {
    expect(this.found, `screens checked: ${this.seen.join(', ')}`).toEqual([]);
  }
}

/**
 * The order counts for the story test. It checks the first entry without opening it, so that must
 * be the tab the game starts on, and then it opens entry i + 1 while entry i is shown.
 */
const TABS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'Expedição', open: (page) => bar(page).getByRole('button', { name: 'Expedição' }).click() },
  { name: 'Fundição', open: (page) => bar(page).getByRole('button', { name: 'Fundição' }).click() },
  { name: 'Melhorias', open: (page) => bar(page).getByRole('button', { name: 'Melhorias' }).click() },
  { name: 'Mochila', open: (page) => bar(page).getByRole('button', { name: 'Mochila' }).click() },
  {
    name: 'Núcleo da conta',
    open: async (page) => {
      await page.getByRole('button', { name: /^Minerador nível/ }).click();
      await page
        .getByRole('dialog', { name: 'JOGADOR' })
        .getByRole('button', { name: /^Núcleo da conta/ })
        .click();
      // Without this wait the next check could measure the drawer on its way out instead of the
      // screen it opened.
      await expect(page.getByRole('dialog', { name: 'JOGADOR' })).toHaveCount(0);
    },
  },
];

/** Closes whatever is open above the home, as a player does: its back or close control, or Escape. */
async function backHome(page: Page): Promise<void> {
  // Six passes can close five layers, as the count is read before each closing. With six routes
  // open, the passes for i = 0 to 4 bring the count from 6 to 1, and the pass for i = 5 sees 1 and
  // returns.
  for (let i = 0; i < 6; i++) {
    const above = page.locator('[data-route]:not([data-exiting])');
    // The home is a route itself, so a count of one means that nothing is left above it.
    if ((await above.count()) <= 1) return;
    const before = await above.count();
    const top = above.last();
    // Only a route of kind "page" is left by the button in its app bar. Every other kind is closed
    // with Escape.
    if ((await top.getAttribute('data-route-kind')) !== 'page') {
      await page.keyboard.press('Escape');
    } else {
      await top
        .locator('[data-tholm-app-bar]')
        .getByRole('button', { name: /^(Voltar|Fechar)$/ })
        .click();
    }
    // Layers go one at a time, for example from 3 to 2. Waiting for the exact count keeps the next
    // pass from acting on a layer that is still leaving, and fails if one action closes two.
    await expect(above).toHaveCount(before - 1);
  }
  // Throwing here stops the sweep before it measures the next screen under a leftover layer.
  throw new Error('could not get back to the home');
}

/** Taps each tab of the top route's tab rows and checks each. */
async function eachTab(page: Page, sweep: Sweep, screen: string): Promise<void> {
  // A screen without tabs gives an empty list and the loop does nothing, so a caller that needs
  // tabs must check for them itself, as the guild test does.
  const tabs = topRoute(page).getByRole('tab');
  // The names are read once, before any tap, as plain strings. The label comes before the text
  // because the exact lookup below goes by the accessible name, and tabs inside an inert part are
  // dropped since they cannot be tapped.
  const names = await tabs.evaluateAll((els) =>
    els.filter((e) => !e.closest('[inert]')).map((e) => e.getAttribute('aria-label') || (e.textContent ?? '').trim()),
  );
  for (const name of names) {
    // Looked up again for each name, since a tap may redraw the row and leave an earlier element
    // behind.
    await topRoute(page).getByRole('tab', { name, exact: true }).click();
    await sweep.check(`${screen} · tab "${name}"`);
  }
}

/**
 * With every guide step done, no step of the guide is left to the sweep. The absence test spreads
 * this record and overrides the depth fields after it.
 */
const veteran: GameStateInit = {
  level: 30,
  maxDepth: 120,
  currentDepth: 3,
  resonanceCount: 1,
  gems: 200,
  coins: 5000,
  guideDone: allSteps,
};

for (const phone of PHONES)
  test.describe(`at ${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test.describe('with the story', () => {
      test.use({ skipStories: false });

      test('fits the phone: the story over each tab, its skip buttons within reach', async ({ page }) => {
        test.setTimeout(120_000);
        // Five scenes in a row for a new player: the next comes 650 ms after one ends, on the tab then shown.
        await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify(['b', true])), SKIP_CONFIRMED_KEY);
        await seedSave(
          page,
          { storyMoments: [], rocksBroken: 0, level: 5, coins: 300, chestsOpened: 1 },
          { presented: true },
        );
        await page.goto('/');
        await enterGame(page);
        const sweep = new Sweep(page);
        await expect(story(page)).toBeVisible();
        // Installed once the first scene is up. From here the page's time can be paused and run by
        // hand, and it goes on by itself until then.
        await page.clock.install();
        for (const [i, tab] of TABS.entries()) {
          await expect(story(page)).toBeVisible();
          // The overlay is passed as the layer, so the check is about the scene and not about the
          // route the default would pick.
          await sweep.check(`the story over ${tab.name}`, story(page));
          // At once: a covered skip button cannot be tapped to reach the next tab.
          sweep.expectClean();
          // The dialogue card is drawn whole: nothing of the game over any of its edges.
          const whole = await story(page)
            .getByTestId('story-card')
            .evaluate((card) => {
              // Both this box and elementFromPoint count from the viewport's corner, so the points
              // need no scroll correction.
              const r = card.getBoundingClientRect();
              // The middle of each edge, inside the rounded corners, and the centre.
              const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
              // The points lie 4 px inside the edges. A card from 20 to 370 across gives x = 195
              // for the middle, 24 for the left point and 366 for the right one.
              const points = [
                [x, r.top + 4],
                [x, r.bottom - 4],
                [r.left + 4, y],
                [r.right - 4, y],
                [x, y],
              ];
              // The points alone would miss a small overhang: with the left edge at -3 the left
              // point is at 1, still on the screen.
              const inScreen = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
              // The scene's own title and portrait may stand on its edge; nothing of the game may.
              const scene = card.closest('[data-testid="story-overlay"]')!;
              // Where nothing is hit elementFromPoint gives null, and contains(null) is false, so
              // such a point counts as covered.
              return inScreen && points.every(([x, y]) => scene.contains(document.elementFromPoint(x, y)));
            });
          expect(whole, `the dialogue card over ${tab.name} is drawn whole`).toBe(true);
          // The speaker's label stands beside the portrait, not under it.
          const label = (await story(page).getByTestId('story-speaker').boundingBox())!;
          const portrait = (await story(page).getByTestId('story-portrait').boundingBox())!;
          // A portrait at x = 16 that is 80 wide asks for a label starting at 96 or further right.
          expect(label.x, `the speaker's label over ${tab.name} starts past the portrait`).toBeGreaterThanOrEqual(
            portrait.x + portrait.width,
          );
          // Leaves the last scene open on purpose: the button that skips all of them is tapped on
          // it after the loop.
          if (i + 1 === TABS.length) break;
          // The clock stands still from the skip to the next tab: the next scene opens over that tab.
          await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
          await story(page).getByRole('button', { name: 'PULAR CENA' }).click();
          // The scene must be gone before the next tab is opened, as the overlay would take the
          // tap.
          await expect(story(page)).toHaveCount(0);
          await TABS[i + 1].open(page);
          // A second of page time is more than the 650 ms the next scene waits, so it opens over
          // the new tab here, while the clock is still under control.
          await page.clock.runFor(1_000);
          await page.clock.resume();
        }
        // This tap also shows that the second skip button can be reached, which the loop never
        // tries.
        await story(page).getByRole('button', { name: 'PULAR TUDO' }).click();
        await expect(story(page)).toHaveCount(0);
        sweep.expectClean();
      });
    });

    test.describe('with the guest strip', () => {
      test.use({ guestReminder: true });

      test('fits the phone: each tab with the guest strip, then without it', async ({ page }) => {
        test.setTimeout(120_000);
        await seedSave(page, {}, { presented: true });
        await page.goto('/');
        await enterGame(page);
        const strip = page.getByTestId('faixa_convidado_lembrete');
        // Without this the first round could pass with no strip on the screen at all.
        await expect(strip).toBeVisible();
        const sweep = new Sweep(page);
        // The round is run twice because the strip changes the room left for each tab. The suffix
        // in the screen's name tells the two rounds apart in a failure.
        for (const tab of TABS) {
          await tab.open(page);
          await sweep.check(`${tab.name} with the guest strip`);
        }
        await strip.getByRole('button', { name: 'Fechar' }).click();
        await expect(strip).toHaveCount(0);
        for (const tab of TABS) {
          await tab.open(page);
          await sweep.check(`${tab.name} without the guest strip`);
        }
        sweep.expectClean();
      });
    });

    test('fits the phone: each entry of the quick menu, with its tabs', async ({ page, api }) => {
      test.setTimeout(240_000);
      withoutGuestCap(api);
      await seedSave(page, veteran, { presented: true });
      await page.goto('/');
      await enterGame(page);
      await expect(home(page)).toBeVisible();
      const sweep = new Sweep(page);
      // Kept as functions because a drawer is opened many times: once to read its entries, then
      // again for each entry.
      const drawers = [
        { title: 'JOGADOR', open: () => page.getByRole('button', { name: /^Minerador nível/ }).click() },
        { title: 'EXPLORAR', open: () => bar(page).getByRole('button', { name: 'Mais' }).click() },
      ];
      for (const side of drawers) {
        await side.open();
        const drawer = page.getByRole('dialog', { name: side.title });
        // Every section open, then the names of its entries.
        const closed = drawer.locator('section > button[aria-expanded="false"]');
        // Opening a section takes it out of the locator, so the count falls to zero. This holds
        // only while opening one section leaves the others open; if it closed another, the loop
        // would not end.
        while ((await closed.count()) > 0) await closed.first().click();
        await sweep.check(`the ${side.title} drawer`, drawer);
        // The menu's own entries: the drawer's other cards (the notices' question) are no entries.
        const entries = await drawer
          .getByRole('group', { name: 'Atalhos do jogador' })
          .locator('section [role="button"], section button:not([aria-expanded])')
          .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim()));
        // From here on the entries are plain strings, so they outlive the drawer they were read
        // from.
        await page.keyboard.press('Escape');
        await expect(drawer).toHaveCount(0);
        for (const entry of entries) {
          // Matched by the start of the name, as an entry's label may go on after it. These three
          // are not swept here; any other entry added to the menu is swept without a change to
          // this test.
          if (/^(Tela de bloqueio|Janela flutuante|Relatar problema)/.test(entry)) continue;
          await side.open();
          // Tapped without opening a section first, so the drawer has to come back with the
          // sections opened above still open.
          await drawer.getByRole('button', { name: entry, exact: true }).click();
          // A fixed pause, because the entries lead to different screens and share no one element
          // to wait for.
          await page.waitForTimeout(300);
          // Keeps the part of the label before its first full stop: "Guilda. Forja" in the JOGADOR
          // drawer would be reported as JOGADOR → "Guilda".
          const screen = `${side.title} → "${entry.split('.')[0]}"`;
          await sweep.check(screen);
          await eachTab(page, sweep, screen);
          // The next round taps the portrait or the bar again, and both must be free of any layer.
          await backHome(page);
        }
      }
      sweep.expectClean();
    });

    // The two records differ in what the rift has to show, so the same measuring runs on both of
    // its states.
    const RIFT_PLAYERS: readonly { who: string; record: GameStateInit }[] = [
      {
        who: 'a veteran',
        record: { level: 30, maxDepth: 120, currentDepth: 3, resonanceCount: 1 },
      },
      // At the first sentinel: the resonance still far off, its longest locked label shown.
      { who: 'a new player', record: { level: 4, maxDepth: 4, currentDepth: 4, resonanceCount: 0 } },
    ];

    for (const { who, record } of RIFT_PLAYERS)
      test(`fits the phone: the rift of ${who}`, async ({ page, api }) => {
        withoutGuestCap(api);
        await seedSave(
          page,
          {
            ...record,
            // Enough ore mined for the rift to open on its fight.
            lifetimeOre: 1_000,
            guideDone: allSteps.slice(0, allSteps.indexOf('g_sentinela')),
          },
          { presented: true },
        );
        await page.goto('/');
        await enterGame(page);
        // The seeded guide stops just before g_sentinela, so the next goal is that step and this
        // button leads to the rift. Were the id not in the catalog, indexOf would give -1,
        // slice(0, -1) would keep all steps but the last, and the button would lead elsewhere.
        await page.getByRole('button', { name: /^Próximo objetivo/ }).click();
        await expect(page.getByRole('heading', { name: 'Fenda', level: 2, exact: true })).toBeVisible();
        const sweep = new Sweep(page);
        await sweep.check('the rift');
        sweep.expectClean();
        const width = page.viewportSize()!.width;
        // Its hero card, the sentinel and its health bar stand whole within the screen.
        const rift = page.getByTestId('rift-tab');
        // Named one by one to check the left edge as well, and to fail if a part is missing: the
        // box of an element that is not visible is null, and reading it throws.
        for (const part of [
          rift.getByRole('heading', { name: 'Fenda', level: 2, exact: true }),
          rift.getByTestId('sentinel-arena'),
          rift.getByTestId('sentinel-bar'),
        ]) {
          const box = (await part.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(width);
        }
        // Where what it draws ends: each element as far as the boxes that clip it let it show.
        const widest = await rift.evaluate((el) =>
          Math.max(
            ...[el, ...el.querySelectorAll('*')].map((e) => {
              // Starts from the element's own right edge and pulls it in to each clipping
              // ancestor's. A 500 px strip inside a box that hides its overflow and ends at 374
              // counts as 374, not as a fault.
              let right = e.getBoundingClientRect().right;
              // The walk goes past the rift up to the root, since a box outside it may do the
              // clipping.
              for (let a = e.parentElement; a; a = a.parentElement)
                if (getComputedStyle(a).overflowX !== 'visible')
                  right = Math.min(right, a.getBoundingClientRect().right);
              return right;
            }),
          ),
        );
        // Printed on a pass too, so the room left before the limit can be read from the run.
        console.log(`the rift of ${who} at ${width} px: its widest element ends at ${widest} px`);
        expect(widest).toBeLessThanOrEqual(width);
      });

    test('fits the phone: the absence sheet and the sector-cleared panel', async ({ page, api }) => {
      withoutGuestCap(api);
      // Back after three hours away, on the keystone floor of sector A with the keystone down.
      await seedSave(
        page,
        { ...veteran, currentDepth: 10, maxDepth: 10, floorRocks: 1, lastSeen: Date.now() - 3 * 3_600_000 },
        { presented: true },
      );
      await page.goto('/');
      await enterGame(page);
      const sweep = new Sweep(page);
      // Taken from the top route, so once the sheet leaves this finds nothing and the count below
      // can reach zero.
      const absence = topRoute(page).getByRole('dialog');
      await expect(absence).toBeVisible();
      await sweep.check('the absence sheet');
      await page.keyboard.press('Escape');
      // The button that descends lies under the sheet, so the sheet must be gone before the tap.
      await expect(absence).toHaveCount(0);

      await page.getByRole('button', { name: 'Descer para o próximo andar' }).click();
      const panel = page.getByRole('dialog', { name: 'SETOR A CONCLUÍDO' });
      // Given a longer limit than the default because the panel does not have to come straight
      // after the tap.
      await expect(panel).toBeVisible({ timeout: 15_000 });
      await sweep.check('the sector-cleared panel');
      sweep.expectClean();
      // Over the arena's strips and plates: its title and each edge are the panel's own.
      const hidden = await panel.evaluate((card) => {
        // Takes the first div whose whole text is the title, which may be a wrapper holding
        // nothing else. With no such div the next line throws, so a changed title cannot pass
        // unnoticed.
        const title = [...card.querySelectorAll('div')].find((d) => d.textContent === 'SETOR A CONCLUÍDO')!;
        const [r, t] = [card.getBoundingClientRect(), title.getBoundingClientRect()];
        const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
        // Each point has a name, so a failure says which part is covered and not just that one is.
        const points: Record<string, number[]> = {
          title: [(t.left + t.right) / 2, (t.top + t.bottom) / 2],
          'top edge': [x, r.top + 4],
          'bottom edge': [x, r.bottom - 4],
          'left edge': [r.left + 4, y],
          'right edge': [r.right - 4, y],
        };
        return Object.entries(points)
          .filter(([, [px, py]]) => !card.contains(document.elementFromPoint(px, py)))
          .map(([name]) => name);
      });
      expect(hidden, 'parts of the sector-cleared panel under something else').toEqual([]);
    });

    test('fits the phone: the administration gift form', async ({ page, api }) => {
      api
        .area<AccountsArea>('accounts')
        .addAccount({ email: 'admin@tholm.test', password: 'picareta1', displayName: 'Ana', isAdmin: true });
      await seedSave(page, {}, { presented: true });
      await openSignedIn(page, 'admin@tholm.test', 'picareta1');
      await page.locator('[data-key="perfil-painel"]').click();
      await page.getByRole('button', { name: /^Configurações/ }).click();
      await page.getByTestId('settings-screen').getByRole('tab', { name: 'Sobre' }).click();
      await page.getByRole('button', { name: /^Abrir painel/ }).click();
      const console_ = page.getByTestId('admin-screen');
      await console_.getByRole('tab', { name: 'ENVIAR' }).click();
      // Waits for a field of the form, so that the check does not measure the tab before its
      // content is there.
      await expect(console_.getByLabel('Moedas')).toBeVisible();
      const sweep = new Sweep(page);
      await sweep.check('the administration gift form');
      sweep.expectClean();
    });

    test('fits the phone: the game master gift form, whose number fields take the digits typed over their "0"', async ({
      page,
      api,
    }) => {
      const accounts = api.area<AccountsArea>('accounts');
      const master = accounts.addAccount({ email: 'mestra@tholm.test', password: 'picareta1' });
      // The gift by mail is why 'gifts' is added here; the moderation test appoints its game
      // master with 'moderate' alone.
      api.area<GameMastersArea>('game_masters').appoint(master, ['moderate', 'gifts']);
      // Rui only has to exist as the one who would receive the gift. He never signs in, and the
      // gift is never sent.
      accounts.addAccount({ email: 'rui@tholm.test', password: 'picareta1', displayName: 'Rui' });
      await seedSave(page, {}, { presented: true });
      await openSignedIn(page, 'mestra@tholm.test', 'picareta1');
      await page.getByRole('button', { name: /^Minerador nível/ }).click();
      await page.getByRole('button', { name: /^Game Masters\./ }).click();
      const rui = page.getByTestId('game-master-screen').locator('[data-guild-card="Rui"]');
      await rui.getByRole('button', { name: 'Presente pelo Correio' }).click();
      const gems = page.getByRole('dialog').getByTestId('gm-gift-gems');
      await expect(gems).toHaveValue('0');
      const sweep = new Sweep(page);
      await sweep.check('the game master gift form');
      sweep.expectClean();
      await gems.click();
      // Puts the caret after the "0" wherever the click landed. Typing 25 there would make "025"
      // in a plain text field, so the value "25" expected below shows that the leading zero is
      // dropped.
      await page.keyboard.press('End');
      await page.keyboard.type('25');
      await expect(gems).toHaveValue('25');
    });

    test('fits the phone: the guild of a signed-in leader, with its tabs', async ({ page, api }) => {
      test.setTimeout(90_000);
      api
        .area<AccountsArea>('accounts')
        .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
      await seedSave(page, { level: 2, maxDepth: 3 }, { presented: true });
      await openSignedIn(page, 'mina@tholm.test', 'picareta1');
      const sweep = new Sweep(page);
      await page.getByRole('button', { name: /^Minerador nível/ }).click();
      const drawer = page.getByRole('dialog', { name: 'JOGADOR' });
      const social = drawer.getByRole('button', { name: 'SOCIAL', exact: true });
      // Tapped only when closed, since a tap on an open section would close it and hide the guild
      // entry.
      if ((await social.getAttribute('aria-expanded')) !== 'true') await social.click();
      await drawer.getByRole('button', { name: /^Guilda\./ }).click();
      const screen = page.getByTestId('guilda-screen');
      await expect(screen).toBeVisible();
      await sweep.check('the guild list');
      await screen.getByRole('button', { name: /^criar guilda$/i }).click();
      const dialog = page.getByRole('dialog');
      await sweep.check('the new guild dialog');
      await dialog.getByTestId('guild-create-name').fill('Forja');
      await dialog.getByTestId('guild-create-tag').fill('FRJ');
      await dialog.getByRole('button', { name: /^criar guilda$/i }).click();
      // The seven tabs show that the guild was made and its screen is drawn; eachTab reads the tab
      // names once and would miss any that came later.
      await expect(page.getByTestId('guild-tabs').getByRole('tab')).toHaveCount(7);
      await sweep.check('the guild');
      await eachTab(page, sweep, 'the guild');
      // Guards against an empty pass: had eachTab found no tabs, the sweep would still be clean.
      // The prefix leaves out "the guild" and "the guild list", which are no tabs.
      expect(sweep.seen.filter((name) => name.startsWith('the guild · tab')).length).toBeGreaterThanOrEqual(7);
      sweep.expectClean();
    });
  });
