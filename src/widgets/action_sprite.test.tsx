// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OreKind } from '../game/parts/mining/expedition_models';
import { ActionSprite } from './action_sprite';
import { AtlasSprite, ILLUSTRATION_ATLAS } from './atlas_sprite';
import { PALLOW_SHEET, PallowSprite } from './pallow_sprite';
import { PIXEL_ATLAS, PixelSprite, oreAtlasCell } from './pixel_sprite';

const SHEET = 'assets/images/miner_idle_4x4_v1.png';

/**
 * Collects the inline styles of the first rendered element. This suits a window that is not
 * `moving`, where the sheet is the window's own background; a moving one carries it on a child.
 */
function cell(container: HTMLElement) {
  const el = container.firstElementChild as HTMLElement;
  const s = el.style;
  return {
    el,
    box: [s.width, s.height],
    sheetSize: s.backgroundSize,
    position: s.backgroundPosition,
    rendering: s.imageRendering,
    sheet: el.dataset.sheet,
    url: s.backgroundImage,
  };
}

describe('ActionSprite', () => {
  // Four cells of 40 make a sheet 160 wide. Cell 3 starts 3 × 40 = 120 in, and the sheet is pulled
  // left and up by that much, hence the negative offsets.
  it('shows cell (3, 3) at 40 as the bottom-right square of the sheet laid out at 160', () => {
    const { container } = render(<ActionSprite sheet={SHEET} column={3} row={3} size={40} />);
    const c = cell(container);
    expect(c.box).toEqual(['40px', '40px']);
    expect(c.sheetSize).toBe('160px 160px');
    expect(c.position).toBe('-120px -120px');
    expect(c.rendering).toBe('pixelated');
    expect(c.el.style.overflow).toBe('hidden');
    expect(c.url).toContain(SHEET);
    expect(c.el.getAttribute('aria-hidden')).toBe('true');
  });

  it('mirrors a flipped cell and keeps its label', () => {
    render(<ActionSprite sheet={SHEET} column={1} row={2} size={32} flip semanticLabel="Miner" />);
    const img = screen.getByRole('img', { name: 'Miner' });
    expect(img.style.transform).toBe('scaleX(-1)');
    // The mirror turns the whole window, so the offset stays that of the unflipped cell: 1 × 32
    // across and 2 × 32 down.
    expect(img.style.backgroundPosition).toBe('-32px -64px');
  });
});

describe('the atlas sprites', () => {
  it('finds each ore at column i mod 4, row i div 4 + 1 of the pixel atlas', () => {
    // Ore 5, for example, lands in column 5 mod 4 = 1 and row 1 + 1 = 2. Row 0 of the atlas holds
    // no ore.
    expect(OreKind.values.map((o) => oreAtlasCell(o.index))).toEqual([
      { column: 0, row: 1 },
      { column: 1, row: 1 },
      { column: 2, row: 1 },
      { column: 3, row: 1 },
      { column: 0, row: 2 },
      { column: 1, row: 2 },
      { column: 2, row: 2 },
      { column: 3, row: 2 },
    ]);
    const { container } = render(<PixelSprite column={2} row={1} size={20} />);
    expect(cell(container)).toMatchObject({ sheet: PIXEL_ATLAS, sheetSize: '80px 80px', position: '-40px -20px' });
  });

  it('clamps the illustration atlas cell and scales it smoothly', () => {
    // Both coordinates are out of range on purpose. Column 7 falls back to 3, giving 3 × 50 = 150,
    // and row -1 to 0. The 200 × 150 layout means four columns by three rows, unlike the 4 × 4
    // sheets above.
    const { container } = render(<AtlasSprite column={7} row={-1} size={50} />);
    expect(cell(container)).toMatchObject({
      sheet: ILLUSTRATION_ATLAS,
      sheetSize: '200px 150px',
      position: '-150px 0px',
      rendering: 'auto',
    });
  });

  it('lays the caves sheet out at 984 × 610 for 32-pixel tiles, 17 pixels of the sheet apart', () => {
    // Doubled to 984 × 610, the sheet itself measures 492 × 305. A 32-pixel window then shows 16
    // sheet pixels, one less than the step of 17, so the pixel between neighbouring tiles stays
    // out of view.
    const { container } = render(<PallowSprite column={3} row={2} size={32} />);
    // Tile (3, 2) starts at sheet pixel (51, 34); at twice the size that is (102, 68).
    expect(cell(container)).toMatchObject({ sheet: PALLOW_SHEET, sheetSize: '984px 610px', position: '-102px -68px' });
  });
});
