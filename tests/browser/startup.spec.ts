import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

/** What the page saw on its way: the loading screen's stages, when the root came, and what went wrong. */
interface Watch {
  stages: { progress: string; text: string; at: number }[];
  loadingAt: number | null;
  rootAt: number | null;
  violations: string[];
}

/**
 * Records, from the first byte of the page on, every stage the loading screen shows (its
 * progress and stage text, at each change of the DOM), when the app root appears, and every
 * content-security-policy violation.
 */
async function watchStartUp(page: Page): Promise<{ errors: string[]; watch: () => Promise<Watch> }> {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript(() => {
    const w: Watch = { stages: [], loadingAt: null, rootAt: null, violations: [] };
    (window as unknown as { __watch: Watch }).__watch = w;
    document.addEventListener('securitypolicyviolation', (e) =>
      w.violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
    const look = () => {
      const panel = document.querySelector('[data-testid="loading-progress"]');
      // The current text, not one still fading out.
      const text = document.querySelector('[data-troca-item="atual"] > [data-testid="loading-text"]');
      if (panel && w.loadingAt === null) w.loadingAt = performance.now();
      if (panel && text) {
        const entry = { progress: panel.getAttribute('data-progress') ?? '', text: text.textContent ?? '' };
        const last = w.stages.at(-1);
        if (!last || last.progress !== entry.progress || last.text !== entry.text)
          w.stages.push({ ...entry, at: performance.now() });
      }
      if (w.rootAt === null && document.querySelector('[data-top-level]')) w.rootAt = performance.now();
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  return { errors, watch: () => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch) };
}

const STAGES_EN = [
  ['0.04', 'Opening the mine gates…'],
  ['0.12', 'Recovering the local expedition…'],
  ['0.3', 'Tuning effects and controls…'],
  ['0.44', 'Recognizing the miner…'],
  ['0.61', 'Syncing the cloud…'],
  ['0.76', 'Loading Tholm notices…'],
  ['0.9', 'Warming up the core…'],
];

test('the loading screen shows every stage in order, stands 1.2 s, then gives way to the app root', async ({
  page,
}) => {
  const { errors, watch } = await watchStartUp(page);
  await page.goto('/');
  await expect(page.getByText('GETTING READY')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Miner getting ready to go down' })).toBeVisible();
  await expect(page.getByTestId('loading-tip')).toContainText('THOLM TIP');
  await expect(page.locator('[data-top-level]')).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();

  const w = await watch();
  expect(w.stages.map((s) => [s.progress, s.text])).toEqual(STAGES_EN);
  expect(w.loadingAt).not.toBeNull();
  // The loading screen stood at least 1.2 s before the root replaced it.
  expect(w.rootAt! - w.loadingAt!).toBeGreaterThanOrEqual(1200);
  expect(await page.title()).toBe('Quirend Tholm');
  expect(w.violations).toEqual([]);
  expect(errors).toEqual([]);
});

test('a failed load shows the error form; its retry reaches the app root with one live controller', async ({
  page,
}) => {
  const { errors, watch } = await watchStartUp(page);
  await page.goto('/?falhar=load&sonda');
  const screen = page.getByTestId('loading-screen');
  await expect(screen.getByText('THE DESCENT STOPPED')).toBeVisible();
  await expect(screen.getByTestId('loading-text')).toHaveText('Could not get the Tholm ready.');
  await expect(screen.getByTestId('loading-progress')).toHaveAttribute('data-progress', '0');
  await expect(screen.getByTestId('loading-percent')).toHaveCount(0);
  await expect(screen.getByTestId('loading-tip')).toHaveCount(0);
  expect(
    await page.evaluate(() =>
      (window as unknown as { __tholmProbe: { liveControllers(): number } }).__tholmProbe.liveControllers(),
    ),
  ).toBe(0);

  await screen.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByText('GETTING READY')).toBeVisible();
  await expect(page.locator('[data-top-level]')).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window as unknown as { __tholmProbe: { liveControllers(): number } }).__tholmProbe.liveControllers(),
    ),
  ).toBe(1);

  const w = await watch();
  // The retry runs the stages again from the first, starting from progress 0.
  const after = w.stages.slice(w.stages.findIndex((s) => s.text === 'Could not get the Tholm ready.'));
  expect(after.map((s) => s.progress)).toEqual(['0', '0.12', '0.3', '0.44', '0.61', '0.76', '0.9']);
  expect(w.violations).toEqual([]);
  // The one error is the failure the switch forced, reported once.
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain('during start-up');
  expect(errors[0]).toContain('forced by a test switch');
});

test('the loading screen speaks the device language, the app root the saved one', async ({ page }) => {
  const { errors, watch } = await watchStartUp(page);
  await page.addInitScript(() => {
    if (!localStorage.getItem('tholm_settings_v1_locale'))
      localStorage.setItem('tholm_settings_v1_locale', JSON.stringify(['s', 'pt']));
  });
  await page.goto('/');
  await expect(page.getByText('GETTING READY')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('[data-top-level]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JOGAR AGORA' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  expect(await page.title()).toBe('Tholm Quirend');

  const w = await watch();
  expect(w.stages.map((s) => s.text)).toEqual(STAGES_EN.map(([, t]) => t));
  expect(w.violations).toEqual([]);
  expect(errors).toEqual([]);
});

for (const reduced of [false, true]) {
  test(`the switch between top-level screens ${reduced ? 'is instant with reduced motion' : 'cross-fades over 450 ms'}`, async ({
    page,
  }) => {
    const { errors, watch } = await watchStartUp(page);
    if (reduced)
      await page.addInitScript(() =>
        localStorage.setItem('tholm_settings_v1_reduced_motion', JSON.stringify(['b', true])),
      );
    await page.goto('/?sonda');
    await expect(page.locator('[data-top-level="login"]')).toBeVisible();
    // Playing without an account: the offline session stands at once.
    await page.evaluate(() =>
      (
        window as unknown as { __tholmProbe: { auth: { continueOffline(): void } } }
      ).__tholmProbe.auth.continueOffline(),
    );
    await expect(page.locator('[data-top-level="identity"]')).toBeVisible();
    await expect(page.locator('[data-top-level="login"]')).toHaveCount(0);
    // The sign-in slot leaves on a timer, the game's fade in runs from the first frame after its
    // mount: the switch is made once that fade is over.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-troca="top-level"] > [data-troca-item]')].every((i) =>
        i.getAnimations().every((a) => a.playState === 'finished'),
      ),
    );
    const seen = await page.evaluate(async () => {
      const probe = (window as unknown as { __tholmProbe: { setIdentityConfigured(v: boolean): void } }).__tholmProbe;
      probe.setIdentityConfigured(true);
      await new Promise((r) => setTimeout(r, 50));
      const items = [...document.querySelectorAll('[data-troca="top-level"] > [data-troca-item]')];
      return {
        items: items.map(
          (i) => `${i.getAttribute('data-troca-item')}:${i.firstElementChild?.getAttribute('data-top-level')}`,
        ),
        // The fade in from the sign-in slot has finished; only the fades under way count.
        fades: items.flatMap((i) =>
          i
            .getAnimations()
            .filter((a) => a.playState !== 'finished')
            .map((a) => Number(a.effect?.getTiming().duration)),
        ),
      };
    });
    if (reduced) {
      expect(seen.items).toEqual(['atual:game']);
      expect(seen.fades).toEqual([]);
    } else {
      expect(seen.items).toEqual(['saindo:identity', 'atual:game']);
      expect(seen.fades).toEqual([450, 450]);
    }
    await expect(page.locator('[data-top-level="identity"]')).toHaveCount(0);
    await expect(page.locator('[data-top-level="game"]')).toBeVisible();
    expect((await watch()).violations).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('at every change of the start-up the stage line holds at most the outgoing and the incoming label', async ({
  page,
}) => {
  // Every change the page commits is recorded, however quickly the stages pass: a mutation
  // observer's records come after each commit, not at frames the machine's load decides.
  await page.addInitScript(() => {
    const changes: string[][] = [];
    (window as unknown as { __changes: string[][] }).__changes = changes;
    const record = () => {
      const labels = [...document.querySelectorAll('[data-testid="loading-text"]')].map(
        (el) => `${el.parentElement?.getAttribute('data-troca-item')}:${el.textContent}`,
      );
      const last = changes.at(-1);
      if (labels.length > 0 && labels.join('|') !== last?.join('|')) changes.push(labels);
      if (document.querySelector('[data-top-level]')) observer.disconnect();
    };
    const observer = new MutationObserver(record);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-top-level]')).toBeVisible();
  const changes = await page.evaluate(() => (window as unknown as { __changes: string[][] }).__changes);

  // The outgoing label is the one that was current when its fade began: the incoming label of the
  // change before, or the same outgoing label as in the change before.
  let before = { incoming: 'Opening the mine gates…', outgoing: '' };
  for (const labels of changes) {
    const incoming = labels.filter((l) => l.startsWith('atual:')).map((l) => l.slice('atual:'.length));
    const outgoing = labels.filter((l) => l.startsWith('saindo:')).map((l) => l.slice('saindo:'.length));
    expect(incoming, labels.join(' | ')).toHaveLength(1);
    expect(outgoing.length, labels.join(' | ')).toBeLessThanOrEqual(1);
    if (outgoing.length === 1) {
      expect([before.incoming, before.outgoing], labels.join(' | ')).toContain(outgoing[0]);
      expect(incoming[0], labels.join(' | ')).not.toBe(outgoing[0]);
    }
    before = { incoming: incoming[0], outgoing: outgoing[0] ?? '' };
  }
  // It did cross-fade, and ended on the last stage.
  expect(changes.some((labels) => labels.length === 2)).toBe(true);
  expect(changes.at(-1)?.filter((l) => l.startsWith('atual:'))).toEqual(['atual:Warming up the core…']);
});
