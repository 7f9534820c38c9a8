/*
 * Checks how a signature pickaxe is rolled, described, renamed and read back from JSON. The
 * rolling tests use a fixed clock with scripted or seeded random numbers, so power, bonuses, name
 * and id can be worked out by hand. The reading tests separate three outcomes: a pickaxe, null for
 * data that cannot be one, and a JsonTypeError naming the key that holds the wrong kind of value.
 * Property tests then join the two halves, since whatever the roll makes must come back unchanged
 * from its own JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { FakeClock } from '../../../platform/clock';
import { ScriptedRandom, SeededRandom } from '../../../platform/random';
import { LocalDateTime } from '../../core/local_date_time';
import { OreKind } from '../mining/expedition_models';
import { ItemRank, ItemRarity } from '../inventory/inventory_models';
import { JsonTypeError } from '../../core/json_read';
import { TholmRecipes, TholmedPickaxe, type TholmedPickaxeFields } from './tholmed_pickaxe';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/**
 * A complete copper piece without bonuses. Tests override just the fields they are about, so the
 * expected texts and serials can rely on the rest.
 */
function piece(over: Partial<TholmedPickaxeFields> = {}): TholmedPickaxe {
  return new TholmedPickaxe({
    id: 'tholmed_mk2abc1q0a7b',
    name: 'Chama do Vigia',
    base: OreKind.copper,
    power: 1.412,
    authorName: 'Ana',
    authorId: 'acc-1',
    tholmedAt: LocalDateTime.of(2026, 1, 5, 9, 30, 0, 250),
    spriteColumn: 1,
    spriteRow: 0,
    ...over,
  });
}

/**
 * Turns the rank map into a plain object rounded to four places. Ranks left out of the map are
 * missing here too, so comparing with toEqual also checks which ranks cannot come up.
 */
function odds(ore: OreKind, maxDepth: number, powerLevel: number, tempered = false): Record<string, number> {
  const map = TholmRecipes.chanceDosRanks(ore, maxDepth, powerLevel, tempered);
  return Object.fromEntries([...map].map(([rank, p]) => [rank.name, Number(p.toFixed(4))]));
}

describe('TholmRecipes.chanceDosRanks', () => {
  // Iron runs from power 1.05 to 1.3, and rank e starts at 1.2, 0.6 of the way. The draw is raised
  // to 1.85, so f has the chance 0.6^(1/1.85) = 0.7587. Tempering lifts low draws to 0.55 of the
  // range. For iron that is 1.1875, still rank f, so its odds do not move; for cobalt the 0.25 of
  // rank e passes to d, giving 0.9137.
  it.each([
    ['iron', 0, 0, false, { f: 0.7587, e: 0.2413 }],
    ['iron', 0, 0, true, { f: 0.7587, e: 0.2413 }],
    ['cobalt', 0, 0, false, { e: 0.25, d: 0.6637, c: 0.0863 }],
    ['cobalt', 0, 0, true, { d: 0.9137, c: 0.0863 }],
    ['amethyst', 0, 0, false, { b: 0.3325, a: 0.6675 }],
    ['amethyst', 0, 0, true, { a: 1 }],
    ['runite', 0, 0, false, { a: 0.4604, s: 0.5396 }],
    ['runite', 0, 0, true, { s: 1 }],
    ['prism', 0, 0, false, { s: 0.8864, sPlus: 0.1136 }],
    // Depth and level bonuses are capped at 0.12 and 0.1; far past both caps changes nothing.
    ['prism', 144, 90, false, { s: 0.852, sPlus: 0.148 }],
    ['prism', 1e6, 1e6, false, { s: 0.852, sPlus: 0.148 }],
  ] as const)('%s at depth %d, level %d, tempered %s', (ore, depth, level, tempered, expected) => {
    expect(odds(OreKind.byName(ore)!, depth, level, tempered)).toEqual(expected);
  });

  it('gives odds that add up to one for every ore and bonus', () => {
    // Depth and level also go below zero here, where the odds must still add up to one.
    fc.assert(
      fc.property(
        fc.constantFrom(...OreKind.values),
        fc.double({ min: -10, max: 5000, noNaN: true }),
        fc.double({ min: -10, max: 5000, noNaN: true }),
        fc.boolean(),
        (ore, depth, level, tempered) => {
          const ps = [...TholmRecipes.chanceDosRanks(ore, depth, level, tempered).values()];
          // Ranks at 0.0005 or less are left out, so the sum may fall short by a little.
          expect(ps.reduce((a, b) => a + b, 0)).toBeGreaterThan(0.998);
          // The tiny margin above one only covers floating-point error in the sum.
          expect(ps.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1 + 1e-9);
        },
      ),
    );
  });
});

describe('TholmRecipes.coinCost', () => {
  it('multiplies by 3.1 per ore step', () => {
    // The first ore costs 420 and each later one 3.1 times the ore before it: 420, 1302, 4036.2
    // and so on. The refund for melting a piece is a share of these numbers.
    expect(OreKind.values.map((o) => Number(TholmRecipes.coinCost(o).toFixed(3)))).toEqual([
      420, 1302, 4036.2, 12512.22, 38787.882, 120242.434, 372751.546, 1155529.793,
    ]);
  });
});

describe('TholmRecipes.roll', () => {
  // The clock stands still between rolls. The id carries the time, so two rolls from the same seed
  // can be equal in full.
  const clock = new FakeClock(Date.UTC(2026, 0, 5, 12, 0, 0));
  const base = { authorId: 'acc-1', authorName: 'Ana', maxDepth: 0, powerLevel: 0, clock };

  it('at the lowest draw makes the weakest piece: power at the floor of the range, one small bonus', () => {
    // A draw of 0 puts the power at cobalt's floor of 1.45 and the bonus strength at its lowest,
    // 0.55, which scales the 0.06 that crit is worth.
    const p = TholmRecipes.roll({ ...base, ore: OreKind.cobalt, random: new ScriptedRandom([0]) });
    expect(p.power).toBe(1.45);
    expect(p.crit).toBeCloseTo(0.55 * 0.06, 12);
    expect([p.critDamage, p.ore, p.doubleCraft, p.rareRock, p.movement, p.offline]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(p.name).toBe('Presa do Abismo');
    // The id is the time in microseconds in base 36, followed by a four-character tail taken from
    // a random draw. The draw of 0 gives 0000, so the tail keeps its leading zeros.
    expect(p.id).toBe(`tholmed_${(clock.now() * 1000).toString(36)}0000`);
    expect([p.spriteColumn, p.spriteRow, p.renamed]).toEqual([2, 0, false]);
  });

  it('near the top draw gives three different, strong bonuses', () => {
    // r, then bonus draws 0 (crit), 0 again (repeat, skipped), 0.2 (critDamage), 0.5 (doubleCraft).
    const random = new ScriptedRandom([0.999, 0, 0, 0.2, 0.5, 0.99, 0.99, 0.99]);
    const p = TholmRecipes.roll({ ...base, ore: OreKind.prism, random });
    // Bonus strength grows with the position in the power range: 0.9 × 0.99815 + 0.55 is about
    // 1.448, so crit comes to about 0.0869. The three bonuses share this strength and differ only
    // in their own scale.
    const s = 0.9 * Math.min(1, 0.999 ** 1.85) + 0.55;
    expect(p.crit).toBeCloseTo(s * 0.06, 12);
    expect(p.critDamage).toBeCloseTo(s * 0.35, 12);
    expect(p.doubleCraft).toBeCloseTo(s * 0.12, 12);
    expect([p.ore, p.rareRock, p.movement, p.offline]).toEqual([0, 0, 0, 0]);
    expect(p.name).toBe('Juramento da Casa Velha');
    expect(p.id.endsWith('zn1f')).toBe(true); // floor(0.99 × 1,679,616) in base 36
  });

  it('tempering lifts a poor draw to 0.55 of the range, still with one bonus', () => {
    const p = TholmRecipes.roll({ ...base, ore: OreKind.amber, random: new ScriptedRandom([0]), tempered: true });
    // The range for amber starts at 2.8 and is 2.4 wide, so the lifted draw gives 2.8 + 1.32 =
    // 4.12. The bonus follows the lifted position as well: (0.495 + 0.55) × 0.06 = 0.0627.
    expect(p.power).toBe(Number((2.8 + 0.55 * 2.4).toFixed(3)));
    expect(p.crit).toBeCloseTo((0.9 * 0.55 + 0.55) * 0.06, 12);
    expect(p.critDamage + p.ore + p.doubleCraft + p.rareRock + p.movement + p.offline).toBe(0);
  });

  it('replays the same piece from the same seed and time', () => {
    const a = TholmRecipes.roll({ ...base, ore: OreKind.runite, random: new SeededRandom(7), maxDepth: 300 });
    const b = TholmRecipes.roll({ ...base, ore: OreKind.runite, random: new SeededRandom(7), maxDepth: 300 });
    expect(b.toJson()).toEqual(a.toJson());
    expect(a.power).toBeGreaterThanOrEqual(7.5);
    expect(a.power).toBeLessThanOrEqual(18);
    // Power is stored with three decimals, so rounding it again must change nothing.
    expect(a.power).toBe(Number(a.power.toFixed(3)));
  });

  it('stamps the local wall-clock time of making', () => {
    const p = TholmRecipes.roll({ ...base, ore: OreKind.iron, random: new SeededRandom(1) });
    const d = new Date(clock.now());
    // The expected parts come from the local getters of Date, so the test holds in whatever time
    // zone it runs, even where noon UTC falls on another day.
    expect([p.tholmedAt.year, p.tholmedAt.month, p.tholmedAt.day, p.tholmedAt.hour]).toEqual([
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
    ]);
  });

  it('finishes even with a generator that keeps repeating itself', () => {
    // Each draw points at the same bonus, so skipping repeats alone would never end. The roll must
    // still finish with three different bonuses.
    const p = TholmRecipes.roll({ ...base, ore: OreKind.iron, random: new ScriptedRandom([0.999]) });
    const bonuses = [p.crit, p.critDamage, p.ore, p.doubleCraft, p.rareRock, p.movement, p.offline];
    expect(bonuses.filter((v) => v > 0)).toHaveLength(3);
  });

  it('makes ids and names within their forms', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom(...OreKind.values), fc.boolean(), (seed, ore, tempered) => {
        const p = TholmRecipes.roll({ ...base, ore, random: new SeededRandom(seed), tempered });
        expect(p.id).toMatch(/^tholmed_[0-9a-z]+$/);
        expect(p.name.length).toBeLessThanOrEqual(25);
        // The reader refuses ids and powers the bench could not make. This round trip shows that
        // its limits are no tighter than what the roll produces.
        expect(TholmedPickaxe.fromJson(JSON.parse(JSON.stringify(p.toJson())))!.toJson()).toEqual(p.toJson());
      }),
      { numRuns: 200 },
    );
  });
});

describe('TholmedPickaxe', () => {
  it.each([
    ['tholmed_mk2abc1q0a7b', '1Q0-A7B'],
    ['ab', '000-0AB'],
    ['tholmed_', 'HOL-MED'],
    ['x_y-z', '000-XYZ'],
  ])('id %s has serial %s', (id, serial) => {
    // The serial keeps the last six letters and digits of the id in capitals, fills up with zeros
    // on the left and puts a dash in the middle. Underscores and dashes in the id are dropped
    // first, so x_y-z becomes 000-XYZ.
    expect(piece({ id }).serial).toBe(serial);
  });

  // The powers from 1.2 up to 5 and the last one, 30, already belong to the higher rank, while
  // 29.999 is still s. Rarity changes every second rank: f and e are common, d and c uncommon, b
  // and a rare, s and sPlus epic.
  it.each([
    [1.0, ItemRank.f, ItemRarity.common],
    [1.2, ItemRank.e, ItemRarity.common],
    [1.5, ItemRank.d, ItemRarity.uncommon],
    [2.0, ItemRank.c, ItemRarity.uncommon],
    [3.0, ItemRank.b, ItemRarity.rare],
    [5.0, ItemRank.a, ItemRarity.rare],
    [29.999, ItemRank.s, ItemRarity.epic],
    [30, ItemRank.sPlus, ItemRarity.epic],
  ])('power %d is rank %s with rarity %s', (power, rank, rarity) => {
    const p = piece({ power });
    expect(p.rank).toBe(rank);
    expect(p.toDefinition().rarity).toBe(rarity);
    expect(p.toDefinition().rank).toBe(rank);
  });

  it('writes its effect line in each language', () => {
    const p = piece({ crit: 0.0583 });
    // Power is shown as the gain over 1, so 1.412 reads +41%. Crit keeps one decimal, and bonuses
    // of zero are left out.
    expect(p.effect(en)).toBe('+41% power · +5.8% crit.');
    expect(p.effect(pt)).toBe('+41% de força · +5.8% de crítico.');
    expect(p.effect(ja)).toBe('+41% 攻撃力 · +5.8% クリティカル.');
    // The fields are given out of order on purpose of the check: the line still lists crit damage,
    // ore and offline output in its own fixed order. A power of 2.125 is a gain of 112.5%, shown
    // as 113%.
    const many = piece({ power: 2.125, offline: 0.3, critDamage: 0.2525, ore: 0.1 });
    expect(many.effect(en)).toBe('+113% power · +25% crit damage · +10% ore · +30% offline output.');
  });

  it('becomes a catalog definition that speaks of its maker, date and serial', () => {
    const def = piece().toDefinition();
    // The date is written day first in all three languages, so 5 January reads 05/01/2026, and the
    // serial comes from the end of the id.
    expect(def.description(en)).toBe('Tholmed by Ana on 05/01/2026 · serial 1Q0-A7B.');
    expect(def.description(pt)).toBe('Tholmada por Ana em 05/01/2026 · série 1Q0-A7B.');
    expect(def.description(ja)).toBe('Anaが05/01/2026に鍛造 · シリアル 1Q0-A7B。');
    expect([def.name(pt), def.name(ja)]).toEqual(['Chama do Vigia', 'Chama do Vigia']);
    expect(def.isTholmed).toBe(true);
    expect([def.requiredLevel, def.unlockFloor, def.isDrone, def.efficiency, def.shortName]).toEqual([
      1,
      0,
      false,
      1,
      undefined,
    ]);
    expect(def.spriteSheet).toBe('assets/images/equipment_tiers_4x4_v2.png');
  });

  it('takes a new name once and keeps everything else', () => {
    const p = piece({ crit: 0.05 });
    const named = p.batizar('Lâmina da Ana');
    expect(named.name).toBe('Lâmina da Ana');
    expect(named.renamed).toBe(true);
    // The name is put back and the renamed mark blanked on both sides, so any other field that
    // changed would show up here.
    expect({ ...named.toJson(), name: p.name, renamed: undefined }).toEqual({ ...p.toJson(), renamed: undefined });
    // Renaming returns a new piece, and the one it was called on stays as it was.
    expect(p.renamed).toBe(false);
  });
});

describe('TholmedPickaxe JSON', () => {
  it('round-trips through its JSON text, and writes "renamed" only when set', () => {
    // The time has milliseconds and microseconds, so a reader or writer that stopped at
    // milliseconds would lose the final 123.
    const p = piece({ crit: 0.0583, offline: 0.31, tholmedAt: LocalDateTime.of(2026, 3, 1, 23, 59, 59, 999, 123) });
    const json = p.toJson();
    // Comparing the key list fixes the order of the keys as well as the names, and shows that
    // "renamed" is absent on a piece that keeps its first name.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'base',
      'power',
      'authorName',
      'authorId',
      'tholmedAt',
      'spriteColumn',
      'spriteRow',
      'crit',
      'critDamage',
      'ore',
      'doubleCraft',
      'rareRock',
      'movement',
      'offline',
    ]);
    expect(json.tholmedAt).toBe('2026-03-01T23:59:59.999123');
    const back = TholmedPickaxe.fromJson(JSON.parse(JSON.stringify(json)))!;
    expect(back).toEqual(p);
    expect(TholmedPickaxe.fromJson(p.batizar('Outro Nome').toJson())!.renamed).toBe(true);
  });

  it('fills what is missing with defaults', () => {
    // The unknown base is read as iron, and the power of 1.2 lies within iron's range, so the
    // piece is accepted. The text 'true' does not count as the boolean, so the piece is not
    // renamed.
    const p = TholmedPickaxe.fromJson({
      id: 'tholmed_mk2abc1q0a7b',
      name: 'X',
      power: 1.2,
      base: 'gold',
      renamed: 'true',
    })!;
    expect(p.base).toBe(OreKind.iron);
    expect([p.authorName, p.authorId]).toEqual(['Minerador desconhecido', 'desconhecido']);
    expect(p.tholmedAt.equals(LocalDateTime.fromEpochMicros(0))).toBe(true);
    expect(p.renamed).toBe(false);
    expect([p.spriteColumn, p.spriteRow, p.crit, p.offline]).toEqual([0, 0, 0, 0]);
  });

  // The least a piece needs to be accepted. With no base it is read as iron, so a case that
  // overrides the power is judged against 1.05 to 1.3 unless it names another ore.
  const ok = { id: 'tholmed_mk2abc1q0a7b', name: 'X', power: 1.2 };

  // Values that are missing, null, empty or out of range give null rather than an error. The base
  // is settled before the power is judged: a power of 20 would suit a prism, but under the unknown
  // ore it is held to iron's limit of 1.3.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a text', 'tholmed_a'],
    ['an array', [ok]],
    ['no id', { name: 'X', power: 2 }],
    ['a null id', { ...ok, id: null }],
    ['an empty id', { ...ok, id: '' }],
    ['no name', { id: ok.id, power: 1.2 }],
    ['a null name', { ...ok, name: null }],
    ['no power', { id: ok.id, name: 'X' }],
    ['a null power', { ...ok, power: null }],
    // Only what the bench can make: its id form, and a power its roll gives for the ore.
    ['the id of a built-in pickaxe', { ...ok, id: 'starter_pickaxe' }],
    ['an id without the time and tail', { ...ok, id: 'tholmed_a' }],
    ['an id with capitals', { ...ok, id: 'tholmed_MK2ABC1Q0A7B' }],
    ['a power of zero', { ...ok, power: 0 }],
    ['a negative power', { ...ok, power: -5 }],
    ['a huge power', { ...ok, power: 1e300 }],
    ['a power above the ore’s range', { ...ok, power: 1.301 }],
    ['a power below the ore’s range', { ...ok, base: 'copper', power: 1.199 }],
    ['a prism power on an unknown ore, read as iron', { ...ok, base: 'gold', power: 20 }],
  ])('gives none for %s', (_, value) => {
    expect(TholmedPickaxe.fromJson(value)).toBeNull();
  });

  // Both ends of the range are accepted: 1.05 and 1.3 for iron, 14 and 34 for prism.
  it.each([
    ['iron', 1.05],
    ['iron', 1.3],
    ['prism', 14],
    ['prism', 34],
  ])('takes a %s piece at the edge of its range, power %d', (base, power) => {
    expect(TholmedPickaxe.fromJson({ ...ok, base, power })?.power).toBe(power);
  });

  it.each<[string, Record<string, unknown>]>([
    ['id', { ...ok, id: 5 }],
    ['name', { ...ok, name: ['X'] }],
    ['power', { ...ok, power: '2' }],
    ['authorName', { ...ok, authorName: 7 }],
    ['authorId', { ...ok, authorId: false }],
    ['spriteColumn', { ...ok, spriteColumn: '1' }],
    ['spriteRow', { ...ok, spriteRow: {} }],
    ['crit', { ...ok, crit: '0.05' }],
    ['offline', { ...ok, offline: true }],
  ])('raises a type error for a wrong kind under %s', (key, value) => {
    // This call makes sure that something is thrown. The try block below reads the key of the
    // error, but on its own it would pass silently if nothing were thrown.
    expect(() => TholmedPickaxe.fromJson(value)).toThrow(JsonTypeError);
    try {
      TholmedPickaxe.fromJson(value);
    } catch (e) {
      expect((e as JsonTypeError).key).toBe(key);
    }
  });

  // These fields are repaired rather than refused. Cells are cut to whole numbers and held on the
  // sheet, so 2.9 becomes 2, 9 becomes 3 and -4 becomes 0. A date that is not text falls back to
  // the epoch; the object case matters because turning it into a string would itself throw. A zone
  // mark is ignored and the written 23:30 stays, without conversion.
  it.each<[string, Record<string, unknown>, (p: TholmedPickaxe) => unknown, unknown]>([
    ['a numeric base', { ...ok, base: 3 }, (p) => p.base, OreKind.iron],
    ['a known base', { ...ok, base: 'prism', power: 20 }, (p) => p.base, OreKind.prism],
    ['a fractional cell', { ...ok, spriteColumn: 2.9, spriteRow: -0.5 }, (p) => [p.spriteColumn, p.spriteRow], [2, 0]],
    ['a cell off the sheet', { ...ok, spriteColumn: 9, spriteRow: -4 }, (p) => [p.spriteColumn, p.spriteRow], [3, 0]],
    ['a date as a number', { ...ok, tholmedAt: 5 }, (p) => p.tholmedAt.equals(LocalDateTime.fromEpochMicros(0)), true],
    [
      'a date that is an object with a key "toString"',
      { ...ok, tholmedAt: { toString: [] } },
      (p) => p.tholmedAt.equals(LocalDateTime.fromEpochMicros(0)),
      true,
    ],
    [
      'a date with a zone',
      { ...ok, tholmedAt: '2026-01-05T23:30:00Z' },
      (p) => p.tholmedAt.toIso(),
      '2026-01-05T23:30:00.000',
    ],
  ])('reads %s', (_, value, read, expected) => {
    expect(read(TholmedPickaxe.fromJson(value)!)).toEqual(expected);
  });

  it('reads a making time as the general date reader does, in the written form and out of range', () => {
    // Each field often at the edge of its range, so that whole dates near the edges come up.
    const two = fc.oneof(
      fc.constantFrom('00', '01', '12', '13', '24', '25', '31', '32', '59', '60'),
      fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0')),
    );
    // Builds dates in the written form, many of them impossible, such as month 13 or hour 25. The
    // microseconds are sometimes absent, which gives a fraction of three digits instead of six.
    const written = fc
      .tuple(fc.integer({ min: 0, max: 9999 }), two, two, two, two, two, fc.nat(999), fc.option(fc.nat(999)))
      .map(([y, mo, d, h, mi, s, ms, us]) => {
        const fraction = String(ms).padStart(3, '0') + (us === null ? '' : String(us).padStart(3, '0'));
        return `${String(y).padStart(4, '0')}-${mo}-${d}T${h}:${mi}:${s}.${fraction}`;
      });
    fc.assert(
      fc.property(written, (text) => {
        // The general parser sets the expected answer: whatever it rejects must come out as the
        // epoch, and whatever it accepts or carries over must match exactly.
        const expected = LocalDateTime.parse(text) ?? LocalDateTime.fromEpochMicros(0);
        expect(TholmedPickaxe.fromJson({ ...ok, tholmedAt: text })!.tholmedAt.equals(expected)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('on any JSON gives a pickaxe, none, or the typed error, never anything else', () => {
    const keys = [
      'id',
      'name',
      'power',
      'base',
      'authorName',
      'authorId',
      'tholmedAt',
      'spriteColumn',
      'crit',
      'renamed',
    ];
    // Arbitrary JSON would seldom contain these keys, so this generator puts odd values under the
    // real names. None of the keys is required, so missing fields are mixed with fields of the
    // wrong kind.
    const likely = fc.record(
      Object.fromEntries(keys.map((k) => [k, fc.oneof(fc.jsonValue(), fc.string(), fc.double())])),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), likely), (value) => {
        let result: TholmedPickaxe | null;
        try {
          result = TholmedPickaxe.fromJson(value);
        } catch (e) {
          // Any other error, such as a plain TypeError from touching a bad value, fails the
          // property.
          expect(e).toBeInstanceOf(JsonTypeError);
          return;
        }
        // Null is a valid outcome and needs no further check. A piece that does come back must
        // have its cell on the sheet and a date that can be written out.
        if (result !== null) {
          expect(result).toBeInstanceOf(TholmedPickaxe);
          expect(result.spriteColumn).toBeGreaterThanOrEqual(0);
          expect(result.spriteColumn).toBeLessThanOrEqual(3);
          expect(typeof result.tholmedAt.toIso()).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });
});
