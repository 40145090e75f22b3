/** How much one user may store: generous for a person, small enough that no answer grows without end. */
export const bounds = {
  name: 20,
  address: 100,
  addressesPerUser: 20,
  linesPerOrder: 50,
  /** The cart page stops at 10, but merging lines in the cart may go past it. */
  buyNumber: 999,
  ordersListed: 100,
  /** A vote's "tel" is the voter's user name (under 20 characters for every user here). */
  voteTel: 32,
  /**
   * Ballots (votes and video likes) of one China day, kept until the day turns: anyone may vary "tel", so
   * without a bound the kept ballots would grow with every request until midnight.
   */
  ballotsPerDay: 100_000,
  /** Items of one page of any list. */
  pageSize: 100,
} as const
