/*
 * Checks what GameController's player actions do to a GameState, and which notifications and saves
 * they ask for. A table of rows runs once on a new record and once on a late-game one and pins
 * each listed action's call pattern; the describe blocks after it check results, limits and
 * counters area by area. controllerFor builds the controller on a fake clock, a seeded random
 * source and an in-memory store, so outcomes repeat. Controllers gather in a shared list and are
 * disposed after each test, together with a reset of the static economy and item catalog, which
 * outlive a single controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { SeededRandom } from '../../platform/random';
import { Attribute } from '../parts/attributes/attributes';
import { BuffKind } from '../parts/buffs/buffs';
import { ConquistaCatalog, GrauDaConquista } from '../parts/missions/conquistas';
import { CosmeticsCatalog, PlayerBody, UnlockKind } from '../parts/cosmetics/cosmetics';
import { EconomiaDoServidor, ParametroDaEconomia } from '../economy/economia_do_servidor';
import { DeepUpgrade, OreKind, UpgradeType } from '../parts/mining/expedition_models';
import { GameController } from './game_controller';
import { GameState } from '../facade/game_state';
import { OfflineReport } from '../parts/experience/game_state_progress';
import { fingerprint, player } from '../facade/game_state_test_fixtures';
import { GuideArea } from '../parts/guide/guide_catalog';
import { CompanionTrait, EquipmentSlot, InventoryCatalog, ItemRank } from '../parts/inventory/inventory_models';
import { MissionGoal } from '../parts/missions/missions';
import { InMemoryAccountRules } from './neighbours';
import { lateGameRecord } from '../save/save_test_records';
import { SeasonEvent } from '../economy/season_event';
import { Vitrine } from '../parts/cosmetics/vitrine';

/**
 * Filled by controllerFor and emptied by the hook below, so a test never has to dispose its own
 * controller, even when an expectation throws halfway.
 */
const live: GameController[] = [];

afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step, so the next test's
  // cleanup cannot dispose the same one twice.
  for (const c of live.splice(0)) c.dispose();
  // The economy parameters are static: a test that raises the upgrade cost would otherwise change
  // the prices seen by the tests after it.
  EconomiaDoServidor.reiniciar();
  // Pieces from a loaded record can be looked up through the static InventoryCatalog, so they
  // would still be found by later tests that start from a fresh record.
  InventoryCatalog.clearTholmed();
  vi.restoreAllMocks();
});

/** A controller on fake time over the given record; `cap` is the owner's guest level cap. */
function controllerFor(state: GameState, { cap = 0 }: { cap?: number } = {}) {
  const clock = new FakeClock();
  // Runs before the controller is built and hands the economy the same fake clock, so both read
  // one time and move together when a test advances it.
  EconomiaDoServidor.reiniciar(clock);
  const regras = new InMemoryAccountRules();
  // A cap of 0 means no cap: the time leap tests gain several levels with the default and stop at
  // level 10 with a cap of 10.
  regras.defineCap('local', cap);
  const c = new GameController(state, new MemoryKeyValueStore(), OfflineReport.empty, {
    clock,
    random: new SeededRandom(3),
    lifecycle: new FakeLifecycleSource(),
    neighbours: { regras },
  });
  live.push(c);
  return { c, clock };
}

/** Lets the saves the actions asked for run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// ---- Every action's notify and save pattern ---------------------------------------------------

/** What a screen sees of an action: notifications and saves, in the order they were asked for. */
function watch(c: GameController): string[] {
  // Shared by the three spies below, so the array keeps the order across methods and not just a
  // count for each one.
  const calls: string[] = [];
  // The real methods are bound before the spies replace them. Looking one up on c inside a mock
  // would find the mock itself and recurse without end.
  const notify = c.notifyListeners.bind(c);
  const request = c.requestSave.bind(c);
  const save = c.save.bind(c);
  vi.spyOn(c, 'notifyListeners').mockImplementation(() => {
    calls.push('notify');
    notify();
  });
  // A requested save and a direct save are both logged as 'save', so a pattern says that saving
  // was asked for, not by which route. The table compares the list right after the action, in the
  // same turn, so a save that runs in a later turn is not in it.
  vi.spyOn(c, 'requestSave').mockImplementation(() => {
    calls.push('save');
    request();
  });
  vi.spyOn(c, 'save').mockImplementation(() => {
    calls.push('save');
    // The real result is passed on, so a caller that waits for the save still waits for the real
    // one.
    return save();
  });
  return calls;
}

type Pattern = readonly string[];
/**
 * Order is part of the pattern, because the arrays are compared with toEqual: ['notify', 'save']
 * and ['save', 'notify'] do not match each other. The attribute actions are the ones that save
 * first.
 */
const NOTIFY_SAVE: Pattern = ['notify', 'save'];
const SAVE_NOTIFY: Pattern = ['save', 'notify'];
const SAVE_ONLY: Pattern = ['save'];
const NOTIFY_ONLY: Pattern = ['notify'];
const NOTHING: Pattern = [];

/** done: the pattern is seen; refused: nothing is seen and nothing changed; always: seen either way. */
type Outcome = 'done' | 'refused' | 'always';

/**
 * One row serves both records. run receives the late flag so it can choose arguments that suit the
 * record, and fresh and late hold the outcome expected on each.
 */
type Row = {
  readonly action: string;
  readonly pattern: Pattern;
  readonly run: (c: GameController, late: boolean) => unknown;
  readonly fresh: Outcome;
  readonly late: Outcome;
};

/**
 * The paid cosmetics are picked by how they unlock, not by id, so the tests hold for whatever the
 * catalog lists first. The same objects serve the table, where buying is refused, and the identity
 * tests, where gems are plentiful.
 */
const paidSkin = CosmeticsCatalog.skins.find((s) => s.unlock !== UnlockKind.free)!;
/**
 * The body matters as well as the price: the identity test expects the avatar that belongs to this
 * skin's body.
 */
const freeWoman = CosmeticsCatalog.skins.find((s) => s.unlock === UnlockKind.free && s.body === PlayerBody.woman)!;
const paidTitle = CosmeticsCatalog.titles.find((t) => t.unlock !== UnlockKind.free)!;
const paidFrame = CosmeticsCatalog.frames.find((f) => f.unlock !== UnlockKind.free)!;
/**
 * The 'andar' id also forms the claim keys that the rewards test expects, such as 'andar:bronze'.
 */
const floorsFeat = ConquistaCatalog.todas.find((a) => a.id === 'andar')!;
const aura = Vitrine.auras[1];
/**
 * The goal is the one that chests feed, so the daily gift and the sector prize both move this
 * event's progress in the rewards tests.
 */
const event = new SeasonEvent({ id: 'ev-1', goal: MissionGoal.baus, endsAt: Date.UTC(2030, 0, 1) });
const report = new OfflineReport(3_600_000, 100, 10, 50, 0);
/**
 * A fresh record has no tholmed pieces, so the placeholder id matches nothing there and the rename
 * and melt rows are refused. On the late record the same rows act on a real piece.
 */
const firstPiece = (c: GameController) => c.state.tholmed[0]?.id ?? 'tholmed_none';

// prettier-ignore
const ROWS: readonly Row[] = [
  // Identity and cosmetics
  { action: 'configureIdentity', pattern: NOTIFY_SAVE, fresh: 'done', late: 'refused',
    // The late record gets a 25-character name, which is too long, so the row shows a refusal. The
    // fresh record gets a name with stray spaces, which is accepted.
    run: (c, late) => c.configureIdentity(late ? 'x'.repeat(25) : '  Ana   Lua ', freeWoman.id) },
  { action: 'setAvatar', pattern: NOTIFY_SAVE, fresh: 'always', late: 'always', run: (c) => c.setAvatar('system:1') },
  { action: 'setFrame', pattern: NOTIFY_SAVE, fresh: 'always', late: 'always', run: (c) => c.setFrame('gold') },
  { action: 'setTitle', pattern: NOTIFY_SAVE, fresh: 'always', late: 'always', run: (c) => c.setTitle('none') },
  { action: 'setSkin', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c, late) => c.setSkin(late ? 'turn_miner' : paidSkin.id) },
  { action: 'buySkin', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.buySkin(paidSkin) },
  { action: 'buyTitle', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.buyTitle(paidTitle) },
  { action: 'buyFrame', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.buyFrame(paidFrame) },
  { action: 'buyCosmeticPack', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.buyCosmeticPack(CosmeticsCatalog.packs[0]) },
  { action: 'payNameChange', pattern: NOTIFY_SAVE, fresh: 'done', late: 'done', run: (c) => c.payNameChange(false) },
  { action: 'refundNameChange', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.refundNameChange(true) },
  { action: 'setTholmAuthor', pattern: SAVE_ONLY, fresh: 'done', late: 'refused', run: (c) => c.setTholmAuthor('acc-42', 'Duda das Profundezas') },
  { action: 'usarDaVitrine', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.usarDaVitrine(aura) },
  { action: 'comprarDaVitrineLocal', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.comprarDaVitrineLocal(aura, 10) },
  // Signature bench
  { action: 'tholmPickaxe', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.tholmPickaxe('a', 'Ana', OreKind.iron) },
  { action: 'renameTholmed', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.renameTholmed(firstPiece(c), 'Lua Nova') },
  { action: 'meltTholmed', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.meltTholmed(firstPiece(c)) },
  { action: 'toggleAutoTholm', pattern: NOTIFY_SAVE, fresh: 'done', late: 'refused', run: (c) => c.toggleAutoTholm(OreKind.amber) },
  { action: 'setAutoSellRank', pattern: NOTIFY_SAVE, fresh: 'always', late: 'always', run: (c) => c.setAutoSellRank(ItemRank.b) },
  // Equipment
  { action: 'equipItem', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c, late) => c.equipItem(late ? 'starter_pickaxe' : 'ember_pickaxe') },
  { action: 'desequiparItem', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c, late) => c.desequiparItem(late ? 'prism_gnome' : 'starter_pickaxe') },
  { action: 'descartarItem', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c, late) => c.descartarItem(late ? 'ember_pickaxe' : 'starter_pickaxe') },
  { action: 'desmontarLote', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c, late) => c.desmontarLote(late ? ['tholm_helmet', 'nope'] : ['starter_pickaxe', 'nope']) },
  { action: 'equiparMelhorDeCada', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.equiparMelhorDeCada() },
  // Economy and upgrades
  { action: 'sell', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.sell(OreKind.iron, 5) },
  { action: 'craftMany', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.craftMany(OreKind.iron, 3) },
  { action: 'transmute', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.transmute(OreKind.iron, 2) },
  { action: 'buy', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.buy(UpgradeType.drone) },
  { action: 'buildDrone', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.buildDrone() },
  { action: 'upgradePickaxe', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.upgradePickaxe('starter_pickaxe') },
  { action: 'subirPicaretaAoMaximo', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.subirPicaretaAoMaximo('starter_pickaxe') },
  { action: 'treinarTracoAoMaximo', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.treinarTracoAoMaximo('void_drone', CompanionTrait.values[0]) },
  { action: 'buyDeepUpgrades', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.buyDeepUpgrades(DeepUpgrade.radius, 3) },
  { action: 'buyVaultSlot', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.buyVaultSlot(false) },
  // Attributes: the four mode buttons always write, and a refused point still switches to manual mode
  { action: 'applySuggestedAttributes', pattern: SAVE_NOTIFY, fresh: 'always', late: 'always', run: (c) => c.applySuggestedAttributes() },
  { action: 'resetAttributePoints', pattern: SAVE_NOTIFY, fresh: 'always', late: 'always', run: (c) => c.resetAttributePoints() },
  { action: 'automaticAttributes', pattern: SAVE_NOTIFY, fresh: 'always', late: 'always', run: (c) => c.automaticAttributes() },
  { action: 'customizeAttributes', pattern: SAVE_NOTIFY, fresh: 'always', late: 'always', run: (c) => c.customizeAttributes() },
  { action: 'spendAttributePoint', pattern: SAVE_NOTIFY, fresh: 'always', late: 'done', run: (c) => c.spendAttributePoint(Attribute.values[0]) },
  // Buffs
  { action: 'activateBuff', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.activateBuff(BuffKind.haste) },
  { action: 'buyBuff', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.buyBuff(BuffKind.drone, 5) },
  // Prestige, rift, leap
  { action: 'resonate', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.resonate() },
  { action: 'investirSelo', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.investirSelo('no-such-seal') },
  { action: 'redistribuirSelos', pattern: NOTIFY_SAVE, fresh: 'always', late: 'always', run: (c) => c.redistribuirSelos() },
  { action: 'attackBoss', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.attackBoss() },
  { action: 'avancar', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.avancar() },
  // Rewards
  { action: 'claimMission', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.claimMission('p_first_rock') },
  { action: 'resgatarConquista', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.resgatarConquista(floorsFeat) },
  { action: 'resgatarEvento', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'refused', run: (c) => c.resgatarEvento() },
  { action: 'definirEvento', pattern: NOTIFY_ONLY, fresh: 'done', late: 'done', run: (c) => c.definirEvento(event) },
  // The late record's last claim (2026-03-02) is after the test clock's day: nothing until that day has passed.
  { action: 'resgatarPresenteDoDia', pattern: NOTIFY_SAVE, fresh: 'done', late: 'refused', run: (c) => c.resgatarPresenteDoDia() },
  { action: 'dobrarRelatorioOffline', pattern: NOTIFY_SAVE, fresh: 'refused', late: 'done', run: (c) => c.dobrarRelatorioOffline(report) },
  { action: 'registrarTreino', pattern: NOTIFY_SAVE, fresh: 'done', late: 'refused', run: (c) => c.registrarTreino(1200, true) },
  // Story and guide
  { action: 'completeStoryMoment', pattern: NOTIFY_SAVE, fresh: 'done', late: 'refused', run: (c) => c.completeStoryMoment('cena_01') },
  { action: 'completeStoryMoments', pattern: NOTIFY_SAVE, fresh: 'done', late: 'refused', run: (c) => c.completeStoryMoments(['cena_01', 'cena_02']) },
  { action: 'marcarSistemaApresentado', pattern: SAVE_ONLY, fresh: 'done', late: 'refused', run: (c) => c.marcarSistemaApresentado(GuideArea.fenda) },
  // Questions a screen asks: never a notification or a save
  { action: 'craftableBars', pattern: NOTHING, fresh: 'always', late: 'always', run: (c) => c.craftableBars(OreKind.iron) },
  { action: 'affordableDeepUpgrades', pattern: NOTHING, fresh: 'always', late: 'always', run: (c) => c.affordableDeepUpgrades(DeepUpgrade.radius, 5) },
  { action: 'guideStep', pattern: NOTHING, fresh: 'always', late: 'always', run: (c) => c.guideStep },
  { action: 'guideAreas', pattern: NOTHING, fresh: 'always', late: 'always', run: (c) => c.guideAreas },
  { action: 'bussola', pattern: NOTHING, fresh: 'always', late: 'always', run: (c) => c.bussola },
];

/**
 * Serialised once for the whole run. Each test rebuilds its own GameState from this document
 * instead of sharing one live record.
 */
const lateDocument = lateGameRecord().toJson();

// The flag decides three things together: the record that is loaded, the arguments a row passes,
// and which of its two outcome columns is read.
describe.each([
  ['a fresh record', false],
  ['a late-game record', true],
])('every action on %s', (_name, late) => {
  // The action name is repeated in front of the row so that %s puts it in the test title; the test
  // itself uses only the row.
  it.each(ROWS.map((r) => [r.action, r] as const))('%s', (_action, row) => {
    const { c } = controllerFor(late ? GameState.fromJson(lateDocument) : new GameState());
    // Taken before the action runs, so a refusal can be shown to leave the whole record as it was,
    // not just the fields the action is known for.
    const before = fingerprint(c.state);
    const calls = watch(c);
    row.run(c, late);
    const outcome = late ? row.late : row.fresh;
    // A refusal has to be silent as well as harmless: a notification or save for an action that
    // did nothing would fail here even with the record unchanged.
    if (outcome === 'refused') {
      expect(calls).toEqual([]);
      expect(fingerprint(c.state)).toBe(before);
    } else {
      // 'done' and 'always' are checked alike, by exact calls in exact order. For the question
      // rows the pattern is empty, so this line demands that asking causes no call.
      expect(calls).toEqual(row.pattern);
    }
  });
});

// ---- Identity ---------------------------------------------------------------------------------

describe('identity', () => {
  it('stores a tidy name with the avatar of the skin’s body, and refuses long names and paid skins', () => {
    const { c } = controllerFor(new GameState());
    // Both refused tries come before the good one, so identityConfigured still being false shows
    // that neither a bad name nor a skin not owned marks the identity as set.
    expect(c.configureIdentity('x'.repeat(25), freeWoman.id)).toBe(false);
    expect(c.configureIdentity('Ana', paidSkin.id)).toBe(false);
    expect(c.state.identityConfigured).toBe(false);
    // Outer spaces are trimmed and each inner run of spaces and tabs becomes one space: '  Ana \t
    // da  Lua ' is stored as 'Ana da Lua'.
    expect(c.configureIdentity('  Ana \t  da  Lua ', freeWoman.id)).toBe(true);
    // No avatar was passed in: 'system:3' follows from the body of the chosen skin.
    expect([c.state.authorName, c.state.skinId, c.state.avatarId, c.state.identityConfigured]).toEqual([
      'Ana da Lua',
      freeWoman.id,
      'system:3',
      true,
    ]);
  });

  it('gives nothing back when the free first name change is undone, and the price of a paid one', () => {
    const { c } = controllerFor(new GameState({ coins: 1e9 }));
    // The first change is free, so undoing it takes the counter from 1 back to 0 and must leave
    // the coins at 1e9. Paying back a price here would create coins from nothing.
    expect(c.payNameChange(false)).toBe(true);
    c.refundNameChange(false);
    expect([c.state.nameChanges, c.state.coins]).toEqual([0, 1e9]);

    // The undo put the counter back to 0, so the first of these two calls is free again and only
    // the second one costs coins.
    c.payNameChange(false);
    c.payNameChange(false);
    // The price is worked out from the balance, so the test does not depend on the figure the
    // economy sets. The check that it is above 0 keeps the refund below from passing with nothing
    // to pay back.
    const paid = 1e9 - c.state.coins;
    expect(paid).toBeGreaterThan(0);
    c.refundNameChange(false);
    // Only the paid change is undone: the free one still counts, which leaves the counter at 1
    // with the full balance restored.
    expect([c.state.nameChanges, c.state.coins]).toEqual([1, 1e9]);
  });

  it('wears a bought skin and every part of a bought pack', () => {
    const { c } = controllerFor(new GameState({ gems: 1e6 }));
    expect(c.buySkin(paidSkin)).toBe(true);
    // Buying also puts the skin on; no call to setSkin is needed.
    expect(c.state.skinId).toBe(paidSkin.id);
    // A pack may leave out the skin, frame or title. One with all three is needed here, or a null
    // part could not be compared with what the player wears.
    const pack = CosmeticsCatalog.packs.find((p) => p.skinId !== null && p.frameId !== null && p.titleId !== null)!;
    expect(c.buyCosmeticPack(pack)).toBe(true);
    expect([c.state.skinId, c.state.frameId, c.state.titleId]).toEqual([pack.skinId, pack.frameId, pack.titleId]);
  });
});

// ---- Signature bench ----------------------------------------------------------------------------

describe('signature bench', () => {
  it('names a piece once, with a tidy name of 3 to 28 characters', () => {
    const { c } = controllerFor(GameState.fromJson(lateDocument));
    const id = c.state.tholmed[3].id;
    // Two characters are one too few and 29 one too many. These refusals do not use up the single
    // rename, since the valid name after them is still accepted.
    expect(c.renameTholmed(id, 'ab')).toBe(false);
    expect(c.renameTholmed(id, 'y'.repeat(29))).toBe(false);
    expect(c.renameTholmed(id, '  Lua   Nova ')).toBe(true);
    expect(c.state.tholmed[3]).toMatchObject({ id, name: 'Lua Nova', renamed: true });
    // The piece lives in two places, the record and the static catalog, and a rename has to reach
    // both. undefined is enough as the argument because a tholmed piece's name is its own text.
    expect(InventoryCatalog.byId(id)?.name(undefined as never)).toBe('Lua Nova');
    // The renamed flag blocks this even though 'Outra Vez' has a valid length.
    expect(c.renameTholmed(id, 'Outra Vez')).toBe(false);
    expect(c.state.tholmed[3].name).toBe('Lua Nova');
  });

  it('never melts a piece the server already took; a cloud state clears only the sales marked before its round', () => {
    const { c } = controllerFor(GameState.fromJson(lateDocument));
    // The two pieces are marked on either side of the reading of salesMarked: listed before it,
    // sold after it. That order is what the partial clearing below depends on.
    const [listed, sold] = [c.state.tholmed[0].id, c.state.tholmed[1].id];
    c.marcarVendaPendente(listed);
    // A mark noted when a cloud round starts. A sale marked later is not part of what that round's
    // answer knows about, so its hold must outlast the answer.
    const atRoundStart = c.salesMarked;
    c.marcarVendaPendente(sold);
    // A refused melt returns 0 and keeps the piece. Melting it would turn into material something
    // that has already been handed over for sale.
    expect(c.meltTholmed(listed)).toBe(0);
    expect(c.state.tholmedById(listed)).not.toBeNull();
    // Clears marks up to the noted point: listed is released, while sold, marked afterwards, stays
    // held and still cannot be melted.
    c.limparVendasPendentes({ markedUpTo: atRoundStart });
    expect([c.hasPendingSale(listed), c.hasPendingSale(sold)]).toEqual([false, true]);
    expect(c.meltTholmed(sold)).toBe(0);
    // Without a limit all marks go, so the same melt that returned 0 a moment ago now yields
    // something.
    c.limparVendasPendentes();
    expect(c.meltTholmed(sold)).toBeGreaterThan(0);
  });
});

// ---- Equipment ---------------------------------------------------------------------------------

describe('equipment', () => {
  // The strongest pickaxe the player may wear, one copy of it listed on the market.
  const listedPiece = () => {
    // The limit of 10 matches the level given to the player below, so a refusal cannot come from
    // the level requirement.
    const pickaxes = InventoryCatalog.pickaxes.filter((d) => d.requiredLevel <= 10);
    // The comparison is strict, so of two pickaxes with equal power the earlier one in the catalog
    // is kept.
    const strongest = pickaxes.reduce((a, b) => (b.power > a.power ? b : a));
    // This piece is worn at the start. Equipping the best would then have to switch to the
    // strongest one if its only copy were free.
    const weaker = pickaxes.find((d) => d.id !== strongest.id && d.id !== 'starter_pickaxe')!;
    return { strongest, weaker };
  };
  // Each action's result is turned into a boolean so one test body fits them all. Dismantling
  // passes the id twice on purpose: with two copies held and one pending, only one may go.
  it.each([
    ['equip', (c: GameController, id: string) => c.equipItem(id)],
    ['equip best', (c: GameController) => c.equiparMelhorDeCada() > 0],
    ['dismantle', (c: GameController, id: string) => c.desmontarLote([id, id]).pecas > 0],
    ['upgrade', (c: GameController, id: string) => c.upgradePickaxe(id)],
    ['upgrade to the top', (c: GameController, id: string) => c.subirPicaretaAoMaximo(id) > 0],
  ])('%s leaves a piece pending sale alone; a second copy is free', (_name, act) => {
    const { strongest, weaker } = listedPiece();
    // Coins and bars are far more than an upgrade needs, so the pending sale is the only thing
    // that can hold the upgrade actions back.
    const { c } = controllerFor(
      player({
        ...{ level: 10, coins: 1e9, bars: new Map(OreKind.values.map((ore) => [ore, 1e6])) },
        ...{ items: { [strongest.id]: 1, [weaker.id]: 1 }, wear: { tool: weaker.id } },
      }),
    );
    c.marcarVendaPendente(strongest.id);
    // The result is ignored here; the record is what counts. One copy held minus one pending
    // leaves none free, so the piece must stay unworn, at level 0, with no coins spent.
    act(c, strongest.id);
    expect(c.state.itemCount(strongest.id)).toBe(1);
    expect(c.state.equipped.get(EquipmentSlot.tool)).not.toBe(strongest.id);
    expect([c.state.pickaxeLevels.get(strongest.id), c.state.coins]).toEqual([0, 1e9]);
    // Two copies minus one pending leaves one free, so the same action now goes through.
    c.state.addItem(strongest.id);
    expect(act(c, strongest.id)).toBe(true);
    // The listed copy is still there for the market.
    expect(c.state.itemCount(strongest.id)).toBeGreaterThanOrEqual(1);
  });

  it('dismantling the last copy of the worn built-in pickaxe puts the starter pickaxe back in the hand', () => {
    const { c } = controllerFor(
      player({ level: 30, maxDepth: 11, items: { ember_pickaxe: 1 }, wear: { tool: 'ember_pickaxe' } }),
    );
    // Both work timers start above zero so that the reset to 0 expected at the end is a visible
    // change.
    c.companion.tempoDeTrabalho = 0.7;
    c.drone.tempoDeTrabalho = 0.5;
    // Two are asked for and one is held, so one piece is dismantled and the second request is
    // passed over, not counted.
    const back = c.desmontarLote(['ember_pickaxe', 'ember_pickaxe']);
    expect(back.pecas).toBe(1);
    expect(c.state.itemCount('ember_pickaxe')).toBe(0);
    // The tool slot is never left empty: with the worn piece gone, the built-in pickaxe takes its
    // place.
    expect(c.state.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
    expect([c.equipmentCount, c.companion.tempoDeTrabalho, c.drone.tempoDeTrabalho]).toEqual([1, 0, 0]);
  });

  it('equips the strongest piece it may wear in each slot, leaving a piece above the level alone', () => {
    const pickaxes = InventoryCatalog.pickaxes;
    const reachable = pickaxes.filter((d) => d.requiredLevel <= 10);
    const strongest = reachable.reduce((a, b) => (b.power > a.power ? b : a));
    // Stronger than the best reachable pickaxe but above level 10. A choice by power alone would
    // pick it, so its presence is what tests the level rule.
    const tooHigh = pickaxes.find((d) => d.requiredLevel > 10 && d.power > strongest.power)!;
    const items = Object.fromEntries([...reachable, tooHigh].map((d) => [d.id, 1]));
    const { c } = controllerFor(player({ level: 10, items }));
    // The return value counts the slots that changed. The player owns only pickaxes here, so it is
    // 1.
    expect(c.equiparMelhorDeCada()).toBe(1);
    expect(c.state.equipped.get(EquipmentSlot.tool)).toBe(strongest.id);
    expect(c.equipmentCount).toBe(1);
    // A second run finds nothing better, so it returns 0 and leaves equipmentCount at 1; otherwise
    // that counter would report a change that did not happen.
    expect(c.equiparMelhorDeCada()).toBe(0);
    expect(c.equipmentCount).toBe(1);
  });

  it('the first drone of the fleet takes the drone slot', () => {
    const { c } = controllerFor(new GameState({ ingots: 100 }));
    // Building the first drone does three things in one call: the fleet goes to 1, the drone slot
    // is filled, and the step counts as an upgrade.
    expect(c.buildDrone()).toBe(true);
    expect([c.state.droneLevel, c.state.equipped.get(EquipmentSlot.drone), c.upgradeCount]).toEqual([
      1,
      'collector_drone',
      1,
    ]);
  });
});

// ---- Economy and upgrades ------------------------------------------------------------------------

describe('economy', () => {
  it('sells at most the bars held and notes the whole coins earned', () => {
    const { c } = controllerFor(new GameState({ bars: new Map([[OreKind.copper, 3]]) }));
    // Ten are asked for and three held, so three are sold and the stock ends at exactly 0, never
    // below it.
    const coins = c.sell(OreKind.copper, 10);
    expect(coins).toBeGreaterThan(0);
    expect(c.state.barsOf(OreKind.copper)).toBe(0);
    // A sale may bring in a fraction of a coin. The mission counter takes the whole part only,
    // while the call returns the exact amount.
    expect(c.state.missions.lifetimeProgress(MissionGoal.moedas)).toBe(Math.floor(coins));
    expect(c.salesCount).toBe(1);
    // With no bars left the sale is refused: it returns 0 and salesCount does not move.
    expect(c.sell(OreKind.copper, 10)).toBe(0);
    expect(c.salesCount).toBe(1);
  });

  it('smelts what the stock allows and notes the smelts', () => {
    const { c } = controllerFor(new GameState({ oreStock: new Map([[OreKind.iron, 17]]) }));
    expect(c.craftableBars(OreKind.iron)).toBe(4);
    // 17 ore are enough for 4 bars but not for 5, so the request for 10 is cut to the same 4 that
    // craftableBars announced.
    expect(c.craftMany(OreKind.iron, 10)).toBe(4);
    // The two counters measure different things: barsCraftedCount goes up by 1 for the call, the
    // mission by 4 for the bars.
    expect([c.barsCraftedCount, c.state.missions.lifetimeProgress(MissionGoal.barras)]).toEqual([1, 4]);
  });

  it('raises a pickaxe at most 200 levels a call, counting one upgrade', () => {
    // The stock is huge so that neither coins nor bars can end the climb, which leaves the limit
    // of 200 levels as the reason it stops.
    const { c } = controllerFor(new GameState({ coins: 1e300, bars: new Map(OreKind.values.map((o) => [o, 1e300])) }));
    expect(c.subirPicaretaAoMaximo('starter_pickaxe')).toBe(200);
    expect(c.state.pickaxeLevel('starter_pickaxe')).toBe(200);
    // 200 levels in one call count as a single upgrade.
    expect(c.upgradeCount).toBe(1);
  });

  it('buyBuff(drone, 5) with 3 diamonds buys one charge and leaves 1 diamond', () => {
    const { c } = controllerFor(new GameState({ gems: 3 }));
    // A drone charge costs 2 diamonds: 3 pay for one, and the 1 left over cannot pay for a second,
    // so a request for 5 buys 1.
    expect(c.buyBuff(BuffKind.drone, 5)).toBe(1);
    expect([c.state.gems, c.state.diamantesGastos, c.state.buffCharge(BuffKind.drone)]).toEqual([1, 2, 1]);
    // The leftover diamond pays for one haste charge; the same request then returns 0 because no
    // diamond remains.
    expect(c.buyBuff(BuffKind.haste, 5)).toBe(1);
    expect(c.buyBuff(BuffKind.haste, 5)).toBe(0);
  });
});

describe('affordable module levels', () => {
  const rich = () =>
    new GameState({
      coins: 5e5,
      currentDepth: 120,
      maxDepth: 120,
      oreStock: new Map(OreKind.values.map((o) => [o, 400])),
    });

  it('counts what buying would buy, without touching the record', () => {
    const { c } = controllerFor(rich());
    const before = fingerprint(c.state);
    const n = c.affordableDeepUpgrades(DeepUpgrade.critChance, 50);
    expect(n).toBeGreaterThan(0);
    // Staying below the 50 asked for shows that the stock ended the count and not the request,
    // which makes the comparison with real buying meaningful.
    expect(n).toBeLessThan(50);
    expect(fingerprint(c.state)).toBe(before);
    expect(c.buyDeepUpgrades(DeepUpgrade.critChance, 50)).toBe(n);
    // After buying n levels, whatever stopped the next level still stops it, so the count falls to
    // 0.
    expect(c.affordableDeepUpgrades(DeepUpgrade.critChance, 50)).toBe(0);
  });

  // The count is worked out on the record's figures alone; buying the levels on a copy of the
  // whole record is what it must agree with, for every module.
  const records: [string, () => GameState][] = [
    ['a fresh record', () => new GameState()],
    ['a rich record', rich],
    ['a late-game record', () => GameState.fromJson(lateDocument)],
    ['coins to spare, no ore', () => new GameState({ coins: 1e9, currentDepth: 120, maxDepth: 120 })],
    [
      'ore to spare, few coins',
      () =>
        new GameState({
          coins: 900.5,
          currentDepth: 40,
          maxDepth: 40,
          oreStock: new Map(OreKind.values.map((o) => [o, 1e6])),
        }),
    ],
    [
      'one ore short on the fourth level',
      () =>
        new GameState({
          coins: 1e12,
          currentDepth: 300,
          maxDepth: 300,
          deepUpgrades: new Map(DeepUpgrade.values.map((u) => [u, 3])),
          oreStock: new Map(OreKind.values.map((o) => [o, 6 + 6 + 7 - 1])),
        }),
    ],
    [
      'next to the top level',
      () =>
        new GameState({
          coins: Number.MAX_VALUE,
          deepUpgrades: new Map(DeepUpgrade.values.map((u) => [u, 999_998])),
          oreStock: new Map(OreKind.values.map((o) => [o, Number.MAX_VALUE])),
        }),
    ],
  ];
  // Crosses 7 records with both flag values and 4 limits, 56 cases in all. A limit of 0 must give
  // 0 even on a rich record, and 1000 lets the stock or the top level end the count in place of
  // the request.
  const cases = records.flatMap(([name, make]) =>
    [false, true].flatMap((dearer) => [0, 1, 5, 1000].map((n) => [name, dearer, n, make] as const)),
  );

  it.each(cases)(
    'on %s (server cost x2: %s), up to %i levels: the same count as buying them on a copy',
    (_name, dearer, n, make) => {
      if (dearer) EconomiaDoServidor.parametros = new Map([['custo_melhoria_mult', new ParametroDaEconomia(2, 2)]]);
      const { c } = controllerFor(make());
      const before = fingerprint(c.state);
      // Each module is counted as if it alone were bought, from the same untouched stock, so the
      // counts are not meant to be affordable together.
      const counts = DeepUpgrade.values.map((u) => c.affordableDeepUpgrades(u, n));
      expect(fingerprint(c.state)).toBe(before);
      const bought = DeepUpgrade.values.map((u) => {
        // A separate copy for each module: on a shared one, the levels bought for the first module
        // would use up coins and ore and lower the counts of the rest.
        const copy = GameState.fromJson(c.state.toJson());
        let levels = 0;
        // The limit is tested before buying, so with n = 0 nothing is bought, and the loop ends at
        // the first level the record refuses.
        while (levels < n && copy.buyDeepUpgrade(u)) levels++;
        return levels;
      });
      expect(counts).toEqual(bought);
    },
  );

  it('asks the record anew once anything the purchase reads moves', () => {
    const { c } = controllerFor(rich());
    // The stock map is written directly, without going through the controller, so the count has to
    // notice changes it was never told about.
    for (const ore of OreKind.values) c.state.oreStock.set(ore, 1e6);
    const first = c.affordableDeepUpgrades(DeepUpgrade.radius, 1000);
    // More coins give more levels, which shows that at 1e6 of each ore it is the coins that set
    // the limit.
    c.state.coins *= 10;
    const richer = c.affordableDeepUpgrades(DeepUpgrade.radius, 1000);
    expect(richer).toBeGreaterThan(first);
    for (const ore of OreKind.values) c.state.oreStock.set(ore, 0);
    // With no ore at all three levels remain within reach, so the first three levels of radius
    // need none and the count must not drop to 0.
    expect(c.affordableDeepUpgrades(DeepUpgrade.radius, 1000)).toBe(3);
    // The ore is put back first, so the only difference from the richer count is the cost
    // multiplier set on the next line.
    for (const ore of OreKind.values) c.state.oreStock.set(ore, 1e6);
    EconomiaDoServidor.parametros = new Map([['custo_melhoria_mult', new ParametroDaEconomia(2, 2)]]);
    const dearer = c.affordableDeepUpgrades(DeepUpgrade.radius, 1000);
    expect(dearer).toBeLessThan(richer);
    // The count and the purchase have to agree under the changed price too, not just with the
    // default one.
    expect(c.buyDeepUpgrades(DeepUpgrade.radius, 1000)).toBe(dearer);
  });
});

// ---- Attributes ------------------------------------------------------------------------------------

describe('attributes', () => {
  it('a point refused in manual mode changes nothing and tells nobody', () => {
    // Manual mode is already on. In the table a fresh record starts in automatic mode, where even
    // a refused point switches the mode and so saves and notifies; here there is no switch left to
    // make.
    const { c } = controllerFor(new GameState({ attributesAuto: false }));
    const before = fingerprint(c.state);
    const calls = watch(c);
    expect(c.spendAttributePoint(Attribute.values[0])).toBe(false);
    expect(calls).toEqual([]);
    expect(fingerprint(c.state)).toBe(before);
  });
});

// ---- Prestige, rift and time leap ----------------------------------------------------------------

describe('resonance', () => {
  it('sends the miner back to floor 1 with a floor transition', () => {
    const s = GameState.fromJson(lateDocument);
    // Puts the miner exactly on the gate floor, with the deepest floor reached to match. Together
    // with the level set next, this opens the resonance.
    s.currentDepth = s.maxDepth = s.portaoDaRessonancia;
    s.level = 5000;
    const { c } = controllerFor(s);
    // Confirms the setup: with a lock reason still present, the resonance would be refused and the
    // rest would test nothing.
    expect(s.resonanceLockReason).toBeNull();
    // Position and target are moved away from their starting values, so the reset to 0.5, 0.72 and
    // null can be seen.
    c.minerX = 0.1;
    c.targetNodeId = 3;
    // Read before resonating, because the call sets currentDepth to 1 and the transition has to
    // start from the old floor.
    const from = s.currentDepth;
    expect(c.resonate()).toBeGreaterThan(0);
    expect([c.descentFrom, c.descentTo, c.descentCount, c.state.currentDepth]).toEqual([from, 1, 1, 1]);
    expect([c.minerX, c.minerY, c.targetNodeId]).toEqual([0.5, 0.72, null]);
  });
});

describe('rift', () => {
  // On a fresh record attackBoss is refused, as the table shows; from floor 6 the rift can be
  // attacked.
  const opened = () => new GameState({ currentDepth: 6, maxDepth: 6 });

  it('takes one hit per 450 ms: a second one sooner returns 0 and changes nothing', () => {
    const { c, clock } = controllerFor(opened());
    expect(c.attackBoss()).toBeGreaterThan(0);
    // 449 ms is the last moment that is too early, and the 1 ms added later makes exactly 450,
    // which is accepted. The refused hit does not restart the wait, or the third one would come
    // only 1 ms after it.
    clock.advance(449);
    const before = fingerprint(c.state);
    const calls = watch(c);
    expect(c.attackBoss()).toBe(0);
    expect(calls).toEqual([]);
    expect(fingerprint(c.state)).toBe(before);
    clock.advance(1);
    expect(c.attackBoss()).toBeGreaterThan(0);
  });

  it('measures the limit on the monotonic clock, so a device clock set back does not block hits', () => {
    const { c, clock } = controllerFor(opened());
    expect(c.attackBoss()).toBeGreaterThan(0);
    // Sets the wall clock back an hour. Measured on it, the time since the last hit would be
    // negative even after the 450 ms that follow, and hits would be blocked for about an hour.
    clock.setWall(clock.now() - 3_600_000);
    clock.advance(450);
    expect(c.attackBoss()).toBeGreaterThan(0);
  });

  it('notes each sentinel that fell, and none for a hit that felled nothing', () => {
    const s = opened();
    // So little health that the first hit is sure to fell the sentinel, whatever the miner's
    // strength.
    s.bossHealth = 1e-9;
    const { c, clock } = controllerFor(s);
    c.attackBoss();
    expect([c.state.bossesDefeated, c.state.missions.lifetimeProgress(MissionGoal.guardioes)]).toEqual([1, 1]);
    // Waits out the hit limit, so the second attack is a real hit that fells nothing and not one
    // refused for coming too soon.
    clock.advance(450);
    c.attackBoss();
    expect(c.state.missions.lifetimeProgress(MissionGoal.guardioes)).toBe(1);
  });
});

describe('time leap', () => {
  it('a guest cannot leap past the cap, and one at the cap cannot leap at all', () => {
    // One level below the cap, with gems to pay and a depth that yields more than one level: the
    // uncapped test below uses the same record and gains several.
    const { c } = controllerFor(new GameState({ level: 9, gems: 1000, currentDepth: 40, maxDepth: 40 }), { cap: 10 });
    const levelUps = c.levelUpCount;
    const leap = c.avancar();
    expect(leap).not.toBeNull();
    // At the cap the surplus is dropped: no experience is carried over and no level-up is left
    // waiting, so nothing can push the player past level 10 later.
    expect([c.state.level, c.state.xp, c.state.pendingLevelUps]).toEqual([10, 0, 0]);
    // The leap reports the levels actually kept, 9 to 10, not what it would have given without the
    // cap.
    expect(leap!.levelsGained).toBe(1);
    expect([c.levelUpCount, c.lastLevelUp]).toEqual([levelUps + 1, 10]);

    // Read after the first leap has been paid for, so the comparison below shows that the refused
    // second leap costs nothing.
    const gems = c.state.gems;
    expect(c.travadoPeloConvidado).toBe(true);
    expect(c.avancar()).toBeNull();
    expect(c.state.gems).toBe(gems);
  });

  it('a player without a cap keeps every level the leap gave', () => {
    const { c } = controllerFor(new GameState({ level: 9, gems: 1000, currentDepth: 40, maxDepth: 40 }));
    const leap = c.avancar()!;
    // More than one level gained here is also what proves that the cap really cut something in the
    // test above.
    expect(leap.levelsGained).toBeGreaterThan(1);
    expect(c.state.level).toBe(9 + leap.levelsGained);
  });
});

// ---- Rewards ----------------------------------------------------------------------------------------

describe('rewards', () => {
  it('claims an achievement grade by grade: bronze for 2 diamonds, then silver for 5', () => {
    const { c } = controllerFor(new GameState({ maxDepth: 5000 }));
    const floors = floorsFeat;
    // Guards the setup: at least two grades must be reached, or the second claim below could not
    // succeed.
    expect(floors.grausAlcancados(c.state)).toBeGreaterThanOrEqual(2);
    expect(c.resgatarConquista(floors)).toBe(GrauDaConquista.bronze);
    expect(c.state.gems).toBe(2);
    // Each call claims one grade, the lowest not yet claimed. Silver adds 5 to the 2 diamonds from
    // bronze, which makes 7.
    expect(c.resgatarConquista(floors)).toBe(GrauDaConquista.prata);
    expect(c.state.gems).toBe(7);
    // Claims are kept as the achievement id and the grade joined by a colon, one entry for each
    // grade.
    expect(c.state.conquistasResgatadas).toEqual(new Set(['andar:bronze', 'andar:prata']));
  });

  it('counts the daily gift as a chest for the missions and the season event, once', () => {
    const { c } = controllerFor(new GameState());
    // The event has to be in place before the gift is taken, or the chest would have no event to
    // count towards.
    c.definirEvento(event);
    expect(c.resgatarPresenteDoDia()).not.toBeNull();
    // The clock has not moved, so this is the same day and the gift is refused. The three counters
    // below stay at 1, so the refusal adds no second chest.
    expect(c.resgatarPresenteDoDia()).toBeNull();
    expect(c.state.missions.lifetimeProgress(MissionGoal.baus)).toBe(1);
    expect(c.state.eventProgressOf(event.id)).toBe(1);
    expect(c.state.chestsOpened).toBe(1);
  });

  it('counts a sector prize as one chest', () => {
    const { c } = controllerFor(
      new GameState({ level: 5, currentDepth: 10, maxDepth: 10, floorRocks: 1, pedraAngularVida: 0 }),
    );
    c.definirEvento(event);
    expect(c.descendFloor()).toBe(true);
    expect(c.claimSectorReward()).toBe(true);
    // Both counters stand at 1 after a descent and a claim, so the descent itself adds no chest.
    expect(c.state.missions.lifetimeProgress(MissionGoal.baus)).toBe(1);
    expect(c.state.eventProgressOf(event.id)).toBe(1);
  });

  it('keeps the event object it holds when the same event comes again', () => {
    const { c } = controllerFor(new GameState());
    c.definirEvento(event);
    // Watching starts after the event is first set, so that first notification is not in the list.
    const calls = watch(c);
    // Same id but another goal and end. The id alone decides that it is the same event, so the
    // held object stays and no screen is told.
    c.definirEvento(new SeasonEvent({ id: event.id, goal: MissionGoal.rochas, endsAt: 0 }));
    expect(c.currentEvent).toBe(event);
    expect(calls).toEqual([]);
    c.definirEvento(null);
    expect(c.currentEvent).toBeNull();
    // The single entry comes from clearing the event with null, which is a real change.
    expect(calls).toEqual(['notify']);
  });

  // Scores are brought into range before they are kept: 5000 with runes is cut to 1600, 999.9
  // loses its fraction, and -3 and NaN end as 0, so a broken score cannot enter the record.
  it.each([
    [5000, true, 1600],
    [-3, false, 0],
    [999.9, false, 999],
    [Number.NaN, true, 0],
  ])('a training score of %s (runes %s) is kept as a record of %s', (score, runas, stored) => {
    const { c } = controllerFor(new GameState());
    c.registrarTreino(score, runas);
    // Training with and without runes keeps separate records, so the flag decides which one to
    // read.
    expect(runas ? c.state.treinoRunasRecorde : c.state.treinoVeiosRecorde).toBe(stored);
  });
});

// ---- Story and saving --------------------------------------------------------------------------------

describe('story', () => {
  it('counts one story change however many moments were new', async () => {
    const { c } = controllerFor(new GameState());
    c.completeStoryMoments(['a', 'b', 'c']);
    // This moment and the next one are already known, so neither call counts. Only the first call
    // and the one for 'd' bring something new, which gives a storyCount of 2.
    c.completeStoryMoments(['a']);
    c.completeStoryMoment('b');
    c.completeStoryMoment('d');
    expect([c.storyCount, [...c.state.storyMoments]]).toEqual([2, ['a', 'b', 'c', 'd']]);
    // Read in the same turn as the actions, before a requested save has run. Two of the calls
    // asked for a save, yet the revision rises by 1, so requests made in one turn end in a single
    // save.
    const revision = c.saveRevision;
    await settle();
    expect(c.saveRevision).toBe(revision + 1);
  });
});
