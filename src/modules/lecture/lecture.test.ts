/*
 * Covers the lecture channel, which loads its groups once, and a single lecture's paged videos.
 * Both controllers run against a fake network that starts without answers, so each test sets its
 * own before the controller asks. The registry is reset after every test, because the channel
 * controller is shared through it and would otherwise carry its groups into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { JsonValue } from '@/models/json'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { deferred, fakeNetwork, flush, type FakeNetwork } from '@/test'
import { LectureController, lectureController } from './controller/lecture_controller'
import { LectureItemController, lectureId } from './controller/lecture_item_controller'
import LectureList from './views/LectureList.vue'

enableAutoUnmount(afterEach)

const groups = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => ({
    title: `组${i}`,
    list: [{ title: 't', imgurl: 'p', linkurl: 'l', text: 'x' }],
  })),
})
const videos = (n: number) => ({
  title: '讲座',
  desc: '',
  data: Array.from({ length: n }, (_, i) => ({ item_id: i })),
})

let net: FakeNetwork
beforeEach(() => {
  net = fakeNetwork()
})
afterEach(() => {
  registry.reset()
  nav.reset()
})

describe('LectureController', () => {
  it('loads the groups once; a pull-down asks nothing once they are there', async () => {
    // Seven is more than MAX_GROUPS, and the controller still keeps them all; it doesn't cut the
    // list itself.
    net.answer('api/lectures/list', groups(7))
    const c = lectureController()
    await flush()
    expect(net.paths).toEqual(['api/lectures/list?device_id=9634871922&iid=742843144467&category=3'])
    expect(c.list.value).toHaveLength(7)
    await c.onRefresh()
    expect(net.paths).toHaveLength(1)
    // A second call returns the registered instance and so starts no new load.
    expect(lectureController()).toBe(c)
    expect(registry.find(LectureController)).toBe(c)
  })

  it("the channel's first show asks nothing more while the first answer is on its way", async () => {
    // While this answer is pending, the load from onInit and the refresh on first show overlap.
    // Both wait on the same promise, which is why one request is enough and the refresh stays
    // active until the groups arrive.
    const answer = deferred<JsonValue>()
    net.answer('api/lectures/list', () => answer.promise)
    const w = mount(LectureList, { attachTo: document.body })
    await flush()
    const c = registry.find(LectureController)
    expect(c.refreshController.refreshing.value).toBe(true)
    answer.resolve(groups(3))
    await flush()
    await flush()
    expect(net.paths).toHaveLength(1)
    expect(w.findAll('.lecture-group__title').map((t) => t.text())).toEqual(['组0', '组1', '组2'])
    expect(c.refreshController.refreshing.value).toBe(false)
  })

  it('tries again on a pull-down while no group ever came', async () => {
    // The failed load leaves the list empty, the one state in which a pull-down asks again.
    net.answer('api/lectures/list', null)
    const c = lectureController()
    await flush()
    net.answer('api/lectures/list', groups(2))
    c.refreshController.refreshing.value = true
    await c.onRefresh()
    expect(c.list.value).toHaveLength(2)
    expect(c.refreshController.refreshing.value).toBe(false)
  })
})

describe('LectureItemController', () => {
  // A relative link is resolved against the server base before its id is read. A link without an
  // id, or an empty one, gives an empty string.
  it.each([
    ['http://x/api/lectures/item?id=301', '301'],
    ['api/lectures/item?id=7&x=1', '7'],
    ['http://x/api/lectures/item', ''],
    ['', ''],
  ])('the lecture of %j is %j', (url, id) => expect(lectureId(url)).toBe(id))

  // The controller reads the link from the route arguments as it is constructed, so navigation
  // comes first and the registry builds it only on find. The stub page renders nothing.
  async function open(url: string) {
    nav.setRoutes([{ name: '/lectureitem', page: { render: () => null } }])
    void nav.toNamed('/lectureitem', { url: url ?? '' })
    registry.lazyPut(LectureItemController, () => new LectureItemController())
    return registry.find(LectureItemController)
  }

  it('loads page 1 once, then the next page only after a full one', async () => {
    // Page 1 is full with 10, page 2 holds 2 and ends the list, so the third call sends nothing
    // and 12 rows remain.
    net.answer('api/lectures/item', (req) => videos(req.query.get('pagenum') === '1' ? 10 : 2))
    const c = await open('http://x/api/lectures/item?id=301')
    expect(c.title.value).toBe('')
    await c.getData(true)
    expect(c.title.value).toBe('讲座')
    await c.getData(false)
    await c.getData(false)
    expect(net.paths).toEqual([
      'api/lectures/item?device_id=9634871922&iid=742843144467&id=301&pagenum=1&pagesize=10',
      'api/lectures/item?device_id=9634871922&iid=742843144467&id=301&pagenum=2&pagesize=10',
    ])
    expect(c.items.items.value).toHaveLength(12)
    expect(c.items.refresh.footer.value).toBe('noMore')
  })

  it('sends a link id holding "&" as one value', async () => {
    net.answer('api/lectures/item', videos(1))
    // The link's id decodes to "1&category=9". It has to be escaped again when sent, or the rest
    // would become a category parameter of its own.
    const c = await open('http://x/api/lectures/item?id=1%26category%3D9')
    await c.getData(true)
    expect(net.requests[0].query.get('id')).toBe('1&category=9')
    expect(net.requests[0].query.get('category')).toBeNull()
  })
})
