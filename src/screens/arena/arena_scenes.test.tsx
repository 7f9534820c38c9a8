// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { AppLocalizations } from '../../l10n/app_localizations';
import { ValueNotifier } from '../../platform/notifier';
import { withManualFrames } from '../../platform/motion_test_support';
import { InMemorySkipRules, type PrizeReceipt } from '../../services/arena_neighbours';
import type { UserPreferences } from '../../services/user_preferences';
import type { CelebrationRequest } from '../../widgets/ganho_chip';
import { LiveRegionProvider } from '../../widgets/live_region';
import { TholmNotice } from '../../widgets/tholm_notice';
import { campo, montar, testPreferences, type TestField, type Lingua } from './arena_test_support';
import { ArenaScenes, sceneMode } from './arena_scenes';
import { ArenaNeighboursProvider } from './arena_neighbours_context';

/**
 * Drives the arena's scenes through a real controller and checks what they draw, announce, pay out
 * and block. Each mounted test builds its screen with the scenes helper, then triggers a scene by
 * descending a floor or by changing the controller's level-up fields and notifying its listeners.
 * Time stands still until advance moves the fake timers and these manual frames together, so
 * durations are exact sums of the advances since the trigger. The in-memory rules, the receipt and
 * celebration lists and the shared count of full-screen scenes are where results outside the DOM
 * are read.
 */
const frames = withManualFrames();

beforeEach(() => {
  vi.useFakeTimers();
  // The count is a static of the notice class and outlives a test, so one that ends in the middle
  // of a scene would otherwise pass its count on to the next.
  TholmNotice.cenasCheias.value = 0;
});
afterEach(() => {
  vi.useRealTimers();
  disposeFixtures();
});

/** Moves the wall clock and the frame clock on together, a frame at a time. */
function advance(ms: number) {
  // Updates caused by the loop are flushed by the time act returns, so the assertions after a call
  // see the resulting screen.
  act(() => {
    // The last step takes what is left: advance(176) runs four frames of 40 and one of 16, so the
    // total is exact even when it is no multiple of 40. Zero or less runs no frame.
    for (let left = ms; left > 0; left -= 40) {
      const step = Math.min(40, left);
      // Timers go first, so those due within a step have fired before its frame is drawn.
      vi.advanceTimersByTime(step);
      frames.host.frame(step);
    }
  });
}

interface Mounting {
  f: TestField;
  preferences: UserPreferences;
  regras: InMemorySkipRules;
  receipts: PrizeReceipt[];
  festas: CelebrationRequest[];
  /** Where the focus was as each celebration opened. */
  focusAtParty: (Element | null)[];
  skipCounter: ValueNotifier<number>;
  cardHeight: ValueNotifier<number>;
}

async function scenes(
  init: Parameters<typeof campo>[0] = {},
  {
    regras = new InMemorySkipRules(),
    reducedMotion = false,
    lang = 'en',
    cartao = 60,
  }: { regras?: InMemorySkipRules; reducedMotion?: boolean; lang?: Lingua; cartao?: number } = {},
): Promise<Mounting> {
  // The options go to the fixture as they are. The preferences are awaited before mounting, so the
  // first render already has the reduced-motion choice.
  const f = campo(init);
  const preferences = await testPreferences({ reducedMotion });
  const receipts: PrizeReceipt[] = [];
  const festas: CelebrationRequest[] = [];
  const focusAtParty: (Element | null)[] = [];
  const skipCounter = new ValueNotifier(0);
  const cardHeight = new ValueNotifier(cartao);
  // The provider takes a partial set: the rules, the receipts and the celebration are replaced
  // here, while the agenda, the event banner and the presentation wrapper stay the defaults.
  montar(
    lang,
    <ArenaNeighboursProvider
      value={{
        regras,
        receipts: { registrarComprovante: async (r) => void receipts.push(r) },
        // The focus is recorded inside the call because a later look at the document could not
        // tell whether it had gone back before or after the celebration opened.
        festa: async (_origem, pedido) => {
          festas.push(pedido);
          focusAtParty.push(document.activeElement);
        },
      }}
    >
      <div data-modal-scope="" style={{ position: 'relative', width: 390, height: 700 }}>
        <LiveRegionProvider>
          <button type="button">behind</button>
          <ArenaScenes
            controller={f.c}
            preferences={preferences}
            width={390}
            height={700}
            top={0}
            cardHeight={cardHeight}
            skipCounter={skipCounter}
          />
        </LiveRegionProvider>
      </div>
    </ArenaNeighboursProvider>,
  );
  return { f, preferences, regras, receipts, festas, focusAtParty, skipCounter, cardHeight };
}

/** The arena's live region: what a screen reader was last given to say. */
const spoken = () => screen.getByRole('status').textContent;

/**
 * Takes the first match rather than demanding a single one, and gives null when there is none, so
 * tests can assert that the button is absent as well as click it.
 */
const skip = () => screen.queryAllByRole('button', { name: 'Skip the animation and see the result' })[0] ?? null;

/** A player on the keystone floor of sector A with the keystone down, strong enough for sector B. */
const atEndOfSectorA = { level: 30, currentDepth: 10, maxDepth: 10, floorRocks: 1 };

describe('the level-up burst', () => {
  it('shows the new level over the miner, then goes', async () => {
    const { f } = await scenes({ level: 6 });
    // The level-up is staged by hand: the raised count marks a new event, lastLevelUp carries the
    // level to show, and nothing reaches the scenes before the listeners are notified. The
    // player's own level stays 6.
    act(() => {
      f.c.levelUpCount += 1;
      f.c.lastLevelUp = 7;
      f.c.notifyListeners();
    });
    expect(screen.getByText('LEVEL 7')).toBeTruthy();
    expect(document.querySelector('[data-desbloqueio]')).toBeNull();
    advance(1750);
    expect(screen.queryByText('LEVEL 7')).toBeNull();
  });

  it.each([
    ['pt', 'NÍVEL 2', 'MINERAÇÃO AUTOMÁTICA LIBERADA'],
    ['ja', 'レベル 2', '自動採掘 解放'],
  ] as const)('at level 2 adds the automatic-mining badge (%s) and lasts 2600 ms', async (lang, level, badge) => {
    const { f } = await scenes({}, { lang });
    act(() => {
      f.c.levelUpCount += 1;
      f.c.lastLevelUp = 2;
      f.c.notifyListeners();
    });
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    // Brackets the 2600 ms: the badge is still up at 2400 and gone at 2400 + 300 = 2700. The plain
    // level 7 burst above has already gone by 1750.
    advance(2400);
    expect(screen.queryByText(badge)).not.toBeNull();
    advance(300);
    expect(screen.queryByText(badge)).toBeNull();
  });
});

describe('the floor transition', () => {
  it('counts as a full-screen scene while it plays, and names the new floor', async () => {
    const { f } = await scenes({ currentDepth: 3, maxDepth: 3, floorRocks: 12, level: 9 });
    // The live region is there, empty, before the scene brings its text.
    expect(spoken()).toBe('');
    // The expectation sits inside act so that the descent is proved to have happened; a refused
    // one would show the locked-sector warning instead of a transition.
    act(() => void expect(f.c.descendFloor()).toBe(true));
    expect(TholmNotice.cenasCheias.value).toBe(1);
    expect(spoken()).toBe('DESCENDING, SECTOR A · FLOOR 4/10');
    // Its shaft is built at its first frame, as it fades in from nothing; its title and caption
    // shortly before they come up.
    advance(16);
    expect(screen.queryByText('Floor 3 → 4 of 10')).toBeNull();
    advance(284);
    expect(screen.getByText('Floor 3 → 4 of 10')).toBeTruthy();
    // The running total is 16 + 284 + 1400 = 1700 ms with the scene still counted; the next 100
    // bring it to 1800, where the count, the DOM and the live region must all be cleared.
    advance(1400);
    expect(TholmNotice.cenasCheias.value).toBe(1);
    advance(100);
    expect(TholmNotice.cenasCheias.value).toBe(0);
    expect(document.querySelector('[data-transicao]')).toBeNull();
    expect(spoken()).toBe('');
  });

  it('into a new sector reads NEW SECTOR with the sector change, for 2600 ms', async () => {
    const { f } = await scenes(atEndOfSectorA);
    act(() => void f.c.descendFloor());
    advance(300);
    expect(screen.getByText('NEW SECTOR')).toBeTruthy();
    expect(screen.getByText('Sector A cleared · entering Sector B')).toBeTruthy();
    // 300 + 2200 = 2500 ms, still playing; the 200 after it pass the 2600 ms end. An ordinary
    // floor change is over by 1800.
    advance(2200);
    expect(document.querySelector('[data-transicao]')).not.toBeNull();
    advance(200);
    expect(document.querySelector('[data-transicao]')).toBeNull();
  });

  it('keeps its title under the header card as the card grows', async () => {
    // The card height of 100 matters: the default 60 would give 60 + 10 = 70, above the 77 limit,
    // so the test could not tell whether the card moves the title.
    const { f, cardHeight } = await scenes(atEndOfSectorA, { cartao: 100 });
    act(() => void f.c.descendFloor());
    advance(300);
    // The block is found by its 16px side margins, so changing those styles breaks this lookup. It
    // is a function so that each assertion searches the DOM as it is then.
    const block = () =>
      [...document.querySelectorAll<HTMLElement>('[data-transicao] div')].find(
        (d) => d.style.left === '16px' && d.style.right === '16px',
      )!;
    // Under the card (100 + 10), below the highest the block may stand (11 % of the height, 77).
    expect(block().style.top).toBe('110px');
    act(() => void (cardHeight.value = 140));
    advance(40);
    expect(block().style.top).toBe('150px');
  });

  it('shortened by reduced motion: the centred card alone, gone within 160 ms', async () => {
    const { f } = await scenes({ currentDepth: 3, maxDepth: 3, floorRocks: 12 }, { reducedMotion: true });
    act(() => void f.c.descendFloor());
    expect(document.querySelector('[data-transicao="curta"]')).not.toBeNull();
    // 176 is the 160 ms of the short card plus one 16 ms frame, in which its end can be noticed.
    advance(176);
    expect(document.querySelector('[data-transicao]')).toBeNull();
    expect(TholmNotice.cenasCheias.value).toBe(0);
  });

  it('a skip cuts it and gives the screen back at once', async () => {
    // The default rules allow no skip past floor 1, and this descent lands on floor 4, so both
    // limits are loosened here to make the button appear.
    const regras = new InMemorySkipRules({ nivelMin: 1, andarConferido: 100 });
    const { f } = await scenes({ currentDepth: 3, maxDepth: 3, floorRocks: 12, level: 9 }, { regras });
    act(() => void f.c.descendFloor());
    expect(TholmNotice.cenasCheias.value).toBe(1);
    fireEvent.click(skip()!);
    // No time is advanced after the click: the scene and its count must go with the tap itself,
    // not at a following frame.
    expect(document.querySelector('[data-cena-pulavel]')).toBeNull();
    expect(TholmNotice.cenasCheias.value).toBe(0);
  });
});

describe('the locked-sector warning', () => {
  it('shows the level and power the next sector asks for, at every refused attempt', async () => {
    // Level 2 is below the level 4 that sector B asks for, so the descent is refused and the depth
    // stays at 10.
    const { f } = await scenes({ level: 2, currentDepth: 10, maxDepth: 10, floorRocks: 1 });
    const b = FloorSystem.sectorByCode('B')!;
    expect(spoken()).toBe('');
    act(() => void f.c.descendFloor());
    expect(f.c.state.currentDepth).toBe(10);
    expect(spoken()).toBe(`Sector locked, reach level ${b.requiredLevel} and power 50.0`);
    expect(screen.getByText(/Requirements: level 4 and power 50\.0\./)).toBeTruthy();
    advance(1500);
    expect(document.querySelector('[data-portao]')).toBeNull();
    // The second attempt changes neither depth nor level, so the warning has to follow the attempt
    // itself and not a change in the player's state.
    act(() => void f.c.descendFloor());
    expect(document.querySelector('[data-portao]')).not.toBeNull();
  });
});

describe('the sector-cleared panel', () => {
  it('enters after the transition; claiming pays the prize once and celebrates it', async () => {
    const { f, receipts, festas, focusAtParty } = await scenes(atEndOfSectorA);
    const behind = screen.getByRole('button', { name: 'behind' });
    behind.focus();
    act(() => void f.c.descendFloor());
    expect(screen.queryByText('SECTOR A CLEARED')).toBeNull();
    advance(2320);
    expect(screen.getByText('SECTOR A CLEARED')).toBeTruthy();
    expect(screen.getByText('1ST CLEAR · BIG BONUS')).toBeTruthy();
    // A first clear: the sector the player stands in has no other reached floor yet.
    expect(screen.queryByRole('button', { name: 'Stay in this sector on random floors' })).toBeNull();
    expect(screen.queryByText(/If you stay/)).toBeNull();

    // Prize and coins are read before the click because claiming clears the pending sector; the
    // payment is then checked as a difference from the old balance.
    const prize = f.c.pendingSectorPrize!;
    const coins = f.c.state.coins;
    // The async act lets the promises of the receipt and the celebration settle before their lists
    // are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Claim the sector reward' })));
    expect(f.c.state.coins).toBeCloseTo(coins + prize.moedas, 6);
    expect(f.c.pendingSectorCode).toBeNull();
    expect(screen.queryByText('SECTOR A CLEARED')).toBeNull();
    expect(receipts).toEqual([
      expect.objectContaining({ chave: 'A:0:true', origem: 'setor', titulo: 'Sector A cleared', coins: prize.moedas }),
    ]);
    expect(festas).toHaveLength(1);
    // The focus went back before the celebration opened, so the celebration gives it back there.
    expect(focusAtParty).toEqual([behind]);
    expect(document.querySelector('[inert]')).toBeNull();
    expect(festas[0].titulo).toBe(FloorSystem.sectorByCode('A')!.name(AppLocalizations.delegate.load('en')));
    expect(festas[0].sobrancelha).toBe('SECTOR A CLEARED');
    expect(festas[0].texto).toMatch(/^First time you beat this sector/);
    expect(festas[0].ganhos.map((g) => g.caption)).toEqual(['coins', 'Iron', 'diamonds']);
    // A second claim must return false and leave the balance alone, which is what keeps the prize
    // from being paid twice.
    expect(f.c.claimSectorReward()).toBe(false);
    expect(f.c.state.coins).toBeCloseTo(coins + prize.moedas, 6);
  });

  it('after a resonance, "stay" moves to another reached floor of the current sector', async () => {
    // A deepest floor of 40 means that all of sector B, which starts at floor 11, has been
    // reached, so there are other floors to stay on.
    const { f } = await scenes({ ...atEndOfSectorA, maxDepth: 40 });
    act(() => void f.c.descendFloor());
    advance(2320);
    expect(screen.getByText(/If you stay, the mine draws at random/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Stay in this sector on random floors' }));
    const here = FloorSystem.locate(f.c.state.currentDepth);
    expect(here.sector.code).toBe('B');
    // The descent landed on floor 11 and staying draws at random, so the test fixes the sector and
    // rules out floor 11 instead of expecting one number.
    expect(here.globalFloor).not.toBe(11);
    expect(screen.queryByText('SECTOR A CLEARED')).toBeNull();
    // Closing does not claim.
    expect(f.c.pendingSectorCode).toBe('A');
  });

  it('is a modal dialog: the arena behind is inert, Tab goes round the panel, the focus comes back', async () => {
    const { f } = await scenes({ ...atEndOfSectorA, maxDepth: 40, level: 9 });
    const behind = screen.getByRole('button', { name: 'behind' });
    behind.focus();
    act(() => void f.c.descendFloor());
    advance(2320);
    const dialog = screen.getByRole('dialog', { name: 'SECTOR A CLEARED' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);
    expect(behind.closest('[inert]')).not.toBeNull();
    // A scene that starts behind the panel is out of reach too (from the page's next microtask).
    await act(async () => {
      f.c.levelUpCount += 1;
      f.c.lastLevelUp = 10;
      f.c.notifyListeners();
    });
    expect(screen.getByText('LEVEL 10').closest('[inert]')).not.toBeNull();

    const claim = screen.getByRole('button', { name: 'Claim the sector reward' });
    const stay = screen.getByRole('button', { name: 'Stay in this sector on random floors' });
    stay.focus();
    // A dispatched key event does not move the focus by itself, so the jump from the last button
    // to the first, and back with Shift, can only come from the panel's own key handling.
    fireEvent.keyDown(stay, { key: 'Tab' });
    expect(document.activeElement).toBe(claim);
    fireEvent.keyDown(claim, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(stay);

    // Leaving by this button must undo the whole modal state: dialog gone, nothing inert, and the
    // focus on the button that had it before the panel.
    fireEvent.click(screen.getByRole('button', { name: 'Descend to the next sector' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    expect(document.activeElement).toBe(behind);
  });

  it('keep descending closes it and leaves the reward pending', async () => {
    const { f } = await scenes(atEndOfSectorA);
    act(() => void f.c.descendFloor());
    advance(2320);
    fireEvent.click(screen.getByRole('button', { name: 'Descend to the next sector' }));
    expect(screen.queryByText('SECTOR A CLEARED')).toBeNull();
    expect(f.c.pendingSectorCode).toBe('A');
  });
});

describe('skipping', () => {
  it('with the rules at creation, skips only from level 5 and only on floor 1', () => {
    const regras = new InMemorySkipRules();
    const settings = { pularSempreDescida: true, pularSempreComemoracoes: true, reduced: false };
    expect(sceneMode(regras, 5, 1, settings)).toEqual({
      skippingAllowed: true,
      alwaysSkipDescents: true,
      alwaysSkipCelebrations: true,
      reduced: false,
    });
    expect(sceneMode(regras, 4, 1, settings).skippingAllowed).toBe(false);
    // Floor 2 is past the default limit, so both always-skip preferences read false although the
    // settings have them on: the rules outrank the player's preferences, even at level 40.
    expect(sceneMode(regras, 40, 2, settings)).toEqual({
      skippingAllowed: false,
      alwaysSkipDescents: false,
      alwaysSkipCelebrations: false,
      reduced: false,
    });
    // With this flag off, level 40 on floor 1 is refused too, although it meets both the level and
    // the floor limit.
    expect(sceneMode(new InMemorySkipRules({ liberadoAposVitoria: false }), 40, 1, settings).skippingAllowed).toBe(
      false,
    );
  });

  it('shows the button only where the rules allow it, and follows a change of the rules', async () => {
    const regras = new InMemorySkipRules();
    const { f } = await scenes({ level: 6 }, { regras });
    act(() => {
      f.c.levelUpCount += 1;
      f.c.lastLevelUp = 7;
      f.c.notifyListeners();
    });
    expect(skip()).not.toBeNull();
    // Level 6 passes the default minimum of 5 but not 8. No time passes in between, so the button
    // must leave because the rules changed, not because the burst ended.
    act(() => regras.definir({ nivelMin: 8 }));
    expect(skip()).toBeNull();
  });

  it('one tap cuts the transition and the item card and brings a waiting panel in at once', async () => {
    const regras = new InMemorySkipRules({ nivelMin: 1, andarConferido: 1000 });
    const { f, skipCounter } = await scenes(atEndOfSectorA, { regras });
    act(() => void f.c.descendFloor());
    advance(16);
    // The descent also grants a pickaxe, so the item card and the transition are up together while
    // the sector panel still waits.
    expect(f.c.grantedPickaxeCount).toBe(1);
    expect(screen.getByText('NEW ITEM COLLECTED')).toBeTruthy();
    expect(document.querySelector('[data-transicao]')).not.toBeNull();
    expect(screen.queryByText('SECTOR A CLEARED')).toBeNull();
    fireEvent.click(skip()!);
    // The tap ends two scenes but counts as one skip.
    expect(skipCounter.value).toBe(1);
    expect(screen.queryByText('NEW ITEM COLLECTED')).toBeNull();
    expect(document.querySelector('[data-transicao]')).toBeNull();
    expect(document.querySelector('[data-cena-pulavel]')).toBeNull();
    expect(screen.getByText('SECTOR A CLEARED')).toBeTruthy();
    // Once in, the panel waits; the skip button has gone with the scenes.
    expect(skip()).toBeNull();
  });

  it('always skip descents shortens the transition and the wait for the panel to 160 ms', async () => {
    const regras = new InMemorySkipRules({ nivelMin: 1, andarConferido: 1000 });
    const { f, preferences } = await scenes(atEndOfSectorA, { regras });
    await act(() => preferences.setPularSempreDescida(true));
    act(() => void f.c.descendFloor());
    expect(document.querySelector('[data-transicao="curta"]')).not.toBeNull();
    // The panel is in after 176 ms here, where the tests at full length wait 2320, so its delay
    // has to follow the shortened transition.
    advance(176);
    expect(document.querySelector('[data-transicao]')).toBeNull();
    expect(screen.getByText('SECTOR A CLEARED')).toBeTruthy();
  });
});
