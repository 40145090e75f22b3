/*
 * Runs the content routes against a server with seeded data and a settable clock: paged lists,
 * votes, video likes and lectures. The tests read ids, counts and links from one answer and feed
 * them into the next request, so the list order matters where an item is picked by index. The last
 * group skips HTTP and calls the content store directly with explicit times, because it has to
 * count the ballots held in memory. Several tests turn on the day changing at midnight in China,
 * which is 16:00 UTC.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContent } from '../data/content'
import { bounds } from '../lib/bounds'
import { demo, device, testServer } from './helpers'
import type { TestServer } from './helpers'

let s: TestServer
beforeEach(async () => {
  // Votes and clock changes live in the server, so a fresh one keeps a ballot cast in one test
  // from being refused as a repeat in the next.
  s = await testServer()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const entities = (r: { json: any }) => r.json.data.map((d: { content: any }) => d.content)
const news = (category: number, page: number, size = 10) =>
  s.get(`/api/news/list${device}&category=${category}&pagenum=${page}&pagesize=${size}`)

describe('news list paging', () => {
  it.each([1, 2, 5, 6, 7])(
    'category %i has full pages, then a partial one, then nothing',
    async (category) => {
      const counts: number[] = []
      // The list of counts starts empty, so at(-1) is undefined and the first page is fetched. The
      // loop ends once an empty page has been recorded: 34 items would give 10, 10, 10, 4, 0,
      // leaving 4 and 0 as the last two. A category whose size is a multiple of 10 would fail, as
      // its last filled page would not be partial.
      for (let page = 1; counts.at(-1) !== 0; page++) counts.push(entities(await news(category, page)).length)
      const [partial, none] = counts.slice(-2)
      expect(counts.slice(0, -2).every((n) => n === 10)).toBe(true)
      // Four counts mean at least two full pages before the partial and the empty one, so paging
      // is really exercised.
      expect(counts.length).toBeGreaterThanOrEqual(4)
      expect(partial).toBeGreaterThan(0)
      expect(partial).toBeLessThan(10)
      expect(none).toBe(0)
    },
  )

  it('pages do not overlap and follow one another newest first', async () => {
    const all = []
    for (let page = 1; page <= 4; page++) all.push(...entities(await news(1, page)))
    const ids = all.map((e: { item_id: number }) => e.item_id)
    // A Set drops repeats, so an item given on two pages would make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    const times = all.map((e: { publish_time: number }) => e.publish_time)
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. Sorting is stable, so items of one time pass in whatever order they came.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it.each([
    ['a missing page number', `/api/news/list${device}&category=1&pagesize=10`, 10],
    ['page 0', `/api/news/list${device}&category=1&pagenum=0&pagesize=10`, 10],
    ['an unknown category', `/api/news/list${device}&category=9&pagenum=1&pagesize=10`, 0],
    ['a page size of 3', `/api/news/list${device}&category=1&pagenum=1&pagesize=3`, 3],
    // Past 2^53 a page number cannot be told from its neighbours; it still lies past the end.
    ['the page 2^53 - 1', `/api/news/list${device}&category=1&pagenum=9007199254740991&pagesize=10`, 0],
    ['the page 2^53', `/api/news/list${device}&category=1&pagenum=9007199254740992&pagesize=10`, 0],
    ['a page of 400 digits', `/api/news/list${device}&category=1&pagenum=${'9'.repeat(400)}&pagesize=10`, 0],
  ])('answers %s', async (_case, url, count) => {
    expect(entities(await s.get(url))).toHaveLength(count)
  })

  it.each([
    ['100', 1, 100],
    ['101', 1, 100],
    ['100000', 1, 100],
    [String(2 ** 53), 1, 100],
    // The cap holds for the pages after the first too: page 2 starts at the 101st item.
    ['100000', 2, 20],
  ])('answers at most 100 items a page: a page size of %s, page %i, gives %i', async (size, page, count) => {
    // The empty keyword matches 120 items here: 100 on the first capped page and 20 on the second.
    // Had page 2 been offset by the requested 100000 rather than by the cap, it would be empty.
    const r = await s.get(`/api/all/list?keywords=&page=${page}&pageSize=${size}`)
    expect(r.json.data).toHaveLength(count)
  })

  it('gives the city channel video items with their own video and a cover', async () => {
    for (const e of entities(await news(2, 1))) {
      expect(e.has_video).toBe(true)
      expect(e.mediaUrl).toMatch(/^http:\/\/localhost:80\/media\/.+\.mp4$/)
      expect(e.share_url).toBe(e.mediaUrl)
      expect(e.share_large_image.url).toMatch(/\.webp$/)
    }
  })

  it.each([5, 6, 7])('mixes every picture layout in category %i', async (category) => {
    const seen = new Set<string>()
    for (let page = 1; page <= 4; page++)
      for (const e of entities(await news(category, page))) {
        // An empty image_list is truthy and lands in the other branch as "0 pictures", which is a
        // different layout from having no list at all. Without a list, the gallery count decides
        // between the two remaining layouts.
        if (!e.image_list) seen.add(e.gallary_image_count === undefined ? 'no list' : 'gallery count')
        else seen.add(e.image_list.length >= 3 ? 'three or more' : `${e.image_list.length} pictures`)
      }
    // Spreading the Set and sorting it makes the result independent of which layout turns up first
    // in the pages.
    expect([...seen].sort()).toEqual([
      '0 pictures',
      '1 pictures',
      '2 pictures',
      'gallery count',
      'no list',
      'three or more',
    ])
  })
})

describe('votes', () => {
  const firstVote = async () =>
    entities(await s.get(`/api/vote/list${device}&category=4&pagenum=1&pagesize=10`))[0]
  // Fetches the list anew on each call, so comparing two results shows what a vote changed in
  // between.
  const candidates = async (voteId: number) =>
    entities(await s.get(`/api/voteitem/list${device}&id=${voteId}&pagenum=1&pagesize=10`))
  // The tel may hold Chinese characters, as several cases below do, so it is encoded before it
  // goes into the query.
  const vote = (voteId: number, candidateId: number, tel = demo.tel) =>
    s.get(`/api/vote/post${device}&voteid=${voteId}&voteitemid=${candidateId}&tel=${encodeURIComponent(tel)}`)

  it('lists candidates with their vote, a video and a picture', async () => {
    const v = await firstVote()
    const list = await candidates(v.item_id)
    expect(list.length).toBeGreaterThanOrEqual(4)
    for (const c of list) {
      expect(c.tag_id).toBe(v.item_id)
      expect(c.share_url).toMatch(/\/media\/.+\.mp4$/)
      expect(c.share_large_image.url).toMatch(/\.webp$/)
    }
  })

  it('counts one vote per tel per vote per China day', async () => {
    const v = await firstVote()
    const [a, b] = await candidates(v.item_id)
    expect((await vote(v.item_id, a.item_id)).json.result).toBe('success')
    // Reading index 0 again relies on the candidates keeping their order after a vote; sorting
    // them by count would break this check and the one on index 1.
    expect((await candidates(v.item_id))[0].comment_count).toBe(a.comment_count + 1)
    // Another candidate of the same vote, the same day: refused, and the count stays.
    expect((await vote(v.item_id, b.item_id)).json.result).not.toBe('success')
    expect((await candidates(v.item_id))[1].comment_count).toBe(b.comment_count)
    // Another person may vote; so may the same person in another vote.
    expect((await vote(v.item_id, b.item_id, '林晓岚')).json.result).toBe('success')
    // The second vote in the list is a separate ballot box, so the demo tel, already used up in
    // the first, is accepted there.
    const second = entities(await s.get(`/api/vote/list${device}&category=4&pagenum=1&pagesize=10`))[1]
    expect((await vote(second.item_id, (await candidates(second.item_id))[0].item_id)).json.result).toBe(
      'success',
    )
  })

  it('turns the day over at midnight China time, not before', async () => {
    const v = await firstVote()
    const [a] = await candidates(v.item_id)
    s.setTime(Date.UTC(2026, 2, 1, 15, 59, 0)) // 23:59 in China
    expect((await vote(v.item_id, a.item_id)).json.result).toBe('success')
    // This brings the clock to 23:59:59 in China, the last second in which the earlier vote still
    // blocks another.
    s.advance(59_000)
    expect((await vote(v.item_id, a.item_id)).json.result).not.toBe('success')
    s.advance(1_000) // 00:00 of the next day in China
    expect((await vote(v.item_id, a.item_id)).json.result).toBe('success')
  })

  it.each([
    ['a candidate of another vote', 5102, 510101, demo.tel],
    ['an unknown candidate', 5101, 999, demo.tel],
    ['no tel', 5101, 510101, ''],
    ['a tel of 33 characters', 5101, 510101, '禾'.repeat(33)],
  ])('refuses %s, and counts nothing', async (_case, voteId, candidateId, tel) => {
    // The snapshot is of vote 5101 even when the request names 5102, because candidate 510101
    // belongs to 5101 and a wrongly counted ballot would show up there.
    const before = await candidates(5101)
    const r = await vote(voteId, candidateId, tel)
    // The pattern asks for at least one Chinese character, so the refusal has to carry a message
    // in the app's language without pinning its wording.
    expect(r.json).toEqual({ result: 'fail', message: expect.stringMatching(/[\u4e00-\u9fff]/) })
    expect(await candidates(5101)).toEqual(before)
  })

  it('takes a tel of 32 characters', async () => {
    // The longest tel accepted; the 33 characters in the table above are the first length refused.
    expect((await vote(5101, 510101, '禾'.repeat(32))).json.result).toBe('success')
  })

  it('likes a video once per user per video per day, whatever origin its address names', async () => {
    const [item, other] = entities(await news(2, 1))
    const like = (address: string, uid = demo.uid) =>
      s.get(`/api/vote/votebyvideo${device}&mediaUrl=${encodeURIComponent(address)}&uid=${uid}`)
    expect((await like(item.mediaUrl)).json.result).toBe('success')
    // Only the host and port differ from the address liked before. The path is the same, so it has
    // to count as the same video and be refused as a repeat.
    expect((await like(item.mediaUrl.replace('localhost:80', '10.0.2.2:8080'))).json.result).not.toBe(
      'success',
    )
    expect((await like(other.mediaUrl)).json.result).toBe('success')
    // An unknown user is refused here, and an unknown video just below; neither had a like to
    // repeat.
    expect((await like(item.mediaUrl, 'nobody')).json.result).not.toBe('success')
    expect((await like('http://localhost/media/unknown.mp4')).json.result).not.toBe('success')
    // 86,400,000 ms are 24 hours, so the clock stands at the same time on the next China day.
    s.advance(86_400_000)
    expect((await like(item.mediaUrl)).json.result).toBe('success')
  })
})

describe('lectures', () => {
  it('has at least six groups whose cards link to lectures by "?id="', async () => {
    const groups = (await s.get(`/api/lectures/list${device}&category=3`)).json.data
    expect(groups.length).toBeGreaterThanOrEqual(6)
    const card = groups[0].list[1]
    // The id is taken out of the card's link, as a client would do it, so the test also proves
    // that the link leads to the lecture the card names.
    const id = new URL(card.linkurl).searchParams.get('id')
    const r = await s.get(`/api/lectures/item${device}&id=${id}&pagenum=1&pagesize=10`)
    expect(r.json.title).toBe(card.title)
    expect(r.json.data).toHaveLength(10)
    expect(r.json.data[0].mediaUrl).toMatch(/\.mp4$/)
    expect(r.json.data[0].share_url).toMatch(/\.webp$/)
  })

  it('pages a lecture of 23 videos as 10, 10, 3, then none', async () => {
    const groups = (await s.get(`/api/lectures/list${device}&category=3`)).json.data
    // The cards are spread over several groups, so they are flattened before one is looked up by
    // its title.
    const card = groups
      .flatMap((g: { list: object[] }) => g.list)
      .find((c: { title: string }) => c.title === '糖尿病饮食与运动')
    const id = new URL(card.linkurl).searchParams.get('id')
    const counts = []
    for (let page = 1; page <= 4; page++)
      counts.push(
        (await s.get(`/api/lectures/item${device}&id=${id}&pagenum=${page}&pagesize=10`)).json.data.length,
      )
    // The fourth page lies past the end and gives an empty list, not an error or the last page
    // again.
    expect(counts).toEqual([10, 10, 3, 0])
  })

  it('answers an unknown lecture with an empty title and no videos', async () => {
    const r = await s.get(`/api/lectures/item${device}&id=1&pagenum=1&pagesize=10`)
    // The answer keeps its usual three fields, so a client can read it without a separate failure
    // case.
    expect(r.json).toEqual({ title: '', desc: '', data: [] })
  })
})

describe('ballots', () => {
  // 02:00 UTC is 10:00 in China, well away from midnight, so adding one day lands at 10:00 on the
  // following China day.
  const start = Date.UTC(2026, 2, 1, 2, 0, 0)
  const day = 86_400_000

  it('are kept for the China day they count for only', () => {
    const content = createContent(start)
    for (let i = 0; i < 50; i++) expect(content.castVote(5101, 510101, `voter${i}`, start).ok).toBe(true)
    expect(content.voteByVideo('/media/walk.mp4', demo.uid, start).ok).toBe(true)
    // Votes and video likes are counted together: 50 votes and 1 like make 51.
    expect(content.ballotsKept()).toBe(51)
    // The next day's first ballot: yesterday's are gone, and yesterday's voters may vote again.
    expect(content.castVote(5101, 510101, 'voter0', start + day).ok).toBe(true)
    expect(content.ballotsKept()).toBe(1)
    // Clearing yesterday's ballots must not lose the one just cast, which still blocks a repeat.
    expect(content.castVote(5101, 510101, 'voter0', start + day).ok).toBe(false)
  })

  it(`are taken up to ${bounds.ballotsPerDay} a China day, and refused past that until the day turns`, () => {
    const content = createContent(start)
    // Counting from 1 and stopping below the bound casts one ballot fewer than the day allows; the
    // like after the loop takes the last place.
    for (let i = 1; i < bounds.ballotsPerDay; i++) content.castVote(5101, 510101, `voter${i}`, start)
    expect(content.voteByVideo('/media/walk.mp4', demo.uid, start).ok).toBe(true)
    expect(content.ballotsKept()).toBe(bounds.ballotsPerDay)
    const full = { ok: false, message: '今天的投票名额已满，请明天再投' }
    expect(content.castVote(5101, 510101, 'late', start)).toEqual(full)
    // This video has not been liked yet, so the refusal can only come from the day being full.
    expect(content.voteByVideo('/media/city-6020001.mp4', demo.uid, start)).toEqual(full)
    // A ballot cast already is still refused as such.
    expect(content.castVote(5101, 510101, 'voter1', start)).toEqual({
      ok: false,
      message: '您今天已经投过票了',
    })
    // Refused ballots are not kept, so the count does not creep past the bound.
    expect(content.ballotsKept()).toBe(bounds.ballotsPerDay)
    expect(content.castVote(5101, 510101, 'late', start + day).ok).toBe(true)
  })
})
