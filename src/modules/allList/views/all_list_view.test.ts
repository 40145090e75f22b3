/*
 * Mounts the result view over a fake network and checks that its row style follows the news page's
 * current tab and that its search pill leads to the shop search. show() prepares what the view
 * depends on before mounting it: the news tab, the route with its words, then the result
 * controller.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NewsController } from '@/modules/news/controllers/news_controller'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { fakeNetwork, flush } from '@/test'
import { AllListController } from '../controllers/all_list_controller'
import AllListView from './AllListView.vue'

const feed = { data: [{ content: { item_id: 7, title: '健康饮食', mediaUrl: 'm.mp4' } }] }

async function show(channel: number) {
  fakeNetwork({ 'api/all/list': feed })
  registry.lazyPut(NewsController, () => new NewsController())
  registry.find(NewsController).tabController.animateTo(channel)
  nav.setRoutes([{ name: '/all-list', page: { render: () => null } }])
  void nav.toNamed('/all-list', { searchWords: '健康' })
  registry.lazyPut(AllListController, () => new AllListController())
  const w = mount(AllListView)
  await flush()
  return w
}

// Unmounted after each test: Vant's bars measure themselves on a timer that must not outlive the test.
enableAutoUnmount(afterEach)

afterEach(() => {
  registry.reset()
  nav.reset()
})

describe('AllListView', () => {
  // The answer is the same single item in every case, so the row class can differ only through the
  // news tab's channel.
  it.each([
    [0, '.feed-none'],
    [1, '.feed-video'],
    [3, '.feed-vote'],
  ])('with the news tab on channel %i its rows are %s rows', async (channel, row) => {
    const w = await show(channel)
    expect(w.findAll('.feed-row')).toHaveLength(1)
    expect(w.find(row).exists()).toBe(true)
  })

  it('shows the words in its search pill, which replaces the page with the shop search', async () => {
    const w = await show(0)
    // Stubbed so that the click is judged by the call alone; the routes set in show() have no
    // /search entry.
    const off = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined)
    expect(w.find('.all-list__words').text()).toBe('健康')
    await w.find('.all-list__pill').trigger('click')
    expect(off).toHaveBeenCalledWith('/search')
  })
})
