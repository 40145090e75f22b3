/*
 * Exercises VoteItemController through the shared navigator and registry, with a fake network that
 * supplies the answers and records the requests. Each case sets its answer, then calls open(),
 * which signs a user in, puts /voteitem on the page stack and takes the controller from the
 * registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { DoUserService } from '@/services/app_userService'
import { fakeNetwork, type FakeNetwork } from '@/test'
import { VoteItemController } from './controller/vote_item_controller'

const candidates = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => ({
    content: { item_id: i + 1, tag_id: 5101, comment_count: 3 },
  })),
})

let net: FakeNetwork
beforeEach(() => {
  net = fakeNetwork()
})
// The registry, the page stack and local storage outlive a case; a controller left in the registry
// would keep the vote id of an earlier route.
afterEach(() => {
  registry.reset()
  nav.reset()
  localStorage.clear()
})

async function open(args?: { id: string; title: string; image: string }) {
  await DoUserService.setUserInfo([{ _id: 'u1', username: '13800138000' }])
  nav.setRoutes([{ name: '/voteitem', page: { render: () => null } }])
  // The page must be opened before the controller is built, because its id field reads the route's
  // arguments once, during construction.
  void nav.toNamed('/voteitem', args as never)
  registry.lazyPut(VoteItemController, () => new VoteItemController())
  return registry.find(VoteItemController)
}

describe('VoteItemController', () => {
  it('shows every candidate of page 1 and never asks for more', async () => {
    // Twelve rows are two more than the 10 asked for. PagedList is given an infinite page size, so
    // even these count as the last page: the footer reads noMore and onLoading sends no second
    // request.
    net.answer('api/voteitem/list', candidates(12))
    const c = await open({ id: '5101', title: 't', image: 'i' })
    await c.onRefresh()
    await c.onLoading()
    expect(net.paths).toEqual([
      'api/voteitem/list?device_id=9634871922&iid=742843144467&id=5101&pagenum=1&pagesize=10',
    ])
    expect(c.state.list.value).toHaveLength(12)
    expect(c.refreshController.footer.value).toBe('noMore')
  })

  it('without arguments asks for an empty id', async () => {
    net.answer('api/voteitem/list', candidates(1))
    const c = await open()
    await c.onRefresh()
    expect(net.requests[0].query.get('id')).toBe('')
  })

  it('keeps its candidates when a reload fails', async () => {
    net.answer('api/voteitem/list', candidates(4))
    const c = await open({ id: '5101', title: 't', image: 'i' })
    await c.onRefresh()
    // The count is a text here, where candidates() gives a number. The reload fails on it, so the
    // four rows loaded before must stay instead of this single one.
    net.answer('api/voteitem/list', { data: [{ content: { comment_count: '3' } }] })
    await c.onRefresh()
    expect(c.state.list.value).toHaveLength(4)
  })

  it.each([
    [{ result: 'success' }, [true, '投票成功！']],
    [{ result: 'fail' }, [false, '您今天已经投过票了']],
    [null, null],
  ])('a vote answered %j yields %j', async (answer, outcome) => {
    net.answer('api/vote/post', answer)
    const c = await open({ id: '5101', title: 't', image: 'i' })
    const r = await c.vote4city(510101, 5101)
    // A null answer passes through the && unchanged, so the last case compares null with null.
    expect(r && [r.success, r.message]).toEqual(outcome)
    expect(net.paths).toEqual([
      'api/vote/post?device_id=9634871922&iid=742843144467&voteid=5101&voteitemid=510101&tel=13800138000',
    ])
  })
})
