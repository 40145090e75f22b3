/*
 * Drives the channel controllers over a fake network and checks which paths they request and which
 * rows they hold. The first suite runs once per channel; the second tests the shared paging on
 * single channels. Controllers come from channelController and so live in the registry, which is
 * reset after each test to start the next one at page 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registry } from '@/platform/registry'
import { fakeNetwork, type FakeNetwork } from '@/test'
import { CityController, CountryController, PwController, TcmController, VoteController } from './channels'
import { channelController, type FeedChannelController } from './feed_channel'

/**
 * The ids restart at 1 in each answer, so two pages of 10 count as 20 rows although their ids
 * repeat.
 */
const feed = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ content: { item_id: i + 1 } })) })

let net: FakeNetwork
beforeEach(() => {
  net = fakeNetwork()
})
afterEach(() => registry.reset())

const Q = 'device_id=9634871922&iid=742843144467'
describe.each([
  ['city', CityController, `api/news/list?${Q}&category=2&pagenum=1&pagesize=10`],
  ['vote', VoteController, `api/vote/list?${Q}&category=4&pagenum=1&pagesize=10`],
  ['tcm', TcmController, `api/news/list?${Q}&category=7&pagenum=1&pagesize=10`],
  ['country', CountryController, `api/news/list?${Q}&category=5&pagenum=1&pagesize=10`],
  ['pw', PwController, `api/news/list?${Q}&category=6&pagenum=1&pagesize=10`],
] as const)('%s channel', (_, type, firstPath) => {
  const make = () => channelController(type as new () => FeedChannelController)

  it('requests its own path and keeps its first controller for every later page', async () => {
    // The answer is set for the path without its query, so it serves page 1 and page 2 alike.
    net.answer(firstPath.split('?')[0], feed(10))
    const c = make()
    expect(make()).toBe(c)
    await c.getData({ isRefresh: true })
    expect(net.paths).toEqual([firstPath])
    await c.getData()
    expect(net.paths[1]).toBe(firstPath.replace('pagenum=1', 'pagenum=2'))
  })
})

describe('channel paging', () => {
  // Ten rows fill a page, so another may follow; nine are short of pageSize and end the list, and
  // the pull-up sends nothing.
  it.each([
    [9, 1],
    [10, 2],
  ])('a page of %i rows lets a pull-up ask %i page(s) in all', async (n, asked) => {
    net.answer('api/news/list', feed(n))
    const c = channelController(TcmController)
    await c.getData({ isRefresh: true })
    await c.getData()
    expect(net.paths).toHaveLength(asked)
  })

  it('empties itself when a refresh starts and stays empty when it fails', async () => {
    net.answer('api/news/list', feed(10))
    const c = channelController(CountryController)
    await c.getData({ isRefresh: true })
    net.answer('api/news/list', null)
    const refresh = c.getData({ isRefresh: true })
    // Read before the await: the rows go when the refresh starts, not when its answer arrives.
    expect(c.state.list.value).toEqual([])
    await refresh
    expect(c.state.list.value).toEqual([])
  })

  it('after a failed pull-up, the next one asks for the same page again', async () => {
    net.answer('api/news/list', feed(10))
    const c = channelController(PwController)
    await c.getData({ isRefresh: true })
    net.answer('api/news/list', null)
    await c.getData()
    net.answer('api/news/list', feed(10))
    c.refreshController.loadComplete()
    await c.getData()
    // Page 2 appears twice because the failed pull-up did not move the page number on; otherwise
    // its rows would be skipped.
    expect(net.requests.map((r) => r.query.get('pagenum'))).toEqual(['1', '2', '2'])
    expect(c.state.list.value).toHaveLength(20)
  })
})
