/*
 * Pins down the numbers and texts the inventory tab draws from: the backpack's grid and sort, the
 * comparison of two pieces with its short effect text, and the loadout's slot layout. Nothing is
 * rendered; the functions are called directly with widths, heights, catalog pieces or a fixture's
 * game state. Expected texts are Portuguese, as `pt` is passed wherever a text is built. Only the
 * sorting test needs a game controller, and fixtures are disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { arenaFixture, disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { AppLocalizations } from '../../l10n/app_localizations';
import { compararPecas, resumoEfeito } from './compare_pieces';
import { BACKPACK_ORDERS, cellCount, gridShape, ownedPieces } from './backpack_rules';
import { slotAreaShape, slotRows } from './loadout';

afterEach(disposeFixtures);
const pt = AppLocalizations.delegate.load('pt');
const def = (id: string) => InventoryCatalog.byId(id)!;

describe('the backpack grid', () => {
  it.each([
    [439, 4, 6],
    [440, 6, 8],
    [680, 8, 8],
  ])('at %i px has %i columns %i apart', (w, columns, gap) => {
    expect(gridShape(w)).toEqual({ columns, gap });
  });

  it('fills whole rows, and one row of free cells when nothing shows', () => {
    expect(cellCount(7, 6)).toBe(12);
    expect(cellCount(0, 4)).toBe(4);
    expect(cellCount(8, 8)).toBe(8);
  });

  it('puts the worn pickaxe first under every order, ahead of a rarer piece', () => {
    const inventory = new Map([...InventoryCatalog.starterInventory(0), ['void_drone', 1], ['prism_gnome', 1]]);
    const { c } = arenaFixture({ inventory });
    for (const order of BACKPACK_ORDERS) {
      const ids = ownedPieces(c.state, (id) => c.quantidadeVisivel(id), order, pt).map((d) => d.id);
      // The four worn pieces lead, but their order among themselves changes with the sort, so the
      // ids are sorted before comparing. The length of 6 is these four plus the two unworn
      // additions.
      expect(ids.slice(0, 4).sort()).toEqual(['explorer_pack', 'reinforced_vest', 'starter_pickaxe', 'tholm_helmet']);
      expect(ids).toHaveLength(6);
    }
  });
});

describe('comparing two pieces', () => {
  // The catalog piece becomes the prototype and the fields are laid over it, so a test can change
  // one number while the shared definition keeps its own and the rest is still inherited.
  const with_ = (id: string, fields: Record<string, number>) => Object.assign(Object.create(def(id)), fields);
  const chips = (a: object, b: object | null) =>
    compararPecas(pt, a as never, b as never).map((d) => [`${d.value} ${d.label}`, d.better]);

  it('writes crit as whole signed percents, green for a gain and red for a loss', () => {
    const a = with_('tholm_helmet', { crit: 0.12 });
    const b = with_('tholm_helmet', { crit: 0.05 });
    expect(chips(a, b)).toEqual([['+7% crítico', true]]);
    expect(chips(b, a)).toEqual([['\u22127% crítico', false]]);
  });

  it('compares with an empty slot as ×1 and no bonus, and drops differences too small to show', () => {
    const a = with_('tholm_helmet', {
      power: 1.25,
      efficiency: 1,
      crit: 0,
      critDamage: 0,
      ore: 0,
      doubleCraft: 0,
      rareRock: 0,
      movement: 0,
      offline: 0,
    });
    expect(chips(a, null)).toEqual([['+0.25× poder', true]]);
    // 0.054 − 0.05 is 0.4 of a percent, under the half a percent row needs, so it is dropped.
    // 0.055 − 0.05 comes to 0.5 once float noise is rounded off, is kept, and rounds up to 1%.
    expect(chips(with_('tholm_helmet', { crit: 0.054 }), with_('tholm_helmet', { crit: 0.05 }))).toEqual([]);
    expect(chips(with_('tholm_helmet', { crit: 0.055 }), with_('tholm_helmet', { crit: 0.05 }))).toEqual([
      ['+1% crítico', true],
    ]);
    expect(chips(with_('tholm_helmet', { power: 1.6 }), with_('tholm_helmet', { power: 1.25 }))).toEqual([
      ['+0.35× poder', true],
    ]);
  });

  it('sums up an effect on one line, up to its first separator, without a closing stop', () => {
    const d = Object.assign(Object.create(def('tholm_helmet')), { effect: () => 'Mais minério\npor golpe · e sorte.' });
    expect(resumoEfeito(pt, d)).toBe('Mais minério por golpe');
    // Trimming removes the leading space first, so the text no longer contains ' · ' and is not
    // cut; only the closing stop goes.
    const e = Object.assign(Object.create(def('tholm_helmet')), { effect: () => ' · Dano extra.' });
    expect(resumoEfeito(pt, e)).toBe('· Dano extra');
  });
});

describe('the loadout layout', () => {
  it.each([
    [700, 5, [5, 1]],
    [470, 3, [3, 3]],
    [469, 2, [2, 2, 2]],
  ])('at %i px puts the six slots in rows of %i', (w, columns, rows) => {
    expect(slotAreaShape(w, 800).columns).toBe(columns);
    expect(slotRows(columns).map((r) => r.length)).toEqual(rows);
  });

  it('gives the band a height from the space it has', () => {
    expect(slotAreaShape(390, Number.POSITIVE_INFINITY).band).toBe(118);
    expect(slotAreaShape(500, 0).band).toBe(128);
    expect(slotAreaShape(390, 1000).band).toBe(200);
    expect(slotAreaShape(390, 200).band).toBe(96);
  });
});
