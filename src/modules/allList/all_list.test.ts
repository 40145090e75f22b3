/*
 * Checks the result list's controller against a fake network: the query of the first request, when
 * a pull-up asks for another page, and what refreshes and failures do to the rows. A test sets its
 * answer first, then open() puts the route arguments in place, builds the controller and waits for
 * the first load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { fakeNetwork, flush, type FakeNetwork } from '@/test'
import { AllListController } from './controllers/all_list_controller'

const feed = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ content: { item_id: i + 1 } })) })

let net: FakeNetwork
beforeEach(() => {
  net = fakeNetwork()
})
afterEach(() => {
  registry.reset()
  nav.reset()
})

async function open(searchWords: string) {
  nav.setRoutes([{ name: '/all-list', page: { render: () => null } }])
  void nav.toNamed('/all-list', { searchWords })
  // The controller reads searchWords from the route while it is constructed, so the navigation has
  // to come first.
  registry.lazyPut(AllListController, () => new AllListController())
  const c = registry.find(AllListController)
  await flush()
  return c
}

describe('AllListController', () => {
  it('loads page 1 of the words on creation, the words as one query value, the sort empty', async () => {
    net.answer('api/all/list', feed(10))
    const c = await open('健康 & 饮食#1=2')
    expect(net.paths).toEqual([
      'api/all/list?pageSize=10&page=1&keywords=%E5%81%A5%E5%BA%B7%20%26%20%E9%A5%AE%E9%A3%9F%231%3D2&sort=',
    ])
    expect(net.requests[0].query.get('keywords')).toBe('健康 & 饮食#1=2')
    expect(c.results.items.value).toHaveLength(10)
  })

  // Against a page size of 10, 9 rows mark the end and the pull-up sends nothing, while 10 rows
  // leave a page 2 to ask for.
  it.each([
    [9, ['1']],
    [10, ['1', '2']],
  ])('a first page of %i: a pull-up asks pages %j', async (n, pages) => {
    net.answer('api/all/list', feed(n))
    const c = await open('健康')
    await c.onLoad()
    expect(net.requests.map((r) => r.query.get('page'))).toEqual(pages)
  })

  it('a pull-down replaces the rows with page 1; a failed pull-up keeps them', async () => {
    net.answer('api/all/list', feed(10))
    const c = await open('健康')
    await c.onLoad()
    expect(c.results.items.value).toHaveLength(20)
    await c.onRefresh()
    expect(c.results.items.value).toHaveLength(10)
    // A null answer makes fetchPage return null, so the 10 rows stay.
    net.answer('api/all/list', null)
    await c.onLoad()
    expect(c.results.items.value).toHaveLength(10)
    expect(c.refreshController.footer.value).not.toBe('loading')
  })
})
