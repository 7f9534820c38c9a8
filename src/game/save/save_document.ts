// The save document: the one JSON object that holds a player record. The device keeps it under the
// owner's save key and the cloud sync sends it, so it is written in one fixed key order with doubles
// kept as doubles (see `save_codec`). Reading forgives almost everything (missing keys take
// defaults, numbers clamp, unknown ids drop, older documents migrate) but a value of the wrong JSON
// type under a key that is read without a test means the text was not written by this game: the
// whole reading then fails with `SaveDocumentError` and the caller falls back.
import { AbyssPaths } from '../parts/resonance/abyss_paths';
import { Attribute } from '../parts/attributes/attributes';
import { ActiveBuff, BUFF_CHARGES_MAX, BuffKind } from '../parts/buffs/buffs';
import { ColecaoCosmetica } from '../parts/cosmetics/colecao_cosmetica';
import { CosmeticsCatalog } from '../parts/cosmetics/cosmetics';
import { parseDateTime, writeDateTime } from '../core/date_time';
import { DeepUpgrade, OreKind } from '../parts/mining/expedition_models';
import { FloorSystem } from '../parts/floors/floor_system';
import { gameNow } from '../core/game_clock';
import {
  COUNT_MAX,
  DEFAULT_AUTHOR_NAME,
  LEVEL_MAX,
  type GameStateInit,
  type GameStateRecord,
} from '../core/game_state_record';
import { VAULT_SLOTS_MAX, registerPiece } from '../parts/vault/game_state_vault';
import { REMOVED_PIECES_MAX } from '../parts/inventory/game_state_inventory';
import {
  CompanionTrait,
  EquipmentSlot,
  ITEM_BONUS_KEYS,
  InventoryCatalog,
  ItemRank,
} from '../parts/inventory/inventory_models';
import { JsonTypeError, isJsonObject } from '../core/json_read';
import { MissionBook } from '../parts/missions/mission_book';
import { bossMaxHealthFor } from '../parts/rift/rift_progress';
import {
  SaveDocumentError,
  copyJson,
  decodeJson,
  encodeEntries,
  encodeJson,
  memberEncoder,
  orderedEntries,
  orderedKeys,
  orderedObject,
  type JsonObject,
  type JsonShape,
  type JsonValue,
} from '../core/save_codec';
import { TholmedPickaxe } from '../parts/vault/tholmed_pickaxe';
import { Vitrine } from '../parts/cosmetics/vitrine';
import { clamp } from '../../platform/clamp';
import {
  droneOutOfCompanionSlot,
  identityOfOlderDocument,
  keystoneOfOlderDocument,
  pickaxeModuleOverHammer,
  presentedByOlderGame,
  repairReadRecord,
  vaultSlotsOfDocument,
} from './migrations';
import { EVENT_ENTRIES_KEPT } from '../parts/missions/game_state_hooks';

export { SaveDocumentError } from '../core/save_codec';
export type { JsonObject, JsonValue } from '../core/save_codec';

/** The document as `toJson` gives it: text keys to JSON values, in the key table's order. */
export type SaveDocument = JsonObject;

export const SAVE_SCHEMA = 10;

const MAX_DOUBLE = Number.MAX_VALUE;
const LAST_FLOOR = FloorSystem.maxGlobalFloor;
/** Fleet upgrades: far beyond what any price curve lets a player buy. */
const UPGRADE_MAX = 100_000;
/** Season event progress; no target the server sends is larger. */
const EVENT_PROGRESS_MAX = 100_000_000;
const STORY_ID_MAX = 64;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

// ---- The key table ----------------------------------------------------------------------------

/** How the reader bounds a plain number: the value of a missing key, then the clamp. */
type NumberRead = { readonly fresh: number; readonly min: number; readonly max: number };

export type SaveKey = {
  readonly key: string;
  readonly shape: JsonShape;
  /** The value written; undefined leaves the key out of the document. */
  readonly write: (s: GameStateRecord) => JsonValue | undefined;
  /**
   * The value's text under its shape, where the record can give it more cheaply than writing
   * `write`'s value; always the same text.
   */
  readonly text?: (s: GameStateRecord) => string;
  /** Set on the plain numeric keys; the others are read by the reader below. */
  readonly read?: NumberRead;
};

const TEXTS: JsonShape = { list: 'text' };
const INT_MAP: JsonShape = { map: 'int' };
const DOUBLE_MAP: JsonShape = { map: 'double' };

const THOLMED_SHAPE: JsonShape = {
  fields: {
    id: 'text',
    name: 'text',
    base: 'text',
    power: 'double',
    authorName: 'text',
    authorId: 'text',
    tholmedAt: 'text',
    spriteColumn: 'int',
    spriteRow: 'int',
    ...Object.fromEntries(ITEM_BONUS_KEYS.map((k) => [k, 'double' as const])),
    renamed: 'bool',
  },
};

function double(key: string, write: (s: GameStateRecord) => number, fresh = 0): SaveKey {
  return { key, shape: 'double', write, read: { fresh, min: 0, max: MAX_DOUBLE } };
}

function int(key: string, write: (s: GameStateRecord) => number, fresh: number, min: number, max: number): SaveKey {
  return { key, shape: 'int', write, read: { fresh, min, max } };
}

function key(key: string, shape: JsonShape, write: (s: GameStateRecord) => JsonValue | undefined): SaveKey {
  return { key, shape, write };
}

// A signature piece never changes (a new name makes a new piece), and a late player carries
// hundreds of them into every save: each piece's text is written once.
const pieceTexts = new WeakMap<TholmedPickaxe, string>();

function pieceText(p: TholmedPickaxe): string {
  let text = pieceTexts.get(p);
  if (text === undefined) {
    text = encodeJson(p.toJson() as unknown as JsonObject, THOLMED_SHAPE);
    // Reading a character makes the engine keep the text in one piece rather than as the chain of
    // concatenations that built it, so every later save copies it instead of walking the chain.
    text.charCodeAt(0);
    pieceTexts.set(p, text);
  }
  return text;
}

function enumMap<K extends { name: string }>(map: ReadonlyMap<K, number>): JsonObject {
  return orderedObject([...map].map(([k, v]) => [k.name, v] as const));
}

function idMap(map: ReadonlyMap<string, number>): JsonObject {
  return orderedObject(map);
}

const nameOf = (k: { name: string }): string => k.name;
const itself = (k: string): string => k;

/** Counts by id, in the record's order; the text is written straight from the record's map. */
function idCounts(key: string, read: (s: GameStateRecord) => ReadonlyMap<string, number>): SaveKey {
  return { key, shape: INT_MAP, write: (s) => idMap(read(s)), text: (s) => encodeEntries(read(s), itself, 'int') };
}

/** Counts by member name, in the record's order; the text is written straight from the record's map. */
function enumCounts<K extends { name: string }>(
  key: string,
  leaf: 'int' | 'double',
  read: (s: GameStateRecord) => ReadonlyMap<K, number>,
): SaveKey {
  return {
    key,
    shape: leaf === 'int' ? INT_MAP : DOUBLE_MAP,
    write: (s) => enumMap(read(s)),
    text: (s) => encodeEntries(read(s), nameOf, leaf),
  };
}

/** The ores found in each sector, by sector code. */
function discoveries(s: GameStateRecord): [string, string[]][] {
  return [...s.sectorDiscoveries].map(([code, ores]) => [code, [...ores].map(nameOf)]);
}

/** The calendar's range: 100,000,000 days either side of 1970. */
function inCalendar(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15;
}

/** Epoch milliseconds as UTC text; a time the calendar cannot hold is written as now. */
function timeText(ms: number): string {
  return writeDateTime(inCalendar(ms) ? ms : gameNow());
}

/** The key the save time is written under: the table's last. */
export const SAVE_TIME_KEY = 'lastSeen';

/** Every key of the document, in the order it is written. */
export const SAVE_KEYS: readonly SaveKey[] = [
  int('schema', () => SAVE_SCHEMA, 0, 0, Number.MAX_SAFE_INTEGER),
  double('ore', (s) => s.ore),
  double('ingots', (s) => s.ingots),
  double('prisms', (s) => s.prisms),
  int('resonance', (s) => s.resonance, 0, 0, COUNT_MAX),
  int('hammerLevel', (s) => s.hammerLevel, 1, 1, UPGRADE_MAX),
  int('refineryLevel', (s) => s.refineryLevel, 0, 0, UPGRADE_MAX),
  int('droneLevel', (s) => s.droneLevel, 0, 0, UPGRADE_MAX),
  int('reactorLevel', (s) => s.reactorLevel, 0, 0, UPGRADE_MAX),
  int('currentDepth', (s) => s.currentDepth, 1, 1, LAST_FLOOR),
  int('maxDepth', (s) => s.maxDepth, 1, 1, LAST_FLOOR),
  int('bossLevel', (s) => s.bossLevel, 1, 1, LAST_FLOOR),
  key('bossHealth', 'double', (s) => s.bossHealth),
  double('runOre', (s) => s.runOre),
  double('lifetimeOre', (s) => s.lifetimeOre),
  double('playedSeconds', (s) => s.playedSeconds),
  int('bossesDefeated', (s) => s.bossesDefeated, 0, 0, COUNT_MAX),
  double('coins', (s) => s.coins),
  double('gems', (s) => s.gems),
  double('diamantesGastos', (s) => s.diamantesGastos),
  int('level', (s) => s.level, 1, 1, LEVEL_MAX),
  double('xp', (s) => s.xp),
  key('nivelPoder', 'int', (s) => s.nivelDePoder),
  key('xpPoder', 'double', (s) => s.xpDePoder),
  int('rocksBroken', (s) => s.rocksBroken, 0, 0, COUNT_MAX),
  // The training games' best scores are written inside their own ranges.
  int('treinoRunasRecorde', (s) => clamp(s.treinoRunasRecorde, 0, 1600), 0, 0, 1600),
  int('treinoVeiosRecorde', (s) => clamp(s.treinoVeiosRecorde, 0, 1000), 0, 0, 1000),
  // A floor asks for at most 40 rocks.
  int('floorRocks', (s) => s.floorRocks, 0, 0, 40),
  key('keystoneHealth', 'double', (s) => s.pedraAngularVida),
  int('chestsOpened', (s) => s.chestsOpened, 0, 0, COUNT_MAX),
  double('relicDust', (s) => s.relicDust),
  int('resonanceCount', (s) => s.resonanceCount, 0, 0, LEVEL_MAX),
  idCounts('abyssPaths', (s) => s.abyssPaths),
  idCounts('eventProgress', (s) => s.eventProgress),
  key('eventClaimed', TEXTS, (s) => [...s.eventClaimed]),
  key('autoMine', 'bool', (s) => s.autoMine),
  enumCounts('oreStock', 'double', (s) => s.oreStock),
  enumCounts('bars', 'double', (s) => s.bars),
  enumCounts('deepUpgrades', 'int', (s) => s.deepUpgrades),
  enumCounts('attributePoints', 'int', (s) => s.attributePoints),
  key('attributesAuto', 'bool', (s) => s.attributesAuto),
  key('guideDone', TEXTS, (s) => [...s.guideDone]),
  key('storyAnnounced', TEXTS, (s) => [...s.storyAnnounced]),
  int('calendarioResgatados', (s) => s.calendarioResgatados, 0, 0, Infinity),
  key('sistemasApresentados', TEXTS, (s) => [...s.sistemasApresentados]),
  key('setoresConcluidos', TEXTS, (s) => [...s.setoresConcluidos].sort()),
  key('vaidades', TEXTS, (s) => [...s.vaidades]),
  key('auraId', 'text', (s) => s.auraId ?? undefined),
  key('faiscaId', 'text', (s) => s.faiscaId ?? undefined),
  key('temaId', 'text', (s) => s.temaId ?? undefined),
  key('conquistasResgatadas', TEXTS, (s) => [...s.conquistasResgatadas]),
  key('calendarioUltimo', 'text', (s) => s.calendarioUltimo),
  key('avancoDia', 'text', (s) => s.avancoDia),
  // Ten leaps a day is the rule; the bound only stops a broken counter.
  int('avancosNoDia', (s) => s.avancosNoDia, 0, 0, 50),
  idCounts('inventory', (s) => s.inventory),
  key('companionTraits', { map: INT_MAP }, (s) =>
    orderedObject([...s.companionTraits].map(([id, traits]) => [id, enumMap(traits)] as const)),
  ),
  idCounts('pickaxeLevels', (s) => s.pickaxeLevels),
  {
    ...key('tholmed', { list: THOLMED_SHAPE }, (s) => s.tholmed.map((p) => p.toJson() as unknown as JsonObject)),
    text: (s) => `[${s.tholmed.map(pieceText).join(',')}]`,
  },
  key('picaretasConcedidas', TEXTS, (s) => [...s.picaretasConcedidas]),
  key('pecasRemovidas', TEXTS, (s) => [...s.pecasRemovidas]),
  idCounts('itensDesmontados', (s) => s.itensDesmontados),
  key('livroAplicado', 'any', (s) => copyJson(s.livroAplicado)),
  // 176 bought slots fill the vault's last row.
  int('vaultUpgrades', (s) => s.vaultUpgrades, 0, 0, 176),
  key('autoTholm', TEXTS, (s) => [...s.autoTholm].map((o) => o.name)),
  key('autoSellRank', 'text', (s) => s.autoSellRank?.name),
  key('authorName', 'text', (s) => s.authorName),
  key('authorId', 'text', (s) => s.authorId),
  key('identityConfigured', 'bool', (s) => s.identityConfigured),
  key('avatarId', 'text', (s) => s.avatarId),
  key('frameId', 'text', (s) => s.frameId),
  key('titleId', 'text', (s) => s.titleId),
  key('skinId', 'text', (s) => s.skinId),
  key('ownedFrames', TEXTS, (s) => [...s.ownedFrames]),
  key('ownedTitles', TEXTS, (s) => [...s.ownedTitles]),
  key('ownedSkins', TEXTS, (s) => [...s.ownedSkins]),
  key('ownedAvatars', TEXTS, (s) => [...s.ownedAvatars]),
  // The price of a name change grows with the count; past 9,999 nobody is still paying.
  int('nameChanges', (s) => s.nameChanges, 0, 0, 9999),
  key('equipped', { map: 'text' }, (s) =>
    orderedObject(EquipmentSlot.values.map((slot) => [slot.name, s.equipped.get(slot) ?? null] as const)),
  ),
  {
    ...key('sectorDiscoveries', { map: TEXTS }, (s) => orderedObject(discoveries(s))),
    text: (s) => encodeEntries(discoveries(s), itself, TEXTS),
  },
  enumCounts('buffCharges', 'int', (s) => new Map([...s.buffCharges].filter(([, n]) => n > 0))),
  // A run ending past the calendar's end can only come from a forged document; it is not kept.
  key('activeBuffs', { list: { fields: { kind: 'text', endsAt: 'text' } } }, (s) =>
    s.activeBuffs.filter((b) => inCalendar(b.endsAt)).map((b) => b.toJson()),
  ),
  key('storyMoments', TEXTS, (s) => [...s.storyMoments]),
  key('missions', 'any', (s) => s.missions.toJson() as JsonObject),
  // Last, so the text without it is the full text with one member cut off the end.
  key(SAVE_TIME_KEY, 'text', (s) => timeText(s.lastSeen)),
];

const DOCUMENT_SHAPE: JsonShape = { fields: Object.fromEntries(SAVE_KEYS.map((k) => [k.key, k.shape])) };
const NUMBER_READS: ReadonlyMap<string, NumberRead> = new Map(
  SAVE_KEYS.filter((k) => k.read).map((k) => [k.key, k.read!] as const),
);

// ---- Writing ----------------------------------------------------------------------------------

export function gameStateToJson(s: GameStateRecord): SaveDocument {
  const entries: [string, JsonValue][] = [];
  for (const row of SAVE_KEYS) {
    const value = row.write(s);
    if (value !== undefined) entries.push([row.key, value]);
  }
  return orderedObject(entries);
}

/** The document's JSON text: keys in their order, doubles written as doubles. */
export function encodeSaveDocument(doc: SaveDocument): string {
  return encodeJson(doc, DOCUMENT_SHAPE);
}

/** Each key of the table with its written form and the writer of its values, made once. */
const MEMBERS = SAVE_KEYS.map((row) => ({
  row,
  prefix: `${JSON.stringify(row.key)}:`,
  encode: memberEncoder(row.shape),
}));

/** A record's document text, and the same text without the save time. */
export type SaveTexts = { readonly full: string; readonly content: string };

/**
 * What `encodeSaveDocument(s.toJson())` writes, and that document's text without its save time
 * (what a change counter compares), written straight from the record: no document is built, and
 * the signature pieces' texts are reused from earlier saves.
 */
export function saveDocumentTexts(s: GameStateRecord): SaveTexts {
  const members: string[] = [];
  let saveTime: string | undefined;
  for (const { row, prefix, encode } of MEMBERS) {
    let text: string;
    if (row.text !== undefined) {
      text = row.text(s);
    } else {
      const value = row.write(s);
      if (value === undefined) continue;
      text = encode(value);
    }
    if (row.key === SAVE_TIME_KEY) saveTime = prefix + text;
    else members.push(prefix + text);
  }
  const content = `{${members.join(',')}}`;
  if (saveTime === undefined) return { full: content, content };
  const full = members.length === 0 ? `{${saveTime}}` : `${content.slice(0, -1)},${saveTime}}`;
  return { full, content };
}

/** Decodes a stored save text, keeping every object's key order; fails with `SaveDocumentError`. */
export function decodeSaveDocument(text: string): JsonValue {
  return decodeJson(text);
}

// ---- Reading ----------------------------------------------------------------------------------

function own(obj: JsonObject, k: string): JsonValue | undefined {
  return Object.hasOwn(obj, k) ? obj[k] : undefined;
}

/** A number, or undefined for a missing key or null; any other JSON type fails the reading. */
function numberAt(obj: JsonObject, k: string, path = k): number | undefined {
  const v = own(obj, k);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw JsonTypeError.of(path, 'number', v);
  return v;
}

function textAt(obj: JsonObject, k: string): string | undefined {
  const v = own(obj, k);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw JsonTypeError.of(k, 'string', v);
  return v;
}

function boolAt(obj: JsonObject, k: string): boolean | undefined {
  const v = own(obj, k);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw JsonTypeError.of(k, 'boolean', v);
  return v;
}

function arrayAt(obj: JsonObject, k: string, path = k): JsonValue[] | undefined {
  const v = own(obj, k);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw JsonTypeError.of(path, 'array', v);
  return v;
}

/** An object whose type the reader tests: anything else reads as missing. */
function objectOrNone(obj: JsonObject, k: string): JsonObject | undefined {
  const v = own(obj, k);
  return isJsonObject(v) ? (v as JsonObject) : undefined;
}

function strictObjectAt(obj: JsonObject, k: string): JsonObject | undefined {
  const v = own(obj, k);
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw JsonTypeError.of(k, 'object', v);
  return v as JsonObject;
}

function textsOf(items: readonly JsonValue[] | undefined): string[] {
  return (items ?? []).filter((t): t is string => typeof t === 'string');
}

/** An integer key takes the value cut toward zero, a double key as it is; both then clamp. */
function bounded(v: number, isInt: boolean, min: number, max: number): number {
  return clamp(isInt ? Math.trunc(v) : v, min, max);
}

function intIn(v: number, min: number, max: number): number {
  return bounded(v, true, min, max);
}

const SAVE_KEYS_INT: ReadonlySet<string> = new Set(SAVE_KEYS.filter((k) => k.shape === 'int').map((k) => k.key));

/** A plain numeric key of the table: its default when missing, else clamped. */
function readNumber(json: JsonObject, k: string): number {
  const spec = NUMBER_READS.get(k)!;
  const v = numberAt(json, k);
  if (v === undefined) return spec.fresh;
  return bounded(v, SAVE_KEYS_INT.has(k), spec.min, spec.max);
}

function readDouble(obj: JsonObject, k: string, path: string): number | undefined {
  const v = numberAt(obj, k, path);
  return v === undefined ? undefined : clamp(v, 0, MAX_DOUBLE);
}

/** Each member by name from an object of counts; a missing member reads as 0. */
function readEnumCounts<K extends { name: string }>(
  obj: JsonObject,
  members: readonly K[],
  path: string,
  read: (v: number) => number,
): Map<K, number> {
  return new Map(
    members.map((m) => {
      const v = numberAt(obj, m.name, `${path}.${m.name}`);
      return [m, v === undefined ? 0 : read(v)] as const;
    }),
  );
}

/** The equipped slots of a document, a drone in the companion slot moved out of it. */
function lerEquipado(value: JsonObject | undefined): Map<EquipmentSlot, string | null> | undefined {
  if (value === undefined) return undefined;
  const equipped = new Map<EquipmentSlot, string | null>();
  for (const slot of EquipmentSlot.values) {
    const v = own(value, slot.name);
    if (v !== undefined && v !== null && typeof v !== 'string') {
      throw JsonTypeError.of(`equipped.${slot.name}`, 'string', v);
    }
    equipped.set(slot, v ?? null);
  }
  droneOutOfCompanionSlot(equipped);
  return equipped;
}

function readTholmed(json: JsonObject, register: boolean): TholmedPickaxe[] {
  const raw = own(json, 'tholmed');
  const pieces: TholmedPickaxe[] = [];
  if (!Array.isArray(raw)) return pieces;
  raw.forEach((entry, i) => {
    let piece: TholmedPickaxe | null;
    try {
      piece = TholmedPickaxe.fromJson(entry);
    } catch (e) {
      if (e instanceof JsonTypeError) throw new JsonTypeError(`tholmed.${i}.${e.key}`, e.expected, e.found);
      throw e;
    }
    // The bench never makes a piece past a full vault: later entries are not the player's.
    if (!piece || pieces.length >= VAULT_SLOTS_MAX) return;
    pieces.push(piece);
    // At once, so that a reading that fails later still leaves the piece known.
    if (register) registerPiece(piece);
  });
  return pieces;
}

function readSectorDiscoveries(value: JsonObject | undefined): Map<string, OreKind[]> | undefined {
  if (value === undefined) return undefined;
  const out = new Map<string, OreKind[]>();
  for (const sector of FloorSystem.sectors) {
    const ores = arrayAt(value, sector.code, `sectorDiscoveries.${sector.code}`);
    out.set(sector.code, oresOf(ores));
  }
  return out;
}

function oresOf(items: readonly JsonValue[] | undefined): OreKind[] {
  return textsOf(items)
    .map((name) => OreKind.byName(name))
    .filter((o): o is OreKind => o !== undefined);
}

function readCompanionTraits(obj: JsonObject): Map<string, Map<CompanionTrait, number>> {
  const out = new Map<string, Map<CompanionTrait, number>>();
  for (const [id, value] of orderedEntries(obj)) {
    if (!isJsonObject(value)) continue;
    const traits = new Map<CompanionTrait, number>();
    for (const [name, level] of orderedEntries(value as JsonObject)) {
      const trait = CompanionTrait.byName(name);
      if (!trait) continue;
      if (level !== null && typeof level !== 'number') {
        throw JsonTypeError.of(`companionTraits.${id}.${name}`, 'number', level);
      }
      traits.set(trait, level === null ? 0 : intIn(level, 0, LEVEL_MAX));
    }
    if (traits.size > 0) out.set(id, traits);
  }
  return out;
}

function readInventory(value: JsonObject | undefined, pieceIds: ReadonlySet<string>): Map<string, number> | undefined {
  if (value === undefined) return undefined;
  // Entries in the document's order, so the backpack keeps the order things were got in.
  const out = new Map<string, number>();
  for (const id of orderedKeys(value)) {
    if (!pieceIds.has(id) && !InventoryCatalog.byId(id)) continue;
    const v = value[id];
    if (v === null) continue;
    if (typeof v !== 'number') throw JsonTypeError.of(`inventory.${id}`, 'number', v);
    const count = Math.trunc(v);
    if (count > 0) out.set(id, Math.min(count, LEVEL_MAX));
  }
  return out;
}

function readEventProgress(json: JsonObject): Map<string, number> {
  const obj = strictObjectAt(json, 'eventProgress');
  const out = new Map<string, number>();
  if (!obj) return out;
  for (const [id, v] of orderedEntries(obj).slice(0, EVENT_ENTRIES_KEPT)) {
    if (typeof v === 'number') out.set(id, intIn(v, 0, EVENT_PROGRESS_MAX));
  }
  return out;
}

/** The fields a record is built from, and those set on it after; fails as the reader fails. */
type DocumentFields = {
  readonly init: GameStateInit;
  readonly calendarioResgatados: number;
  readonly avancosNoDia: number;
};

/**
 * Every value of the document the reader checks, read into the record's fields. The readers below
 * know the document's signature pieces by their ids; `register` also puts each in the equipment
 * catalog as it is read, which a reading that only checks the document leaves as it is.
 */
function readFields(json: JsonObject, register: boolean): DocumentFields {
  const tholmed = readTholmed(json, register);
  const pieceIds = new Set(tholmed.map((p) => p.id));

  const oreStockIn = objectOrNone(json, 'oreStock') ?? {};
  const barsIn = objectOrNone(json, 'bars') ?? {};
  const deepIn = objectOrNone(json, 'deepUpgrades') ?? {};
  const attributesIn = objectOrNone(json, 'attributePoints') ?? {};
  const buffChargesIn = objectOrNone(json, 'buffCharges') ?? {};
  const traitsIn = objectOrNone(json, 'companionTraits') ?? {};
  const levelsIn = objectOrNone(json, 'pickaxeLevels') ?? {};
  const inventoryIn = objectOrNone(json, 'inventory');
  const equippedIn = objectOrNone(json, 'equipped');
  const discoveriesIn = objectOrNone(json, 'sectorDiscoveries');

  const buffCharges = new Map<BuffKind, number>();
  for (const [name, v] of orderedEntries(buffChargesIn)) {
    const kind = BuffKind.byName(name);
    if (!kind) continue;
    if (v !== null && typeof v !== 'number') throw JsonTypeError.of(`buffCharges.${name}`, 'number', v);
    buffCharges.set(kind, v === null ? 0 : intIn(v, 0, BUFF_CHARGES_MAX));
  }
  const rawBuffs = own(json, 'activeBuffs');
  const activeBuffs = Array.isArray(rawBuffs)
    ? rawBuffs.map((b) => ActiveBuff.fromJson(b)).filter((b): b is ActiveBuff => b !== null)
    : [];
  const companionTraits = readCompanionTraits(traitsIn);

  const schema = numberAt(json, 'schema') ?? 0;
  const n = (k: string) => readNumber(json, k);

  // The rift: a stage behind the sentinels already beaten moves up to the next one, at full health.
  const stageRead = n('bossLevel');
  const bossesDefeated = n('bossesDefeated');
  const bossLevel = intIn(Math.max(stageRead, bossesDefeated + 1), 1, LAST_FLOOR);
  const fullHealth = bossMaxHealthFor(bossLevel);
  const storedHealth = numberAt(json, 'bossHealth');
  let bossHealth = fullHealth;
  if (bossLevel === stageRead && storedHealth !== undefined) {
    bossHealth = clamp(storedHealth, 0, fullHealth);
    if (bossHealth <= 0) bossHealth = fullHealth;
  }

  const currentDepth = n('currentDepth');
  const maxDepth = Math.max(n('maxDepth'), currentDepth);
  // Raw values, before their own clamps, for the migrations that look at them.
  const storedLevel = numberAt(json, 'level') ?? 1;
  const storedFloorRocks = numberAt(json, 'floorRocks') ?? 0;

  const storedKeystone = numberAt(json, 'keystoneHealth');
  const keystone = clamp(storedKeystone ?? keystoneOfOlderDocument(storedFloorRocks), 0, 1);

  const nivelPoderIn = own(json, 'nivelPoder');
  const xpPoderIn = own(json, 'xpPoder');

  const abyssIn = strictObjectAt(json, 'abyssPaths');
  const abyssPaths = new Map<string, number>();
  if (abyssIn) {
    for (const node of AbyssPaths.nodes) {
      const v = numberAt(abyssIn, node.id, `abyssPaths.${node.id}`);
      if (v !== undefined) abyssPaths.set(node.id, intIn(v, 0, 3));
    }
  }
  const eventProgress = readEventProgress(json);
  const eventClaimed = textsOf(arrayAt(json, 'eventClaimed')?.slice(0, EVENT_ENTRIES_KEPT));
  const autoMine = boolAt(json, 'autoMine') === true && storedLevel >= 2;

  const oreStock = readEnumCounts(oreStockIn, OreKind.values, 'oreStock', (v) => clamp(v, 0, MAX_DOUBLE));
  // Before the stock was kept per ore, every ore collected was iron.
  if (numberAt(oreStockIn, OreKind.iron.name, 'oreStock.iron') === undefined) {
    oreStock.set(OreKind.iron, readDouble(json, 'ore', 'ore') ?? 0);
  }
  const bars = readEnumCounts(barsIn, OreKind.values, 'bars', (v) => clamp(v, 0, MAX_DOUBLE));
  const deepUpgrades = readEnumCounts(deepIn, DeepUpgrade.values, 'deepUpgrades', (v) => Math.trunc(v));
  deepUpgrades.set(
    DeepUpgrade.pickaxe,
    // The hammer as the record holds it (at least 1), so the module reads the same after a reload.
    pickaxeModuleOverHammer(deepUpgrades.get(DeepUpgrade.pickaxe) ?? 0, n('hammerLevel')),
  );
  for (const [u, v] of deepUpgrades) deepUpgrades.set(u, intIn(v, 0, LEVEL_MAX));
  const attributePoints = readEnumCounts(attributesIn, Attribute.values, 'attributePoints', (v) =>
    intIn(v, 0, 1_048_576),
  );
  const attributesAuto = boolAt(json, 'attributesAuto') ?? true;
  const guideDone = textsOf(arrayAt(json, 'guideDone'));
  const storyAnnounced = textsOf(arrayAt(json, 'storyAnnounced'));
  const inventory = readInventory(inventoryIn, pieceIds);
  const equipped = lerEquipado(equippedIn);
  const sectorDiscoveries = readSectorDiscoveries(discoveriesIn);

  const pickaxeLevels = new Map<string, number>();
  // The catalog's pickaxes in its order, then the document's pieces it does not know yet.
  const pickaxeIds = new Set(InventoryCatalog.allPickaxes.map((def) => def.id));
  for (const id of pieceIds) pickaxeIds.add(id);
  for (const id of pickaxeIds) {
    const v = numberAt(levelsIn, id, `pickaxeLevels.${id}`);
    pickaxeLevels.set(id, v === undefined ? 0 : intIn(v, 0, LEVEL_MAX));
  }
  const grantedIn = own(json, 'picaretasConcedidas');
  const picaretasConcedidas = Array.isArray(grantedIn) ? textsOf(grantedIn) : undefined;
  const dismantledIn = objectOrNone(json, 'itensDesmontados') ?? {};
  const itensDesmontados = new Map<string, number>();
  for (const [id, v] of orderedEntries(dismantledIn)) {
    if (typeof v === 'number') itensDesmontados.set(id, Math.trunc(v));
  }

  const storedVault = Math.trunc(numberAt(json, 'vaultUpgrades') ?? 0);
  const vaultUpgrades = clamp(vaultSlotsOfDocument(storedVault, schema), 0, 176);
  const autoTholm = oresOf(arrayAt(json, 'autoTholm'));
  const rankIn = own(json, 'autoSellRank');
  const autoSellRank = (typeof rankIn === 'string' ? ItemRank.byName(rankIn) : undefined) ?? null;

  const authorName = textAt(json, 'authorName') ?? DEFAULT_AUTHOR_NAME;
  const authorId = textAt(json, 'authorId') ?? 'local';
  const rocksBroken = n('rocksBroken');
  const identityConfigured =
    boolAt(json, 'identityConfigured') ??
    identityOfOlderDocument(schema, authorName, rocksBroken, own(json, 'storyMoments'));
  const avatarId = textAt(json, 'avatarId') ?? 'system:0';
  const frameId = textAt(json, 'frameId') ?? 'iron';
  const titleId = textAt(json, 'titleId') ?? 'none';
  const skinId = textAt(json, 'skinId') ?? 'turn_miner';
  const ownedFrames = textsOf(arrayAt(json, 'ownedFrames'));
  const ownedTitles = textsOf(arrayAt(json, 'ownedTitles'));
  const ownedSkins = textsOf(arrayAt(json, 'ownedSkins')).filter((id) =>
    CosmeticsCatalog.skins.some((s) => s.id === id),
  );
  const ownedAvatars = textsOf(arrayAt(json, 'ownedAvatars')).filter(collectionAvatar);
  const nameChanges = n('nameChanges');
  const storyMoments = textsOf(arrayAt(json, 'storyMoments')).filter((id) => id.length <= STORY_ID_MAX);
  const missionsIn = objectOrNone(json, 'missions') ?? {};
  const missions = MissionBook.fromJson(missionsIn);
  const seenText = textAt(json, 'lastSeen');
  const lastSeen = (seenText === undefined ? null : parseDateTime(seenText)) ?? gameNow();

  const init: GameStateInit = {
    ore: n('ore'),
    ingots: n('ingots'),
    prisms: n('prisms'),
    resonance: n('resonance'),
    hammerLevel: n('hammerLevel'),
    refineryLevel: n('refineryLevel'),
    droneLevel: n('droneLevel'),
    reactorLevel: n('reactorLevel'),
    currentDepth,
    maxDepth,
    bossLevel,
    bossHealth,
    runOre: n('runOre'),
    lifetimeOre: n('lifetimeOre'),
    playedSeconds: n('playedSeconds'),
    bossesDefeated,
    coins: n('coins'),
    gems: n('gems'),
    diamantesGastos: n('diamantesGastos'),
    level: n('level'),
    xp: n('xp'),
    nivelDePoder: typeof nivelPoderIn === 'number' ? intIn(nivelPoderIn, 1, COUNT_MAX) : undefined,
    xpDePoder: typeof xpPoderIn === 'number' ? clamp(xpPoderIn, 0, MAX_DOUBLE) : undefined,
    rocksBroken,
    treinoRunasRecorde: n('treinoRunasRecorde'),
    treinoVeiosRecorde: n('treinoVeiosRecorde'),
    floorRocks: n('floorRocks'),
    pedraAngularVida: keystone,
    chestsOpened: n('chestsOpened'),
    relicDust: n('relicDust'),
    resonanceCount: n('resonanceCount'),
    abyssPaths,
    eventProgress,
    eventClaimed,
    autoMine,
    oreStock,
    bars,
    deepUpgrades,
    attributePoints,
    attributesAuto,
    guideDone,
    storyAnnounced,
    inventory,
    equipped,
    sectorDiscoveries,
    companionTraits,
    buffCharges,
    activeBuffs,
    pickaxeLevels,
    tholmed,
    picaretasConcedidas,
    itensDesmontados,
    vaultUpgrades,
    autoTholm,
    autoSellRank,
    authorName,
    authorId,
    identityConfigured,
    avatarId,
    frameId,
    titleId,
    skinId,
    ownedFrames,
    ownedTitles,
    ownedSkins,
    ownedAvatars,
    nameChanges,
    storyMoments,
    missions,
    lastSeen,
  };
  return { init, calendarioResgatados: n('calendarioResgatados'), avancosNoDia: n('avancosNoDia') };
}

function readDocument<S extends GameStateRecord>(json: JsonObject, create: (init: GameStateInit) => S): S {
  const fields = readFields(json, true);
  const s = create(fields.init);
  repairReadRecord(s);

  // The fields the constructor does not take, in the order the later ones depend on.
  s.calendarioResgatados = fields.calendarioResgatados;
  s.calendarioUltimo = dayKey(own(json, 'calendarioUltimo'));
  s.avancoDia = dayKey(own(json, 'avancoDia'));
  s.avancosNoDia = fields.avancosNoDia;
  const removed = own(json, 'pecasRemovidas');
  // The rules keep only the latest removed ids.
  s.pecasRemovidas = Array.isArray(removed) ? textsOf(removed).slice(-REMOVED_PIECES_MAX) : [];
  const book = objectOrNone(json, 'livroAplicado');
  s.livroAplicado = book ? (copyJson(book) as JsonObject) : {};
  const claimedIn = own(json, 'conquistasResgatadas');
  s.conquistasResgatadas = new Set(Array.isArray(claimedIn) ? textsOf(claimedIn) : []);
  const vanitiesIn = own(json, 'vaidades');
  s.vaidades = new Set((Array.isArray(vanitiesIn) ? textsOf(vanitiesIn) : []).filter(showcaseKeys()));
  s.auraId = showcaseChoice(own(json, 'auraId'), 'aura:', s.vaidades);
  s.faiscaId = showcaseChoice(own(json, 'faiscaId'), 'faisca:', s.vaidades);
  s.temaId = showcaseChoice(own(json, 'temaId'), 'tema:', s.vaidades);
  const sectorsIn = own(json, 'setoresConcluidos');
  s.setoresConcluidos = new Set(
    (Array.isArray(sectorsIn) ? textsOf(sectorsIn) : []).filter((c) => SECTOR_CODES.has(c)),
  );
  const presentedIn = own(json, 'sistemasApresentados');
  s.sistemasApresentados = Array.isArray(presentedIn) ? new Set(textsOf(presentedIn)) : presentedByOlderGame(s);
  return s;
}

const SECTOR_CODES: ReadonlySet<string> = new Set(FloorSystem.sectors.map((sec) => sec.code));

// The keys `Vitrine.porId` and `ColecaoCosmetica.porId` find, as sets. Both catalogues are fixed
// data, and the showcase builds its lists on every look-up, so a save holding the whole showcase
// would otherwise build them once per key.
let showcase: ReadonlySet<string> | undefined;
let collectionAvatars: ReadonlySet<string> | undefined;

function showcaseKeys(): (key: string) => boolean {
  const known = (showcase ??= new Set([...Vitrine.todos, ...Vitrine.colecaoDoPatrono].map((i) => i.id)));
  return (key) => known.has(key);
}

function collectionAvatar(id: string): boolean {
  collectionAvatars ??= new Set(ColecaoCosmetica.novos.map((i) => i.chave));
  return collectionAvatars.has(`avatar:${id}`);
}

function dayKey(v: JsonValue | undefined): string {
  return typeof v === 'string' && DAY_KEY.test(v) ? v : '';
}

function showcaseChoice(v: JsonValue | undefined, prefix: string, owned: ReadonlySet<string>): string | null {
  return typeof v === 'string' && v.startsWith(prefix) && owned.has(v) ? v : null;
}

/** Runs a reading of a document, its type faults given as `SaveDocumentError`. */
function reading<T>(map: unknown, read: (json: JsonObject) => T): T {
  if (!isJsonObject(map)) throw new SaveDocumentError('the save document is not a JSON object');
  try {
    return read(map as JsonObject);
  } catch (e) {
    if (e instanceof JsonTypeError) throw new SaveDocumentError(e.message, e.key, { cause: e });
    // Only a forged document nests deeply enough to exhaust the stack of a value's reader.
    if (e instanceof RangeError && /call stack/i.test(e.message)) {
      throw new SaveDocumentError('document nested too deeply', null, { cause: e });
    }
    throw e;
  }
}

export function gameStateFromJson<S extends GameStateRecord>(map: unknown, create: (init: GameStateInit) => S): S {
  return reading(map, (json) => readDocument(json, create));
}

/** The keys every writer of the save has put in, from the first schema on. */
const WRITTEN_BY_EVERY_SAVE = ['schema', 'level'] as const;

/**
 * A document received from the cloud is held to what every writer of the save puts in: a number
 * under "schema" and under "level", and each plain number inside the bounds the reader would
 * clamp it to. The device's own save keeps the forgiving reading (old saves, repairs); a received
 * document that falls short is no save of ours, and fails with `SaveDocumentError`.
 */
export function checkReceivedDocument(map: unknown): void {
  if (!isJsonObject(map)) throw new SaveDocumentError('the received document is not a JSON object');
  const json = map as JsonObject;
  for (const k of WRITTEN_BY_EVERY_SAVE) {
    if (typeof own(json, k) !== 'number') throw new SaveDocumentError(`the received document has no "${k}"`, k);
  }
  for (const [k, { min, max }] of NUMBER_READS) {
    const v = own(json, k);
    if (typeof v === 'number' && !(v >= min && v <= max)) {
      throw new SaveDocumentError(`the received "${k}" is out of range`, k);
    }
  }
}

/**
 * Fails as `gameStateFromJson` fails on the document, without building a record: nothing is
 * registered with the equipment catalog, which keeps the pieces of the record in play.
 */
export function checkDocumentReads(map: unknown): void {
  reading(map, (json) => readFields(json, false));
}
