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
 * and fails with `SaveDocumentError` on anything else. Texts with integer-like keys go through
 * our own parser, which also refuses nesting deeper than `MAX_DEPTH`; the others through the
 * engine's, several times faster, which keeps every other key in its written order anyway.
 */
export function decodeJson(text: string): JsonValue {
  if (MAYBE_INDEX_KEY.test(text)) return new Parser(text).document();
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new SaveDocumentError(`not JSON: ${(e as Error).message}`, null, { cause: e });
  }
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

function writeNumber(v: number, shape: 'int' | 'double' | 'any'): string {
  // JSON has no NaN or infinities: a lost number reads as its key's default, an overflow as the
  // largest double, which every bounded key clamps anyway.
  if (Number.isNaN(v)) return 'null';
  if (v === Infinity) return MAX_DOUBLE_TEXT;
  if (v === -Infinity) return `-${MAX_DOUBLE_TEXT}`;
  if (shape === 'int') return String(Math.trunc(v));
  const text = String(v);
  if (shape === 'double' && Number.isInteger(v) && !text.includes('e')) return `${text}.0`;
  return text;
}

/** A shape resolved once into look-ups: the writer asks it for every value of a document. */
type Compiled = {
  readonly leaf: 'int' | 'double' | 'any';
  readonly item: Compiled | null;
  readonly every: Compiled | null;
  readonly fields: ReadonlyMap<string, Compiled> | null;
};

const ANY: Compiled = { leaf: 'any', item: null, every: null, fields: null };
const compiled = new WeakMap<object, Compiled>();
const LEAVES: Record<string, Compiled> = {
  int: { leaf: 'int', item: null, every: null, fields: null },
  double: { leaf: 'double', item: null, every: null, fields: null },
};

function compile(shape: JsonShape): Compiled {
  if (typeof shape === 'string') return LEAVES[shape] ?? ANY;
  let c = compiled.get(shape);
  if (c) return c;
  if ('list' in shape) c = { ...ANY, item: compile(shape.list) };
  else if ('map' in shape) c = { ...ANY, every: compile(shape.map) };
  else c = { ...ANY, fields: new Map(Object.entries(shape.fields).map(([k, f]) => [k, compile(f)])) };
  compiled.set(shape, c);
  return c;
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
  let out: string;
  if (Array.isArray(v)) {
    const item = shape.item ?? ANY;
    out = '[';
    for (let i = 0; i < v.length; i++) out += (i > 0 ? ',' : '') + write(v[i], item, depth + 1);
    return out + ']';
  }
  out = '{';
  let first = true;
  const { every, fields } = shape;
  for (const key of orderedKeys(v)) {
    const value = v[key];
    if (value === undefined) continue;
    const inner = every ?? fields?.get(key) ?? ANY;
    out += (first ? '' : ',') + JSON.stringify(key) + ':' + write(value, inner, depth + 1);
    first = false;
  }
  return out + '}';
}

/** The JSON text of a value, each number written as its shape says and objects in their own order. */
export function encodeJson(value: JsonValue, shape: JsonShape = 'any'): string {
  return write(value, compile(shape), 0);
}
