// The save's writer and reader are tuned for speed; these tests hold them to the plain versions
// kept below, which define what the save text is: the same bytes for every value and shape, the
// same values, key orders and failures for every text.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../platform/clock';
import { setGameClock } from '../core/game_clock';
import { GameState } from '../facade/game_state';
import { BuffKind } from '../parts/buffs/buffs';
import { OreKind } from '../parts/mining/expedition_models';
import { InventoryCatalog } from '../parts/inventory/inventory_models';
import {
  MAX_DEPTH,
  SaveDocumentError,
  copyJson,
  decodeJson,
  decodeJsonKeepingOrder,
  encodeJson,
  orderedKeys,
  orderedObject,
  type JsonObject,
  type JsonShape,
  type JsonValue,
} from '../core/save_codec';
import { SAVE_KEYS, SAVE_TIME_KEY, encodeSaveDocument, saveDocumentTexts, type SaveDocument } from './save_document';
import { lateGameRecord, signaturePieces } from './save_test_records';

// ---- The reference writer -------------------------------------------------------------------

const MAX_DOUBLE_TEXT = '1.7976931348623157e+308';

/**
 * The infinities become the largest finite double, because JSON has no text for them, and NaN
 * becomes null. These checks come first, so they hold under every shape: Infinity under 'int'
 * gives 1.7976931348623157e+308, not "Infinity".
 */
function referenceNumber(v: number, shape: 'int' | 'double' | 'any'): string {
  if (Number.isNaN(v)) return 'null';
  if (v === Infinity) return MAX_DOUBLE_TEXT;
  if (v === -Infinity) return `-${MAX_DOUBLE_TEXT}`;
  // Truncation goes towards zero, so 2.9 gives 2 and -2.9 gives -2; -0 is written as 0.
  if (shape === 'int') return String(Math.trunc(v));
  const text = String(v);
  // A whole number under 'double' keeps a decimal point: 50 gives 50.0 and 1e20 gives
  // 100000000000000000000.0. From 1e21 on, String switches to an exponent (1e+21), where a
  // trailing .0 would not be valid JSON.
  if (shape === 'double' && Number.isInteger(v) && !text.includes('e')) return `${text}.0`;
  return text;
}

/**
 * A shape with all four slots present, so the writer can ask for any of them without checking the
 * kind first. A null slot means the children there are written by the plain rules of ANY.
 */
type Reference = {
  readonly leaf: 'int' | 'double' | 'any';
  readonly item: Reference | null;
  readonly every: Reference | null;
  readonly fields: ReadonlyMap<string, Reference> | null;
};

const ANY: Reference = { leaf: 'any', item: null, every: null, fields: null };

/**
 * 'text' and 'bool' fall to ANY because strings and booleans are written alike under every shape.
 * Fields go into a Map so that a key such as "toString" finds no inherited member.
 */
function referenceShape(shape: JsonShape): Reference {
  if (shape === 'int' || shape === 'double') return { ...ANY, leaf: shape };
  if (typeof shape === 'string') return ANY;
  if ('list' in shape) return { ...ANY, item: referenceShape(shape.list) };
  if ('map' in shape) return { ...ANY, every: referenceShape(shape.map) };
  return { ...ANY, fields: new Map(Object.entries(shape.fields).map(([k, f]) => [k, referenceShape(f)])) };
}

/**
 * The value's own type decides what is written; the shape only steers how numbers look further
 * down. A list under a map shape is therefore still written as a list, with its items under ANY.
 */
function referenceWrite(v: JsonValue | undefined, shape: Reference, depth: number): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'number':
      return referenceNumber(v, shape.leaf);
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
  }
  // Only containers are checked, and the outermost has depth 0, so MAX_DEPTH nested containers
  // pass and one more throws. Functions and Dates get past the switch too and are written as
  // objects from their keys, without calling toJSON.
  if (depth >= MAX_DEPTH) throw new SaveDocumentError('document nested too deeply');
  let out: string;
  if (Array.isArray(v)) {
    const item = shape.item ?? ANY;
    out = '[';
    // Counting by index keeps every position: [1, undefined, 2] becomes [1,null,2].
    for (let i = 0; i < v.length; i++) out += (i > 0 ? ',' : '') + referenceWrite(v[i], item, depth + 1);
    return out + ']';
  }
  out = '{';
  let first = true;
  for (const key of orderedKeys(v)) {
    const value = v[key];
    // An undefined member disappears with its key, unlike in a list. The flag for the first member
    // stays set, so {a: undefined, b: 1} gives {"b":1} with no leading comma.
    if (value === undefined) continue;
    // referenceShape fills at most one of the two slots, so their order here never hides a field.
    // A key the shape does not list is written under ANY.
    const inner = shape.every ?? shape.fields?.get(key) ?? ANY;
    out += (first ? '' : ',') + JSON.stringify(key) + ':' + referenceWrite(value, inner, depth + 1);
    first = false;
  }
  return out + '}';
}

function referenceEncode(value: JsonValue, shape: JsonShape = 'any'): string {
  return referenceWrite(value, referenceShape(shape), 0);
}

/**
 * One field for each entry of SAVE_KEYS; a document key outside that table is written as 'any', so
 * its whole numbers get no .0.
 */
const DOCUMENT_SHAPE: JsonShape = { fields: Object.fromEntries(SAVE_KEYS.map((k) => [k.key, k.shape])) };

// ---- The reference reader -------------------------------------------------------------------

function referenceDecode(text: string): JsonValue {
  // JSON.parse builds objects that list integer-like keys first in ascending order, so
  // {"b":1,"2":0} would lose its order. A text with such a key goes to the order-keeping reader
  // instead. The pattern also accepts ten-digit keys beyond the largest index, but not "01", which
  // objects keep in insertion order anyway.
  if (/"(?:0|[1-9][0-9]{0,9})"\s*:/.test(text)) return decodeJsonKeepingOrder(text);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    // The parser's message stays in the error's text, so the comparison covers the wording of a
    // failure and not just the fact of it.
    throw new SaveDocumentError(`not JSON: ${(e as Error).message}`, null, { cause: e });
  }
}

/**
 * What one reading produced, in a form that two readers can be compared by: the value with its key
 * orders, or the failure as text.
 */
type Outcome = { value: JsonValue; orders: string[][] } | { error: string };

/** Every object's keys in their remembered order, depth first. */
function ordersOf(v: JsonValue, out: string[][] = []): string[][] {
  // Lists add no entry of their own, but the objects inside them do. For
  // {"a":{"12":1,"x":2},"12":3} the result is [["a","12"],["12","x"]].
  if (Array.isArray(v)) for (const item of v) ordersOf(item, out);
  else if (v !== null && typeof v === 'object') {
    const keys = orderedKeys(v);
    out.push(keys);
    for (const k of keys) ordersOf(v[k], out);
  }
  return out;
}

function outcome(decode: (text: string) => JsonValue, text: string): Outcome {
  try {
    const value = decode(text);
    return { value, orders: ordersOf(value) };
  } catch (e) {
    // Only the save's own error counts as a result. Anything else is thrown on and fails the test,
    // even if both readers would break in the same way.
    if (!(e instanceof SaveDocumentError)) throw e;
    return { error: `${e.message} @${e.key}` };
  }
}

function expectSameReading(text: string): void {
  const fast = outcome(decodeJson, text);
  const reference = outcome(referenceDecode, text);
  // When the reference refuses a text, the fast reader must refuse it with the same message and
  // key.
  if ('error' in reference) {
    expect(fast).toEqual(reference);
    return;
  }
  if (!('value' in fast)) throw new Error(`"${text}" failed: ${fast.error}`);
  // This comparison tells 0 from -0 but ignores the order of keys, which is why the orders are
  // compared separately below.
  expect(isDeepStrictEqual(fast.value, reference.value)).toBe(true);
  expect(fast.orders).toEqual(reference.orders);
}

// ---- Generated values -----------------------------------------------------------------------

/** Keys that shapes and values share, so that field shapes meet their keys. */
const KEYS = ['a', 'b', 'power', '0', '7', '12', '4294967294', '4294967295', '01', '__proto__', 'x"y', 'é'];
const key = fc.oneof(fc.constantFrom(...KEYS), fc.nat().map(String), fc.string());

/**
 * The constants sit where number texts change form: 1e20 is still written in digits and 1e21 with
 * an exponent, while the last two lie beyond the safe integers.
 */
const number = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, 1e21, -1e21, 1e20, 5e-324, 0.1, 50, Number.MAX_SAFE_INTEGER + 2, 2 ** 53),
);

/**
 * Lists may hold undefined, to reach the writer's null rule, and plain objects may hold it, to
 * reach the rule that skips a member. The small depth size keeps the recursion from growing large
 * trees.
 */
const tree: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    number,
    fc.string({ unit: 'binary' }),
    fc.array(fc.oneof(tie('value'), fc.constant(undefined as unknown as JsonValue)), { maxLength: 4 }),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 5 }).map((entries) => orderedObject(entries)),
    // Objects as code builds them: integer-like keys first, in numeric order, with no remembered order.
    fc
      .array(
        fc.tuple(
          key.filter((k) => k !== '__proto__'),
          fc.oneof(tie('value'), fc.constant(undefined)),
        ),
        {
          maxLength: 5,
        },
      )
      .map((entries) => Object.fromEntries(entries) as JsonObject),
  ),
})).value;

/**
 * Shapes are drawn independently of values, so a list shape often meets an object or a number, and
 * the two writers must agree on those mismatches as well.
 */
const shape: fc.Arbitrary<JsonShape> = fc.letrec<{ shape: JsonShape }>((tie) => ({
  shape: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom<JsonShape>('int', 'double', 'text', 'bool', 'any'),
    tie('shape').map((s) => ({ list: s })),
    tie('shape').map((s) => ({ map: s })),
    fc
      .array(fc.tuple(fc.constantFrom(...KEYS.filter((k) => k !== '__proto__')), tie('shape')), { maxLength: 4 })
      .map((entries) => ({ fields: Object.fromEntries(entries) })),
  ),
})).shape;

/** Characters that matter to the reader's fast road, for changing texts in place. */
const TRICKY = ['"', '\\', ':', ',', '{', '}', '[', ']', '1', '0', ' ', 'u', '\u0000'];

/**
 * Gives the text unchanged, cut short, with one character replaced, or with one inserted. The
 * lower bound of 0 is for an empty text, where fc.nat would otherwise get -1 and throw.
 */
function changed(text: string): fc.Arbitrary<string> {
  return fc.oneof(
    fc.constant(text),
    fc.nat(text.length).map((n) => text.slice(0, n)),
    fc
      .tuple(fc.nat(Math.max(0, text.length - 1)), fc.constantFrom(...TRICKY))
      .map(([at, c]) => text.slice(0, at) + c + text.slice(at + 1)),
    fc.tuple(fc.nat(text.length), fc.constantFrom(...TRICKY)).map(([at, c]) => text.slice(0, at) + c + text.slice(at)),
  );
}

// ---- Tests ----------------------------------------------------------------------------------

const NOW = Date.UTC(2026, 2, 2, 15);

// Full texts contain the save time, so a test that serialises a record twice needs the same clock
// reading both times. Clearing the catalog keeps one test's entries from reaching the next.
beforeEach(() => {
  setGameClock(new FakeClock(NOW));
  InventoryCatalog.clearTholmed();
});
afterEach(() => setGameClock(systemClock));

describe('the writer', () => {
  it('writes every generated value under every generated shape as the reference does', () => {
    fc.assert(
      fc.property(tree, shape, (value, sh) => {
        let expected: string;
        try {
          expected = referenceEncode(value, sh);
        } catch (e) {
          // For a refused value only the error class has to match; the message is not compared.
          expect(e).toBeInstanceOf(SaveDocumentError);
          expect(() => encodeJson(value, sh)).toThrow(SaveDocumentError);
          return;
        }
        expect(encodeJson(value, sh)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes what is no JSON value as the reference does', () => {
    // JSON.stringify would treat these three specially: a date as text, a function in a list as
    // null, and the last as "x". Both writers must instead handle them as ordinary objects.
    const odd = [new Date(0), () => 1, { toJSON: () => 'x', a: 1 }] as unknown as JsonValue;
    expect(encodeJson(odd)).toBe(referenceEncode(odd));
  });

  it('writes the late-game document, and the controller texts of its record, as the reference does', () => {
    const state = lateGameRecord();
    const doc = state.toJson();
    const full = referenceEncode(doc, DOCUMENT_SHAPE);
    expect(encodeSaveDocument(doc)).toBe(full);
    // This must come after the full text is taken, because withoutSaveTime deletes the key from
    // doc itself.
    const content = referenceEncode(withoutSaveTime(doc), DOCUMENT_SHAPE);
    // Twice: the second time the signature pieces' texts come from the first.
    expect(saveDocumentTexts(state)).toEqual({ full, content });
    expect(saveDocumentTexts(state)).toEqual({ full, content });
  });

  it('writes late-game documents with a value replaced, and the records read from them, as the reference does', () => {
    const late = lateGameRecord().toJson();
    const keys = Object.keys(late);
    fc.assert(
      fc.property(fc.nat(keys.length - 1), fc.nat(), tree, (k, sub, value) => {
        // The late document is shared by all runs, so each run changes its own copy.
        const doc = copyJson(late) as SaveDocument;
        const target = doc[keys[k]];
        if (target !== null && typeof target === 'object' && Object.keys(target).length > 0) {
          const inner = target as JsonObject;
          const innerKeys = Object.keys(inner);
          // The remainder turns any number into a valid position: with 5 keys, 12 picks index 2.
          // Object.keys gives a list's indexes too, so list items are replaced the same way.
          inner[innerKeys[sub % innerKeys.length]] = value;
        } else doc[keys[k]] = value;
        let expected: string;
        try {
          expected = referenceEncode(doc, DOCUMENT_SHAPE);
        } catch {
          expect(() => encodeSaveDocument(doc)).toThrow(SaveDocumentError);
          return;
        }
        expect(encodeSaveDocument(doc)).toBe(expected);
        let state: GameState;
        try {
          // The reader may refuse the altered document. The run then ends, with the writer already
          // compared on it; otherwise the record read from it is compared too.
          state = GameState.fromJson(doc);
        } catch {
          return;
        }
        const read = state.toJson();
        const full = referenceEncode(read, DOCUMENT_SHAPE);
        delete read[SAVE_TIME_KEY];
        expect(saveDocumentTexts(state)).toEqual({ full, content: referenceEncode(read, DOCUMENT_SHAPE) });
      }),
      { numRuns: 40 },
    );
  });

  it('writes records whose maps hold odd ids and numbers as the reference does', () => {
    const odd = fc.oneof(number, fc.constantFrom(NaN, Infinity, -Infinity, 2.5));
    const ids = fc.array(fc.tuple(key, odd), { maxLength: 6 });
    fc.assert(
      fc.property(
        ids,
        ids,
        fc.array(odd, { minLength: 3, maxLength: 3 }),
        (events, dismantled, [coins, ore, charge]) => {
          // The odd values are put straight into the record's maps after construction. An id drawn
          // twice keeps its last number.
          const s = new GameState({ coins });
          for (const [id, n] of events) s.eventProgress.set(id, n);
          for (const [id, n] of dismantled) s.itensDesmontados.set(id, n);
          s.oreStock.set(OreKind.iron, ore);
          s.buffCharges.set(BuffKind.haste, charge);
          const doc = s.toJson();
          const full = referenceEncode(doc, DOCUMENT_SHAPE);
          expect(saveDocumentTexts(s)).toEqual({
            full,
            content: referenceEncode(withoutSaveTime(doc), DOCUMENT_SHAPE),
          });
        },
      ),
      { numRuns: 200 },
    );
  });

  it('writes a renamed piece under its new name, and a changed copy of a piece leaves the piece as it was', () => {
    const [piece] = signaturePieces(1);
    const state = new GameState({ tholmed: [piece] });
    const before = saveDocumentTexts(state).content;
    const json = piece.toJson();
    json.name = 'mudado';
    // Writing to the returned JSON must not reach the piece, and the text written next must equal
    // the one from before.
    expect(piece.toJson().name).toBe(piece.name);
    expect(saveDocumentTexts(state).content).toBe(before);

    // The array entry is replaced by what batizar returns, after the old piece has already been
    // written twice. A text reused from the old piece would fail the name check.
    state.tholmed[0] = piece.batizar('Lâmina da Ana');
    const after = saveDocumentTexts(state).content;
    expect(after).toContain('"name":"Lâmina da Ana"');
    expect(after).toContain('"renamed":true');
    expect(after).toBe(referenceEncode(withoutSaveTime(state.toJson()), DOCUMENT_SHAPE));
  });
});

/**
 * Changes the document it is given and returns that same object, so a caller that also needs the
 * full text must write it first.
 */
function withoutSaveTime(doc: SaveDocument): SaveDocument {
  delete doc[SAVE_TIME_KEY];
  return doc;
}

describe('the reader', () => {
  // Every row holds a quoted run of digits before a colon, so the reference takes its
  // order-keeping path for all of them. In the nesting rows the outer object is one level itself:
  // MAX_DEPTH - 1 lists inside it reach the limit exactly, and one more passes it.
  it.each([
    ['nested integer-like keys', '{"a":{"12":1,"x":2,"3":[{"9":0,"1":1}]},"12":3}'],
    ['repeated keys', '{"1":1,"1":2,"a":3,"0":4}'],
    ['an own "__proto__"', '{"__proto__":{"1":2},"3":4}'],
    ['space around the colon', '{"1" : 2 , "a":3}'],
    ['the largest index and the keys just past it', '{"4294967294":1,"4294967295":2,"a":3,"01":4}'],
    ['an integer-like key spelled with escapes', '{"a":1,"\\u0031\\u0032":2,"3":4}'],
    ['an integer-like key spelled with escapes, alone', '{"b":{"x":1,"\\u0035":2},"1":0}'],
    ['a key that begins with the mark', '{"\\u00001":1,"2":2}'],
    ['a key ending in an escaped quote and digits', '{"x\\"12":1,"5":2}'],
    ['a key ending in a backslash', '{"x\\\\":{"12":1},"5":2}'],
    ['a text that looks like a key', '{"v":"\\"12\\":","3":1}'],
    ['a text ending in a backslash, then digits', '{"v":"\\\\"12":1}'],
    ['an unterminated text', '{"1":1,"a":"unterminated}'],
    ['trailing text', '{"1":1}}'],
    ['nesting at the limit', `{"1":${'['.repeat(MAX_DEPTH - 1)}${']'.repeat(MAX_DEPTH - 1)}}`],
    ['nesting past the limit', `{"1":${'['.repeat(MAX_DEPTH)}${']'.repeat(MAX_DEPTH)}}`],
    ['objects nested past the limit', `{"1":${'{"2":'.repeat(MAX_DEPTH)}0${'}'.repeat(MAX_DEPTH)}}`],
  ])('reads %s as the reference does', (_, text) => {
    expectSameReading(text);
  });

  it('reads generated texts, and texts changed near their keys and quotes, as the reference does', () => {
    // The second form spreads the text over lines, with space after the colons, so the reader also
    // meets whitespace between tokens.
    const texts = fc.oneof(
      tree.map((v) => referenceEncode(v)),
      tree.map((v) => JSON.stringify(v, null, 1) ?? 'null'),
    );
    fc.assert(
      fc.property(texts.chain(changed), (text) => expectSameReading(text)),
      { numRuns: 1500 },
    );
  });

  it('reads the late-game text, whole and changed, as the reference does', () => {
    const late = encodeSaveDocument(lateGameRecord().toJson());
    // The unchanged text is checked on its own first, since the random changes need not include
    // it.
    expectSameReading(late);
    fc.assert(
      fc.property(changed(late), (text) => expectSameReading(text)),
      { numRuns: 50 },
    );
  });
});
