// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LocaleName } from '../../l10n/app_localizations';
import { withManualFrames } from '../../platform/motion_test_support';
import { CompraConfirmada } from '../../services/store_records';
import { renderWithoutApp } from '../../widgets/kit_test_support';
import { dataDaCompra, mostrarComemoracaoDaCompra, STILL_RAIN } from './comemoracao_da_compra';

/**
 * Opens the purchase celebration through its public function, with a fake sound player and
 * hand-driven frames, and checks what reaches the page. Texts are read as a player sees them,
 * while the motion is read from the data-t attribute and the transform that the loop writes
 * straight to the elements. The last test covers the purchase date on its own.
 */
const frames = withManualFrames();

/**
 * The reduced-motion flag must be set before the dialog opens, because the opening function reads
 * it once and hands it on as a fixed prop.
 */
function open(purchase: CompraConfirmada, { reduced = false, lang = 'pt' as LocaleName } = {}) {
  const nav = renderWithoutApp(<div />, { motion: frames.motion, lang });
  frames.motion.value = reduced;
  const sounds: string[] = [];
  // Turns true when the opening function's promise resolves, which happens only after the dialog
  // has closed. It is handed out as a function, since a plain value would stay false.
  let closed = false;
  act(
    () =>
      void mostrarComemoracaoDaCompra(nav, purchase, {
        audio: { playCompra: async () => void sounds.push('compra') },
      }).then(() => (closed = true)),
  );
  const root = () => document.querySelector<HTMLElement>('[data-comemoracao]')!;
  const art = () => root().querySelector<HTMLImageElement>('img')!.getAttribute('src');
  const rain = () => Number(root().querySelector<HTMLElement>('[data-chuva]')!.dataset.t);
  const turn = () => root().querySelector<HTMLElement>('[data-raios]')!.style.transform;
  return { root, art, rain, turn, sounds, closed: () => closed };
}

describe('the celebration', () => {
  it('a doubled pack of 650: the sound, +1300 with 650 of bonus, and the button closes it', async () => {
    const c = open(new CompraConfirmada('site:R-1', 'gems', 1300, 650));
    // The sound starts in a promise callback, so pending microtasks have to run before the list is
    // checked.
    await act(async () => {});
    expect(c.sounds).toEqual(['compra']);
    expect(screen.getByText('COMPRA CONFIRMADA')).toBeTruthy();
    expect(screen.getByText('+1300 diamantes')).toBeTruthy();
    expect(screen.getByText('inclui 650 de bônus da primeira compra')).toBeTruthy();
    expect(screen.getByText('Já está na sua conta. Bom proveito na Tholm!')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'APROVEITAR' })));
    expect(c.closed()).toBe(true);
  });

  // The counts sit on the edges of the colour bands: 99 is still blue, 100 violet, 250 yellow and
  // 600 red. The starter offer is red at 40 diamonds, which by count alone would be blue.
  it.each([
    ['gems', 99, 'azul', 'rgba(85, 230, 255, 1)'],
    ['gems', 100, 'violeta', 'rgba(85, 230, 255, 1)'],
    ['gems', 250, 'amarelo', 'rgba(85, 230, 255, 1)'],
    ['gems', 600, 'vermelho', 'rgba(85, 230, 255, 1)'],
    ['estreia', 40, 'vermelho', 'rgba(255, 92, 130, 1)'],
  ])('%s with %i diamonds shows the %s diamond on rays of %s', (kind, diamonds, colour, accent) => {
    const c = open(new CompraConfirmada('x', kind, diamonds, 0));
    expect(c.art()).toContain(`diamante_${colour}_v1.png`);
    expect(c.root().dataset.acento).toBe(accent);
  });

  it('with no diamonds shows neither the gain nor the bonus line; the thanks and the button stay', () => {
    open(new CompraConfirmada('x', 'recurso', 0, 0), { lang: 'en' });
    expect(document.querySelector('[data-ganho]')).toBeNull();
    expect(document.querySelector('[data-bonus]')).toBeNull();
    expect(screen.getByText('Thank you for your purchase!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ENJOY' })).toBeTruthy();
  });

  it('moves with the frame clock; with reduced motion the rays stand and the crystals hold at 0.35', () => {
    const moving = open(new CompraConfirmada('a', 'gems', 100, 0));
    // 60 frames of 50 ms make 3,000 ms, half of the 6,000 ms loop, so the value is near 0.5.
    act(() => frames.host.frames(60, 50));
    expect(moving.rain()).toBeGreaterThan(0.4);
    expect(moving.turn()).not.toBe('rotate(0rad)');
    // The helpers take the first celebration in the document, so the moving one has to go before
    // the still one opens.
    document.body.innerHTML = '';
    const still = open(new CompraConfirmada('b', 'gems', 100, 0), { reduced: true });
    act(() => frames.host.frames(60, 50));
    // With reduced motion the crystals use the fixed 0.35 while the loop itself is held at 0,
    // which gives the rays a turn of 0rad.
    expect([still.rain(), still.turn()]).toEqual([STILL_RAIN, 'rotate(0rad)']);
  });
});

// Three hours are taken off before the day is read: 02:00 UTC on 1 March is still 23:00 on 28
// February, and 03:00 UTC is exactly midnight, the first instant of 1 March.
it('writes the purchase day as the Brasília date', () => {
  expect(dataDaCompra(Date.parse('2026-03-01T02:00:00Z'))).toBe('28/02/2026');
  expect(dataDaCompra(Date.parse('2026-03-01T03:00:00Z'))).toBe('01/03/2026');
});
