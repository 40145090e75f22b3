// Cart totals: held as real numbers, shown in their plain number text and sent with one decimal.
import type { CartLine } from '@/services/app_cartService'

export interface Totals {
  /** The sum of the quantities (pieces, not lines). */
  count: number
  /** The sum of quantity × unit price. */
  price: number
}

/**
 * Totals of the given lines. A sum of decimal prices picks up binary noise (0.1 + 0.2 is
 * 0.30000000000000004); a sum with a fraction is rounded to 15 significant digits, more than any
 * price total in cents carries, so the page and the order show 0.3. Whole sums are left alone.
 */
export function totalsOf(lines: readonly Pick<CartLine, 'buyNumber' | 'price'>[]): Totals {
  let count = 0
  let price = 0
  for (const l of lines) {
    const n = Number(l.buyNumber)
    count += n
    price += n * Number(l.price)
  }
  if (!Number.isInteger(price) && Number.isFinite(price)) price = Number(price.toPrecision(15))
  return { count, price }
}

/** A real number in its plain text: whole numbers keep one decimal ("25.0"), others their shortest digits. */
export function plainNumberText(n: number): string {
  const text = String(n)
  return Number.isInteger(n) && !/e/i.test(text) ? text + '.0' : text
}

/** A total with exactly one digit after the point ("25.0"), also beyond the range where toFixed gives up. */
export function oneDecimalText(n: number): string {
  if (Math.abs(n) < 1e21) return n.toFixed(1)
  return Number.isFinite(n) ? BigInt(Math.round(n)).toString() + '.0' : String(n)
}
