// The save's JSON text: a reader that keeps every object's key order and a writer that knows which
// numbers are doubles.
//
// JavaScript objects list integer-like keys ("12") first and in numeric order, whatever order they
// were written in. The save keeps ordered maps (season events by arrival, for one) whose ids may be
// such keys, so objects built here remember their own key order on a hidden symbol, and both the
// reader and the writer walk that order. Objects without integer-like keys need no such record.
//
// Doubles are written with their ".0" (50.0, not 50) so the document reads the same on every
// device and in the cloud; the writer takes each value's kind from a shape given beside it.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * The one failure of reading a save: the text is not JSON, a value has the wrong JSON type, or the
 * document nests deeper than any of ours.
 */
export class SaveDocumentError extends Error {
  constructor(
    message: string,
    /** Where reading stopped: the key whose value had the wrong type, or null for a syntax error. */
    readonly key: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SaveDocumentError';
  }
}

/** Deeper nesting than this is no document of ours; it fails before it can exhaust the stack. */
export const MAX_DEPTH = 256;

const KEY_ORDER = Symbol('keyOrder');
type Ordered = JsonObject & { [KEY_ORDER]?: readonly string[] };

/** An array index in the engine's sense: those are the keys objects reorder. */
function isIndexKey(key: string): boolean {
  const n = key.length;
  if (n === 0 || n > 10) return false;
  const c0 = key.charCodeAt(0);
  if (c0 === 48) return n === 1;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return Number(key) < 4294967295;
}

function setOwn(obj: JsonObject, key: string, value: JsonValue): void {
  // "__proto__" must become an own key, as JSON.parse makes it, not the object's prototype.
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  } else obj[key] = value;
}

/** An object with these entries that remembers their order (later duplicates overwrite in place). */
export function orderedObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const obj: Ordered = {};
  let order: string[] | null = null;
  let keys: string[] | null = null;
  for (const [key, value] of entries) {
    const fresh = !Object.prototype.hasOwnProperty.call(obj, key);
    setOwn(obj, key, value);
    if (!fresh) continue;
    (keys ??= []).push(key);
    if (order === null && isIndexKey(key)) order = keys;
  }
  if (order !== null) Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
  return obj;
}

/** The object's keys in the order they were written. */
export function orderedKeys(obj: object): string[] {
  const own = Object.keys(obj);
  const order = (obj as Ordered)[KEY_ORDER];
  if (order === undefined) return own;
  if (order.length === own.length && order.every((k) => Object.prototype.hasOwnProperty.call(obj, k))) {
    return [...order];
  }
  // Changed after it was built: the remembered keys that remain, then any new ones.
  const kept = order.filter((k) => Object.prototype.hasOwnProperty.call(obj, k));
  const seen = new Set(kept);
  return [...kept, ...own.filter((k) => !seen.has(k))];
}

export function orderedEntries(obj: JsonObject): [string, JsonValue][] {
  return orderedKeys(obj).map((k) => [k, obj[k]]);
}

/** A deep copy that keeps every object's key order. */
export function copyJson(value: JsonValue, depth = 0): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) throw new SaveDocumentError('document nested too deeply');
  if (Array.isArray(value)) return value.map((v) => copyJson(v, depth + 1));
  return orderedObject(orderedKeys(value).map((k) => [k, copyJson(value[k], depth + 1)] as const));
}

// ---- Reading --------------------------------------------------------------------------------

/**
 * Something that may be an integer-like key. It may also match inside a text value; that only
 * sends the text to the slower parser, which is exact for every text.
 */
const MAYBE_INDEX_KEY = /"(?:0|[1-9][0-9]{0,9})"\s*:/;

/**
 * Decodes a JSON text, keeping every object's key order. Accepts exactly what JSON.parse accepts
 * and fails with `SaveDocumentError` on anything else. Texts with integer-like keys read as our
 * own parser reads them, which also refuses nesting deeper than `MAX_DEPTH`; the others go
 * through the engine's parser, which is faster and keeps every other key in its written order
 * anyway.
 */
export function decodeJson(text: string): JsonValue {
  if (MAYBE_INDEX_KEY.test(text)) return decodeMarked(text) ?? new Parser(text).document();
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new SaveDocumentError(`not JSON: ${(e as Error).message}`, null, { cause: e });
  }
}

// ---- The engine's parser, keeping the order of integer-like keys -----------------------------
//
// Every integer-like key gets a mark in front ("12" becomes "\u000012"), which the engine's
// parser keeps in its written place like any other text key; a walk over the result then takes
// the marks off again and remembers each marked object's order. A text that is not JSON, nests
// too deeply, could hold a key that begins with the mark, or spells an integer-like key with
// escapes (which no mark reaches) is left to our own parser, so that every text reads, or fails,
// exactly as that parser reads it.

/** An integer-like key: its opening quote is the first character, the digits the first group. */
const INDEX_KEY = /"(0|[1-9][0-9]{0,9})"(?=[ \t\n\r]*:)/g;
const MARK = '\u0000';
const MARK_CODE = 0;

/**
 * True when the quote at `at` is a real one, not an escaped quote inside a text: an even number
 * of backslashes stands before it. In a JSON text a real quote followed by digits and a closing
 * quote can only open a key.
 */
function realQuote(text: string, at: number): boolean {
  let i = at;
  while (i > 0 && text.charCodeAt(i - 1) === 92) i--;
  return (at - i) % 2 === 0;
}

function decodeMarked(text: string): JsonValue | undefined {
  // Only an escape can put the mark itself into a text, and with none the marks are ours alone.
  if (text.includes('\\u0000')) return undefined;
  const marked = text.replace(INDEX_KEY, (key: string, digits: string, at: number) =>
    isIndexKey(digits) && realQuote(text, at) ? `"\\u0000${digits}"` : key,
  );
  let value: JsonValue;
  try {
    value = JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
  try {
    return unmark(value, 0);
  } catch (e) {
    if (e === FALL_BACK) return undefined;
    throw e;
  }
}

/** Thrown inside the walk when only our own parser can say how the text reads. */
const FALL_BACK = Symbol('fallBack');

/** The value with every mark taken off; `depth` counts the containers around it. */
function unmark(v: JsonValue, depth: number): JsonValue {
  if (v === null || typeof v !== 'object') return v;
  // Our parser's limit: a container inside MAX_DEPTH others.
  if (depth >= MAX_DEPTH) throw FALL_BACK;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item = v[i];
      if (item === null || typeof item !== 'object') continue;
      const read = unmark(item, depth + 1);
      if (read !== item) v[i] = read;
    }
    return v;
  }
  const keys = Object.keys(v);
  // The engine lists integer-like keys first: one here carried no mark.
  if (keys.length > 0 && isIndexKey(keys[0])) throw FALL_BACK;
  let hasMarks = false;
  for (const key of keys) {
    if (key.charCodeAt(0) === MARK_CODE) hasMarks = true;
    const item = v[key];
    if (item === null || typeof item !== 'object') continue;
    const read = unmark(item, depth + 1);
    if (read !== item) v[key] = read;
  }
  if (!hasMarks) return v;
  // Rebuilt in the written order, which the engine kept: the marked keys are text keys to it.
  const obj: Ordered = {};
  const order = keys.map((key) => (key.charCodeAt(0) === MARK_CODE ? key.slice(MARK.length) : key));
  for (let i = 0; i < keys.length; i++) setOwn(obj, order[i], v[keys[i]]);
  Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
  return obj;
}

/** The parser that keeps the order of integer-like keys, for texts that may hold them. */
export function decodeJsonKeepingOrder(text: string): JsonValue {
  return new Parser(text).document();
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// The characters a JSON text may not hold raw inside a string.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/g;

/** Strict JSON, building ordered objects. */
class Parser {
  private i = 0;
  // Where the next backslash and the next control character are: a string that ends before both
  // is taken as one slice, which is nearly every string of a save.
  private backslash = -1;
  private control = -1;

  constructor(private readonly s: string) {}

  document(): JsonValue {
    const v = this.value(0);
    this.space();
    if (this.i < this.s.length) this.fail('trailing text');
    return v;
  }

  private fail(what: string): never {
    throw new SaveDocumentError(`not JSON: ${what} at position ${this.i}`);
  }

  private space(): void {
    const s = this.s;
    let i = this.i;
    while (i < s.length && isSpace(s.charCodeAt(i))) i++;
    this.i = i;
  }

  private value(depth: number): JsonValue {
    this.space();
    const s = this.s;
    const c = s.charCodeAt(this.i);
    if (c === 34) return this.string();
    if (c === 123) return this.object(depth + 1);
    if (c === 91) return this.array(depth + 1);
    if (c === 116 && s.startsWith('true', this.i)) return ((this.i += 4), true);
    if (c === 102 && s.startsWith('false', this.i)) return ((this.i += 5), false);
    if (c === 110 && s.startsWith('null', this.i)) return ((this.i += 4), null);
    return this.number();
  }

  private number(): number {
    const s = this.s;
    const start = this.i;
    let i = start;
    if (s.charCodeAt(i) === 45) i++;
    const first = s.charCodeAt(i);
    if (first === 48) i++;
    else if (first >= 49 && first <= 57) while (isDigit(s.charCodeAt(i))) i++;
    else this.fail(i >= s.length ? 'unexpected end' : 'unexpected character');
    if (s.charCodeAt(i) === 46) {
      if (!isDigit(s.charCodeAt(++i))) this.fail('bad number');
      while (isDigit(s.charCodeAt(i))) i++;
    }
    const e = s.charCodeAt(i);
    if (e === 101 || e === 69) {
      const sign = s.charCodeAt(++i);
      if (sign === 43 || sign === 45) i++;
      if (!isDigit(s.charCodeAt(i))) this.fail('bad number');
      while (isDigit(s.charCodeAt(i))) i++;
    }
    this.i = i;
    return Number(s.slice(start, i));
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const s = this.s;
    this.i++;
    const obj: Ordered = {};
    this.space();
    if (s.charCodeAt(this.i) === 125) {
      this.i++;
      return obj;
    }
    // Until the first integer-like key the object's own order is the written one; from there on
    // the keys are listed as they come.
    let keys: string[] | null = null;
    for (;;) {
      this.space();
      if (s.charCodeAt(this.i) !== 34) this.fail('expected a key');
      const key = this.string();
      this.space();
      if (s.charCodeAt(this.i) !== 58) this.fail('expected ":"');
      this.i++;
      const v = this.value(depth);
      if (keys === null && isIndexKey(key)) keys = Object.keys(obj);
      setOwn(obj, key, v);
      keys?.push(key);
      this.space();
      const c = s.charCodeAt(this.i++);
      if (c === 125) break;
      if (c !== 44) this.fail('expected "," or "}"');
    }
    if (keys !== null) {
      // A repeated key keeps its first place, as JSON.parse does.
      const order = keys.length === Object.keys(obj).length ? keys : [...new Set(keys)];
      Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
    }
    return obj;
  }

  private array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    this.i++;
    const out: JsonValue[] = [];
    this.space();
    if (this.s.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth));
      this.space();
      const c = this.s.charCodeAt(this.i++);
      if (c === 93) return out;
      if (c !== 44) this.fail('expected "," or "]"');
    }
  }

  private nextBackslash(from: number): number {
    if (this.backslash < from && this.backslash !== Infinity) {
      const at = this.s.indexOf('\\', from);
      this.backslash = at < 0 ? Infinity : at;
    }
    return this.backslash;
  }

  private nextControl(from: number): number {
    if (this.control < from && this.control !== Infinity) {
      CONTROL.lastIndex = from;
      this.control = CONTROL.exec(this.s)?.index ?? Infinity;
    }
    return this.control;
  }

  private string(): string {
    const s = this.s;
    const start = this.i + 1;
    const end = s.indexOf('"', start);
    if (end < 0) this.fail('unterminated string');
    if (end < this.nextBackslash(start) && end < this.nextControl(start)) {
      this.i = end + 1;
      return s.slice(start, end);
    }
    return this.escapedString(start);
  }

  private escapedString(start: number): string {
    const s = this.s;
    let i = start;
    let out = '';
    let from = i;
    for (;;) {
      if (i >= s.length) this.fail('unterminated string');
      const c = s.charCodeAt(i);
      if (c === 34) break;
      if (c < 32) {
        this.i = i;
        this.fail('control character in string');
      }
      if (c !== 92) {
        i++;
        continue;
      }
      out += s.slice(from, i);
      const e = s.charCodeAt(i + 1);
      i += 2;
      if (e === 34) out += '"';
      else if (e === 92) out += '\\';
      else if (e === 47) out += '/';
      else if (e === 98) out += '\b';
      else if (e === 102) out += '\f';
      else if (e === 110) out += '\n';
      else if (e === 114) out += '\r';
      else if (e === 116) out += '\t';
      else if (e === 117 && /^[0-9a-fA-F]{4}$/.test(s.slice(i, i + 4))) {
        out += String.fromCharCode(parseInt(s.slice(i, i + 4), 16));
        i += 4;
      } else {
        this.i = i - 2;
        this.fail('bad escape');
      }
      from = i;
    }
    out += s.slice(from, i);
    this.i = i + 1;
    return out;
  }
}

// ---- Writing --------------------------------------------------------------------------------

/**
 * What kind each value of a document is, for the writer: numbers under "int" are written whole,
 * under "double" always with a fraction or exponent; "any" writes numbers as they are. A `fields`
 * shape names the kinds of an object's known keys (others are written as "any"), `map` gives one
 * kind to every value of an object, `list` to every item of an array. Null is written as null
 * under every shape.
 */
export type JsonShape =
  | 'int'
  | 'double'
  | 'text'
  | 'bool'
  | 'any'
  | { readonly list: JsonShape }
  | { readonly map: JsonShape }
  | { readonly fields: Readonly<Record<string, JsonShape>> };

const MAX_DOUBLE_TEXT = '1.7976931348623157e+308';
const MIN_DOUBLE_TEXT = `-${MAX_DOUBLE_TEXT}`;

type Leaf = 'int' | 'double' | 'any';

function writeNumber(v: number, leaf: Leaf): string {
  if (Number.isInteger(v)) {
    // A whole number prints without an exponent below 1e21, and only then takes its ".0"; -0
    // prints as "0".
    return leaf === 'double' && v < 1e21 && v > -1e21 ? `${v}.0` : `${v}`;
  }
  // JSON has no NaN or infinities: a lost number reads as its key's default, an overflow as the
  // largest double, which every bounded key clamps anyway.
  if (Number.isNaN(v)) return 'null';
  if (v === Infinity) return MAX_DOUBLE_TEXT;
  if (v === -Infinity) return MIN_DOUBLE_TEXT;
  return leaf === 'int' ? `${Math.trunc(v)}` : `${v}`;
}

/**
 * A value the engine's `JSON.stringify` writes exactly as `write` does: a text, a boolean, a
 * null, a missing value, or a finite number that its shape writes as it prints (never a double
 * that happens to be whole, which needs its ".0").
 */
function isPlain(v: unknown, leaf: Leaf): boolean {
  switch (typeof v) {
    case 'string':
    case 'boolean':
    case 'undefined':
      return true;
    case 'number':
      if (!Number.isFinite(v)) return false;
      return leaf === 'any' || (leaf === 'int') === Number.isInteger(v);
    case 'object':
      return v === null;
    default:
      return false;
  }
}

/** A shape resolved once into look-ups: the writer asks it for every value of a document. */
type Compiled = {
  readonly leaf: Leaf;
  readonly item: Compiled | null;
  readonly every: Compiled | null;
  /** Each known key's shape and written form (`"key":`). */
  readonly fields: ReadonlyMap<string, Field> | null;
  /**
   * No direct child is a double, so a container whose children are all plain is handed whole to
   * the engine. Doubles are left out because most of them are whole or zero, which the engine
   * writes without their ".0": looking first would nearly always be wasted.
   */
  readonly plainChildren: boolean;
};
type Field = { readonly shape: Compiled; readonly prefix: string };

function leafOf(leaf: Leaf): Compiled {
  return { leaf, item: null, every: null, fields: null, plainChildren: true };
}

const ANY: Compiled = leafOf('any');
const compiled = new WeakMap<object, Compiled>();
const LEAVES: Record<string, Compiled> = { int: leafOf('int'), double: leafOf('double') };

function compile(shape: JsonShape): Compiled {
  if (typeof shape === 'string') return LEAVES[shape] ?? ANY;
  let c = compiled.get(shape);
  if (c) return c;
  if ('list' in shape) {
    const item = compile(shape.list);
    c = { ...ANY, item, plainChildren: item.leaf !== 'double' };
  } else if ('map' in shape) {
    const every = compile(shape.map);
    c = { ...ANY, every, plainChildren: every.leaf !== 'double' };
  } else {
    const fields = new Map<string, Field>(
      Object.entries(shape.fields).map(([k, f]) => [k, { shape: compile(f), prefix: `${JSON.stringify(k)}:` }]),
    );
    c = { ...ANY, fields, plainChildren: [...fields.values()].every((f) => f.shape.leaf !== 'double') };
  }
  compiled.set(shape, c);
  return c;
}

function childShape(shape: Compiled, key: string): Compiled {
  return shape.every ?? shape.fields?.get(key)?.shape ?? ANY;
}

/** A container the engine would write through a `toJSON` of its own: never handed to it. */
function hasToJson(v: object): boolean {
  return typeof (v as { toJSON?: unknown }).toJSON === 'function';
}

function plainArray(v: readonly unknown[], leaf: Leaf): boolean {
  for (let i = 0; i < v.length; i++) if (!isPlain(v[i], leaf)) return false;
  return !hasToJson(v);
}

function plainObject(v: JsonObject, keys: readonly string[], shape: Compiled): boolean {
  for (const key of keys) if (!isPlain(v[key], childShape(shape, key).leaf)) return false;
  return !hasToJson(v);
}

function write(v: JsonValue | undefined, shape: Compiled, depth: number): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'number':
      return writeNumber(v, shape.leaf);
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (depth >= MAX_DEPTH) throw new SaveDocumentError('document nested too deeply');
  // Anything else that is no JSON value (a function, say) keeps the object rules below.
  const whole = typeof v === 'object' && shape.plainChildren;
  if (Array.isArray(v)) {
    const item = shape.item ?? ANY;
    if (whole && plainArray(v, item.leaf)) return JSON.stringify(v);
    let out = '[';
    for (let i = 0; i < v.length; i++) out += (i > 0 ? ',' : '') + write(v[i], item, depth + 1);
    return out + ']';
  }
  // Without a remembered order the object's own order is the written one, as the engine walks it.
  const remembered = (v as Ordered)[KEY_ORDER] !== undefined;
  const keys = remembered ? orderedKeys(v) : Object.keys(v);
  if (!remembered && whole && plainObject(v, keys, shape)) return JSON.stringify(v);
  let out = '{';
  let first = true;
  const { every, fields } = shape;
  for (const key of keys) {
    const value = v[key];
    if (value === undefined) continue;
    const field = every === null ? fields?.get(key) : undefined;
    const inner = every ?? field?.shape ?? ANY;
    out += (first ? '' : ',') + (field?.prefix ?? `${JSON.stringify(key)}:`) + write(value, inner, depth + 1);
    first = false;
  }
  return out + '}';
}

/** The JSON text of a value, each number written as its shape says and objects in their own order. */
export function encodeJson(value: JsonValue, shape: JsonShape = 'any'): string {
  return write(value, compile(shape), 0);
}

/**
 * A writer for the values of one key of a document's top-level object: each value's text exactly
 * as `encodeJson` writes it there, for writers that put a document together key by key.
 */
export function memberEncoder(shape: JsonShape): (value: JsonValue) => string {
  const c = compile(shape);
  return (value) => write(value, c, 1);
}

/**
 * The text `memberEncoder({ map: shape })` gives for an ordered object of these entries, written
 * straight from them. The keys must differ from each other, as a map's do.
 */
export function encodeEntries<K>(
  entries: Iterable<readonly [K, JsonValue | undefined]>,
  keyOf: (k: K) => string,
  shape: JsonShape,
): string {
  const c = compile(shape);
  let out = '{';
  for (const [k, value] of entries) {
    if (value === undefined) continue;
    out += (out.length > 1 ? ',' : '') + `${JSON.stringify(keyOf(k))}:` + write(value, c, 2);
  }
  return out + '}';
}
