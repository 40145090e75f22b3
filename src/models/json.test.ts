/*
 * Checks the parser and the strict reader as a pair: text goes through parseJson, and its result
 * is checked both as plain values and through JsonReader, which tells 12 from 12.0. Reader cases
 * that start from an object literal carry no record of how a number was written, so there a whole
 * number counts as an integer.
 */
import { describe, expect, it } from 'vitest'
import { isString, JsonDecodeError, JsonReader, parseJson } from './json'

describe('parseJson', () => {
  it('reads every kind of value as JSON.parse does, except for numbers written as reals', () => {
    // The doubled backslashes leave real JSON escapes in the text, so "a" holds a string that
    // takes the parser's JSON.parse fallback, while "中文" takes the fast path.
    const text = '{"a":[1,-2,"x\\n\\u4e2d",true,false,null,{}],"b":{"c":"中文"},"d":0}'
    expect(parseJson(text)).toEqual(JSON.parse(text))
  })

  it.each([
    ['12', 12, true],
    ['-0', -0, true],
    ['12.0', 12, false],
    ['12.5', 12.5, false],
    ['1e3', 1000, false],
    ['1E-2', 0.01, false],
  ])('%s is a plain number %s, an integer to the reader: %s', (text, value, integer) => {
    // The number sits in both a member and a list because the mark for reals is kept per
    // container, under a key in one and an index in the other.
    const obj = parseJson(`{"n":${text},"l":[${text}]}`) as { n: unknown; l: unknown[] }
    // What callers get is an ordinary number, in a member and in a list alike.
    expect(obj.n).toBe(value)
    // toBe compares with Object.is, so the "-0" row also requires the sign to survive.
    expect(obj.l[0]).toBe(value)
    expect(String(obj.n)).toBe(String(value))
    const r = JsonReader.of(obj)
    expect(r.real('n')).toBe(value)
    // 12.0 equals 12 once parsed; int rejects it only because of the mark parseJson stored for
    // this very object.
    if (integer) expect(r.int('n')).toBe(value)
    else expect(() => r.int('n')).toThrow(JsonDecodeError)
  })

  // "01" and "1." fail late: the number pattern accepts the leading "0" or "1", and the leftover
  // character then counts as trailing text.
  it.each(['', '{', '{"a":1,}', '[1 2]', '01', '1.', "'a'", '{"a":1} x', '"\u0001"', 'nul', 'NaN'])(
    'rejects %j',
    (text) => expect(() => parseJson(text)).toThrow(JsonDecodeError),
  )

  // Plain assignment to this key would replace the object's prototype, so the key has to be
  // defined as an own property.
  it('keeps a "__proto__" key as plain data', () => {
    const v = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>
    expect(Object.keys(v)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it('writes reals back as numbers, and text built from them reads as numbers', () => {
    const p = parseJson('{"p":2.50,"q":[1.5]}') as { p: number; q: number[] }
    expect(JSON.stringify(p)).toBe('{"p":2.5,"q":[1.5]}')
    expect(`${p.p}|${p.q}`).toBe('2.5|1.5')
    expect(p.p * 2).toBe(5)
  })
})

describe('JsonReader', () => {
  const r = JsonReader.of(parseJson('{"s":"x","i":3,"f":3.0,"b":true,"n":null,"l":[{"i":1}],"q":"12"}'))

  it('reads declared types and gives null for absent or null members', () => {
    expect([r.str('s'), r.int('i'), r.real('f'), r.bool('b'), r.str('n'), r.int('missing')]).toEqual([
      'x',
      3,
      3,
      true,
      null,
      null,
    ])
    expect(r.list('l', (e) => e.int('i'))).toEqual([1])
  })

  it.each([
    ['int', 'f'],
    ['int', 'q'],
    ['str', 'i'],
    ['bool', 's'],
    ['real', 'q'],
  ] as const)('%s(%s) fails on the wrong type', (kind, key) => {
    expect(() => r[kind](key)).toThrow(JsonDecodeError)
  })

  it('tells present members from absent and null ones', () => {
    expect(['s', 'i', 'b', 'n', 'missing'].map((k) => r.has(k))).toEqual([true, true, true, false, false])
    expect(JsonReader.of({ f: false, z: 0, e: '' }).has('f')).toBe(true)
    expect(JsonReader.of({ z: 0 }).has('z')).toBe(true)
  })

  it('reads an integer as a real too', () => {
    expect(r.real('i')).toBe(3)
  })

  it('reads a list of scalars, failing on a wrong element or a non-list', () => {
    const v = JsonReader.of(parseJson('{"w":["a","b"],"bad":["a",1],"o":{},"n":null}'))
    expect(v.values('w', isString, 'a text')).toEqual(['a', 'b'])
    expect(v.values('n', isString, 'a text')).toBeNull()
    expect(v.values('missing', isString, 'a text')).toBeNull()
    expect(() => v.values('bad', isString, 'a text')).toThrow(/bad\[1\]: expected a text/)
    expect(() => v.values('o', isString, 'a text')).toThrow(JsonDecodeError)
  })

  it('fails a list that is not an array or holds a non-object', () => {
    expect(() => JsonReader.of({ l: {} }).list('l', (e) => e)).toThrow(JsonDecodeError)
    // A null list reads as null, but a null element inside a list is an error.
    expect(() => JsonReader.of({ l: [null] }).list('l', (e) => e)).toThrow(JsonDecodeError)
    expect(() => JsonReader.of({ l: ['a'] }).list('l', (e) => e)).toThrow(JsonDecodeError)
  })

  it('does not read inherited members', () => {
    // An inherited lookup would find the toString function and throw for a wrong type instead of
    // giving null.
    expect(JsonReader.of({}).str('toString')).toBeNull()
  })
})
