/*
 * Checks the sample content by calling the world's content methods directly, with a clock that
 * stands still at a chosen start. allItems gathers feed items, votes, candidates and lecture
 * videos into one list, and the tests look up the article of each by item_id. The first group
 * reads one midsummer start; the second repeats the date checks for several starts and then tests
 * the season boundaries on their own.
 */
import { describe, expect, it } from 'vitest'
import { seasonAt } from '../data/content'
import { defaultLimits } from '../settings'
import { createWorld } from '../world'

const day = 86_400_000
const worldAt = (ms: number) => createWorld({ now: () => ms, deliver: () => {}, limits: defaultLimits })

/** Every feed item that has an article page: news of all channels, votes, candidates and lecture videos. */
function allItems(ms: number) {
  const { content } = worldAt(ms)
  const url = (p: string) => p
  const page = { page: 1, size: 1000 }
  const feed = [1, 2, 5, 6, 7].flatMap((c) => content.news(c, page, url).map((d) => d.content))
  const votes = content.voteList(4, page, url).map((d) => d.content)
  const candidates = votes.flatMap((v) => content.candidates(v.item_id, page, url).map((d) => d.content))
  // A lecture's number is read from its card's link, as whatever follows "id=", so the id must
  // stay last there or Number gives NaN.
  const lectures = content
    .lectureGroups(url)
    .flatMap((g) => g.list)
    .flatMap((l) => content.lecture(Number(l.linkurl.split('id=')[1]), page, url).data)
  // The feed items are the same objects in both lists, which lets feed.includes(item) tell them
  // apart by identity.
  return { content, feed, all: [...feed, ...votes, ...candidates, ...lectures] }
}

const seasonWords: Record<string, RegExp> = {
  spring: /春季|春天|早春|开春/,
  summer: /夏季|夏天|盛夏|夏日/,
  autumn: /秋季|秋天|秋日/,
  winter: /冬季|冬天|冬日|寒冬/,
}

/** Start-ups across the year, China time, the first just hours into spring. */
const starts = [
  ['the first morning of spring', Date.UTC(2026, 2, 1, 2)],
  ['midsummer', Date.UTC(2026, 6, 15, 4)],
  ['late autumn', Date.UTC(2026, 10, 28, 4)],
  ['new year', Date.UTC(2027, 0, 3, 4)],
] as const

describe('sample articles', () => {
  const { content, feed, all } = allItems(Date.UTC(2026, 6, 15, 4))

  it('each have a body of their own, of at least three paragraphs', () => {
    const seen = new Map<string, number>()
    for (const item of all) {
      const { paragraphs } = content.article(item.item_id)!
      expect([item.title, paragraphs.length >= 3]).toEqual([item.title, true])
      for (const p of paragraphs) {
        expect(p.length).toBeGreaterThan(20)
        // Lecture series and votes share their own notes; news articles share nothing.
        if (feed.includes(item)) {
          // The map keeps the item that first used a paragraph, so a failure shows which article
          // it repeats.
          expect([p, seen.get(p)]).toEqual([p, undefined])
          seen.set(p, item.item_id)
        }
      }
    }
  })

  it('credit only this service and its communities, never a news outlet', () => {
    const sources = new Set(all.map((i) => i.source))
    // A source that is also the title of an item credited to something else is left out of the
    // check.
    for (const source of [...sources].filter((s) => !all.some((i) => i.title === s && i.source !== s)))
      expect([source, /时报|日报|新闻|央视|人民|网$/.test(source)]).toEqual([source, false])
  })
})

describe('dates', () => {
  it.each(starts)('lie within the 60 days before a start at %s, with seasons that match', (_case, start) => {
    const { content, all } = allItems(start)
    for (const item of all) {
      const at = item.publish_time * 1000
      // Exactly 60 days before the start is already too old, while the start itself is allowed.
      expect([item.title, at <= start && at > start - 60 * day]).toEqual([item.title, true])
      const text = [item.title, ...content.article(item.item_id)!.paragraphs].join('')
      // A text that speaks of one season only (not of all four, as a lecture on the seasons does) is dated in it.
      const spoken = Object.entries(seasonWords).filter(([, words]) => words.test(text))
      if (spoken.length === 1) expect([item.title, seasonAt(at).season]).toEqual([item.title, spoken[0][0]])
    }
  })

  // China is eight hours ahead of UTC: 15:59 UTC on 28 February is 23:59 there, still winter, and
  // one minute later it is 1 March and spring.
  it.each([
    [Date.UTC(2026, 1, 28, 15, 59), 'winter', Date.UTC(2025, 10, 30, 16)],
    [Date.UTC(2026, 1, 28, 16, 0), 'spring', Date.UTC(2026, 1, 28, 16)],
    [Date.UTC(2026, 5, 1, 0), 'summer', Date.UTC(2026, 4, 31, 16)],
    [Date.UTC(2026, 11, 31, 12), 'winter', Date.UTC(2026, 10, 30, 16)],
  ])('%i is in %s, which began at %i (China time)', (ms, season, startMs) => {
    expect(seasonAt(ms)).toEqual({ season, startMs })
  })
})
