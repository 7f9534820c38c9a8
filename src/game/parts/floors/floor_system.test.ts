/*
 * Pins down how a global floor number maps to a lettered sector, a place inside it, a tint and a
 * label. The sector table is compared with a second copy held here, then checked for internal
 * consistency, so a change to the balance numbers has to be made in both places. Edge cases use
 * fixed rows, and a property test samples the floors between them. The cases share only the three
 * localization objects and the sectors that `FloorSystem` caches, and they don't depend on running
 * in order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { OreKind } from '../mining/expedition_models';
import { FloorSystem, SectorAtmosphere, lerpColor } from './floor_system';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe('FloorSystem.locate', () => {
  // Rows sit on sector borders and on input that must be clamped. For example, 1_689_276 becomes
  // 1_689_275, whose place in Z is 1_689_275 − 689_276 + 1 = 1_000_000; 12.9 is cut to 12, which
  // is 12 − 11 + 1 = 2 in B.
  it.each([
    // floor, sector, floor in sector, floor count, global floor after clamping
    [1275, 'Q', 500, 500, 1275],
    [0, 'A', 1, 10, 1],
    [-5, 'A', 1, 10, 1],
    [1_689_276, 'Z', 1_000_000, 1_000_000, 1_689_275],
    [Number.MAX_SAFE_INTEGER, 'Z', 1_000_000, 1_000_000, 1_689_275],
    [1, 'A', 1, 10, 1],
    [10, 'A', 10, 10, 10],
    [11, 'B', 1, 15, 11],
    [30, 'C', 5, 20, 30],
    [776, 'Q', 1, 500, 776],
    [689_276, 'Z', 1, 1_000_000, 689_276],
    [Number.NaN, 'A', 1, 10, 1],
    [12.9, 'B', 2, 15, 12],
  ])('floor %d is sector %s, floor %d of %d', (floor, code, inSector, count, global) => {
    const at = FloorSystem.locate(floor);
    expect(at.sector.code).toBe(code);
    expect(at.floorInSector).toBe(inSector);
    expect(at.sector.floorCount).toBe(count);
    expect(at.globalFloor).toBe(global);
  });

  it('marks only the last floor of the column as the campaign final', () => {
    // One past the end counts as final too, because clamping happens before the comparison.
    expect(FloorSystem.locate(1_689_276).isCampaignFinal).toBe(true);
    expect(FloorSystem.locate(1_689_275).isCampaignFinal).toBe(true);
    expect(FloorSystem.locate(1_689_274).isCampaignFinal).toBe(false);
    expect(FloorSystem.locate(1).isCampaignFinal).toBe(false);
  });

  it('places every floor inside the sector it names', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: FloorSystem.maxGlobalFloor }), (n) => {
        const at = FloorSystem.locate(n);
        // Within 1..maxGlobalFloor clamping must change nothing, so the number comes back as it
        // went in.
        expect(at.globalFloor).toBe(n);
        expect(n).toBeGreaterThanOrEqual(at.sector.firstFloor);
        expect(n).toBeLessThanOrEqual(at.sector.lastFloor);
        expect(at.floorInSector).toBe(n - at.sector.firstFloor + 1);
      }),
    );
  });
});

describe('FloorSystem.sectors', () => {
  // code, first floor, floors, level gate, required power
  const expected: [string, number, number, number, number][] = [
    ['A', 1, 10, 1, 0],
    ['B', 11, 15, 4, 50],
    ['C', 26, 20, 10, 150],
    ['D', 46, 25, 19, 480],
    ['E', 71, 30, 31, 1400],
    ['F', 101, 35, 49, 3500],
    ['G', 136, 40, 70, 8000],
    ['H', 176, 45, 95, 18000],
    ['I', 221, 50, 125, 40000],
    ['J', 271, 55, 160, 90000],
    ['K', 326, 60, 200, 200000],
    ['L', 386, 65, 250, 450000],
    ['M', 451, 70, 310, 1e6],
    ['N', 521, 75, 380, 2.2e6],
    ['O', 596, 80, 460, 5e6],
    ['P', 676, 100, 550, 11e6],
    ['Q', 776, 500, 650, 25e6],
    ['R', 1276, 1000, 760, 55e6],
    ['S', 2276, 2000, 880, 120e6],
    ['T', 4276, 5000, 1010, 260e6],
    ['U', 9276, 10000, 1150, 560e6],
    ['V', 19276, 20000, 1300, 1.2e9],
    ['W', 39276, 50000, 1460, 2.6e9],
    ['X', 89276, 100000, 1630, 5.6e9],
    ['Y', 189276, 500000, 1810, 12e9],
    ['Z', 689276, 1000000, 2000, 26e9],
  ];

  it('holds the 26 sectors with their first floor, floor count, gate and power', () => {
    // Comparing the whole list also fixes the order and the number of sectors, not just their
    // values.
    expect(FloorSystem.sectors.map((s) => [s.code, s.firstFloor, s.floorCount, s.levelGate, s.requiredPower])).toEqual(
      expected,
    );
  });

  it('tiles the column from floor 1 to the last floor without gaps or overlaps', () => {
    const sectors = FloorSystem.sectors;
    expect(sectors[0].firstFloor).toBe(1);
    // First floors are typed into the table rather than derived from the counts. Changing one
    // count therefore means shifting every later first floor, and this loop fails if one is
    // forgotten.
    for (let i = 1; i < sectors.length; i++) {
      expect(sectors[i].firstFloor).toBe(sectors[i - 1].lastFloor + 1);
    }
    // Two separate routes must agree: Z's first floor plus its count minus 1, and the sum of all
    // the counts.
    expect(sectors[sectors.length - 1].lastFloor).toBe(FloorSystem.maxGlobalFloor);
    expect(FloorSystem.maxGlobalFloor).toBe(1_689_275);
  });

  it('gives each letter its atmosphere, picture and names', () => {
    FloorSystem.sectors.forEach((s, i) => {
      expect(s.index).toBe(i);
      // An atmosphere is found by the letter's position alone, so reordering the members would
      // silently give sectors another one's particles.
      expect(s.atmosphere).toBe(SectorAtmosphere.values[i]);
      expect(s.art).toMatch(new RegExp(`^assets/images/sector_${s.code.toLowerCase()}_.+_v1\\.(png|webp)$`));
      // The unsigned shift leaves the alpha byte as 0xff; a signed `>>` would give −1 for these
      // opaque colours.
      expect(s.tintStart >>> 24).toBe(0xff);
      expect(s.tintEnd >>> 24).toBe(0xff);
    });
    expect(SectorAtmosphere.values).toHaveLength(26);
    expect(FloorSystem.sectorByCode('A')!.atmosphere).toBe(SectorAtmosphere.byName('ember'));
    expect(FloorSystem.sectorByCode('Z')!.atmosphere).toBe(SectorAtmosphere.byName('towerHeart'));
    const u = FloorSystem.sectorByCode('U')!;
    expect(u.art).toBe('assets/images/sector_u_infinite_core_v1.png');
    expect([u.name(pt), u.name(en), u.name(ja)]).toEqual(['Vazio Cantante', 'Singing Void', '歌う虚無']);
    const a = FloorSystem.sectors[0];
    expect([a.name(pt), a.name(en), a.name(ja)]).toEqual(['Tholm de Cinzas', 'Ember Tholm', '余燼のトルム']);
  });

  it('starts each ore on the first floor of its sector', () => {
    const codes = ['A', 'B', 'C', 'D', 'E', 'F', 'H', 'K'];
    expect(OreKind.values.map((o) => o.unlockDepth)).toEqual(codes.map((c) => FloorSystem.globalFloor(c)));
  });

  it('asks the nominal gate up to level 100 and the converted level beyond', () => {
    // The first eight sectors, A to H, have gates from 1 to 95, all under the level where
    // conversion begins; I, at 125, is the first one converted.
    for (const s of FloorSystem.sectors.slice(0, 8)) expect(s.requiredLevel).toBe(s.levelGate);
    expect(FloorSystem.sectorByCode('I')!.requiredLevel).toBe(117);
    expect(FloorSystem.sectorByCode('Q')!.requiredLevel).toBe(200);
    expect(FloorSystem.sectorByCode('Z')!.requiredLevel).toBe(266);
  });
});

describe('sector look-up by letter', () => {
  it.each([
    ['b', 11],
    ['Q', 776],
    ['?', 1],
    ['', 1],
  ])('globalFloor(%j) is %d', (code, floor) => {
    // An unknown code falls back to sector A's floor 1 here, whereas `sectorByCode` returns
    // undefined for it.
    expect(FloorSystem.globalFloor(code)).toBe(floor);
  });

  it('finds a letter in either case and nothing for an unknown code', () => {
    expect(FloorSystem.sectorByCode('q')!.code).toBe('Q');
    expect(FloorSystem.sectorByCode('?')).toBeUndefined();
    expect(FloorSystem.sectorByCode('AB')).toBeUndefined();
  });
});

describe('FloorLocation', () => {
  it('slides the tint from the first to the last floor of a sector', () => {
    expect(FloorSystem.locate(1).floorTint).toBe(0xffff8a3d);
    // Floor 10 gives t = (10 − 1) / (10 − 1) = 1, exactly the end tint.
    expect(FloorSystem.locate(10).floorTint).toBe(0xff3be8e0);
    // Floor 5 of A is 4/9 of the way: red 0xff→0x3b, green 0x8a→0xe8, blue 0x3d→0xe0.
    const t = 4 / 9;
    // Rounds each channel as `lerpColor` does: red 255 − 196 × 4/9 = 167.89 gives 168, green
    // 179.78 gives 180, blue 133.44 gives 133.
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    // `|` yields a signed 32-bit number, negative once alpha is 0xff; `>>> 0` makes it comparable
    // with the unsigned colour.
    const expected = (0xff000000 | (mix(0xff, 0x3b) << 16) | (mix(0x8a, 0xe8) << 8) | mix(0x3d, 0xe0)) >>> 0;
    expect(FloorSystem.locate(5).floorTint).toBe(expected);
    expect(FloorSystem.locate(1_689_275).floorTint).toBe(0xffff456c);
  });

  it('interpolates all four channels', () => {
    // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 0x80, in each channel.
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(lerpColor(0x11223344, 0x55667788, 0)).toBe(0x11223344);
    expect(lerpColor(0x11223344, 0x55667788, 1)).toBe(0x55667788);
  });

  it('writes the compact label in each language, without grouping', () => {
    // Floor 30 is 30 − 26 + 1 = 5 in sector C, which has 20 floors.
    const at = FloorSystem.locate(30);
    expect(at.compactLabel(pt)).toBe('SETOR C · ANDAR 5/20');
    expect(at.compactLabel(en)).toBe('SECTOR C · FLOOR 5/20');
    expect(at.compactLabel(ja)).toBe('区域 C · 階層 5/20');
    expect(FloorSystem.locate(1_689_275).compactLabel(en)).toBe('SECTOR Z · FLOOR 1000000/1000000');
  });
});
