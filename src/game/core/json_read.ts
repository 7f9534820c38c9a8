// Readers of saved and received documents fall back quietly on almost every malformed value, but a
// few values are structural: a number stored as text there means the document was not written by
// this game, and the reader fails as a whole rather than guess. This is that failure, with the small
// readers that raise it.

/** Which JSON kind a value is, for messages: "null", "array", "object", "string", "number", "boolean". */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export class JsonTypeError extends TypeError {
  constructor(
    /** The key (or path) whose value had the wrong kind. */
    readonly key: string,
    /** The kind the reader needs there. */
    readonly expected: string,
    /** The kind it found. */
    readonly found: string,
  ) {
    super(`"${key}": expected ${expected}, found ${found}`);
    this.name = 'JsonTypeError';
  }

  static of(key: string, expected: string, value: unknown): JsonTypeError {
    return new JsonTypeError(key, expected, jsonKindOf(value));
  }
}

/** A plain JSON object (not null, not an array), as a map of its keys. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The number under a key, or undefined when absent or null; any other kind throws `JsonTypeError`. */
export function optionalNumber(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw JsonTypeError.of(key, 'number', v);
  return v;
}

/** The text under a key, or undefined when absent or null; any other kind throws `JsonTypeError`. */
export function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw JsonTypeError.of(key, 'string', v);
  return v;
}

/**
 * A scalar as text, for readers that take a date or a name of any kind: a string as it is, a
 * number or a boolean written out, and none for an object, an array or null. A received object
 * is never turned to text by its own `toString` or `valueOf`, which it may carry as keys, and
 * which then throw.
 */
export function scalarAsText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}
