/*
 * Checks the save's JSON reader and writer against each other, against JSON.parse and against
 * hand-written texts. decodeJson picks its road by whether the text seems to hold an integer-like
 * key, so several tests put a key such as "1" in the text to reach the order-keeping road and
 * leave it out to reach the engine's parser. Both roads must agree on values and fail with the
 * same error class.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  MAX_DEPTH,
  SaveDocumentError,
  decodeJson,
  decodeJsonKeepingOrder,
  encodeJson,
  orderedKeys,
  orderedObject,
  type JsonShape,
  type JsonValue,
} from './save_codec';

/** JSON trees whose objects are built from entry lists, so integer-like keys keep their place. */
const tree: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x + 0),
    fc.string({ unit: 'binary' }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.nat().map(String), fc.string(), fc.constant('__proto__')), tie('value')), {
        maxLength: 5,
      })
      .map((entries) => orderedObject(entries)),
  ),
})).value;

describe('decodeJson', () => {
  it('reads what encodeJson writes back to the same text, and to what JSON.parse sees', () => {
    fc.assert(
      fc.property(tree, (value) => {
        const text = encodeJson(value);
        const back = decodeJson(text);
        // Comparing texts also checks key order, which the toEqual calls below ignore.
        expect(encodeJson(back)).toBe(text);
        expect(back).toEqual(JSON.parse(text));
        // Runs the hand-written parser on every generated text, including those decodeJson gives
        // to the engine.
        expect(decodeJsonKeepingOrder(text)).toEqual(back);
      }),
    );
  });

  it('keeps the written order of integer-like keys, nested too', () => {
    const text = '{"b":{"12":1,"9":2,"x":3},"10":[{"3":0,"1":0}],"a":null}';
    const doc = decodeJson(text) as Record<string, JsonValue>;
    expect(orderedKeys(doc)).toEqual(['b', '10', 'a']);
    expect(orderedKeys(doc.b as object)).toEqual(['12', '9', 'x']);
    // The order of "3" and "1" inside the array is checked only here, through the text.
    expect(encodeJson(doc)).toBe(text);
    // A plain object would have put them in numeric order.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['10', 'b', 'a']);
  });

  it('makes "__proto__" an own key, never the prototype', () => {
    // The first text goes through JSON.parse; the "1" in the second forces a rebuild key by key,
    // where a plain assignment would set the prototype and lose the key.
    for (const text of ['{"__proto__":{"x":1}}', '{"1":0,"__proto__":{"x":1}}']) {
      const doc = decodeJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
      expect(Object.keys(doc)).toContain('__proto__');
      expect(encodeJson(doc as JsonValue)).toBe(text);
    }
  });

  // Each text once as it is and once inside an object with an integer-like key, which takes our
  // order-keeping parser rather than the engine's.
  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1 2]',
    '{"a" 1}',
    '"abc',
    '"\\u12"',
    '"\\x"',
    '"a\nb"',
    '01',
    '1.',
    '-',
    'tru',
    'nul',
    '{"a":1} x',
    'NaN',
    "{'a':1}",
  ])('fails with SaveDocumentError on %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SaveDocumentError);
    // The marked text fails in JSON.parse too, so decodeMarked gives up and the hand-written
    // parser raises the error.
    expect(() => decodeJson(`{"1":${text}}`)).toThrow(SaveDocumentError);
  });

  it('the order-keeping road refuses nesting deeper than the limit; the engine road takes it', () => {
    const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
    // The outer object counts as one level: with 255 arrays inside it the depth is exactly 256,
    // and one more array is refused.
    expect(decodeJson(`{"1":${deep(MAX_DEPTH - 1)}}`)).toBeDefined();
    expect(() => decodeJson(`{"1":${deep(MAX_DEPTH)}}`)).toThrow(SaveDocumentError);
    expect(() => decodeJsonKeepingOrder(deep(100_000))).toThrow(SaveDocumentError);
    // No key here, so JSON.parse reads it without our limit; encodeJson would still refuse to
    // write the result.
    expect(decodeJson(deep(100_000))).toBeDefined();
  });

  it('reads every truncation of a document as a failure or a value, never anything else', () => {
    const text = encodeJson(
      orderedObject([
        ['7', [1.5, 'x\\"y', { '3': true }]],
        ['a', null],
      ]),
    );
    // Cuts of up to four characters end before the colon of "7" and go to the engine; longer ones
    // take the order-keeping road.
    for (let n = 0; n < text.length; n++) {
      try {
        decodeJson(text.slice(0, n));
      } catch (e) {
        expect(e).toBeInstanceOf(SaveDocumentError);
      }
    }
  });
});

describe('encodeJson', () => {
  // 1e21 already prints with an exponent, so it takes no ".0". A kind reaches only the values its
  // shape covers: under { map: { list: 'double' } } the 1 in the list becomes 1.0, while the 2
  // inside the nested object is written as "any".
  it.each<[JsonValue, JsonShape, string]>([
    [50, 'double', '50.0'],
    [0.1, 'double', '0.1'],
    [-0, 'double', '0.0'],
    [1e21, 'double', '1e+21'],
    [5e-324, 'double', '5e-324'],
    [Infinity, 'double', '1.7976931348623157e+308'],
    [NaN, 'double', 'null'],
    [3.7, 'int', '3'],
    [-3.7, 'int', '-3'],
    [50, 'any', '50'],
    [null, 'double', 'null'],
    [{ a: 1, b: 2 }, { map: 'double' }, '{"a":1.0,"b":2.0}'],
    [{ a: 1, b: 2 }, { fields: { a: 'double' } }, '{"a":1.0,"b":2}'],
    [[1, 2], { list: 'double' }, '[1.0,2.0]'],
    [{ a: [1, { b: 2 }] }, { map: { list: 'double' } }, '{"a":[1.0,{"b":2}]}'],
    ['é"\n', 'text', '"é\\"\\n"'],
  ])('writes %j under %j as %s', (value, shape, text) => {
    expect(encodeJson(value, shape)).toBe(text);
  });

  it('follows an ordered object changed after it was built: kept keys first, then new ones', () => {
    const obj = orderedObject([
      ['5', 1],
      ['2', 2],
    ]);
    delete obj['5'];
    obj.z = 3;
    obj['1'] = 4;
    // The remembered order is still 5, 2. Filtering leaves 2, then the new keys follow in the
    // engine's order, so "1" comes before "z" although it was added later.
    expect(orderedKeys(obj)).toEqual(['2', '1', 'z']);
  });
});
