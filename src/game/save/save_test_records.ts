// Player records for the save tests and the save benchmark: a late-game player who owns a bit of
// everything, and a small player driven through the record's own rules.
import { SeededRandom } from '../../platform/random';
import { AbyssPaths } from '../parts/resonance/abyss_paths';
import { Attribute } from '../parts/attributes/attributes';
import { ActiveBuff, BuffKind } from '../parts/buffs/buffs';
import { ColecaoCosmetica } from '../parts/cosmetics/colecao_cosmetica';
import { CosmeticsCatalog } from '../parts/cosmetics/cosmetics';
import { DeepUpgrade, OreKind } from '../parts/mining/expedition_models';
import { FloorSystem } from '../parts/floors/floor_system';
import { gameClock, gameNow } from '../core/game_clock';
import { GameState } from '../facade/game_state';
import { GuideArea, GuideCatalog } from '../parts/guide/guide_catalog';
import { CompanionTrait, EquipmentSlot, InventoryCatalog, ItemRank } from '../parts/inventory/inventory_models';
import { MainMissionCatalog, MissionCatalog, MissionGoal } from '../parts/missions/missions';
import { MissionBook } from '../parts/missions/mission_book';
import { MissionPeriod } from '../parts/missions/mission_clock';
import { orderedObject } from '../core/save_codec';
import { SeasonEvent } from '../economy/season_event';
import { TholmRecipes, type TholmedPickaxe } from '../parts/vault/tholmed_pickaxe';
import { Vitrine } from '../parts/cosmetics/vitrine';
import { registerPiece } from '../parts/vault/game_state_vault';
import { repairReadRecord } from './migrations';

/**
 * A record built in a test as a save would read it: its signature pieces known to the equipment
 * catalog and the repairs of a read record run.
 */
export function asRead<S extends GameState>(s: S): S {
  // The pieces are registered before the repairs run, so the equipment catalog already holds them
  // when repairReadRecord goes over the record. The record is changed in place and the same object
  // is returned, which lets callers ignore the result.
  for (const piece of s.tholmed) registerPiece(piece);
  repairReadRecord(s);
  return s;
}

/** `count` signature pickaxes made one second apart, every ore in turn. */
export function signaturePieces(count: number, seed = 7): TholmedPickaxe[] {
  // One generator is passed to every roll, so the pieces share a single stream of draws and the
  // order of the rolls matters. Each call starts again from the seed.
  const random = new SeededRandom(seed);
  // The clock is read once, so the spacing stays exact however long the rolls take. With a count
  // of 200, the first piece is dated 200 seconds before this moment and the last one second before
  // it: oldest first, none in the future.
  const start = gameNow();
  return Array.from({ length: count }, (_, i) =>
    TholmRecipes.roll({
      authorId: 'acc-42',
      authorName: 'Duda',
      ore: OreKind.values[i % OreKind.values.length],
      maxDepth: 900,
      powerLevel: 400,
      random,
      tempered: i % 3 === 0,
      clock: { now: () => start - (count - i) * 1000 },
    }),
  );
}

/**
 * Gives every goal an entry, computed from the goal itself. With `10 + g.index`, the goal at index
 * 2 gets 12. The mission book uses a different base for each period, so maps that got swapped show
 * in the numbers.
 */
function counts(goalCount: (g: MissionGoal) => number): Map<MissionGoal, number> {
  return new Map(MissionGoal.values.map((g) => [g, goalCount(g)]));
}

/**
 * A player deep into the game: 200 signature pickaxes, every built-in item, every cosmetic, a full
 * mission book, all story scenes and a season event history at its limit.
 */
export function lateGameRecord(): GameState {
  // These pieces feed the inventory, the pickaxe levels, the piece list and the tool slot, so the
  // ids agree across the record. The tool slot reads index 199, so a smaller count would throw
  // there.
  const tholmed = signaturePieces(200);
  const builtIns = InventoryCatalog.catalog;
  const inventory = new Map<string, number>([
    ...builtIns.map((d, i) => [d.id, 1 + (i % 4)] as const),
    ...tholmed.map((p) => [p.id, 1] as const),
  ]);
  // Picks out the catalog ids of one period, so the claimed lists below follow the catalog when
  // missions are added or removed.
  const ids = (period: MissionPeriod) => MissionCatalog.all.filter((m) => m.period === period).map((m) => m.id);
  // The period keys are fixed strings, while piece dates and buff times come from the game clock.
  // The two agree only if the caller sets the clock to match.
  const missions = new MissionBook({
    dailyKey: '2026-03-02',
    dailyVersion: 1,
    dailyDepth: 880,
    weeklyKey: '2026-03-02',
    monthlyKey: '2026-03',
    daily: counts((g) => 10 + g.index),
    weekly: counts((g) => 100 + g.index),
    monthly: counts((g) => 1000 + g.index),
    lifetime: counts((g) => 1_000_000 + g.index),
    dailyClaimed: ids(MissionPeriod.daily),
    weeklyClaimed: ids(MissionPeriod.weekly),
    monthlyClaimed: ids(MissionPeriod.monthly),
    mainClaimed: MainMissionCatalog.missions.map((m) => m.id),
    streak: 40,
    bestStreak: 75,
    streakDay: '2026-03-02',
  });
  // Several values depend on each other. Boss health is 40% of the maximum for level 700, so it
  // must change together with bossLevel. Event progress covers ids 40 to 47 and the claims cover
  // 39 to 46, which leaves 39 claimed without progress and 47 with progress but no claim. Ore
  // stock falls with the index: 1.5e12 for index 0, 7.5e11 for index 1.
  const s = new GameState({
    ore: 9.87e15,
    ingots: 4.2e12,
    prisms: 12_345.5,
    resonance: 38,
    hammerLevel: 640,
    refineryLevel: 410,
    droneLevel: 14,
    reactorLevel: 220,
    currentDepth: 870,
    maxDepth: 881,
    bossLevel: 700,
    bossHealth: 0.4 * GameState.bossMaxHealthFor(700),
    bossesDefeated: 699,
    runOre: 3.3e14,
    lifetimeOre: 8.1e16,
    playedSeconds: 5_184_000.25,
    coins: 7.77e18,
    gems: 12_400,
    diamantesGastos: 88_000,
    level: 920,
    xp: 1.2e9,
    nivelDePoder: 1100,
    xpDePoder: 3.4e9,
    rocksBroken: 9_400_000,
    treinoRunasRecorde: 1540,
    treinoVeiosRecorde: 990,
    floorRocks: 17,
    pedraAngularVida: 0.35,
    chestsOpened: 3100,
    relicDust: 4.4e6,
    resonanceCount: 38,
    abyssPaths: new Map(AbyssPaths.nodes.map((n) => [n.id, 3])),
    eventProgress: new Map(Array.from({ length: 8 }, (_, i) => [String(40 + i), 1000 * i])),
    eventClaimed: Array.from({ length: 8 }, (_, i) => String(39 + i)),
    autoMine: true,
    oreStock: new Map(OreKind.values.map((o) => [o, 1.5e12 / (o.index + 1)])),
    bars: new Map(OreKind.values.map((o) => [o, 3.25e9 / (o.index + 1)])),
    deepUpgrades: new Map(DeepUpgrade.values.map((u) => [u, u === DeepUpgrade.pickaxe ? 900 : 120 + u.index])),
    attributePoints: new Map(Attribute.values.map((a) => [a, 400 + a.index])),
    attributesAuto: false,
    guideDone: GuideCatalog.steps.map((g) => g.id),
    storyAnnounced: Array.from({ length: 94 }, (_, i) => `cena_${String(i + 1).padStart(2, '0')}`),
    inventory,
    equipped: new Map<EquipmentSlot, string | null>([
      [EquipmentSlot.tool, tholmed[199].id],
      [EquipmentSlot.head, 'tholm_helmet'],
      [EquipmentSlot.body, 'reinforced_vest'],
      [EquipmentSlot.pack, 'explorer_pack'],
      [EquipmentSlot.companion, 'prism_gnome'],
      [EquipmentSlot.drone, 'void_drone'],
    ]),
    sectorDiscoveries: new Map(FloorSystem.sectors.map((sec) => [sec.code, OreKind.values])),
    companionTraits: new Map(
      InventoryCatalog.drones.map((d, i) => [d.id, new Map(CompanionTrait.values.map((t) => [t, 30 + i + t.index]))]),
    ),
    buffCharges: new Map(BuffKind.values.map((k) => [k, 12 + k.index])),
    activeBuffs: BuffKind.values.map((k) => new ActiveBuff(k, gameNow() + 60_000 * (k.index + 1))),
    pickaxeLevels: new Map([
      ...InventoryCatalog.pickaxes.map((d, i) => [d.id, 40 * i] as const),
      ...tholmed.map((p, i) => [p.id, i % 50] as const),
    ]),
    tholmed,
    picaretasConcedidas: InventoryCatalog.pickaxes.map((d) => d.id),
    itensDesmontados: new Map([
      ['moss_gnome', 3],
      ['ember_pickaxe', 1],
    ]),
    vaultUpgrades: 176,
    autoTholm: [OreKind.iron, OreKind.copper, OreKind.cobalt],
    autoSellRank: ItemRank.c,
    authorName: 'Duda das Profundezas',
    authorId: 'acc-42',
    identityConfigured: true,
    avatarId: 'cosm:carvoeira',
    frameId: 'violet',
    titleId: 'capitao_turno',
    skinId: 'cobalt_engineer',
    ownedFrames: CosmeticsCatalog.frames.map((f) => f.id),
    ownedTitles: CosmeticsCatalog.titles.map((t) => t.id),
    ownedSkins: CosmeticsCatalog.skins.map((k) => k.id),
    ownedAvatars: ColecaoCosmetica.novos.filter((i) => i.chave.startsWith('avatar:')).map((i) => i.chave.slice(7)),
    nameChanges: 4,
    storyMoments: Array.from({ length: 94 }, (_, i) => `cena_${String(i + 1).padStart(2, '0')}`),
    missions,
  });
  // The repairs see only what the constructor was given; the fields assigned below are set
  // afterwards and keep exactly these values.
  asRead(s);
  s.calendarioResgatados = 212;
  s.calendarioUltimo = '2026-03-02';
  s.avancoDia = '2026-03-02';
  s.avancosNoDia = 7;
  // The suffix is the index in base 36, so 300 distinct ids run from `gone0` through `gonez` (35)
  // and `gone10` (36) to `gone8b` (299).
  s.pecasRemovidas = Array.from({ length: 300 }, (_, i) => `tholmed_gone${i.toString(36)}`);
  // Written as pairs because a plain object would list the integer-like key '12' ahead of
  // 'versao', whatever order they were written in.
  s.livroAplicado = orderedObject([
    ['versao', 3],
    ['12', true],
  ]);
  s.conquistasResgatadas = new Set(['rochas:bronze', 'rochas:prata', 'rochas:ouro', 'andares:bronze']);
  // The set keeps a single entry for an id that appears in both lists.
  s.vaidades = new Set([...Vitrine.todos, ...Vitrine.colecaoDoPatrono].map((i) => i.id));
  s.auraId = Vitrine.auras[0].id;
  s.faiscaId = Vitrine.faiscas[0].id;
  s.temaId = Vitrine.temas[0].id;
  // A set keeps insertion order, so this one runs opposite to the sector list. The reversal acts
  // on the new array from `map` and leaves FloorSystem.sectors untouched.
  s.setoresConcluidos = new Set(FloorSystem.sectors.map((sec) => sec.code).reverse());
  s.sistemasApresentados = new Set(GuideArea.values.map((a) => a.name));
  return s;
}

/**
 * A small player taken through the record's own rules: buffs started, missions noted and claimed,
 * a season event finished, story seen, and the fields the screens change set by hand.
 */
export function scriptedRecord(advance: (ms: number) => void): GameState {
  const s = new GameState({
    level: 12,
    xp: 33.5,
    rocksBroken: 140,
    maxDepth: 27,
    currentDepth: 27,
    droneLevel: 4,
    coins: 5000,
    gems: 50,
    tholmed: signaturePieces(3),
    ownedSkins: ['cobalt_engineer'],
    ownedFrames: ['violet'],
    ownedTitles: ['capitao_turno'],
    skinId: 'cobalt_engineer',
    authorName: 'Bia',
    identityConfigured: true,
  });
  asRead(s);
  // The constructor call passes no inventory or pickaxe levels, so each piece gets its single copy
  // and its level 0 here, before the first one goes into the tool slot.
  for (const p of s.tholmed) {
    s.inventory.set(p.id, 1);
    s.pickaxeLevels.set(p.id, 0);
  }
  s.equipped.set(EquipmentSlot.tool, s.tholmed[0].id);
  s.syncMissions();
  // Progress is noted before the claims below, so they can count it. The amounts fit the record:
  // 140 equals rocksBroken, 26 is one less than maxDepth, and 2 equals the chestsOpened set
  // further down.
  s.noteMission(MissionGoal.rochas, 140);
  s.noteMission(MissionGoal.andares, 26);
  s.noteMission(MissionGoal.baus, 2);
  // Main missions are claimed only when claimable. The daily loop has no such check, so
  // claimMission itself decides what happens to a daily goal not yet reached.
  for (const m of s.mainMissions) if (m.claimable) s.claimMission(m.blueprint.id);
  for (const m of s.missionsOf(MissionPeriod.daily)) s.claimMission(m.blueprint.id);
  // One end time, an hour ahead, is shared by the three events. They are all noted and claimed
  // before the clock is advanced.
  const endsAt = gameNow() + 3_600_000;
  // The ids mix numbers and a word, out of numeric order; a plain object keyed by them would list
  // '9' first, then '12', then 'verao'.
  for (const id of ['12', 'verao', '9']) {
    const ev = new SeasonEvent(
      { id, goal: MissionGoal.rochas, target: 20, endsAt, coins: 300, buffCharges: 3 },
      gameClock(),
    );
    // Against a target of 20, '12' and 'verao' receive 25 and pass it, while '9' receives 5 and
    // falls short. The claim is still attempted for all three.
    s.noteEvent(ev, MissionGoal.rochas, id === '9' ? 5 : 25);
    s.claimEvent(ev);
  }
  // The event rewards dealt charges over the kinds; haste gets two more.
  s.grantBuff(BuffKind.haste, 2);
  s.activateBuff(BuffKind.haste);
  // The caller's function has to move the clock that gameNow reads; otherwise both haste starts
  // would fall at practically the same moment.
  advance(30_000);
  s.activateBuff(BuffKind.haste);
  // Fortune gets no grant of its own here, so this start relies on the charges from the event
  // rewards.
  s.activateBuff(BuffKind.fortune);
  s.completeStoryMoment('intro_1');
  s.completeStoryMoment('sector_b');
  s.chestsOpened = 2;
  // The aura chosen on the next line is one of the two owned ids.
  s.vaidades = new Set([Vitrine.auras[0].id, Vitrine.faiscas[1].id]);
  s.auraId = Vitrine.auras[0].id;
  s.setoresConcluidos = new Set(['B', 'A']);
  s.sistemasApresentados = new Set(['mina', 'melhorias']);
  s.calendarioResgatados = 3;
  s.calendarioUltimo = '2026-03-02';
  s.pecasRemovidas = ['tholmed_old1'];
  s.conquistasResgatadas = new Set(['rochas:bronze']);
  s.livroAplicado = orderedObject([
    ['b', 1],
    ['3', [1.5, null]],
  ]);
  // No discoveries were passed to the constructor, so sector 'A' must already have a set by now;
  // without one this line throws.
  s.sectorDiscoveries.get('A')!.add(OreKind.copper).add(OreKind.iron);
  s.companionTraits.set('collector_drone', new Map([[CompanionTrait.reflex, 2]]));
  s.autoTholm.add(OreKind.copper);
  s.autoSellRank = ItemRank.d;
  return s;
}
