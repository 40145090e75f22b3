/*
 * Runs isPhoneNumber over a table of texts. The length cases sit on both sides of the limits, 8
 * against 9 and 16 against 17 characters; the others exercise the pattern itself.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './phone'

describe('isPhoneNumber', () => {
  it.each([
    ['8 digits: too short', '12345678', false],
    ['9 digits', '123456789', true],
    ['11 digits', '13800138000', true],
    ['16 characters', '+861380013800012', true],
    ['17 characters: too long', '+8613800138000123', false],
    ['separators', '138-0013-800', true],
    ['area code in brackets', '(010)62345678', true],
    ['a letter', '1380013800a', false],
    ['a second bracket group', '(10)(10)123456', false],
  ])('%s', (_name, text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid)
  })
})
