/*
 * Checks the guide's step table, the order in which steps complete, and the rules that open areas
 * or say what they still ask for. The tests work on a plain object shaped like the part of the
 * player record the guide reads, starting from values that fail each step's test and overriding
 * only what a case needs. A small tick helper stands in for the simulation: it takes the current
 * step, runs its test, records the id and pays the coins. Step order matters throughout, because
 * both progress and open areas depend on the first id missing from `guideDone`.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { DeepUpgrade, OreKind } from '../mining/expedition_models';
import { GuideArea, GuideCatalog, GuideStep, type GuideStateView } from './guide_catalog';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/**
 * The view's fields are read-only; this strips that so tests can change a record between ticks.
 * `guideDone` becomes a mutable Set for the same reason, and `pickaxeLevel` is the plain number
 * behind `upgradeLevel`.
 */
type Fixture = { -readonly [K in keyof GuideStateView]: GuideStateView[K] } & {
  guideDone: Set<string>;
  pickaxeLevel: number;
};

/** A fresh player record as far as the guide reads it. */
function fresh(overrides: Partial<Fixture> = {}): Fixture {
  // Built anew on each call, so the sets and maps a test changes are not shared with another
  // record.
  const f: Fixture = {
    guideDone: new Set(),
    level: 1,
    maxDepth: 1,
    rocksBroken: 0,
    autoMine: false,
    attributesAuto: true,
    bars: new Map(),
    inventory: new Map(),
    bossesDefeated: 0,
    missions: { dailyClaimed: new Set() },
    droneLevel: 0,
    tholmed: [],
    chestsOpened: 0,
    coins: 0,
    resonance: 0,
    pickaxeLevel: 1,
    // Reads through `this`, so a `pickaxeLevel` given in the overrides, or assigned later, is the
    // one reported. Other upgrades stay at 0.
    upgradeLevel(u) {
      return u === DeepUpgrade.pickaxe ? this.pickaxeLevel : 0;
    },
    ownsItem(id) {
      return (this.inventory.get(id) ?? 0) >= 1;
    },
    ...overrides,
  };
  return f;
}

const ids = GuideCatalog.steps.map((s) => s.id);
/**
 * The first `n` ids in catalog order, which leaves the step at index `n` current: `doneUpTo(9)`
 * makes g_missoes, the tenth, the current one.
 */
const doneUpTo = (n: number) => new Set(ids.slice(0, n));
/**
 * A Set keeps insertion order, so comparing these names also checks the order in which areas were
 * opened.
 */
const names = (areas: Set<GuideArea>) => [...areas].map((a) => a.name);

/** One simulation tick's guide work: the current step completes when its test holds, and pays. */
function tick(state: Fixture): string | null {
  // At most one step completes per call, since the current step is looked up once. Only coins are
  // paid, as the fixture has no diamond balance; diamond rewards are checked in the table instead.
  const step = GuideCatalog.current(state);
  if (!step || !step.done(state)) return null;
  state.guideDone.add(step.id);
  state.coins += step.coinReward;
  return step.id;
}

describe('GuideCatalog.steps', () => {
  // Each row: the step, its reward, its requirement, and the smallest change to a fresh record that
  // makes its test hold (with the fresh record failing it).
  const rows: [string, string, number, number, number, string, Partial<Fixture>][] = [
    ['g_primeira_rocha', 'mina', 25, 0, 1, 'A', { rocksBroken: 1 }],
    ['g_auto', 'mina', 800, 3, 2, 'A', { level: 2, autoMine: true }],
    ['g_primeira_melhoria', 'melhorias', 60, 0, 1, 'A', { pickaxeLevel: 2 }],
    ['g_segundo_andar', 'mina', 120, 0, 1, 'A', { maxDepth: 3 }],
    ['g_atributos', 'atributos', 200, 0, 1, 'A', { level: 3, attributesAuto: false }],
    ['g_fundicao', 'fundicao', 250, 0, 2, 'A', { bars: new Map([[OreKind.copper, 1]]) }],
    ['g_ajudante', 'inventario', 400, 0, 2, 'A', { inventory: new Map([['prospector_gnome', 1]]) }],
    ['g_equipar', 'inventario', 300, 0, 3, 'A', { inventory: new Map([['any_piece', 1]]) }],
    ['g_sentinela', 'fenda', 500, 0, 4, 'A', { bossesDefeated: 1 }],
    ['g_missoes', 'missoes', 1200, 0, 5, 'B', { missions: { dailyClaimed: new Set(['d1']) } }],
    ['g_drone', 'drones', 2000, 5, 7, 'B', { droneLevel: 1 }],
    ['g_tholm', 'tholmDeAutor', 4000, 0, 9, 'B', { tholmed: [{}] }],
    ['g_reliquias', 'reliquias', 6000, 0, 12, 'C', { chestsOpened: 1 }],
    ['g_mercado', 'mercado', 10000, 0, 35, 'E', { coins: 50000 }],
    ['g_prestigio', 'prestigio', 25000, 10, 80, 'Q', { resonance: 1 }],
  ];

  // Compares the whole id list, so a step added, removed or moved in the catalog must be changed
  // in the rows too.
  it('holds the fifteen steps in order', () => {
    expect(ids).toEqual(rows.map((r) => r[0]));
  });

  it.each(rows)(
    '%s teaches %s, pays %d coins and %d diamonds, asks level %d sector %s',
    (id, area, coins, gems, lvl, sector, makeDone) => {
      // Looked up by id, so a misplaced step fails the order test above and not this one.
      const step = GuideCatalog.steps.find((s) => s.id === id)!;
      expect([step.area.name, step.coinReward, step.diamondReward, step.minLevel, step.minSector]).toEqual([
        area,
        coins,
        gems,
        lvl,
        sector,
      ]);
      // Both directions are needed: a test that always held would pass the second check, and one
      // that never held would pass the first.
      expect(step.done(fresh())).toBe(false);
      expect(step.done(fresh(makeDone))).toBe(true);
    },
  );

  // Near misses: each record falls just short on one condition. Fractional amounts matter here,
  // since 0.99 of a bar and 49999.5 coins must not be rounded up.
  it.each([
    ['g_auto needs level 2 as well as AUTO', 'g_auto', { level: 1, autoMine: true }],
    ['g_atributos needs level 3 as well as manual points', 'g_atributos', { level: 2, attributesAuto: false }],
    ['g_fundicao wants a whole bar', 'g_fundicao', { bars: new Map([[OreKind.iron, 0.99]]) }],
    ['g_equipar ignores items held at zero', 'g_equipar', { inventory: new Map([['x', 0]]) }],
    ['g_mercado wants 50000 coins', 'g_mercado', { coins: 49999.5 }],
  ] as const)('%s', (_, id, partial) => {
    const step = GuideCatalog.steps.find((s) => s.id === id)!;
    expect(step.done(fresh(partial as Partial<Fixture>))).toBe(false);
  });

  it('has a title and a text in every language', () => {
    for (const step of GuideCatalog.steps) {
      for (const l of [pt, en, ja]) {
        expect(step.title(l).length).toBeGreaterThan(0);
        expect(step.text(l).length).toBeGreaterThan(0);
      }
    }
    // One known title in two languages, because the length checks alone would not notice languages
    // being swapped.
    expect(GuideCatalog.steps[0].title(pt)).toBe('Quebre a primeira rocha');
    expect(GuideCatalog.steps[0].title(en)).toBe('Break the first rock');
  });
});

describe('guide progress', () => {
  it('completes steps strictly in catalog order, one per tick', () => {
    // Every test holds at once; the steps still come one by one, in order.
    const state = fresh({
      level: 80,
      maxDepth: 1000,
      rocksBroken: 5,
      autoMine: true,
      attributesAuto: false,
      pickaxeLevel: 3,
      bars: new Map([[OreKind.iron, 2]]),
      inventory: new Map([['prospector_gnome', 1]]),
      bossesDefeated: 1,
      missions: { dailyClaimed: new Set(['d1']) },
      droneLevel: 1,
      tholmed: [{}],
      chestsOpened: 1,
      coins: 50000,
      resonance: 1,
    });
    const order: (string | null)[] = [];
    // Sixteen ticks for fifteen steps: the extra one shows that a finished guide completes nothing
    // and returns null.
    for (let i = 0; i < 16; i++) order.push(tick(state));
    expect(order).toEqual([...ids, null]);
    // The rewards add up to 50855, so the balance ends at 100855. Paying any step twice or
    // skipping one would change the sum.
    expect(state.coins).toBe(50000 + GuideCatalog.steps.reduce((sum, s) => sum + s.coinReward, 0));
    expect(GuideCatalog.current(state)).toBeNull();
  });

  it('holds back a later step whose test passes until the current one is done', () => {
    // The tests of g_auto and g_segundo_andar already hold here, but no rock is broken, so the
    // first step blocks both.
    const state = fresh({ level: 2, autoMine: true, maxDepth: 3 });
    expect(GuideCatalog.current(state)?.id).toBe('g_primeira_rocha');
    expect(tick(state)).toBeNull();
    state.rocksBroken = 1;
    // The array runs its calls from left to right, so these are three ticks in a row. The third
    // returns null because the pickaxe is still level 1 and g_primeira_melhoria wants 2; that also
    // keeps g_segundo_andar waiting, although floor 3 is reached.
    expect([tick(state), tick(state), tick(state)]).toEqual(['g_primeira_rocha', 'g_auto', null]);
    expect(GuideCatalog.current(state)?.id).toBe('g_primeira_melhoria');
  });

  it('completes the current step whatever the level and sector', () => {
    // Claimed daily mission while still in sector A at level 3: the step needs 5 and B to open its
    // area, but its completion does not wait for that.
    const state = fresh({ guideDone: doneUpTo(9), level: 3, missions: { dailyClaimed: new Set(['d1']) } });
    expect(tick(state)).toBe('g_missoes');
    expect(state.coins).toBe(1200);
  });

  it('takes the first step missing, ignoring unknown ids', () => {
    // Index 4, g_atributos, is the gap. The later id at index 5 and the unknown one must not move
    // the current step past it.
    const done = new Set([...ids.slice(0, 4), ids[5], 'not_a_step']);
    expect(GuideCatalog.current(fresh({ guideDone: done }))?.id).toBe('g_atributos');
    expect(GuideCatalog.current(fresh({ guideDone: doneUpTo(15) }))).toBeNull();
  });
});

describe('GuideCatalog.unlockedAreas', () => {
  // The current step's area, mina, is already among these five, so it adds nothing. Ranking and
  // loja stay shut because they ask for level 2.
  it('opens exactly the five always-open areas to a fresh record', () => {
    expect(names(GuideCatalog.unlockedAreas(fresh()))).toEqual([
      'mina',
      'melhorias',
      'atributos',
      'boletim',
      'missoes',
    ]);
  });

  it('adds ranking and loja at level 2 in sector A, and mercador at level 6 in sector B', () => {
    expect(names(GuideCatalog.unlockedAreas(fresh({ level: 2 })))).toEqual([
      'mina',
      'melhorias',
      'atributos',
      'boletim',
      'missoes',
      'ranking',
      'loja',
    ]);
    // Level 6 alone is not enough: floor 1 is in sector A and mercador asks for B. Floor 11 is in
    // sector B, which the next line uses.
    expect(GuideCatalog.unlockedAreas(fresh({ level: 6 })).has(GuideArea.mercador)).toBe(false);
    expect(GuideCatalog.unlockedAreas(fresh({ level: 6, maxDepth: 11 })).has(GuideArea.mercador)).toBe(true);
  });

  it('opens the current step’s area only once its level and sector are met', () => {
    // With eight steps done, g_sentinela is current and asks for level 4. Inventario is open from
    // the finished steps, whatever the level, while fenda waits for the player.
    const atLevel3 = GuideCatalog.unlockedAreas(fresh({ guideDone: doneUpTo(8), level: 3 }));
    expect(atLevel3.has(GuideArea.inventario)).toBe(true);
    expect(atLevel3.has(GuideArea.fenda)).toBe(false);
    expect(GuideCatalog.unlockedAreas(fresh({ guideDone: doneUpTo(8), level: 4 })).has(GuideArea.fenda)).toBe(true);
  });

  it('stops at the first missing step, so a later step done early opens nothing', () => {
    // The id at index 5 is g_fundicao, done while g_atributos before it is missing. The walk over
    // the steps stops at the gap, so fundicao is not reached.
    const done = new Set([...ids.slice(0, 4), ids[5]]);
    const open = GuideCatalog.unlockedAreas(fresh({ guideDone: done, level: 3 }));
    expect(open.has(GuideArea.fundicao)).toBe(false);
    // Atributos is open regardless, being one of the five always-open areas.
    expect(open.has(GuideArea.atributos)).toBe(true);
  });

  it('opens every area, the mine map included, only when the whole guide is done', () => {
    // Level and depth are far beyond the last step's requirement, so prestigio opens as the
    // current step's area. The mine map has neither a step nor a fixed requirement, so strength
    // alone cannot open it.
    const almost = GuideCatalog.unlockedAreas(fresh({ guideDone: doneUpTo(14), level: 200, maxDepth: 5000 }));
    expect(almost.has(GuideArea.prestigio)).toBe(true);
    expect(almost.has(GuideArea.mapaDaMina)).toBe(false);
    // Level 1 on floor 1 is enough here: once no step is current, every area is added without
    // looking at level or sector.
    const all = GuideCatalog.unlockedAreas(fresh({ guideDone: doneUpTo(15) }));
    expect(all.size).toBe(GuideArea.values.length);
    expect(all.has(GuideArea.mapaDaMina)).toBe(true);
  });
});

describe('area requirements', () => {
  // An area with several steps reports its first one: inventario gives level 2 from g_ajudante,
  // not the 3 of g_equipar, and mina gives 1, not the 2 of g_auto. Ranking, loja and mercador have
  // no step and take the fixed requirements.
  it.each([
    ['mina', 1, 'A'],
    ['melhorias', 1, 'A'],
    ['atributos', 1, 'A'],
    ['fundicao', 2, 'A'],
    ['inventario', 2, 'A'],
    ['fenda', 4, 'A'],
    ['missoes', 5, 'B'],
    ['drones', 7, 'B'],
    ['tholmDeAutor', 9, 'B'],
    ['reliquias', 12, 'C'],
    ['mercado', 35, 'E'],
    ['prestigio', 80, 'Q'],
    ['ranking', 2, 'A'],
    ['loja', 2, 'A'],
    ['mercador', 6, 'B'],
  ])('%s asks level %d and sector %s', (area, minLevel, minSector) => {
    expect(GuideCatalog.requisitoDaArea(GuideArea.byName(area)!)).toEqual({ minLevel, minSector });
  });

  it('has none for the bulletin and the mine map', () => {
    // Null means there is no requirement, and the missing-text lookup passes it on as null. That
    // does not mean the area is open: the mine map also gives null while still closed to this
    // fresh record.
    expect(GuideCatalog.requisitoDaArea(GuideArea.boletim)).toBeNull();
    expect(GuideCatalog.faltaParaArea(fresh(), en, GuideArea.boletim)).toBeNull();
    expect(GuideCatalog.faltaParaArea(fresh(), en, GuideArea.mapaDaMina)).toBeNull();
  });

  it('says what is missing: the level alone, or level and sector joined', () => {
    const level3 = fresh({ level: 3 });
    // Fenda asks for sector A, which floor 1 already meets, so the sector part is left out and no
    // joining word appears.
    expect(GuideCatalog.faltaParaArea(level3, en, GuideArea.fenda)).toBe('reach level 4 (you are at 3)');
    expect(GuideCatalog.faltaParaArea(level3, pt, GuideArea.fenda)).toBe('chegar ao nível 4 (você está no 3)');
    // Open anyway (always open), but the text still reports its first step's requirement.
    expect(GuideCatalog.faltaParaArea(level3, en, GuideArea.missoes)).toBe(
      'reach level 5 (you are at 3) and reach sector B (you are at A)',
    );
    expect(GuideCatalog.faltaParaArea(level3, pt, GuideArea.missoes)).toBe(
      'chegar ao nível 5 (você está no 3) e alcançar o setor B (você está no A)',
    );
    // Level 40 covers the 35 that mercado asks for, and floor 30 lies in sector C, so only the
    // sector half is reported.
    expect(GuideCatalog.faltaParaArea(fresh({ level: 40, maxDepth: 30 }), en, GuideArea.mercado)).toBe(
      'reach sector E (you are at C)',
    );
    // Level 5 on floor 11, in sector B, meets the requirement exactly; both comparisons include
    // the equal case.
    expect(GuideCatalog.faltaParaArea(fresh({ level: 5, maxDepth: 11 }), en, GuideArea.missoes)).toBeNull();
  });

  it('compares sectors by their first letter, an empty one counting as A', () => {
    const inB = fresh({ level: 10, maxDepth: 11 });
    expect(GuideStep.atendeRequisito(inB, 10, 'B')).toBe(true);
    // Letters become positions counted from A, so B is 1 and the rest of the code is not read. C
    // is 2, one more than this player has.
    expect(GuideStep.atendeRequisito(inB, 10, 'Bxyz')).toBe(true);
    expect(GuideStep.atendeRequisito(inB, 10, 'C')).toBe(false);
    expect(GuideStep.atendeRequisito(fresh(), 1, '')).toBe(true);
    // The sector is more than met here, so the refusal comes from the level alone, 10 against 11.
    expect(GuideStep.atendeRequisito(inB, 11, 'A')).toBe(false);
  });
});
