// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OreKind } from '../game/parts/mining/expedition_models';
import { ItemRank } from '../game/parts/inventory/inventory_models';
import { TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import { LocalDateTime } from '../game/core/local_date_time';
import { withManualFrames } from '../platform/motion_test_support';
import { renderWithoutApp } from './kit_test_support';
import {
  RevealSounds,
  comparacaoComEquipada,
  feixesDoRank,
  mostrarRevelacaoDaPeca,
  revealFrame,
  type RevealFeedback,
} from './mostrar_revelacao_da_peca';

/**
 * Tests the reveal at two levels. The pure rules are called directly: the power comparison, the
 * beam counts, the values of one frame and the sounding of strikes. The dialog is then mounted on
 * hand-stepped frames, so elapsed time comes from the test. Both levels read the same kind of
 * recorder, which stands in for sound and vibration.
 */
const frames = withManualFrames();

/**
 * Only the power varies, and the rank follows from it: the dialog tests below rely on 12 reading
 * as rank S and 4 as rank B.
 */
function piece(power: number): TholmedPickaxe {
  return new TholmedPickaxe({
    id: 'tholmed_abc123',
    name: 'Veia Funda',
    base: OreKind.runite,
    power,
    authorName: 'Duda',
    authorId: 'u1',
    tholmedAt: LocalDateTime.of(2026, 3, 5, 10, 0, 0, 0, 0),
    spriteColumn: 2,
    spriteRow: 1,
  });
}

/**
 * Strikes and bell share one log, so a test checks their order as well as their number.
 */
function recorder(): RevealFeedback & { log: string[] } {
  const log: string[] = [];
  return { log, strike: (i) => log.push(`strike ${i}`), bell: () => log.push('bell') };
}

describe('the reveal’s rules', () => {
  // 2.5 / 2.0 - 1 gives 25 percent; 2.004 gives 0.2, which rounds to 0. A previous power of null
  // or 0 has no ratio, hence null.
  it.each([
    [2.0, 2.5, 25],
    [2.0, 1.5, -25],
    [2.0, 2.004, 0],
    [null, 2.5, null],
    [0, 2.5, null],
  ])('previous %s and new %s compare as %s', (previous, now, n) => {
    expect(comparacaoComEquipada(previous, now)).toBe(n);
  });

  it('gives each rank its beams', () => {
    expect(ItemRank.values.map(feixesDoRank)).toEqual([12, 12, 12, 16, 16, 22, 32, 32]);
  });

  it('ends at scale 1.2 with the texts shown, and shakes only right after a strike', () => {
    const end = revealFrame(1);
    expect(end.pop + 0.2).toBeCloseTo(1.2);
    expect(end.text).toBe(1);
    // 0.06 lies 0.01 after the strike at 0.05, inside the flash span of 0.035, so the flash is
    // about 0.71. At 0.1 that span is over and the next strike, at 0.19, has not come.
    expect(revealFrame(0.06).flash).toBeGreaterThan(0);
    expect(revealFrame(0.1).flash).toBe(0);
    expect(revealFrame(0.44).p).toBe(0);
  });

  it('sounds every strike once and the bell only from rank A, also when the clock jumps', () => {
    const b = recorder();
    const sounds = new RevealSounds(ItemRank.b, b);
    sounds.hear(0.1);
    // The jump from 0.1 to 1 passes two strikes at once; both must sound, and the repeated call
    // must add nothing.
    sounds.hear(1);
    sounds.hear(1);
    expect(b.log).toEqual(['strike 0', 'strike 1', 'strike 2']);
    const a = recorder();
    new RevealSounds(ItemRank.a, a).hear(1);
    expect(a.log).toEqual(['strike 0', 'strike 1', 'strike 2', 'bell']);
  });
});

describe('mostrarRevelacaoDaPeca', () => {
  function open(p: TholmedPickaxe, skip: boolean, previous: number | null = null) {
    const feedback = recorder();
    const nav = renderWithoutApp(<div />, { motion: frames.motion, lang: 'en' });
    frames.motion.value = false;
    let closed = false;
    act(() => void mostrarRevelacaoDaPeca(nav, previous, p, skip, feedback).then(() => (closed = true)));
    const reveal = () => document.querySelector('[data-revelacao]') as HTMLElement;
    return { feedback, reveal, closed: () => closed };
  }

  it('plays the strikes on the clock; a tap at 300 ms ends it, a second one closes it', async () => {
    const r = open(piece(12), false, 8);
    // That is roughly 0.12 on the 2600 ms clock: past the first strike (0.05), before the second
    // (0.19).
    act(() => frames.host.frames(20, 16)); // about 300 ms
    expect(r.feedback.log).toEqual(['strike 0']);
    act(() => void fireEvent.click(r.reveal()));
    expect(r.feedback.log).toEqual(['strike 0', 'strike 1', 'strike 2', 'bell']);
    expect(r.reveal().getAttribute('data-t')).toBe('1');
    expect(screen.getByText('RANK S')).toBeTruthy();
    expect(screen.getByText('+50% power over the equipped one')).toBeTruthy();
    // The async act lets the dialog's promise settle, so the closed flag is set before it is read.
    await act(async () => void fireEvent.click(r.reveal()));
    expect(r.closed()).toBe(true);
  });

  it('skipped, shows the last frame at once and stays silent', async () => {
    const r = open(piece(4), true);
    expect(r.reveal().getAttribute('data-t')).toBe('1');
    expect((r.reveal().querySelector('[data-textos]') as HTMLElement).style.opacity).toBe('1');
    expect(screen.getByRole('button', { name: 'New piece: Veia Funda, rank B. Tap to continue.' })).toBeTruthy();
    expect(document.querySelector('[data-comparacao]')).toBeNull();
    // 200 frames of 16 ms make 3200 ms, longer than the whole reveal, so a ticker started by
    // mistake would have sounded.
    act(() => frames.host.frames(200, 16));
    expect(r.feedback.log).toEqual([]);
    await act(async () => void fireEvent.click(r.reveal()));
    expect(r.closed()).toBe(true);
  });
});
