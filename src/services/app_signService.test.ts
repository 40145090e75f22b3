/*
 * Compares signatures with an MD5 that node:crypto computes on its own from the joined text each
 * case spells out, so both the order of keys and the conversion of values are checked.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/models/json'
import { DoSignService } from './app_signService'

describe('DoSignService.createAndGetSign', () => {
  // The character codes Z = 90, _ = 95 and a = 97 give Z3_z2a1; 2.50 and 1e2 sign as 2.5 and 100.
  it.each([
    ['keys in ascending order: id7uidu1', { uid: 'u1', id: '7' }, 'id7uidu1'],
    ['upper case sorts first: B2b1', { b: '1', B: '2' }, 'B2b1'],
    ['the empty map signs the empty text', {}, ''],
    ['"_" sorts between upper and lower case', { a: '1', _z: '2', Z: '3' }, 'Z3_z2a1'],
    ['non-text values as text', { n: 3, f: true, m: null }, 'ftruemnulln3'],
    ['Chinese in UTF-8', { name: '张三' }, 'name张三'],
    [
      'numbers read from an answer or the store',
      parseJson('{"p":2.50,"n":3,"e":1e2}') as object,
      'e100n3p2.5',
    ],
  ])('%s', async (_name, map, text) => {
    const { createHash } = await import('node:crypto')
    expect(DoSignService.createAndGetSign(map)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('gives the well-known digest of the empty text', () => {
    expect(DoSignService.createAndGetSign({})).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})
