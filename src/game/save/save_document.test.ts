/*
 * Exercises the whole path a saved game takes: a GameState becomes a document, the document
 * becomes text, and the text is decoded and read back into a GameState. The checks cover the
 * written form, lossless round trips, clamping and defaults, migrations of older schemas, and
 * typed failures on bad input, first with fixed cases and then with generated ones. Two pieces of
 * global state run through it, the game clock and the catalogue's registered signature pieces, and
 * both are reset before each test. Snapshots compare records field by field with collection order
 * kept, while text comparisons check the exact saved form.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../platform/clock';
import { AbyssPaths } from '../parts/resonance/abyss_paths';
import { Attribute } from '../parts/attributes/attributes';
import { ActiveBuff, BuffKind } from '../parts/buffs/buffs';
import { ColecaoCosmetica } from '../parts/cosmetics/colecao_cosmetica';
import { CosmeticsCatalog } from '../parts/cosmetics/cosmetics';
import { DeepUpgrade, OreKind } from '../parts/mining/expedition_models';
import { EnumMember } from '../../platform/enum_member';
import { FloorSystem } from '../parts/floors/floor_system';
import { setGameClock } from '../core/game_clock';
import { GameState, type GameStateInit } from '../facade/game_state';
import { CompanionTrait, EquipmentSlot, InventoryCatalog, ItemRank } from '../parts/inventory/inventory_models';
import { MainMissionCatalog, MissionGoal } from '../parts/missions/missions';
import { MissionBook } from '../parts/missions/mission_book';
import { MissionPeriod } from '../parts/missions/mission_clock';
import { orderedKeys, orderedObject, type JsonObject, type JsonValue } from '../core/save_codec';
import {
  SAVE_KEYS,
  SaveDocumentError,
  checkReceivedDocument,
  decodeSaveDocument,
  encodeSaveDocument,
  type SaveDocument,
} from './save_document';
import { asRead, lateGameRecord, scriptedRecord, signaturePieces } from './save_test_records';
import { SeasonEvent } from '../economy/season_event';
import { TholmedPickaxe } from '../parts/vault/tholmed_pickaxe';
import { Vitrine } from '../parts/cosmetics/vitrine';

/**
 * Months count from 0 in Date.UTC, so this is 2 March 2026, 15:00 UTC. Expected values further
 * down repeat this instant, so moving it means changing them too.
 */
const NOW = Date.UTC(2026, 2, 2, 15, 0, 0);
/**
 * The upper limit for rift stages as well as depths: a stage of 10 ** 9 is read as this value.
 */
const LAST = FloorSystem.maxGlobalFloor;
/**
 * Replaced before each test. The operations and callbacks below refer to the variable and not to
 * one clock object, so they act on the clock that is current when they run.
 */
let clock: FakeClock;

beforeEach(() => {
  // A new clock for each test undoes the advances an earlier test made; expected times such as the
  // saved lastSeen depend on starting exactly at NOW.
  clock = new FakeClock(NOW);
  setGameClock(clock);
  // Reading a document registers its signature pieces in this shared catalogue, and they stay
  // there. Without the clearing, a piece from an earlier test would still count as a known item
  // and could hide a missing registration.
  InventoryCatalog.clearTholmed();
});
// The game clock is global to the module, so the real one is put back instead of leaving a stopped
// fake behind.
afterEach(() => setGameClock(systemClock));

function text(s: GameState): string {
  // Goes through the encoder and not JSON.stringify, because the saved form tells doubles from
  // integers (50.0 against 1) and keeps the key order.
  return encodeSaveDocument(s.toJson());
}

function reread(s: GameState): GameState {
  // The full trip through text, so a value lost by either the encoder or the decoder shows up as
  // well as one lost by toJson or fromJson.
  return GameState.fromJson(decodeSaveDocument(text(s)));
}

function withoutLastSeen(t: string): string {
  // The pattern takes the comma before the key along, which works because lastSeen is never the
  // first key; the schema is. Only the first match is removed.
  return t.replace(/,"lastSeen":"[^"]*"/, '');
}

function read(doc: JsonObject): GameState {
  // Skips the text stage. Cases can therefore hand over values that JSON has no literal for, such
  // as Infinity, and very deep nesting that never passes through the decoder.
  return GameState.fromJson(doc);
}

function readFixture(name: string): SaveDocument {
  // Resolved against this module's own address, so the working directory of the test run doesn't
  // matter. The cast checks nothing; the fixtures still go through fromJson or
  // checkReceivedDocument in the tests.
  return decodeSaveDocument(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as SaveDocument;
}

/**
 * Fields left out of snapshots because they aren't part of what a reload must bring back. A new
 * field on GameState is compared by default; if it isn't saved, a round trip can fail until its
 * name is added here.
 */
const MEMORY_ONLY = new Set([
  '_autoDistribuicaoNivel',
  '_autoDistribuicaoCache',
  'pendingLevelUps',
  'lastRiftPrize',
  'lastResonancePrize',
  '_picaretasConcedidasValidas',
]);

/**
 * Reduces a value to nested arrays and scalars. Equality on maps, sets and objects ignores the
 * order of their entries, so turning them into arrays is what makes a changed order count as a
 * difference.
 */
function plain(v: unknown): unknown {
  // Keys are converted as well as values, since many maps here are keyed by enum members.
  if (v instanceof Map) return [...v].map(([k, x]) => [plain(k), plain(x)]);
  if (v instanceof Set) return [...v].map(plain);
  if (Array.isArray(v)) return v.map(plain);
  // Has to come before the general object case, which would spread the member into its fields. The
  // text carries the type name too, for example CompanionTrait.intellect.
  if (v instanceof EnumMember) return v.toString();
  // These classes know their own saved form, so comparing that form avoids depending on whatever
  // else the instances hold.
  if (v instanceof MissionBook || v instanceof TholmedPickaxe || v instanceof ActiveBuff) return v.toJson();
  // The null test is needed because typeof null is also 'object'. orderedKeys is used in place of
  // Object.keys, which lists integer-like keys first in rising order and would hide a lost order.
  if (v !== null && typeof v === 'object') return orderedKeys(v).map((k) => [k, plain((v as JsonObject)[k])]);
  return v;
}

/** Every saved field of the record, collections in their order (the completed sectors sorted, as saved). */
function snapshot(s: GameState): unknown {
  // Own fields only, so anything reached through an accessor on the class is not in this list.
  const fields = Object.keys(s)
    .filter((k) => !MEMORY_ONLY.has(k))
    .map((k) => [k, k === 'setoresConcluidos' ? [...s.setoresConcluidos].sort() : plain((s as never)[k])]);
  // The two power values are appended by name, so they are compared even if they are not plain
  // fields of the record.
  return [...fields, ['nivelDePoder', s.nivelDePoder], ['xpDePoder', s.xpDePoder]];
}

describe('toJson', () => {
  it('writes every key in the table order, schema 10, doubles with their fraction', () => {
    const s = new GameState({ gems: 50, coins: 12.5 });
    // Taken without changes to the record other than gems and coins, so nearly everything seen
    // here is a default.
    const doc = s.toJson();
    // The four names filtered out are optional choices that a fresh record has not made; their
    // keys are left out of the document altogether, not written as null. The remaining keys must
    // follow the table exactly.
    expect(orderedKeys(doc)).toEqual(
      SAVE_KEYS.map((k) => k.key).filter((k) => !/^(auraId|faiscaId|temaId|autoSellRank)$/.test(k)),
    );
    const t = encodeSaveDocument(doc);
    // Pins both the position of the schema and the encoding of ore: a whole-valued double still
    // gets its ".0".
    expect(t.startsWith('{"schema":10,"ore":0.0,')).toBe(true);
    expect(t).toContain('"gems":50.0,');
    expect(t).toContain('"coins":12.5,');
    // The counterpart to gems: level is an integer and is written without a fraction. An encoder
    // that judged by the value alone could not tell 50 gems from level 1.
    expect(t).toContain('"level":1,');
    // 170 is the full health at the first stage; the reading case with a health of 1e9 is clamped
    // to the same number.
    expect(t).toContain('"bossHealth":170.0,');
    expect(t).toContain(
      '"equipped":{"tool":"starter_pickaxe","head":"tholm_helmet","body":"reinforced_vest","pack":"explorer_pack","companion":null,"drone":null}',
    );
    // lastSeen closes the document and is written in UTC with milliseconds. It equals NOW because
    // the record was created on the fake clock.
    expect(t.endsWith(`"lastSeen":"2026-03-02T15:00:00.000Z"}`)).toBe(true);
  });

  it('sorts the completed sectors, lists only charges above 0, and clamps the training records', () => {
    // Only one kind gets charges, which leaves the others at 0, and the record is deliberately far
    // above its limit of 1600.
    const s = new GameState({ buffCharges: new Map([[BuffKind.tholm, 3]]), treinoRunasRecorde: 5000 });
    // Given out of order on purpose. A set keeps insertion order, so without sorting the document
    // would say C, A, B.
    s.setoresConcluidos = new Set(['C', 'A', 'B']);
    const doc = s.toJson();
    expect(doc.setoresConcluidos).toEqual(['A', 'B', 'C']);
    // A kind with no charges has no entry at all. The reader fills it in as 0 again, as the case
    // with tholm at 3 further down shows.
    expect(doc.buffCharges).toEqual({ tholm: 3 });
    expect(doc.treinoRunasRecorde).toBe(1600);
  });

  it('writes signature pickaxes with their doubles as doubles', () => {
    const s = new GameState({ tholmed: signaturePieces(1) });
    // Both power and crit must show digits on each side of a point, so a whole-valued number
    // written without its fraction would fail the match.
    expect(text(s)).toMatch(
      /"tholmed":\[\{"id":"tholmed_[0-9a-z]+","name":"[^"]+","base":"iron","power":\d+\.\d+,.*"crit":\d+\.\d+/,
    );
  });
});

describe('round trip', () => {
  it('a record driven through scripted changes reads back to the same text apart from lastSeen', () => {
    // The script is handed a way to move the clock, so the time that passes inside it is the fake
    // time the game reads.
    const s = scriptedRecord((ms) => clock.advance(ms));
    const first = text(s);
    // A minute passes between the two saves, so their lastSeen values are bound to differ and the
    // comparison has to leave that key out.
    clock.advance(60_000);
    const back = GameState.fromJson(decodeSaveDocument(first));
    // Reading restores the stored time and not the current one, so the newer time is set by hand
    // to imitate a later save.
    back.lastSeen = clock.now();
    const second = text(back);
    expect(withoutLastSeen(second)).toBe(withoutLastSeen(first));
    // Confirms that the texts do differ as a whole, which makes the equality above a statement
    // about the other keys and not about two identical saves.
    expect(second).not.toBe(first);
    // The same text is read a second time and given the same lastSeen. Equal snapshots mean that
    // reading depends on the document and leaves nothing behind that alters the next reading.
    expect(snapshot(back)).toEqual(
      snapshot(Object.assign(GameState.fromJson(decodeSaveDocument(first)), { lastSeen: clock.now() })),
    );
    // What the script did is all there.
    expect(first).toContain('"eventProgress":{"12":20,"verao":20,"9":5}');
    // The raw text above shows 12 before verao before 9, an order an ordinary object would not
    // keep. The check on claimed events is looser, because set equality ignores order.
    expect(back.eventClaimed).toEqual(new Set(['12', 'verao']));
    expect(back.activeBuffs.map((b) => b.kind)).toEqual([BuffKind.haste, BuffKind.fortune]);
    expect(back.itemCount('cobalt_drone')).toBe(1);
  });

  it('a late-game record reads back to every field it had', () => {
    const s = lateGameRecord();
    const back = reread(s);
    // Compares fields and then text. A field that toJson forgets would be missing from both texts
    // alike and is caught only by the snapshot.
    expect(snapshot(back)).toEqual(snapshot(s));
    // No time passes here and lastSeen comes back from the document, so the texts can be equal
    // without removing anything.
    expect(text(back)).toBe(text(s));
  });
});

describe('a document received from the cloud', () => {
  it('passes the check when a writer of ours wrote it, of every schema', () => {
    // Each record goes through text first, because a received document has been decoded and was
    // never a live object.
    const written = [new GameState(), lateGameRecord(), scriptedRecord((ms) => clock.advance(ms))].map((s) =>
      decodeSaveDocument(text(s)),
    );
    // Older schemas lack keys that schema 10 has, so the check must accept missing keys and not
    // demand the complete table.
    const older = ['save_schema5.json', 'save_schema6.json', 'save_schema7.json', 'save_schema9.json'].map(readFixture);
    for (const doc of [...written, ...older]) expect(() => checkReceivedDocument(doc)).not.toThrow();
  });

  // The check is stricter than reading. Coins of -1 fail here, while fromJson turns -5 into 0
  // without complaint; a level past its bound is likewise refused here instead of clamped. The
  // first column is only the test's title.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['without a schema', { level: 3 }],
    ['with a text level', { schema: 10, level: '3' }],
    ['with a level past its bound', { schema: 10, level: 2e6 }],
    ['with negative coins', { schema: 10, level: 3, coins: -1 }],
  ])('fails %s', (_, doc) => {
    expect(() => checkReceivedDocument(doc)).toThrow(SaveDocumentError);
  });
});

// Clamping has to settle in one pass: a value that changed again at the second reading would make
// a save drift with each reload. For a key bounded by 0 and 50 the candidates are -1, -0.5, 51,
// -1e308 and 1e308. With an upper bound of Number.MAX_VALUE, max + 1 rounds back to the bound, so
// the filter drops it.
describe('a reload at every bound', () => {
  // Each plain number just past each of its bounds, and far past them.
  const pastBounds = SAVE_KEYS.flatMap(({ key, read }) =>
    read === undefined
      ? []
      : [read.min - 1, read.min - 0.5, read.max + 1, -1e308, 1e308]
          .filter((v) => Number.isFinite(v) && (v < read.min || v > read.max))
          .map((v) => [key, v] as const),
  );

  it.each(pastBounds)('a document with %s at %s reads the same before and after a reload', (key, value) => {
    // An older document without the other keys, a fresh record's, a late one's.
    for (const base of [{}, new GameState().toJson(), lateGameRecord().toJson()]) {
      // The key is spread in last and so replaces the base's own value. The three bases matter
      // because the bounds of one field can depend on others, such as health on the stage.
      const first = read({ ...base, [key]: value });
      // The left side has been saved and read once more; the right side is the first result,
      // already clamped.
      expect(snapshot(reread(first))).toEqual(snapshot(first));
    }
  });
});

// ---- Reading: defaults, bounds, filters and migrations --------------------------------------

const aura = Vitrine.auras[0].id;
const spark = Vitrine.faiscas[0].id;
/**
 * The first catalogue entry whose key starts with "avatar:", with those 7 characters cut off,
 * because owned avatars are stored without the prefix. If the catalogue had no such entry, loading
 * this module would fail.
 */
const avatar = ColecaoCosmetica.novos.find((i) => i.chave.startsWith('avatar:'))!.chave.slice(7);

describe('fromJson', () => {
  // A document with no keys at all must give the same text as a new record, so the reader's
  // defaults and the constructor's cannot drift apart unnoticed.
  it('reads an empty object as a fresh record', () => {
    const s = read({});
    expect(text(s)).toBe(text(new GameState()));
    // With no stored time the reader takes the game clock's current one.
    expect(s.lastSeen).toBe(NOW);
    // These three start at 1, not 0. The pickaxe module follows from the hammer level, which it
    // may not fall below.
    expect([s.level, s.hammerLevel, s.deepUpgrades.get(DeepUpgrade.pickaxe)]).toEqual([1, 1, 1]);
    expect(s.sistemasApresentados.size).toBe(0);
  });

  // Each row holds a title, a document and a check on the record read from it. Several results are
  // derived: below schema 8, or with no schema, vaultUpgrades counts rows of six, so 10 becomes
  // 60, 2 becomes 12, and 30 would be 180 but stops at 176. The rift stage is at least the number
  // beaten plus one, so 4 beaten lifts stage 2 to 5 and resets its health. Event entries are cut
  // to eight before filtering, so an unusable first entry leaves seven.
  it.each<[string, JsonObject, (s: GameState) => void]>([
    // Identity of older documents
    [
      'schema 5 with a changed name is configured',
      { schema: 5, authorName: 'Bia' },
      (s) => expect(s.identityConfigured).toBe(true),
    ],
    [
      'schema 7 with a changed name is not',
      { schema: 7, authorName: 'Bia' },
      (s) => expect(s.identityConfigured).toBe(false),
    ],
    ['schema 5 untouched is not', { schema: 5 }, (s) => expect(s.identityConfigured).toBe(false)],
    ['schema 6 with a rock broken is', { schema: 6, rocksBroken: 1 }, (s) => expect(s.identityConfigured).toBe(true)],
    [
      'schema 6 with a story scene is',
      { schema: 6, storyMoments: ['x'] },
      (s) => expect(s.identityConfigured).toBe(true),
    ],
    [
      'a stored flag wins',
      { schema: 5, authorName: 'Bia', identityConfigured: false },
      (s) => expect(s.identityConfigured).toBe(false),
    ],
    // Vault rows of older documents
    ['vault 10 under schema 7 is 60', { schema: 7, vaultUpgrades: 10 }, (s) => expect(s.vaultUpgrades).toBe(60)],
    ['vault 10 under schema 8 is 10', { schema: 8, vaultUpgrades: 10 }, (s) => expect(s.vaultUpgrades).toBe(10)],
    ['vault 30 under schema 6 is 176', { schema: 6, vaultUpgrades: 30 }, (s) => expect(s.vaultUpgrades).toBe(176)],
    ['vault without a schema counts rows', { vaultUpgrades: 2 }, (s) => expect(s.vaultUpgrades).toBe(12)],
    // Iron stock
    [
      'ore 500 without a stock is iron',
      { ore: 500 },
      (s) => expect([...s.oreStock.values()]).toEqual([500, 0, 0, 0, 0, 0, 0, 0]),
    ],
    [
      'a stock without iron takes the ore total',
      { ore: 500, oreStock: { copper: 3 } },
      (s) => expect([s.oreStock.get(OreKind.iron), s.oreStock.get(OreKind.copper)]).toEqual([500, 3]),
    ],
    [
      'a stored iron stock stays',
      { ore: 500, oreStock: { iron: 7 } },
      (s) => expect(s.oreStock.get(OreKind.iron)).toBe(7),
    ],
    // Pickaxe module
    [
      'hammer 12 raises the pickaxe module from 3',
      { hammerLevel: 12, deepUpgrades: { pickaxe: 3 } },
      (s) => expect(s.deepUpgrades.get(DeepUpgrade.pickaxe)).toBe(12),
    ],
    [
      'a module above the hammer stays',
      { hammerLevel: 2, deepUpgrades: { pickaxe: 9, radius: 2 } },
      (s) => expect([s.deepUpgrades.get(DeepUpgrade.pickaxe), s.deepUpgrades.get(DeepUpgrade.radius)]).toEqual([9, 2]),
    ],
    // Rift
    [
      'stage 2 with 4 beaten is stage 5 at full health',
      { bossLevel: 2, bossesDefeated: 4, bossHealth: 10 },
      (s) => expect([s.bossLevel, s.bossHealth]).toEqual([5, GameState.bossMaxHealthFor(5)]),
    ],
    [
      'health 0 at an unchanged stage is full',
      { bossLevel: 3, bossesDefeated: 2, bossHealth: 0 },
      (s) => expect(s.bossHealth).toBe(GameState.bossMaxHealthFor(3)),
    ],
    [
      'a worn sentinel keeps its health',
      { bossLevel: 3, bossesDefeated: 1, bossHealth: 50.5 },
      (s) => expect(s.bossHealth).toBe(50.5),
    ],
    ['health above the full health clamps', { bossHealth: 1e9 }, (s) => expect(s.bossHealth).toBe(170)],
    [
      'a stage past the last floor clamps',
      { bossLevel: 10 ** 9, bossesDefeated: 10 ** 9 },
      (s) => expect(s.bossLevel).toBe(LAST),
    ],
    // Depth, automatic mining, keystone
    [
      'depth 50 with a deepest 20 is 50 both',
      { currentDepth: 50, maxDepth: 20 },
      (s) => expect([s.currentDepth, s.maxDepth]).toEqual([50, 50]),
    ],
    ['automatic mining at level 1 is off', { autoMine: true, level: 1 }, (s) => expect(s.autoMine).toBe(false)],
    ['automatic mining at level 2 stays on', { autoMine: true, level: 2 }, (s) => expect(s.autoMine).toBe(true)],
    ['no keystone on an untouched floor is whole', { floorRocks: 0 }, (s) => expect(s.pedraAngularVida).toBe(1)],
    ['no keystone on a floor under way is spent', { floorRocks: 5 }, (s) => expect(s.pedraAngularVida).toBe(0)],
    ['a keystone above 1 clamps', { keystoneHealth: 3 }, (s) => expect(s.pedraAngularVida).toBe(1)],
    // Power level
    [
      'a power level text counts as missing',
      { level: 4, xp: 2, nivelPoder: 'x' },
      (s) => expect([s.nivelDePoder, s.xpDePoder]).toEqual([4, 2]),
    ],
    [
      'a power level below the level is the level without experience',
      { level: 40, nivelPoder: 30, xpPoder: 7 },
      (s) => expect([s.nivelDePoder, s.xpDePoder]).toEqual([40, 0]),
    ],
    [
      'power experience without a power level is kept',
      { level: 4, xp: 2, xpPoder: 'x' },
      (s) => expect(s.xpDePoder).toBe(2),
    ],
    // Bounds
    [
      'numbers are cut and clamped',
      { level: 3.9, coins: -5, hammerLevel: 0, floorRocks: 99, avancosNoDia: 80, nameChanges: 12000, gems: Infinity },
      (s) =>
        expect([s.level, s.coins, s.hammerLevel, s.floorRocks, s.avancosNoDia, s.nameChanges, s.gems]).toEqual([
          3,
          0,
          1,
          40,
          50,
          9999,
          Number.MAX_VALUE,
        ]),
    ],
    [
      'a negative arrival count is 0; no upper bound',
      { calendarioResgatados: -3 },
      (s) => expect(s.calendarioResgatados).toBe(0),
    ],
    [
      'the arrival count has no upper bound',
      { calendarioResgatados: 5e12 },
      (s) => expect(s.calendarioResgatados).toBe(5e12),
    ],
    // Day keys
    ['a day key stays', { calendarioUltimo: '2026-01-05' }, (s) => expect(s.calendarioUltimo).toBe('2026-01-05')],
    ['a one-digit month is no day key', { calendarioUltimo: '2026-1-05' }, (s) => expect(s.calendarioUltimo).toBe('')],
    ['a day key with a time is none', { avancoDia: '2026-01-05T10:00' }, (s) => expect(s.avancoDia).toBe('')],
    ['a number is no day key', { calendarioUltimo: 20260105 }, (s) => expect(s.calendarioUltimo).toBe('')],
    // Showcase choices
    ['an owned aura stays', { vaidades: [aura], auraId: aura }, (s) => expect(s.auraId).toBe(aura)],
    ['an aura not owned is none', { vaidades: [], auraId: aura }, (s) => expect(s.auraId).toBeNull()],
    [
      'a spark under the aura is none',
      { vaidades: [spark], auraId: spark, faiscaId: spark },
      (s) => expect([s.auraId, s.faiscaId]).toEqual([null, spark]),
    ],
    [
      'unknown showcase keys are dropped',
      { vaidades: ['aura:nope', aura, aura] },
      (s) => expect([...s.vaidades]).toEqual([aura]),
    ],
    // Season events
    [
      'only the first 8 event entries are looked at; a text entry is skipped',
      {
        eventProgress: orderedObject([
          ['x', '5'],
          ...Array.from({ length: 9 }, (_, i) => [`e${i}`, i] as [string, JsonValue]),
        ]),
      },
      (s) => expect([...s.eventProgress.keys()]).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6']),
    ],
    [
      'event progress clamps',
      { eventProgress: { a: 1e12, b: -4, c: 2.7 } },
      (s) => expect([...s.eventProgress.values()]).toEqual([100_000_000, 0, 2]),
    ],
    [
      'only the first 8 claimed events, texts only',
      { eventClaimed: [1, 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'] },
      (s) => expect([...s.eventClaimed]).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']),
    ],
    // Names
    ['the rank name must match exactly', { autoSellRank: 'sPlus' }, (s) => expect(s.autoSellRank).toBe(ItemRank.sPlus)],
    ['a rank in other letters is none', { autoSellRank: 'splus' }, (s) => expect(s.autoSellRank).toBeNull()],
    [
      'charges of a known kind are kept, others dropped',
      { buffCharges: { tholm: 3, zeal: 5, haste: 1e6 } },
      (s) => expect([...s.buffCharges.values()]).toEqual([9999, 0, 3, 0]),
    ],
    [
      'unknown ores are dropped',
      { autoTholm: ['iron', 'gold', 3], sectorDiscoveries: { A: ['copper', 'gold'], AA: ['iron'] } },
      (s) =>
        expect([[...s.autoTholm], [...s.sectorDiscoveries.get('A')!], s.sectorDiscoveries.size]).toEqual([
          [OreKind.iron],
          [OreKind.copper],
          26,
        ]),
    ],
    [
      'unknown skins and avatars are dropped',
      { ownedSkins: ['cobalt_engineer', 'nope'], ownedAvatars: [avatar, 'nope'] },
      (s) => expect([[...s.ownedSkins], [...s.ownedAvatars]]).toEqual([['cobalt_engineer'], [avatar]]),
    ],
    ['a paid skin not owned falls back', { skinId: 'cobalt_engineer' }, (s) => expect(s.skinId).toBe('turn_miner')],
    [
      'story ids over 64 characters are dropped',
      { storyMoments: ['a'.repeat(64), 'b'.repeat(65)] },
      (s) => expect([...s.storyMoments]).toEqual(['a'.repeat(64)]),
    ],
    [
      'completed sectors must be sector codes',
      { setoresConcluidos: ['B', 'a', 'AA', 'A', 7] },
      (s) => expect([...s.setoresConcluidos]).toEqual(['B', 'A']),
    ],
    [
      'abyss levels clamp and unknown nodes drop',
      { abyssPaths: { folego: 5, po_fino: 0, other: 2 } },
      (s) => expect([...s.abyssPaths]).toEqual([['folego', 3]]),
    ],
    [
      'traits are kept by name; entries without one are dropped',
      { companionTraits: { x: { intellect: 3, bogus: 1, reflex: null }, y: { bogus: 2 }, z: 5 } },
      (s) =>
        expect(plain(s.companionTraits)).toEqual([
          [
            'x',
            [
              ['CompanionTrait.intellect', 3],
              ['CompanionTrait.reflex', 0],
            ],
          ],
        ]),
    ],
    [
      'unknown items and counts below 1 leave the inventory',
      { inventory: { starter_pickaxe: 2.9, old_lantern: 3, tholm_helmet: 0 } },
      (s) => expect([...s.inventory]).toEqual([['starter_pickaxe', 2]]),
    ],
    [
      'dismantled entries keep numbers only',
      { itensDesmontados: { moss_gnome: 2.5, ember_pickaxe: 'x', cobalt_drone: 0 } },
      (s) => expect([...s.itensDesmontados]).toEqual([['moss_gnome', 2]]),
    ],
    // Equipment of older documents
    [
      'a drone in the companion slot moves to an empty drone slot',
      { level: 12, droneLevel: 4, equipped: { companion: 'cobalt_drone', drone: null, tool: 'starter_pickaxe' } },
      (s) =>
        expect([s.equipped.get(EquipmentSlot.companion), s.equipped.get(EquipmentSlot.drone)]).toEqual([
          null,
          'cobalt_drone',
        ]),
    ],
    [
      'the moved drone still needs its level gate',
      { level: 11, droneLevel: 4, equipped: { companion: 'cobalt_drone', tool: 'starter_pickaxe' } },
      (s) =>
        expect([s.equipped.get(EquipmentSlot.companion), s.equipped.get(EquipmentSlot.drone)]).toEqual([
          null,
          'collector_drone',
        ]),
    ],
    [
      'a drone in the companion slot is dropped when the drone slot is taken',
      { level: 12, droneLevel: 4, equipped: { companion: 'cobalt_drone', drone: 'collector_drone' } },
      (s) =>
        expect([
          s.equipped.get(EquipmentSlot.companion),
          s.equipped.get(EquipmentSlot.drone),
          s.equipped.get(EquipmentSlot.tool),
        ]).toEqual([null, 'collector_drone', 'starter_pickaxe']),
    ],
    // Presented systems and granted pickaxes
    [
      'an older player who mined has seen the open areas',
      { rocksBroken: 5 },
      (s) => expect([...s.sistemasApresentados]).toEqual(expect.arrayContaining(['mina', 'melhorias', 'missoes'])),
    ],
    [
      'a stored list of presented systems stays',
      { rocksBroken: 5, sistemasApresentados: ['fenda', 3] },
      (s) => expect([...s.sistemasApresentados]).toEqual(['fenda']),
    ],
    [
      'without a grant list every reached pickaxe is granted again',
      { maxDepth: 11, inventory: { starter_pickaxe: 1 } },
      (s) => expect(s.itemCount('ember_pickaxe')).toBe(1),
    ],
    [
      'with a grant list a sold pickaxe stays sold',
      { maxDepth: 11, inventory: { starter_pickaxe: 1 }, picaretasConcedidas: ['starter_pickaxe', 'ember_pickaxe'] },
      (s) => expect(s.itemCount('ember_pickaxe')).toBe(0),
    ],
    // Times
    [
      'a time with an offset is that instant',
      { lastSeen: '2026-03-02T09:00:00.000-03:00' },
      (s) => expect(s.lastSeen).toBe(Date.UTC(2026, 2, 2, 12)),
    ],
    [
      'a time without a zone is local',
      { lastSeen: '2026-03-02T09:00:00.000' },
      (s) => expect(s.lastSeen).toBe(new Date(2026, 2, 2, 9).getTime()),
    ],
    ['an unreadable time is now', { lastSeen: 'yesterday' }, (s) => expect(s.lastSeen).toBe(NOW)],
    // Unknown keys and later schemas
    [
      'schema 12 reads like 10',
      { schema: 12, vaultUpgrades: 10, authorName: 'Bia' },
      (s) => expect([s.vaultUpgrades, s.identityConfigured]).toEqual([10, false]),
    ],
    [
      'an unknown key is ignored and not saved again',
      { futureKey: 1 },
      (s) => expect(Object.keys(s.toJson())).not.toContain('futureKey'),
    ],
    [
      'livroAplicado is carried as it is',
      {
        livroAplicado: orderedObject([
          ['2', 1],
          ['1', { a: [1.5] }],
        ]),
      },
      (s) => expect(encodeSaveDocument(s.toJson())).toContain('"livroAplicado":{"2":1,"1":{"a":[1.5]}}'),
    ],
  ])('%s', (_name, doc, check) => check(read(doc)));

  // These keys treat a value of the wrong type as missing and take the default. For containers
  // this concerns the outer value only: equipped set to a text is ignored, but a number inside its
  // tool slot fails in the table below. Moving a key between the two tables changes which damaged
  // saves can still be opened.
  it.each<[string, JsonValue, (s: GameState) => void]>([
    ['oreStock', 'x', (s) => expect(s.oreStock.get(OreKind.iron)).toBe(0)],
    ['inventory', [], (s) => expect(s.inventory.size).toBe(4)],
    ['equipped', 'x', (s) => expect(s.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe')],
    ['sectorDiscoveries', 3, (s) => expect(s.sectorDiscoveries.size).toBe(26)],
    ['tholmed', {}, (s) => expect(s.tholmed).toEqual([])],
    ['activeBuffs', 'x', (s) => expect(s.activeBuffs).toEqual([])],
    ['picaretasConcedidas', 'x', (s) => expect([...s.picaretasConcedidas]).toEqual(['starter_pickaxe'])],
    ['missions', [], (s) => expect(s.missions.toJson()).toEqual(new MissionBook().toJson())],
    ['livroAplicado', [1], (s) => expect(s.livroAplicado).toEqual({})],
    ['vaidades', 'x', (s) => expect(s.vaidades.size).toBe(0)],
    ['pecasRemovidas', {}, (s) => expect(s.pecasRemovidas).toEqual([])],
    ['auraId', 5, (s) => expect(s.auraId).toBeNull()],
    ['autoSellRank', 5, (s) => expect(s.autoSellRank).toBeNull()],
    ['xpPoder', true, (s) => expect(s.xpDePoder).toBe(0)],
  ])('a wrong type under "%s" falls back quietly', (key, value, check) => check(read({ [key]: value })));

  // Here a wrong type aborts the reading instead of becoming a default, so a damaged value can't
  // silently replace progress. Many rows have a valid container with one bad entry, which shows
  // that the failure reaches inside maps and lists. The %j in the title tells apart rows that
  // share a key.
  it.each<[string, JsonValue]>([
    ['schema', '10'],
    ['ore', '1'],
    ['level', true],
    ['keystoneHealth', 'x'],
    ['bossHealth', []],
    ['calendarioResgatados', '1'],
    ['avancosNoDia', {}],
    ['vaultUpgrades', '1'],
    ['nameChanges', 'x'],
    ['abyssPaths', []],
    ['abyssPaths', { folego: '1' }],
    ['eventProgress', []],
    ['eventClaimed', {}],
    ['oreStock', { iron: '1' }],
    ['bars', { prism: '1' }],
    ['deepUpgrades', { radius: '1' }],
    ['attributePoints', { vigor: false }],
    ['inventory', { starter_pickaxe: '1' }],
    ['pickaxeLevels', { starter_pickaxe: true }],
    ['buffCharges', { haste: '1' }],
    ['companionTraits', { x: { reflex: '1' } }],
    ['guideDone', 'x'],
    ['storyAnnounced', {}],
    ['autoTholm', 'iron'],
    ['ownedFrames', 1],
    ['ownedTitles', {}],
    ['ownedSkins', 'x'],
    ['ownedAvatars', true],
    ['storyMoments', 'x'],
    ['sectorDiscoveries', { A: 'iron' }],
    ['authorName', 5],
    ['authorId', []],
    ['avatarId', 1],
    ['frameId', false],
    ['titleId', {}],
    ['skinId', 2],
    ['lastSeen', 17],
    ['equipped', { tool: 5 }],
    ['autoMine', 'true'],
    ['attributesAuto', 1],
    ['identityConfigured', 'yes'],
    ['missions', { streak: '1' }],
    ['tholmed', [{ id: 'tholmed_x', name: 'a', power: 'x' }]],
  ])('a wrong type under "%s" (%j) fails the reading', (key, value) => {
    // Kept as a function because the reading is run twice, once to assert the failure and once to
    // look at the error.
    const attempt = () => read({ [key]: value });
    // This also guards the block below it, which would pass without checking anything if the
    // second run didn't throw.
    expect(attempt).toThrow(SaveDocumentError);
    try {
      attempt();
    } catch (e) {
      // Only the start of the reported key is compared, so a key that goes on to name a nested
      // entry matches too. The alternative "streak" is for the missions row, whose failure may
      // name the inner field.
      expect((e as SaveDocumentError).key).toMatch(new RegExp(`^(${key}|streak)`));
    }
  });

  // livroAplicado is carried with its contents as they are, so its nesting has to be followed all
  // the way down.
  it('fails typed on a value nested deeper than any reader can follow', () => {
    let deep: JsonValue = 'x';
    // Built with a loop because the depth is the point: following 200,000 levels by recursion
    // exhausts the call stack.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    // Running out of stack raises a RangeError by itself; callers are to see the one typed failure
    // instead.
    expect(() => read({ livroAplicado: { a: deep } })).toThrow(SaveDocumentError);
    // Where a reader takes scalars only, it never follows the nesting: the buff is just dropped.
    expect(read({ activeBuffs: [{ kind: 'haste', endsAt: deep }] }).activeBuffs).toEqual([]);
  });

  it('fails on a wrong type even where a migration leaves the value unused', () => {
    // Four beaten sentinels push the stage from 2 to 5, and health is then reset to full whatever
    // was stored. The stored text must be rejected all the same, so validity doesn't depend on
    // which migration applies.
    expect(() => read({ bossLevel: 2, bossesDefeated: 4, bossHealth: 'x' })).toThrow(SaveDocumentError);
    // floorRocks is used to derive the keystone only when keystoneHealth is absent. Here it is
    // present, and the bad count still fails.
    expect(() => read({ keystoneHealth: 0.5, floorRocks: 'x' })).toThrow(SaveDocumentError);
  });

  it('fails on a document that is not an object', () => {
    // Calls fromJson directly, since the read helper accepts only objects by its type. The list
    // includes null and an array, both of which typeof reports as 'object'.
    for (const v of [null, [], 'x', 3]) expect(() => GameState.fromJson(v)).toThrow(SaveDocumentError);
  });

  it('registers signature pickaxes first, so a failing document still leaves them known', () => {
    // The piece's id is not a built-in one, so the catalogue knows it only once it is registered.
    const [piece] = signaturePieces(1);
    // The bad coins value makes the reading fail after the pieces have been handled. The cast is
    // needed because the literal mixes a piece's own saved form with plain values.
    const doc = { tholmed: [piece.toJson()], inventory: { [piece.id]: 1 }, coins: 'x' } as unknown as JsonObject;
    expect(() => read(doc)).toThrow(SaveDocumentError);
    // The registration outlives the exception: no record is returned, yet the catalogue can look
    // the piece up.
    expect(InventoryCatalog.byId(piece.id)).not.toBeNull();
    // The same document with valid coins shows why the order matters. Unknown items are dropped
    // from the inventory, so the piece must be known before its count is read.
    const ok = read({ ...doc, coins: 1 });
    // One piece, one copy of it, and level 0, which is what a pickaxe without a stored level
    // receives.
    expect([ok.tholmed.length, ok.itemCount(piece.id), ok.pickaxeLevels.get(piece.id)]).toEqual([1, 1, 0]);
    // An entry the piece reader refuses is skipped.
    expect(read({ tholmed: [{ name: 'sem id', power: 1.1 }, 5] }).tholmed).toEqual([]);
  });

  it('cuts the lists to what the rules keep: the first 200 pieces, the latest 300 removed ids', () => {
    // Five more than the limit of 200, enough to tell which end of the list is cut.
    const pieces = signaturePieces(205);
    // The numbers are padded to four digits, so every id is unique and its place in the list can
    // be read off: 0000 to 0309.
    const removed = Array.from({ length: 310 }, (_, i) => `tholmed_gone${String(i).padStart(4, '0')}`);
    const s = read({ tholmed: pieces.map((p) => p.toJson()), pecasRemovidas: removed } as unknown as JsonObject);
    // Pieces are kept from the front, so the last five are the ones that go.
    expect(s.tholmed.map((p) => p.id)).toEqual(pieces.slice(0, 200).map((p) => p.id));
    // A piece beyond the limit isn't registered either; otherwise the catalogue would know an item
    // that no record holds.
    expect(InventoryCatalog.byId(pieces[204].id)).toBeNull();
    // The opposite end from the pieces: of 310 ids the first 10 are dropped, leaving 0010 to 0309,
    // so the newest removals are remembered.
    expect(s.pecasRemovidas).toEqual(removed.slice(10));
  });
});

describe('older documents', () => {
  // Combines in one document the migrations that the table above checks one at a time, so an
  // interaction between them would show here.
  it('schema 5: identity, vault rows, iron stock, hammer, rift, depth and a drone in the companion slot', () => {
    const s = GameState.fromJson(readFixture('save_schema5.json'));
    expect(s.identityConfigured).toBe(true);
    // A result of 60 corresponds to ten stored rows of six.
    expect(s.vaultUpgrades).toBe(60);
    expect(s.oreStock.get(OreKind.iron)).toBe(500);
    expect(s.deepUpgrades.get(DeepUpgrade.pickaxe)).toBe(12);
    // The stage follows from the sentinels beaten, and a stage changed that way starts at full
    // health.
    expect([s.bossLevel, s.bossHealth]).toEqual([5, GameState.bossMaxHealthFor(5)]);
    // Both depths agree after reading, since the deepest floor can't be less than the current one.
    // A keystone of 0 is the value for a floor already under way.
    expect([s.currentDepth, s.maxDepth, s.autoMine, s.pedraAngularVida]).toEqual([30, 30, true, 0]);
    expect([s.nivelDePoder, s.xpDePoder]).toEqual([14, 40]);
    // The drone leaves the companion slot and takes the drone slot, which it may do only if that
    // slot was empty and its level gate is met.
    expect([s.equipped.get(EquipmentSlot.companion), s.equipped.get(EquipmentSlot.drone)]).toEqual([
      null,
      'cobalt_drone',
    ]);
    expect(s.equipped.get(EquipmentSlot.tool)).toBe('ember_pickaxe');
    // No record of granted pickaxes: every one reached comes (again); the unknown lantern is gone.
    expect([s.itemCount('cobalt_pickaxe'), s.itemCount('collector_drone'), s.itemCount('old_lantern')]).toEqual([
      1, 4, 0,
    ]);
    // The list of grants is rebuilt during the reading, so the next save carries it and sold
    // pickaxes are not handed out again after that.
    expect([...s.picaretasConcedidas]).toEqual(['starter_pickaxe', 'ember_pickaxe', 'cobalt_pickaxe']);
    expect(s.sistemasApresentados.has('mina')).toBe(true);
    // Written without a zone, so it is read as local time. The expected value is built with the
    // local Date constructor, which lets the test pass in any time zone.
    expect(s.lastSeen).toBe(new Date(2025, 10, 2, 18, 30).getTime());
  });

  it('schema 6: a story scene means configured; 30 vault rows fill the vault', () => {
    const s = GameState.fromJson(readFixture('save_schema6.json'));
    // Thirty rows of six would be 180, above the vault's limit, so the result is 176.
    expect([s.identityConfigured, s.vaultUpgrades]).toEqual([true, 176]);
    // A stored iron stock is kept as it is; the ore total only fills in when iron is missing.
    expect([s.oreStock.get(OreKind.iron), s.oreStock.get(OreKind.copper), s.bars.get(OreKind.iron)]).toEqual([
      7, 2, 1.5,
    ]);
    // Exactly one entry, in contrast to the schema 7 document, which ends up with several
    // presented systems.
    expect([...s.sistemasApresentados]).toEqual(['mina']);
    expect([s.pedraAngularVida, s.deepUpgrades.get(DeepUpgrade.pickaxe)]).toEqual([1, 2]);
  });

  it('schema 7: not configured without the flag; power level, abyss paths and grants as stored', () => {
    const s = GameState.fromJson(readFixture('save_schema7.json'));
    // From schema 7 on, a changed name no longer counts as configured; only the stored flag does.
    // The vault still counts rows here, since that conversion applies to everything below schema
    // 8. A keystone between 0 and 1 passes through unchanged.
    expect([s.identityConfigured, s.vaultUpgrades, s.pedraAngularVida]).toEqual([false, 60, 0.4]);
    expect([s.nivelDePoder, s.xpDePoder]).toEqual([20, 3.5]);
    expect([...s.abyssPaths]).toEqual([['folego', 2]]);
    // Health with a fraction survives, which it would not if the stage had been raised by the
    // number beaten.
    expect([s.bossLevel, s.bossHealth]).toEqual([9, 1200.75]);
    // Recorded as granted and no longer held: not granted again.
    expect(s.itemCount('mycelium_pickaxe')).toBe(0);
    expect([s.pickaxeLevels.get('cobalt_pickaxe'), s.buffCharge(BuffKind.haste)]).toEqual([14, 2]);
    expect(s.equipped.get(EquipmentSlot.drone)).toBe('survey_wisp');
    // Only a lower limit is checked, so systems added to the game later don't break this case.
    expect(s.sistemasApresentados.size).toBeGreaterThan(3);
  });

  it('schema 9: pieces, legacy pack, buffs, events and missions', () => {
    const s = GameState.fromJson(readFixture('save_schema9.json'));
    // 10 is not a multiple of six, which shows that the row conversion was not applied to this
    // schema.
    expect(s.vaultUpgrades).toBe(10);
    expect(s.tholmed.map((p) => p.id)).toEqual(['tholmed_m1abc0001']);
    // The equipped tool is a signature piece. The slot accepts it only because the piece was
    // registered before the equipment was read; otherwise the starter pickaxe would be there.
    expect([s.equipped.get(EquipmentSlot.tool), s.pickaxeLevels.get('tholmed_m1abc0001')]).toEqual([
      'tholmed_m1abc0001',
      7,
    ]);
    expect(s.skinId).toBe('cobalt_engineer');
    expect([...s.ownedSkins]).toEqual(['cobalt_engineer']);
    // Owner of the first legacy pack's cosmetics; drones of fleet level 8.
    expect(['cobalt_drone', 'survey_wisp', 'mycelium_drone', 'collector_drone'].map((id) => s.itemCount(id))).toEqual([
      1, 1, 1, 8,
    ]);
    // The expected end is local noon, while the clock stands at 15:00 UTC. In a UTC environment
    // the buff has therefore already ended, and reading still keeps it; dropping ended buffs is
    // not the reader's task.
    expect(s.activeBuffs).toEqual([new ActiveBuff(BuffKind.fortune, new Date(2026, 2, 2, 12).getTime())]);
    // Compared as a list of pairs, so 17 must stay ahead of 9. An ordinary object would have
    // listed 9 first.
    expect([...s.eventProgress]).toEqual([
      ['17', 40],
      ['9', 120],
      ['verao_2026', 3],
    ]);
    expect([s.missions.streak, s.missions.lifetimeProgress(MissionGoal.rochas)]).toEqual([3, 31000]);
    // Unlike the buff above, this instant is expected in UTC.
    expect(s.lastSeen).toBe(Date.UTC(2026, 2, 2, 12));
  });

  it.each(['save_schema5.json', 'save_schema6.json', 'save_schema7.json', 'save_schema9.json'])(
    '%s saves at schema 10 and is stable from then on',
    (name) => {
      // The first reading applies the migrations; everything after it works on the migrated
      // record.
      const first = GameState.fromJson(readFixture(name));
      const t = text(first);
      expect(t.startsWith('{"schema":10,')).toBe(true);
      // The new schema number is what stops a migration from running twice. A vault of 60 saved
      // under an old number would be multiplied again at the next reading and end at the limit of
      // 176.
      expect(text(GameState.fromJson(decodeSaveDocument(t)))).toBe(t);
    },
  );
});

// ---- Properties --------------------------------------------------------------------------------

const dbl = fc
  .oneof(fc.integer({ min: 0, max: 10 ** 9 }), fc.double({ min: 0, max: 1e300, noNaN: true }))
  .map((x) => x + 0);
/**
 * Half numeric texts, half free ones. Integer-like keys are the ones an ordinary object moves to
 * the front, so they put the key order under test.
 */
const id = fc.oneof(fc.nat({ max: 99 }).map(String), fc.string({ maxLength: 6 }));
/**
 * A random selection that keeps the order of the source. The spread makes a copy, because the
 * sources are readonly and subarray expects a mutable array.
 */
const pick = <T>(xs: readonly T[]) => fc.subarray([...xs]);
/**
 * Scalars only, so that books built from them stay shallow; deep nesting has its own test.
 */
const jsonLeaf = fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.string({ maxLength: 4 }));
const jsonBook = fc
  .array(fc.tuple(id, fc.oneof(jsonLeaf, fc.array(jsonLeaf, { maxLength: 3 }))), { maxLength: 4 })
  .map((e) => orderedObject(e));
/**
 * Collected once when the module loads, before any test has registered a signature piece.
 */
const builtInIds = InventoryCatalog.catalog.map((d) => d.id);
const frameIds = CosmeticsCatalog.frames.map((f) => f.id);
const skinIds = CosmeticsCatalog.skins.map((k) => k.id);
/**
 * The same prefix removal as for the single avatar above, since ownership is recorded by the bare
 * id.
 */
const avatarIds = ColecaoCosmetica.novos.filter((i) => i.chave.startsWith('avatar:')).map((i) => i.chave.slice(7));
/**
 * Entries from both lists are put together, because the property below looks for auras and themes
 * by prefix in one owned selection.
 */
const showcase = [...Vitrine.todos, ...Vitrine.colecaoDoPatrono].map((i) => i.id);
const sectorCodes = FloorSystem.sectors.map((sec) => sec.code);

const recordArb = fc
  .record({
    scalars: fc.record({
      ore: dbl,
      ingots: dbl,
      prisms: dbl,
      resonance: fc.integer({ min: 0, max: 10 ** 9 }),
      hammerLevel: fc.integer({ min: 1, max: 100_000 }),
      refineryLevel: fc.integer({ min: 0, max: 100_000 }),
      droneLevel: fc.integer({ min: 0, max: 14 }),
      reactorLevel: fc.integer({ min: 0, max: 100_000 }),
      runOre: dbl,
      lifetimeOre: dbl,
      playedSeconds: dbl,
      coins: dbl,
      gems: dbl,
      diamantesGastos: dbl,
      level: fc.integer({ min: 1, max: 1_000_000 }),
      xp: dbl,
      rocksBroken: fc.integer({ min: 0, max: 10 ** 9 }),
      treinoRunasRecorde: fc.integer({ min: 0, max: 1600 }),
      treinoVeiosRecorde: fc.integer({ min: 0, max: 1000 }),
      floorRocks: fc.integer({ min: 0, max: 40 }),
      pedraAngularVida: fc.double({ min: 0, max: 1, noNaN: true }).map((x) => x + 0),
      chestsOpened: fc.integer({ min: 0, max: 10 ** 9 }),
      relicDust: dbl,
      resonanceCount: fc.integer({ min: 0, max: 1_000_000 }),
      vaultUpgrades: fc.integer({ min: 0, max: 176 }),
      nameChanges: fc.integer({ min: 0, max: 9999 }),
      attributesAuto: fc.boolean(),
      identityConfigured: fc.boolean(),
      authorName: fc.string(),
      authorId: fc.string(),
      avatarId: fc.string(),
      frameId: fc.string(),
      titleId: fc.string(),
    }),
    power: fc.option(fc.tuple(fc.integer({ min: 1, max: 10 ** 9 }), fc.option(dbl, { nil: undefined })), {
      nil: undefined,
    }),
    depths: fc.tuple(fc.integer({ min: 1, max: LAST }), fc.integer({ min: 1, max: LAST })),
    rift: fc.tuple(fc.integer({ min: 0, max: LAST - 1 }), fc.nat(), fc.double({ min: 0.001, max: 1, noNaN: true })),
    autoMine: fc.boolean(),
    abyss: pick(AbyssPaths.nodes.map((n) => n.id)).chain((ids) =>
      fc.tuple(...ids.map((n) => fc.tuple(fc.constant(n), fc.integer({ min: 1, max: 3 })))),
    ),
    eventProgress: fc.uniqueArray(fc.tuple(id, fc.integer({ min: 0, max: 10 ** 8 })), {
      maxLength: 8,
      // Pairs count as equal when their ids are, whatever the progress. At most eight are drawn,
      // the number of entries the reader looks at, so none is lost to the cut.
      selector: (e) => e[0],
    }),
    eventClaimed: fc.uniqueArray(id, { maxLength: 8 }),
    ores: fc.tuple(fc.array(dbl, { minLength: 8, maxLength: 8 }), fc.array(dbl, { minLength: 8, maxLength: 8 })),
    deep: fc.array(fc.integer({ min: 0, max: 1_000_000 }), { minLength: 8, maxLength: 8 }),
    attributes: fc.array(fc.integer({ min: 0, max: 1_048_576 }), { minLength: 4, maxLength: 4 }),
    texts: fc.array(fc.array(fc.string({ maxLength: 8 }), { maxLength: 4 }), { minLength: 7, maxLength: 7 }),
    items: fc.uniqueArray(fc.tuple(fc.constantFrom(...builtInIds), fc.integer({ min: 1, max: 1_000_000 })), {
      // Without uniqueness by id, a later pair would silently overwrite the count of an earlier
      // one in the inventory map.
      selector: (e) => e[0],
    }),
    wear: fc.array(fc.option(fc.constantFrom(...builtInIds)), { minLength: 6, maxLength: 6 }),
    discoveries: fc.array(fc.tuple(fc.constantFrom(...sectorCodes), pick(OreKind.values))),
    traits: fc.array(
      fc.tuple(
        id,
        fc.array(fc.tuple(fc.constantFrom(...CompanionTrait.values), fc.integer({ min: 0, max: 1_000_000 })), {
          minLength: 1,
          maxLength: 3,
        }),
      ),
    ),
    // Below the reader's bound of 9,999 with room for the charges the rules may add.
    charges: fc.array(fc.integer({ min: 0, max: 9000 }), { minLength: 4, maxLength: 4 }),
    buffs: fc.array(fc.tuple(fc.constantFrom(...BuffKind.values), fc.integer({ min: -1e7, max: 1e7 }))),
    levels: fc.array(
      fc.tuple(fc.constantFrom(...InventoryCatalog.pickaxes.map((d) => d.id)), fc.integer({ min: 0, max: 1_000_000 })),
    ),
    pieces: fc.integer({ min: 0, max: 3 }),
    granted: fc.option(pick(InventoryCatalog.pickaxes.map((d) => d.id)), { nil: undefined }),
    dismantled: fc.array(fc.tuple(fc.constantFrom(...builtInIds), fc.integer({ min: 1, max: 9 }))),
    autoTholm: pick(OreKind.values),
    rank: fc.option(fc.constantFrom(...ItemRank.values)),
    cosmetics: fc.record({
      frames: pick(frameIds),
      skins: pick(skinIds),
      avatars: pick(avatarIds),
      skin: fc.constantFrom(...skinIds),
      vaidades: pick(showcase),
    }),
    story: fc.array(fc.string({ maxLength: 64 })),
    after: fc.record({
      calendario: fc.tuple(
        fc.integer({ min: 0, max: 10 ** 6 }),
        fc.constantFrom('', '2026-03-01', '2026-03-02'),
        fc.integer({ min: 0, max: 50 }),
      ),
      removed: fc.array(fc.string({ maxLength: 8 }), { maxLength: 4 }),
      book: jsonBook,
      sectors: pick(sectorCodes),
    }),
    lastSeen: fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2100, 0, 1) }),
  })
  .map((r) => {
    // Two independent depths; the smaller becomes the current one and the larger the deepest. The
    // other way round, reading would raise the deepest floor and the round trip would differ.
    const [a, b] = r.depths;
    // health is a share of the stage's full health and is at least 0.001, because a stored health
    // of 0 is read as full.
    const [defeated, stagePlus, health] = r.rift;
    // At least one more than the number beaten, as the reader demands. With 4 beaten and a draw of
    // 7 the stage is 4 + 1 + 2 = 7. Since at most LAST - 1 are beaten, the cap at LAST never
    // breaks that rule.
    const bossLevel = Math.min(LAST, defeated + 1 + (stagePlus % 5));
    const tholmed = signaturePieces(r.pieces, r.scalars.rocksBroken);
    // Only values that reading leaves alone may go in, or the property would report a correct
    // clamp as a loss. Hence automatic mining requires level 2 and the pickaxe module is at least
    // the hammer level.
    const init: GameStateInit = {
      ...r.scalars,
      nivelDePoder: r.power?.[0],
      xpDePoder: r.power?.[1],
      currentDepth: Math.min(a, b),
      maxDepth: Math.max(a, b),
      bossesDefeated: defeated,
      bossLevel,
      bossHealth: health * GameState.bossMaxHealthFor(bossLevel),
      autoMine: r.autoMine && r.scalars.level >= 2,
      abyssPaths: new Map(r.abyss),
      eventProgress: new Map(r.eventProgress),
      eventClaimed: r.eventClaimed,
      oreStock: new Map(OreKind.values.map((o, i) => [o, r.ores[0][i]])),
      bars: new Map(OreKind.values.map((o, i) => [o, r.ores[1][i]])),
      deepUpgrades: new Map(
        DeepUpgrade.values.map((u, i) => [u, i === 0 ? Math.max(r.deep[0], r.scalars.hammerLevel) : r.deep[i]]),
      ),
      attributePoints: new Map(Attribute.values.map((at, i) => [at, r.attributes[i]])),
      guideDone: r.texts[0],
      storyAnnounced: r.texts[1],
      ownedTitles: r.texts[2],
      inventory: new Map([...r.items, ...tholmed.map((p) => [p.id, 1] as const)]),
      equipped: new Map(EquipmentSlot.values.map((slot, i) => [slot, r.wear[i]])),
      sectorDiscoveries: new Map(r.discoveries),
      companionTraits: new Map(r.traits.map(([k, t]) => [k, new Map(t)])),
      buffCharges: new Map(BuffKind.values.map((k, i) => [k, r.charges[i]])),
      activeBuffs: r.buffs.map(([k, dt]) => new ActiveBuff(k, NOW + dt)),
      pickaxeLevels: new Map([...r.levels, ...tholmed.map((p, i) => [p.id, i] as const)]),
      tholmed,
      picaretasConcedidas: r.granted,
      itensDesmontados: new Map(r.dismantled),
      autoTholm: r.autoTholm,
      autoSellRank: r.rank,
      ownedFrames: r.cosmetics.frames,
      ownedSkins: r.cosmetics.skins,
      ownedAvatars: r.cosmetics.avatars,
      skinId: r.cosmetics.skin,
      storyMoments: r.story,
      lastSeen: r.lastSeen,
    };
    // The raw draw is returned along with the constructor input, because some fields are set on
    // the finished record and take their values from it.
    return { init, r };
  });

/**
 * Twelve ids, more than the eight event entries the reader looks at, mixing numeric and text
 * forms. Goals rotate through the first three and targets run from 10 to 21, small enough for a
 * few operations to complete an event.
 */
const events = ['1', '12', 'verao', '3', '40', 'inverno', '7', '99', '2', 'x', '0', '15'].map((evId, i) => ({
  id: evId,
  goal: MissionGoal.values[i % 3],
  target: 10 + i,
}));

/**
 * One change applied to a record. Generating functions keeps the draw separate from the effect:
 * nothing touches the record or the clock until the property runs the sequence.
 */
type Op = (s: GameState) => void;
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.tuple(fc.constantFrom(...BuffKind.values), fc.integer({ min: 1, max: 3 })).map(
    ([k, n]): Op =>
      (s) =>
        s.grantBuff(k, n),
  ),
  fc.constantFrom(...BuffKind.values).map(
    (k): Op =>
      (s) =>
        void s.activateBuff(k),
  ),
  fc.integer({ min: 0, max: 2_000_000 }).map(
    (ms): Op =>
      () =>
        clock.advance(ms),
  ),
  fc.constant<Op>((s) => void s.refreshBuffs()),
  fc.constant<Op>((s) => void s.syncMissions()),
  fc.tuple(fc.constantFrom(...MissionGoal.values), fc.integer({ min: 0, max: 500 })).map(
    ([g, n]): Op =>
      (s) =>
        s.noteMission(g, n),
  ),
  fc.nat().map((i): Op => (s) => {
    // The missions on offer are looked up when the operation runs, since they depend on the record
    // and on the time the earlier operations have reached.
    const drawn = s.missionsOf(MissionPeriod.values[i % 3]);
    const main = MainMissionCatalog.missions.map((m) => m.id);
    // Periodic and main missions share one list, so a single drawn number can select either kind.
    const all = [...drawn.map((m) => m.blueprint.id), ...main];
    // The remainder keeps any number within the list. Nothing here asks whether the mission is
    // complete, so claims that come too early are tried as well.
    s.claimMission(all[i % all.length]);
  }),
  fc
    .tuple(
      fc.nat(events.length - 1),
      fc.constantFrom(...MissionGoal.values.slice(0, 3)),
      fc.integer({ min: 0, max: 8 }),
    )
    .map(
      ([i, g, n]): Op =>
        (s) =>
          s.noteEvent(new SeasonEvent({ ...events[i], endsAt: NOW + 1e9, coins: 5, buffCharges: 2 }, clock), g, n),
    ),
  fc.nat(events.length - 1).map(
    (i): Op =>
      (s) =>
        void s.claimEvent(new SeasonEvent({ ...events[i], endsAt: NOW + 1e9, dust: 1.5, gems: 1 }, clock)),
  ),
  fc.string({ maxLength: 64 }).map(
    (m): Op =>
      (s) =>
        void s.completeStoryMoment(m),
  ),
  fc.tuple(dbl, dbl).map(([c, g]): Op => (s) => {
    // Assigned directly and not earned, which brings amounts up to 1e300 into the sequence; the
    // rules would hardly reach them in 25 steps.
    s.coins = c;
    s.gems = g;
  }),
);

describe('properties', () => {
  // Generated fields and game rules are combined, so the record passes through states that no
  // fixed case lists.
  it('reading the document of a record built by field changes and rules reproduces every field', () => {
    fc.assert(
      fc.property(recordArb, fc.array(opArb, { maxLength: 25 }), ({ init, r }, ops) => {
        // The hook before each test runs once for all 150 runs, while the operations move the
        // clock forward. Without resetting it here, a run would depend on those before it and a
        // failing example could not be replayed by itself.
        clock.setWall(NOW);
        // For the same reason, pieces registered by the previous run's reading must be forgotten.
        InventoryCatalog.clearTholmed();
        const s = asRead(new GameState(init));
        // From here on the values come from the raw draw and are assigned to fields after
        // construction.
        s.calendarioResgatados = r.after.calendario[0];
        s.calendarioUltimo = r.after.calendario[1];
        // The daily advances use the same day key as the calendar, which may also be the empty
        // text for no day.
        s.avancoDia = r.after.calendario[1];
        s.avancosNoDia = r.after.calendario[2];
        s.pecasRemovidas = r.after.removed;
        s.livroAplicado = r.after.book;
        s.conquistasResgatadas = new Set(r.texts[3]);
        s.vaidades = new Set(r.cosmetics.vaidades);
        // Chosen from the owned selection, because an aura that isn't owned is read as none. find
        // gives undefined when nothing matches, while the reader gives null, so the fallback keeps
        // the snapshots equal.
        s.auraId = r.cosmetics.vaidades.find((k) => k.startsWith('aura:')) ?? null;
        s.temaId = r.cosmetics.vaidades.find((k) => k.startsWith('tema:')) ?? null;
        s.setoresConcluidos = new Set(r.after.sectors);
        s.sistemasApresentados = new Set(r.texts[4]);
        // Runs after all the assignments, so the rules work on the complete record.
        for (const op of ops) op(s);
        const t = text(s);
        const back = GameState.fromJson(decodeSaveDocument(t));
        // Fields first: a difference here names the field, where a text difference would only show
        // two long strings.
        expect(snapshot(back)).toEqual(snapshot(s));
        // Catches what the snapshot leaves aside, such as the way a number is written.
        expect(text(back)).toBe(t);
      }),
      { numRuns: 150 },
    );
  });

  /** Reads a text as a save; anything but a record or the one typed failure breaks the property. */
  function readsOrFailsTyped(t: string): void {
    // Declared outside the try so that the second reading can stand after it. A typed failure
    // there is a real error, because a record that was read must be able to save and load again,
    // and inside the try it would be swallowed.
    let s: GameState;
    try {
      s = GameState.fromJson(decodeSaveDocument(t));
    } catch (e) {
      // Any other exception is passed on and becomes a counterexample; this is what makes a stray
      // TypeError fail the property.
      if (!(e instanceof SaveDocumentError)) throw e;
      return;
    }
    // What was read saves and reads again.
    GameState.fromJson(decodeSaveDocument(text(s)));
  }

  // A function and not a constant, so the record is built inside the test, after the fake clock
  // has been set.
  const late = () => encodeSaveDocument(lateGameRecord().toJson());

  it('arbitrary JSON, and documents with arbitrary values under their keys, fail only with the typed failure', () => {
    // Three kinds of input follow, each reaching further into the reader: arbitrary JSON mostly
    // fails early, real keys with random values reach the single field readers, and lists of
    // objects with familiar field names reach the pieces and buffs.
    const keys = SAVE_KEYS.map((k) => k.key);
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 })),
          fc.dictionary(
            fc.constantFrom('tholmed', 'activeBuffs', 'missions', 'equipped', 'companionTraits'),
            fc.array(
              fc.dictionary(
                fc.constantFrom('id', 'name', 'power', 'kind', 'endsAt', 'tholmedAt', 'base', 'streak', 'daily'),
                fc.jsonValue({ maxDepth: 1 }),
              ),
            ),
          ),
        ),
        (value) => readsOrFailsTyped(JSON.stringify(value)),
      ),
      { numRuns: 400 },
    );
  });

  it('a late-game document with one value replaced, truncated or with a byte changed fails only typed', () => {
    // One text serves all runs; the generators take their positions and lengths from it.
    const t = late();
    const doc = decodeSaveDocument(t) as JsonObject;
    const keys = Object.keys(doc);
    // Three kinds of damage are mixed: one value replaced in an otherwise valid document, the text
    // cut at any length from 0 to one short of complete, and one character replaced by an ASCII
    // code. The last two mostly test the decoder, the first the reader.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.tuple(fc.nat(keys.length - 1), fc.nat(), fc.jsonValue({ maxDepth: 2 })).map(([k, sub, value]) => {
            const v = value as JsonValue;
            // Decoded afresh for each draw, because the replacement changes the object in place
            // and would otherwise pile up from run to run.
            const copy = decodeSaveDocument(t) as JsonObject;
            const target = copy[keys[k]];
            if (target !== null && typeof target === 'object') {
              // Arrays and objects are handled alike from here, since Object.keys lists an array's
              // indices as texts.
              const inner = Array.isArray(target) ? target : (target as JsonObject);
              const innerKeys = Object.keys(inner);
              // Replaces one entry inside the container and leaves its neighbours intact: with 3
              // entries and a draw of 7 it is the one at index 1. An empty container has nothing
              // to replace, so the whole value is exchanged, as for scalars.
              if (innerKeys.length > 0) (inner as JsonObject)[innerKeys[sub % innerKeys.length]] = v;
              else copy[keys[k]] = v;
            } else copy[keys[k]] = v;
            // Written back with the encoder, so apart from the replaced value the text keeps the
            // form of a real save.
            return encodeSaveDocument(copy);
          }),
          fc.nat(t.length - 1).map((n) => t.slice(0, n)),
          fc
            .tuple(fc.nat(t.length - 1), fc.integer({ min: 0, max: 127 }))
            .map(([at, code]) => t.slice(0, at) + String.fromCharCode(code) + t.slice(at + 1)),
        ),
        (mutated) => readsOrFailsTyped(mutated),
      ),
      { numRuns: 300 },
    );
  }, 30_000); // 300 reads of a 91 KB document: generous on a busy machine
});
