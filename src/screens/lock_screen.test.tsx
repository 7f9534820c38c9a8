// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { AppLocalizations } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { withManualFrames } from '../platform/motion_test_support';
import { UserPreferences } from '../services/user_preferences';
import { campo, montar, type Lingua } from './arena/arena_test_support';
import { restElapsedText } from './lock/lock_scene_parts';
import { travelOf } from './lock/slide_to_unlock';
import { LockScreen } from './lock_screen';

withManualFrames();
// Every box is laid out as the phone's screen: the slider's pill is then 390 px wide, a travel
// of 328 px.
const TRAVEL = 390 - 62;
// Each element reports the same 390 by 844 rectangle, because the test DOM does no layout and
// would otherwise have no real size to give. Both replacements must be in place before a screen
// mounts and measures itself.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', undefined);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
});
// Undoes both replacements from beforeEach; a patched Element.prototype would otherwise still
// answer with the fixed rectangle after the test.
afterEach(() => {
  disposeFixtures();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Satisfies ScreenRest by shape. The value is pushed before the promise settles, so a test can
 * read the sent list straight after mounting or unmounting, without awaiting.
 */
class RecordedRest {
  readonly sent: boolean[] = [];
  async setResting(v: boolean) {
    this.sent.push(v);
  }
}

async function open({
  window = false,
  depth = 1,
  lang = 'pt' as Lingua,
  reducedMotion = false,
}: { window?: boolean; depth?: number; lang?: Lingua; reducedMotion?: boolean } = {}) {
  const f = campo({ currentDepth: depth, maxDepth: depth });
  const preferences = await UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: [lang] });
  // Awaited before mounting, so the first render already sees the chosen setting.
  await preferences.setReducedMotion(reducedMotion);
  const clock = new FakeClock();
  const rest = new RecordedRest();
  let unlocks = 0;
  const view = montar(
    lang,
    <LockScreen
      controller={f.c}
      preferences={preferences}
      onUnlock={() => unlocks++}
      floatingWindow={window}
      clock={clock}
      screenRest={rest}
    />,
  );
  // The count is handed out as a function; a plain number would be copied here and stay 0 whatever
  // the knob did later.
  return { f, clock, rest, view, unlocks: () => unlocks };
}

describe('restElapsedText', () => {
  // The rows sit on both sides of each unit change. Remainders are dropped, not rounded: 3659 s is
  // 1 h and 59 s, so it reads 0min, and 7 h plus 125 s reads 7h 2min.
  it.each([
    [0, '0s em descanso'],
    [59, '59s em descanso'],
    [60, '1min em descanso'],
    [3599, '59min em descanso'],
    [3600, '1h 0min em descanso'],
    [3659, '1h 0min em descanso'],
    [7 * 3600 + 125, '7h 2min em descanso'],
  ])('%i s reads "%s"', (s, text) => {
    expect(restElapsedText(AppLocalizations.delegate.load('pt'), s * 1000)).toBe(text);
  });

  it('speaks English too', () => {
    expect(restElapsedText(AppLocalizations.delegate.load('en'), 61_000)).toBe('1min at rest');
  });
});

describe('LockScreen in rest mode', () => {
  it('shows the floor, a time at rest that moves in 15-s steps, and the numbers', async () => {
    const { clock } = await open({ depth: 3 });
    expect(screen.getByText('A · ANDAR 3')).toBeTruthy();
    expect(screen.getByText('0s em descanso')).toBeTruthy();
    // At 14 s no refresh has come due, so the label stays; one more second completes the first 15
    // s step. The 45 s after that bring the total to 60 s, where the label changes to minutes.
    act(() => clock.advance(14_000));
    expect(screen.getByText('0s em descanso')).toBeTruthy();
    act(() => clock.advance(1_000));
    expect(screen.getByText('15s em descanso')).toBeTruthy();
    act(() => clock.advance(45_000));
    expect(screen.getByText('1min em descanso')).toBeTruthy();
    expect(screen.getByTestId('lock-numbers').textContent).toContain('NV 1');
    expect(screen.getByText('DESLIZE PARA LIBERAR')).toBeTruthy();
  });

  it('rests the display while shown and wakes it when removed', async () => {
    const { rest, view } = await open();
    // Comparing the whole list also proves that nothing was sent twice.
    expect(rest.sent).toEqual([true]);
    view.unmount();
    expect(rest.sent).toEqual([true, false]);
  });

  // With a travel of 328 px, 0.84 is 275.52 px and falls short, while 0.85 is 278.8 px and
  // unlocks. A share of 5 drags to 1640 px and is held at 100%. A release that falls short puts
  // the knob back at 0%.
  it.each([
    [0.84, 0, '0%'],
    [0.85, 1, '85%'],
    [5, 1, '100%'],
  ])('a knob released at %s of the travel unlocks %i time(s) and shows %s', async (share, unlocks, value) => {
    const t = await open();
    const knob = screen.getByRole('slider', { name: 'Deslize para liberar o jogo' });
    fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(knob, { clientX: share * TRAVEL, pointerId: 1 });
    fireEvent.pointerUp(knob, { clientX: share * TRAVEL, pointerId: 1 });
    expect(t.unlocks()).toBe(unlocks);
    expect(knob.getAttribute('aria-valuetext')).toBe(value);
  });

  // 390 - 62 gives 328. A 62 px pill would give 0 and a 20 px one -42, so the travel is held at 1
  // or more.
  it.each([
    [390, 328],
    [62, 1],
    [20, 1],
  ])('a pill %i px wide gives a travel of %i px', (width, travel) => {
    expect(travelOf(width)).toBe(travel);
  });

  it('shows the standing veins, a damaged one with its bar, and redraws them at the refresh', async () => {
    const { f, clock } = await open();
    const [hit, , broken] = f.c.nodes;
    const standing = f.c.nodes.length;
    const veins = () => document.querySelectorAll('[data-vein]');
    expect(veins().length).toBe(standing);
    expect(document.querySelectorAll('[data-testid="vein-health"]').length).toBe(0);
    // The nodes are changed directly, with no act and no notification, so it is the 15 s refresh
    // that brings the new health on screen: 0.4 of the maximum becomes a 40% bar, and the node at
    // 0 is no longer drawn.
    hit.health = 0.4 * hit.maxHealth;
    broken.health = 0;
    act(() => clock.advance(15_000));
    expect(veins().length).toBe(standing - 1);
    const bar = document.querySelector<HTMLElement>(`[data-vein="${hit.id}"] [data-testid="vein-health"] > div`)!;
    expect(bar.style.width).toBe('40%');
  });

  it('a cancelled drag springs back without unlocking', async () => {
    const t = await open();
    const knob = screen.getByRole('slider');
    // The drag covers the full travel, well past the unlocking share, so only the cancel can
    // explain why nothing unlocks.
    fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(knob, { clientX: TRAVEL, pointerId: 1 });
    fireEvent.pointerCancel(knob, { pointerId: 1 });
    expect(t.unlocks()).toBe(0);
    expect(knob.getAttribute('aria-valuetext')).toBe('0%');
  });
});

describe('LockScreen in the floating window', () => {
  // Looks the image up again on each call, so it sees the size after a re-render. The label is the
  // English one, so callers must open the screen with lang 'en'.
  const minerSize = () => screen.getByRole('img', { name: 'Mining' }).style.width;

  it('has no slider and tells the display nothing; the miner stands beside the keystone until it breaks', async () => {
    const { f, rest } = await open({ window: true, depth: 10, lang: 'en' });
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByText(/at rest/)).toBeNull();
    expect(rest.sent).toEqual([]);
    expect(screen.getByText('A · FLOOR 10')).toBeTruthy();
    const keystone = screen.getByRole('button', { name: 'Keystone, 100 percent health' });
    expect(minerSize()).toBe('52px');
    act(() => {
      // Leaves the keystone with so little health that the single click below breaks it, which
      // takes the miner from 52 px to 64 px.
      f.c.nodes[0].health = 1;
    });
    fireEvent.click(keystone);
    expect(screen.queryByRole('button', { name: /Keystone/ })).toBeNull();
    expect(minerSize()).toBe('64px');
  });

  it.each([
    [false, 3],
    [true, 0],
  ])('with reduced motion %s it shows %i patrolling drones', async (reducedMotion, drones) => {
    await open({ window: true, lang: 'en', reducedMotion });
    expect(screen.queryAllByRole('img', { name: 'Drone on patrol' }).length).toBe(drones);
  });
});
