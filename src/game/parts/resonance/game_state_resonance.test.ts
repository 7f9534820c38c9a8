/*
 * Drives a resonance from the outside: builds game states with chosen fields, asks for previews,
 * lock reasons and prizes, then calls resonate and compares the state before and after. The gate
 * decides whether a resonance may happen, the floor reached decides the echoes, and the number of
 * past resonances decides the prize and the seals to invest. Seals bought into paths are then
 * checked through the bonus getters. A fixed game clock is installed around each test, because a
 * resonance stamps the current time into the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsPt,
  type TextBuilder,
} from '../../../l10n/app_localizations';
import { FakeClock, systemClock } from '../../../platform/clock';
import { Attribute } from '../attributes/attributes';
import { ActiveBuff, BuffKind } from '../buffs/buffs';
import { DeepUpgrade, OreKind } from '../mining/expedition_models';
import { setGameClock } from '../../core/game_clock';
import { GameState } from '../../facade/game_state';
import { ResonancePrize, floorEchoes } from './game_state_resonance';
import { fingerprint, player, signaturePiece } from '../../facade/game_state_test_fixtures';
import { EquipmentSlot } from '../inventory/inventory_models';

/**
 * Date.UTC counts months from 0, so 2 means March.
 */
const NOW = Date.UTC(2026, 2, 1, 15);
beforeEach(() => setGameClock(new FakeClock(NOW)));
// The game clock is shared by the module that holds it, so it is put back; otherwise the frozen
// time would outlast the test.
afterEach(() => setGameClock(systemClock));

/**
 * The order, Portuguese, English, Japanese, must match the text arrays in the tables below.
 */
const langs = [new AppLocalizationsPt(), new AppLocalizationsEn(), new AppLocalizationsJa()];
/**
 * Null passes through unchanged, so a table can write null for "no reason to refuse".
 */
const texts = (b: TextBuilder | null) => (b === null ? null : langs.map((l) => b(l)));

/**
 * Builds a map with one entry per key, to fill or to expect a whole stock at once.
 */
const every = <K, V>(keys: readonly K[], value: (k: K) => V) => new Map(keys.map((k) => [k, value(k)]));

describe('echoes and the gate', () => {
  it.each([
    [1, 1],
    [100, 2],
    [999, 9],
    [1000, 10],
    [1300, 11],
    [2000, 15],
    [10_000, 39],
    [1_689_275, 864],
  ])('floor %i gives %i echoes', (floor, echoes) => {
    // Even floor 1 yields one echo, and 999 stays one short of the 10 reached at floor 1000.
    expect(floorEchoes(floor)).toBe(echoes);
    // The gain depends on the floor alone: floor 1 reports an echo although the first gate is at
    // 1000.
    expect(new GameState({ currentDepth: floor }).resonanceGain).toBe(echoes);
  });

  // The gate rises 300 floors per resonance until it hits a ceiling: 5627 gives 1000 + 300 × 5627
  // = 1,689,100, while 5628 would give 1,689,400 and is held at 1,689,275.
  it.each([
    [0, 1000],
    [1, 1300],
    [2, 1600],
    [3, 1900],
    [5627, 1_689_100],
    [5628, 1_689_275],
    [9000, 1_689_275],
  ])('after %i resonances the gate is floor %i', (resonanceCount, gate) => {
    expect(new GameState({ resonanceCount }).portaoDaRessonancia).toBe(gate);
  });

  it('previews the echoes at the gate, or deeper when the player stands deeper', () => {
    const shallow = new GameState({ resonance: 2 });
    expect(shallow.ecosPrevistosNoPortao).toBe(10);
    // The 2 echoes already held and the 10 expected at the gate make 12, so the multiplier is 1 +
    // 0.22 × 12 = 3.64.
    expect(shallow.multiplicadorPrevistoNoPortao).toBeCloseTo(1 + 0.22 * 12, 12);
    // Floor 2000 lies past the first gate at 1000, so the preview uses the deeper floor and its 15
    // echoes.
    expect(new GameState({ currentDepth: 2000 }).ecosPrevistosNoPortao).toBe(15);
  });
});

describe('when a resonance is allowed', () => {
  // The floor part of the message is shared by the rows where it stands alone and where it is
  // joined to the level part.
  const floorQ = [
    'chegar ao Setor Q (andar 1000)',
    'to reach Sector Q (floor 1000)',
    '区域 Q（フロア 1000）に到達するため',
  ];
  // Columns are level, floor, past resonances, expected reason and echoes. The rows sit right at
  // the limits: level 79 against 80, floor 999 against 1000, and 1299 against the second gate at
  // 1300.
  it.each([
    [80, 1000, 0, null, 10],
    [120, 5000, 0, null, 26],
    [80, 999, 0, [`Precisa de ${floorQ[0]}.`, `You need ${floorQ[1]}.`, `${floorQ[2]}が必要です。`], 0],
    [79, 1000, 0, ['Precisa de nível 80.', 'You need level 80.', 'レベル80が必要です。'], 0],
    [
      79,
      999,
      0,
      [
        `Precisa de nível 80 e ${floorQ[0]}.`,
        `You need level 80 and ${floorQ[1]}.`,
        `レベル80と${floorQ[2]}が必要です。`,
      ],
      0,
    ],
    [
      90,
      1299,
      1,
      [
        'Precisa de chegar ao Setor R (andar 1300).',
        'You need to reach Sector R (floor 1300).',
        '区域 R（フロア 1300）に到達するためが必要です。',
      ],
      0,
    ],
  ])('level %i on floor %i after %i resonances', (level, currentDepth, resonanceCount, reason, echoes) => {
    const s = new GameState({ level, currentDepth, resonanceCount });
    expect(texts(s.resonanceLockReason)).toEqual(reason);
    const before = fingerprint(s);
    expect(s.resonate()).toBe(echoes);
    // A refused resonance returns 0 and must leave the state untouched, not merely unpaid.
    if (echoes === 0) expect(fingerprint(s)).toBe(before);
  });
});

describe('the prize', () => {
  // The buff goes round in fours, so 9 past resonances land on fortune as 1 did. Diamonds come
  // with the first resonance and again with the fifth and tenth, which are the rows for 0, 4 and
  // 9.
  it.each([
    [0, BuffKind.haste, 5],
    [1, BuffKind.fortune, 0],
    [2, BuffKind.tholm, 0],
    [3, BuffKind.drone, 0],
    [4, BuffKind.haste, 5],
    [9, BuffKind.fortune, 5],
    [10, BuffKind.tholm, 0],
  ])('after %i resonances: one %s charge and %i diamonds', (resonanceCount, buff, diamonds) => {
    // The argument is the number of echoes; with no path invested the dust equals it, 11 for 11.
    expect(new GameState({ resonanceCount }).resonancePrizeFor(11)).toEqual(new ResonancePrize(11, buff, diamonds));
  });

  it('grinds more dust with the fine-dust path', () => {
    const s = new GameState({ abyssPaths: new Map([['po_fino', 2]]) });
    // Two levels of the path give 1 + 0.25 × 2 = 1.5, and 10 echoes then pay 15 dust.
    expect(s.resonancePrizeFor(10).relicDust).toBeCloseTo(15, 12);
  });

  it('pays the first resonance at floor 1,000 and level 80', () => {
    const s = new GameState({ level: 80, currentDepth: 1000, gems: 3 });
    expect(s.resonate()).toBe(10);
    expect(s.resonance).toBe(10);
    expect(s.resonanceCount).toBe(1);
    expect(s.relicDust).toBe(10);
    expect(s.buffCharge(BuffKind.haste)).toBe(1);
    // 3 gems at the start plus the 5 diamonds of a first resonance.
    expect(s.gems).toBe(8);
    expect(s.lastResonancePrize).toEqual(new ResonancePrize(10, BuffKind.haste, 5));
    // Level 80 with power level 80: both become 57.
    expect([s.level, s.nivelDePoder]).toEqual([57, 57]);
  });
});

// The power level keeps 72% rounded down, and the level takes that same number: 120 gives 86.4, so
// both become 86, even though 72% of level 100 would be 72.
it.each([
  [100, 120, 86, 86],
  [80, 80, 57, 57],
  [100, 100, 72, 72],
])('level %i with power level %i becomes power level %i and level %i', (level, nivelDePoder, power, after) => {
  const s = new GameState({ level, nivelDePoder, xp: 40, xpDePoder: 90, currentDepth: 1000 });
  expect(s.resonate()).toBe(10);
  // Progress towards the next level is dropped on both tracks, not scaled down with the levels.
  expect([s.nivelDePoder, s.level, s.xp, s.xpDePoder]).toEqual([power, after, 0, 0]);
});

describe('what a resonance resets and keeps', () => {
  // Created once and shared, so the two states compared below refer to the same piece.
  const piece = signaturePiece({ power: 3 });
  // Gives nearly every resource a value unlike its default, so that a reset or an unwanted change
  // shows up. One past resonance puts the gate at 1300, exactly the current floor, so the call is
  // allowed and yields 11 echoes. A fresh state is built on each call because resonate changes it
  // in place.
  const make = () =>
    player({
      level: 100,
      nivelDePoder: 120,
      xp: 55,
      xpDePoder: 12,
      currentDepth: 1300,
      maxDepth: 1500,
      resonance: 10,
      resonanceCount: 1,
      coins: 1e9,
      gems: 40,
      diamantesGastos: 12,
      ore: 5e6,
      ingots: 3e4,
      prisms: 77,
      relicDust: 20,
      oreStock: every(OreKind.values, () => 900),
      bars: every(OreKind.values, () => 40),
      deepUpgrades: every(DeepUpgrade.values, () => 30),
      hammerLevel: 50,
      refineryLevel: 20,
      droneLevel: 6,
      reactorLevel: 9,
      runOre: 1e6,
      lifetimeOre: 9e9,
      rocksBroken: 4000,
      floorRocks: 12,
      pedraAngularVida: 0.4,
      bossLevel: 30,
      bossHealth: 1234,
      bossesDefeated: 29,
      playedSeconds: 99_999,
      chestsOpened: 17,
      abyssPaths: new Map([['golpe_pesado', 1]]),
      buffCharges: every(BuffKind.values, () => 2),
      activeBuffs: [new ActiveBuff(BuffKind.tholm, NOW + 60_000)],
      tholmed: [piece],
      pickaxeLevels: new Map([[piece.id, 12]]),
      items: { void_pickaxe: 1, prospector_gnome: 1 },
      wear: { tool: piece.id, companion: 'prospector_gnome' },
      guideDone: ['first_rock'],
      storyMoments: ['intro'],
      ownedFrames: ['gold'],
      autoMine: true,
      lastSeen: NOW - 3_600_000,
    });

  // Every field a resonance changes, with its value afterwards; all others must stay as they were.
  const changed: [field: string, after: unknown][] = [
    ['resonance', 21],
    ['resonanceCount', 2],
    ['coins', 0],
    ['ore', 0],
    ['ingots', 0],
    ['_nivelDePoder', 86],
    ['_xpDePoder', 0],
    ['level', 86],
    ['xp', 0],
    ['currentDepth', 1],
    ['runOre', 0],
    ['rocksBroken', 0],
    ['floorRocks', 0],
    ['pedraAngularVida', 1],
    ['oreStock', every(OreKind.values, () => 0)],
    ['bars', every(OreKind.values, () => 0)],
    ['deepUpgrades', every(DeepUpgrade.values, (u) => (u === DeepUpgrade.pickaxe ? 1 : 0))],
    ['hammerLevel', 1],
    ['refineryLevel', 0],
    ['reactorLevel', 0],
    ['relicDust', 31],
    ['buffCharges', every(BuffKind.values, (k) => (k === BuffKind.fortune ? 3 : 2))],
    ['lastResonancePrize', new ResonancePrize(11, BuffKind.fortune, 0)],
    ['lastSeen', NOW],
  ];
  // The memory-only attribute cache is dropped and refilled on demand; it is not game data.
  const ignored = new Set(['_autoDistribuicaoNivel', '_autoDistribuicaoCache']);

  // Each row gets its own state, so a wrong field fails under its own name without hiding the
  // others.
  it.each(changed)('sets %s', (field, after) => {
    const s = make();
    expect(s.resonate()).toBe(11);
    // The cast allows reading by name, including underscore fields that are not part of the public
    // interface.
    expect((s as unknown as Record<string, unknown>)[field]).toEqual(after);
  });

  it('keeps every other field', () => {
    // Two states built from the same recipe: one is left alone as the reference, the other goes
    // through the resonance.
    const before = make();
    const after = make();
    after.resonate();
    // JSON.stringify turns a Map or Set into an empty object, which would make different contents
    // look equal, so both are spread into arrays first.
    const field = (s: GameState, k: string) =>
      JSON.stringify((s as unknown as Record<string, unknown>)[k], (_key, v: unknown) =>
        v instanceof Map || v instanceof Set ? [...v] : v,
      );
    const touched = new Set(changed.map(([k]) => k));
    // The list is taken from the object itself, so a field added to the state later is checked
    // here until it is entered among the changed ones.
    const kept = Object.keys(before).filter((k) => !touched.has(k) && !ignored.has(k));
    // The Part's list of what survives is among them.
    expect(kept).toEqual(
      expect.arrayContaining([
        'maxDepth',
        'bossLevel',
        'bossHealth',
        'bossesDefeated',
        'prisms',
        'droneLevel',
        'lifetimeOre',
        'playedSeconds',
        'chestsOpened',
        'gems',
        'diamantesGastos',
        'abyssPaths',
        'inventory',
        'pickaxeLevels',
        'equipped',
        'tholmed',
        'activeBuffs',
        'guideDone',
        'storyMoments',
        'ownedFrames',
        'missions',
        'autoMine',
      ]),
    );
    // The field name goes into both sides so that a failure says which field moved.
    for (const k of kept) expect([k, field(after, k)]).toEqual([k, field(before, k)]);
  });

  it('takes off what the lower level no longer allows', () => {
    const s = player({
      level: 100,
      currentDepth: 1000,
      items: { quartz_pickaxe: 1 },
      wear: { tool: 'quartz_pickaxe' },
    });
    expect(s.resonate()).toBe(10);
    // 72% of 100; the quartz pickaxe could be worn before but not at this level.
    expect(s.level).toBe(72);
    // The slot falls back to the starter pickaxe instead of being left empty.
    expect(s.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
    // The pickaxe only leaves the slot; the player still owns it.
    expect(s.itemCount('quartz_pickaxe')).toBe(1);
  });

  it('takes back hand-placed points beyond the new total', () => {
    // Automatic distribution is off so that the points count as placed by hand. 297 is the full
    // allowance at level 100, 3 × 100 - 3, with nothing left over.
    const s = new GameState({
      level: 100,
      currentDepth: 1000,
      attributesAuto: false,
      attributePoints: new Map([[Attribute.forca, 297]]),
    });
    s.resonate();
    expect(s.attributePointsTotal).toBe(3 * 72 - 3);
    // The new allowance is 3 × 72 - 3 = 213, so 84 of the 297 points are taken back from the only
    // attribute that holds them.
    expect(s.attributePointsIn(Attribute.forca)).toBe(213);
  });
});

describe('seals and paths', () => {
  // Plural wording; the single-seal case is written out in its row because Portuguese and English
  // change the noun.
  const seals = (n: number) => [`Falta ${n} selos.`, `You still need ${n} seals.`, `封印 ${n}がまだ必要です。`];
  // The next level costs as many seals as its number. With 3 earned and level 1 bought, 2 are left
  // and level 2 costs 2; with level 2 bought, 1 + 2 = 3 are spent and level 3 lacks its full 3.
  it.each([
    ['the next level with seals enough', 3, { golpe_pesado: 1 }, 'golpe_pesado', null, 2],
    ['a third level with none left', 3, { golpe_pesado: 2 }, 'golpe_pesado', seals(3), 2],
    [
      'a first level with no seal',
      0,
      {},
      'folego',
      ['Falta 1 selo.', 'You still need 1 seal.', '封印 1がまだ必要です。'],
      0,
    ],
    [
      'a node at the top',
      50,
      { folego: 3 },
      'folego',
      ['Já está no último nível.', 'Already at the top level.', 'すでに最上位です。'],
      3,
    ],
    ['an unknown node', 50, {}, 'nao_existe', ['Marco desconhecido.', 'Unknown node.', '不明なノード。'], 0],
    ['a node id in the wrong case', 50, {}, 'Folego', ['Marco desconhecido.', 'Unknown node.', '不明なノード。'], 0],
  ])('%s', (_case, resonanceCount, paths, id, reason, levelAfter) => {
    const s = new GameState({ resonanceCount, abyssPaths: new Map(Object.entries(paths)) });
    expect(texts(s.pathBlocker(id))).toEqual(reason);
    const before = fingerprint(s);
    // Investing must agree with the blocker: it succeeds exactly when no reason was given.
    expect(s.investirSelo(id)).toBe(reason === null);
    expect(s.pathLevel(id)).toBe(levelAfter);
    // A refusal must change nothing in the state, so no seal is spent on an unknown or finished
    // node.
    if (reason !== null) expect(fingerprint(s)).toBe(before);
  });

  it('counts a node at level L as 1 + … + L seals', () => {
    const s = new GameState({ resonanceCount: 3, abyssPaths: new Map([['golpe_pesado', 1]]) });
    expect([s.selosGanhos, s.selosGastos, s.selosDisponiveis]).toEqual([3, 1, 2]);
    expect(s.investirSelo('golpe_pesado')).toBe(true);
    // Raising the node from 1 to 2 costs 2 more seals, so spending goes from 1 to 3 and uses up
    // the 3 earned.
    expect([s.selosGastos, s.selosDisponiveis]).toEqual([3, 0]);
    // Level 3 stands for 1 + 2 + 3 = 6 seals against 2 earned; the available count stops at 0
    // rather than going to -4.
    const over = new GameState({ resonanceCount: 2, abyssPaths: new Map([['folego', 3]]) });
    expect(over.selosDisponiveis).toBe(0);
  });

  it('gives every seal back on redistribution', () => {
    const s = new GameState({
      resonanceCount: 9,
      abyssPaths: new Map([
        ['folego', 2],
        ['po_fino', 2],
      ]),
    });
    // Each node at level 2 holds 1 + 2 = 3 seals, so 9 - 6 leaves 3.
    expect(s.selosDisponiveis).toBe(3);
    s.redistribuirSelos();
    // The levels are cleared too: with an empty map nothing counts as spent, and the 9 earned
    // seals are free again.
    expect(s.abyssPaths.size).toBe(0);
    expect(s.selosDisponiveis).toBe(9);
  });

  // Listing the getter names lets s[getter] be type-checked as a number, so a misspelt name in the
  // table fails to compile.
  type Bonus =
    | 'pathTouchDamage'
    | 'pathDoubleTouchChance'
    | 'pathStrikeFloor'
    | 'pathCompanionYield'
    | 'pathOffline'
    | 'pathLeash'
    | 'pathOreYield'
    | 'pathFaxina'
    | 'pathResonanceDust';
  // Each array is indexed by level, 0 to 3. Level 0 is neutral: 1 for multipliers, 0 for the added
  // chance and the leash. Most rows grow by a fixed amount per level, but folego multiplies by
  // 0.92 each time: 0.92 × 0.92 = 0.8464.
  it.each<[string, Bonus, number[]]>([
    ['golpe_pesado', 'pathTouchDamage', [1, 1.35, 1.7, 2.05]],
    ['eco_do_martelo', 'pathDoubleTouchChance', [0, 0.12, 0.24, 0.36]],
    ['folego', 'pathStrikeFloor', [1, 0.92, 0.8464, 0.778688]],
    ['turno_dobrado', 'pathCompanionYield', [1, 1.25, 1.5, 1.75]],
    ['sentinela_noturna', 'pathOffline', [1, 1.3, 1.6, 1.9]],
    ['coleira_longa', 'pathLeash', [0, 0.45, 0.9, 1.35]],
    ['veio_generoso', 'pathOreYield', [1, 1.18, 1.36, 1.54]],
    ['faxina_rendosa', 'pathFaxina', [1, 2, 3, 4]],
    ['po_fino', 'pathResonanceDust', [1, 1.25, 1.5, 1.75]],
  ])('%s gives %s by level', (id, getter, values) => {
    values.forEach((value, level) => {
      // Level 0 is stored as an explicit entry here, so a node present at 0 must give no bonus.
      const s = new GameState({ abyssPaths: new Map([[id, level]]) });
      // Compared to 12 decimals because sums and products such as these are not exact in floating
      // point.
      expect(s[getter]).toBeCloseTo(value, 12);
    });
  });

  it('feeds the ore of every rock', () => {
    const s = new GameState({ abyssPaths: new Map([['veio_generoso', 2]]) });
    // 1 + 0.18 × 2; a state with nothing else set adds no other ore bonus, so the path is seen
    // alone.
    expect(s.oreYieldMultiplier).toBeCloseTo(1.36, 12);
  });
});
