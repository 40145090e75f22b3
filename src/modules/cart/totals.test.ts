/*
 * Each row runs its cart lines through totalsOf, then checks the piece count and both texts made
 * from that one price: full digits, then one decimal.
 */
import { describe, expect, it } from 'vitest'
import { oneDecimalText, plainNumberText, totalsOf } from './totals'

const line = (price: number, buyNumber: number) => ({ price, buyNumber })

describe('cart totals', () => {
  it.each([
    ['2 × 10 and 3 × 20', [line(10, 2), line(20, 3)], 5, '80.0', '80.0'],
    ['one line of 25', [line(25, 1)], 1, '25.0', '25.0'],
    ['no lines', [], 0, '0.0', '0.0'],
    ['0.1 + 0.2 without binary noise', [line(0.1, 1), line(0.2, 1)], 2, '0.3', '0.3'],
    ['19.99 × 3', [line(19.99, 3)], 3, '59.97', '60.0'],
    ['a half that rounds up when sent', [line(0.25, 1)], 1, '0.25', '0.3'],
    ['large counts', [line(2980, 1000), line(5980, 250000)], 251000, '1497980000.0', '1497980000.0'],
    ['beyond toFixed', [line(1e20, 50)], 50, '5e+21', '5000000000000000000000.0'],
  ])('%s', (_name, lines, count, shown, sent) => {
    // 19.99 × 3 shows 59.97 but sends 60.0; 1e20 × 50 reaches 5e21, where only oneDecimalText
    // still writes out the digits.
    const t = totalsOf(lines)
    expect(t.count).toBe(count)
    expect(plainNumberText(t.price)).toBe(shown)
    expect(oneDecimalText(t.price)).toBe(sent)
  })
})
