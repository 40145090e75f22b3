import { describe, expect, it } from 'vitest'
import { JsonDecodeError, JsonReader, JsonReal, parseJson } from './json'

describe('parseJson', () => {
  it('reads every kind of value as JSON.parse does, except for numbers written as reals', () => {
    const text = '{"a":[1,-2,"x\\n\\u4e2d",true,false,null,{}],"b":{"c":"中文"},"d":0}'
    expect(parseJson(text)).toEqual(JSON.parse(text))
  })

  it.each([
    ['12', 12, false],
    ['-0', -0, false],
    ['12.0', 12, true],
    ['12.5', 12.5, true],
    ['1e3', 1000, true],
    ['1E-2', 0.01, true],
  ])('%s is read as %s (real: %s)', (text, value, real) => {
    const v = parseJson(text)
    expect(v instanceof JsonReal).toBe(real)
    expect(Number(v)).toBe(value)
  })

  it.each(['', '{', '{"a":1,}', '[1 2]', '01', '1.', "'a'", '{"a":1} x', '"\u0001"', 'nul', 'NaN'])(
    'rejects %j',
    (text) => expect(() => parseJson(text)).toThrow(JsonDecodeError),
  )

  it('keeps a "__proto__" key as plain data', () => {
    const v = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>
    expect(Object.keys(v)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it('writes reals back as numbers', () => {
    expect(JSON.stringify(parseJson('{"p":2.50}'))).toBe('{"p":2.5}')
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

  it('fails a list that is not an array or holds a non-object', () => {
    expect(() => JsonReader.of({ l: {} }).list('l', (e) => e)).toThrow(JsonDecodeError)
    expect(() => JsonReader.of({ l: [null] }).list('l', (e) => e)).toThrow(JsonDecodeError)
    expect(() => JsonReader.of({ l: ['a'] }).list('l', (e) => e)).toThrow(JsonDecodeError)
  })

  it('does not read inherited members', () => {
    expect(JsonReader.of({}).str('toString')).toBeNull()
  })
})
