// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import type { GameStateInit } from '../../game/facade/game_state';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { withManualFrames } from '../../platform/motion_test_support';
import { campo, montar } from '../arena/arena_test_support';
import { ComoJogarScreen } from './como_jogar_screen';
import { TOPICS } from './how_to_play_topics';
import { TUTORIAL_KEY, TutorialDoPrimeiroAcesso } from './tutorial_do_primeiro_acesso';

// Registered at the top level, so it covers both describe blocks.
withManualFrames();
afterEach(() => {
  disposeFixtures();
  vi.restoreAllMocks();
});

/**
 * Mounts a navigator over an empty home page, with a fresh in-memory store, so no test sees a
 * tutorial flag written by another. The defaults leave the game state to the fixture.
 */
function setUp(init: GameStateInit = {}) {
  const f = campo(init);
  const nav = new NavigatorController();
  const store = new MemoryKeyValueStore();
  montar('pt', <TholmNavigator controller={nav} home={<div />} />);
  // Filled inside act and read after it, since the offer's promise is still pending at that point.
  let shown: Promise<boolean> | null = null;
  const maybe = async () => {
    await act(async () => {
      shown = TutorialDoPrimeiroAcesso.talvezMostrar(nav, f.c, { store });
      // One turn of the timer queue lets the store's read and write promises settle, so the dialog
      // is already on screen when act ends.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be adopted, and awaiting maybe() would then wait for the dialog to close, which the
    // test has yet to do.
    return { shown: shown! };
  };
  return { f, nav, store, maybe };
}

/**
 * Returns null when the tutorial is not on screen, which several tests assert; header relies on it
 * being open.
 */
const panel = () => document.querySelector<HTMLElement>('[data-testid="tutorial-primeiro-acesso"]');
const header = () => panel()!.querySelector('[data-cabecalho]')!.textContent;
const next = () => fireEvent.click(within(screen.getByTestId('tutorial-proximo')).getByRole('button'));

describe('the first-access tutorial', () => {
  // Each way of closing must resolve the first offer as true. The second row clicks five times:
  // four clicks reach page 5 and the fifth presses COMEÇAR.
  it.each<[string, () => void]>([
    ['PULAR', () => fireEvent.click(screen.getByTestId('tutorial-pular'))],
    ['COMEÇAR on page 5', () => [1, 2, 3, 4, 5].forEach(next)],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
  ])('shows once to a new player and stays offered after %s', async (_, close) => {
    const { store, maybe } = setUp({ level: 1, rocksBroken: 0 });
    const { shown: first } = await maybe();
    expect(panel()).toBeTruthy();
    // Checked before close() runs, which pins down that the flag is written ahead of the dialog
    // and not on dismissal.
    expect(await store.getBool(TUTORIAL_KEY)).toBe(true);
    close();
    expect(await first).toBe(true);
    expect(await (await maybe()).shown).toBe(false);
  });

  // These values are the first ones past the limits, since level 2 and 29 broken rocks still
  // qualify. One of them alone is enough to refuse.
  it.each<GameStateInit>([{ level: 3 }, { rocksBroken: 30 }])('never shows by itself for %o', async (init) => {
    const { store, maybe } = setUp(init);
    expect(await (await maybe()).shown).toBe(false);
    expect(panel()).toBeNull();
    // Null, not false, shows that the key was never written: the refusal comes before the store is
    // used.
    expect(await store.getBool(TUTORIAL_KEY)).toBeNull();
  });

  it('shows nothing when the store fails', async () => {
    const { store, maybe } = setUp();
    // Only the write fails. The read still answers normally, so the offer gets as far as saving
    // the flag and must stop there.
    vi.spyOn(store, 'setBool').mockRejectedValue(new Error('full'));
    expect(await (await maybe()).shown).toBe(false);
    expect(panel()).toBeNull();
  });

  it('pages through five topics; page 5 has no PULAR and COMEÇAR closes it', () => {
    const { nav } = setUp();
    // The void discards the promise, which stays pending until the dialog closes, and so keeps act
    // synchronous.
    act(() => void TutorialDoPrimeiroAcesso.mostrar(nav));
    expect(header()).toBe('COMO JOGAR · 1 DE 5');
    [1, 2, 3, 4].forEach(next);
    expect(header()).toBe('COMO JOGAR · 5 DE 5');
    expect(screen.queryByTestId('tutorial-pular')).toBeNull();
    expect(within(screen.getByTestId('tutorial-proximo')).getByRole('button', { name: 'COMEÇAR' })).toBeTruthy();
    next();
    // Only the home page is left on the navigator.
    expect(nav.depth).toBe(1);
  });
});

describe('how to play', () => {
  function page(init: GameStateInit = {}) {
    const { f, nav, store } = setUp(init);
    act(() => void nav.push(() => <ComoJogarScreen controller={f.c} />));
    return { f, nav, store };
  }

  it('lists the ten topics in order between the header and the calendar card', () => {
    page();
    const cards = [...screen.getByTestId('como-jogar-lista').children].map(
      (e) => e.getAttribute('data-testid') ?? e.getAttribute('data-cartao'),
    );
    expect(cards).toEqual([
      'ciclo',
      ...TOPICS.map((t) => `como-jogar-${t.name}`),
      'calendario',
      'bestiario',
      'colecoes',
      'como-jogar-rever-tutorial',
    ]);
  });

  it('replays the tutorial at any level without touching the preference', async () => {
    // Far beyond the new-player limits, so a replay that went through the automatic offer would
    // show nothing.
    const { store } = page({ level: 90, rocksBroken: 5000 });
    fireEvent.click(within(screen.getByTestId('como-jogar-rever-tutorial')).getByRole('button'));
    expect(panel()).toBeTruthy();
    expect(await store.getBool(TUTORIAL_KEY)).toBeNull();
  });

  it('opens the compendium on the bestiary', () => {
    page();
    fireEvent.click(screen.getAllByRole('button', { name: 'BESTIÁRIO' })[0]);
    expect(screen.getByRole('tab', { name: 'BESTIÁRIO' }).getAttribute('aria-selected')).toBe('true');
  });

  it('draws the hammer icon for mining only when the catalog has no starter pickaxe', () => {
    const hammer = () => screen.getByTestId('como-jogar-minerar').querySelector('[data-icon="hardwareRounded"]');
    page();
    expect(hammer()).toBeNull();
    disposeFixtures();
    // The first page has to be unmounted, or two lists would share the same test ids and the
    // lookup would throw on the duplicate.
    cleanup();
    vi.spyOn(InventoryCatalog, 'byId').mockReturnValue(null);
    page();
    expect(hammer()).toBeTruthy();
  });
});
