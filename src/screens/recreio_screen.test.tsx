// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import { FakeClock } from '../platform/clock';
import { withManualFrames } from '../platform/motion_test_support';
import { ScriptedRandom } from '../platform/random';
import { MISMATCH_MS, RecreioScreen } from './recreio_screen';
import { mountScreen } from './screen_test_support';

const frames = withManualFrames();
afterEach(disposeFixtures);

/** The deck in pairs (0,0,1,1,…), then a maze up the left column and along the top. */
const scripted = () => new ScriptedRandom([...Array(15).fill(0.9999), 0, 0, 0, 0, 0.9999]);

function mount(records: { runas?: number; veios?: number } = {}) {
  const { c } = arenaFixture();
  // Records are written before mounting, so the first render already shows them and the first tap
  // is compared against them.
  c.state.treinoRunasRecorde = records.runas ?? 0;
  c.state.treinoVeiosRecorde = records.veios ?? 0;
  const clock = new FakeClock();
  mountScreen(<RecreioScreen controller={c} random={scripted()} clock={clock} />, { motion: frames.motion });
  return { c, clock };
}

/**
 * Both boards use the same key pattern, so this finds a card or a maze tile depending on which
 * game is on show.
 */
const cell = (i: number) => document.querySelector<HTMLButtonElement>(`[data-key="recreio-casa-${i}"]`)!;
/**
 * Each click gets its own act, so the next one runs against the re-rendered board.
 */
const tap = (...cells: number[]) => cells.forEach((i) => act(() => fireEvent.click(cell(i))));
const label = (i: number) => cell(i).getAttribute('aria-label');
const chip = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('RecreioScreen', () => {
  it('a third card while a pair is face up counts nothing; after 900 ms both turn back', () => {
    const { clock } = mount();
    // In the ordered deck, positions 0 and 2 hold different ores, which makes one failed attempt;
    // the tap on 4 comes while both are still up.
    tap(0, 2, 4);
    expect([label(0), label(2), label(4)]).toEqual(['Ferro', 'Cobre', 'Carta 5: oculta']);
    expect(screen.getByText('Pares: 0/8 • Tentativas: 1')).toBeTruthy();
    act(() => clock.advance(MISMATCH_MS));
    expect([label(0), label(2)]).toEqual(['Carta 1: oculta', 'Carta 3: oculta']);
  });

  it.each([
    ['beats the record', 900, 1600],
    ['does not beat it', 1600, 1600],
  ])('a perfect memory game that %s leaves the record at %d', (_case, before, after) => {
    const { c } = mount({ runas: before });
    // Taps (0,1), (2,3) and so on up to (14,15): eight attempts for eight pairs.
    for (let p = 0; p < 16; p += 2) tap(p, p + 1);
    expect(screen.getByText('Concluído! 1600 pontos')).toBeTruthy();
    expect(c.state.treinoRunasRecorde).toBe(after);
    expect(cell(0).disabled).toBe(true);
  });

  it('the maze: a rock counts no step; "RECOMEÇAR" keeps the layout, "NOVA PARTIDA" draws anew; switching keeps both', () => {
    const { c } = mount();
    tap(0);
    chip('VEIOS PERDIDOS');
    // Tiles are numbered by rows of five, so 21 is the second tile of the bottom row, right beside
    // the explorer's start at 20.
    expect(label(21)).toBe('Casa 22: rocha');
    // The tap on 21 is refused; 15 and 10 go up the left column, giving two steps.
    tap(21, 15, 10);
    expect(screen.getByText('Passos: 2')).toBeTruthy();
    chip('ECOS DE RUNITA');
    // The card turned before the switch is still face up.
    expect(label(0)).toBe('Ferro');
    chip('VEIOS PERDIDOS');
    expect(label(10)).toBe('Casa 11: explorador');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'RECOMEÇAR' })));
    expect([label(20), label(21), screen.getByText('Passos: 0') !== null]).toEqual([
      'Casa 21: explorador',
      'Casa 22: rocha',
      true,
    ]);
    // Eight steps: up to the corner at 0, then along the top row to the crystal at 4.
    tap(15, 10, 5, 0, 1, 2, 3, 4);
    expect(screen.getByText('Concluído! 1000 pontos')).toBeTruthy();
    expect(c.state.treinoVeiosRecorde).toBe(1000);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'NOVA PARTIDA' })));
    // Tile 21 was rock before and after the restart; being open now shows that a new layout was
    // drawn.
    expect([label(20), label(21)]).toEqual(['Casa 21: explorador', 'Casa 22: livre']);
    expect(screen.queryByText(/Concluído!/)).toBeNull();
    expect(c.state.treinoVeiosRecorde).toBe(1000);
  });
});
