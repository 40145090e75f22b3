// The server keeps its own copy of the app's phone pattern (it must not depend on the app's code at run
// time); this holds the two together.
import { describe, expect, it } from 'vitest'
import { PHONE, isPhoneNumber } from '../../src/platform/phone'
import { field } from '../lib/schema'

describe('the stored phone rule and the app’s phone check', () => {
  const serverPattern = new RegExp((field.phone as { pattern?: string }).pattern ?? '')

  it('use one pattern', () => {
    expect(serverPattern.source).toBe(PHONE.source)
  })

  // The server adds exactly 11 characters on top of the app's check.
  it.each([
    ['13800138000', true],
    ['138-0013-80', true],
    ['(010)623456', true],
    ['1380013800a', false],
    ['(10)(10)1234', false],
    ['1380013800', false],
    ['138001380000', false],
  ])('%s: %s', (text, stored) => {
    const serverTakes = text.length === 11 && serverPattern.test(text)
    expect(serverTakes).toBe(stored)
    if (stored) expect(isPhoneNumber(text)).toBe(true)
  })
})
