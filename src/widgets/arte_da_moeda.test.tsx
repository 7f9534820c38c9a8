// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icone, iconesDoJogo } from '../ui/icones';
import { CorDoCristal, DiamanteIlustrado, EtiquetaDeDiamante, MoedaIlustrada, arteDaMoeda } from './arte_da_moeda';

// Pins down how currency icons become painted pictures and how a picture falls back to a glyph.
// The first group calls `arteDaMoeda` directly and inspects the element it returns without
// rendering it, while the second renders into a simulated DOM. `iconesDoJogo` is shared by the
// whole module, so it is set back to true after each test; otherwise the style one test picks
// would leak into the next.
afterEach(() => {
  iconesDoJogo.value = true;
});

describe('arteDaMoeda', () => {
  it.each([true, false])('with game icons %s: a coin of 19 and a blue diamond of 18 for size 16', (game) => {
    iconesDoJogo.value = game;
    for (const coin of [Icone.monetizationOnRounded, Icone.paidRounded]) {
      const art = arteDaMoeda(coin, 16)!;
      expect(art.type).toBe(MoedaIlustrada);
      // The coin is drawn 3 larger than the icon it replaces (16 + 3 = 19), the diamond 2 larger
      // (16 + 2 = 18).
      expect(art.props).toEqual({ size: 19 });
    }
    for (const diamond of [Icone.diamond, Icone.diamondOutlined, Icone.diamondRounded]) {
      const art = arteDaMoeda(diamond, 16)!;
      expect(art.type).toBe(DiamanteIlustrado);
      expect(art.props).toEqual({ size: 18, cor: CorDoCristal.azul });
    }
    expect(arteDaMoeda(Icone.refreshRounded, 16)).toBeNull();
  });

  it('recognises the glyphs of the style in force only', () => {
    iconesDoJogo.value = false;
    // The glyph must be read while the flag is false: `Icone.paidRounded` follows the style in
    // force, so reading it after the switch would give the game glyph, which is recognised.
    const standardPaid = Icone.paidRounded;
    iconesDoJogo.value = true;
    expect(arteDaMoeda(standardPaid, 16)).toBeNull();
  });
});

describe('the pictures', () => {
  it('draw the painted image and fall back to the icon at the same size when it cannot load', () => {
    const { container } = render(<DiamanteIlustrado size={22} cor={CorDoCristal.violeta} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toContain('assets/images/cristais/diamante_violeta_v1.png');
    expect(img.getAttribute('aria-hidden')).toBe('true');
    fireEvent.error(img);
    // The error swaps the image for the icon, so the span is looked up afresh.
    const icon = container.querySelector('span')!;
    expect(icon.dataset.icon).toBe('diamond');
    expect([icon.style.width, icon.style.height]).toEqual(['22px', '22px']);
  });

  it('write the amount of a diamond tag in plain digits beside a diamond of the font size + 3', () => {
    const { container } = render(<EtiquetaDeDiamante amount={1500} cor={0xff55e6ff} fontSize={14} />);
    expect(container.textContent).toBe('1500');
    expect(container.querySelector('img')!.getAttribute('width')).toBe('17');
    expect(container.querySelector('img')!.getAttribute('src')).toContain('diamante_azul_v1.png');
  });
});
