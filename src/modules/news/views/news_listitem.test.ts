/*
 * Mounts feed rows on a chosen channel and checks which layout appears and what a tap on each part
 * does. Navigation and the video player are replaced by spies, so a tap is judged by the arguments
 * it passes on. Rows read the channel from the registered NewsController while they are built, so
 * the controller must exist and stand on its channel before mounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { settings } from '@/config'
import { HomeFeedEntity } from '@/models/home_feed_model'
import { parseJson } from '@/models/json'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { deferred, fakeNetwork, flush } from '@/test'
import type { JsonValue } from '@/models/json'
import { Overlay } from '@/platform/overlay'
import { DEMO, freshApp } from '@/test/pages'
import { NewsController } from '../controllers/news_controller'
import { FeedRows } from './news_listitem'
import { openVideoPlayer } from '@/modules/web/video_player'

vi.mock('@/modules/web/video_player', () => ({ openVideoPlayer: vi.fn(async () => {}) }))

/**
 * Goes through JSON text and the app's own parser, so the records are read the way an answer would
 * be.
 */
const item = (json: object) => HomeFeedEntity.fromJson(parseJson(JSON.stringify(json)))
/**
 * The two video addresses differ so that a test can tell which one a channel plays. With no
 * picture list and no gallery count, the item becomes a row without image on channel 0.
 */
const ITEM = item({
  item_id: 7,
  title: '标题',
  mediaUrl: 'http://m/a.mp4',
  share_url: 'http://m/s.mp4',
  share_large_image: { url: 'big' },
})

/**
 * Channel 0 is where the controller starts here, so animateTo(0) changes nothing.
 */
function showOn(channel: number, items = [ITEM]) {
  fakeNetwork()
  registry.lazyPut(NewsController, () => new NewsController())
  registry.find(NewsController).tabController.animateTo(channel)
  return mount(() => h(FeedRows, { items }))
}

let open: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
})
// The player mock is created once for the module, so its calls would otherwise add up across
// tests.
afterEach(() => {
  registry.reset()
  vi.mocked(openVideoPlayer).mockClear()
})

describe('newsListItem', () => {
  it('article rows open the article page, except from their dislike icon', async () => {
    const w = showOn(0)
    await w.find('.feed-dislike').trigger('click')
    expect(open).not.toHaveBeenCalled()
    await w.find('.feed-none__title').trigger('click')
    expect(open).toHaveBeenCalledWith('/web', { url: settings.serverBase + 'api/news/page?id=7' })
  })

  // Channel 1 plays the media address and channel 2 the share address of the same item.
  it.each([
    [1, 'http://m/a.mp4'],
    [2, 'http://m/s.mp4'],
  ])('on channel %i a video row plays %s only from its play button', async (channel, video) => {
    const w = showOn(channel)
    expect(w.find('.feed-video__badge').text()).toBe('01:39')
    await w.find('.feed-video__picture').trigger('click')
    await w.find('.feed-video__bar-title').trigger('click')
    expect(openVideoPlayer).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    await w.find('.feed-video__play').trigger('click')
    expect(openVideoPlayer).toHaveBeenCalledWith(expect.anything(), video, '标题')
  })

  it('a vote row opens the vote with its id as text', async () => {
    const w = showOn(3)
    await w.find('.feed-vote').trigger('click')
    expect(open).toHaveBeenCalledWith('/voteitem', { id: '7', title: '标题', image: 'big' })
  })

  it('rows follow the channel when their list is built again, not before', async () => {
    const items = [ITEM]
    fakeNetwork()
    registry.lazyPut(NewsController, () => new NewsController())
    const news = registry.find(NewsController)
    // Mounted directly, not through a render function, so that setProps can hand it a new list
    // later.
    const w = mount(FeedRows, { props: { items } })
    expect(w.find('.feed-none').exists()).toBe(true)
    news.tabController.animateTo(3)
    await flush()
    // The row keeps its old layout because it read the channel from a plain field, which triggers
    // no re-render.
    expect(w.find('.feed-none').exists()).toBe(true)
    // The copy holds the same record, but a new array is a changed prop: the list renders again
    // and its rows read channel 3.
    await w.setProps({ items: [...items] })
    expect(w.find('.feed-vote').exists()).toBe(true)
  })

  it("a video row's like sends once while its answer is out, and again after it", async () => {
    // A stored user is needed, since votecity answers without any request when nobody is signed
    // in.
    freshApp({ userInfo: [DEMO] })
    const server = fakeNetwork()
    registry.lazyPut(NewsController, () => new NewsController())
    registry.find(NewsController).tabController.animateTo(1)
    const shown = vi.spyOn(Overlay, 'showSuccess').mockImplementation(() => {})
    // Holding the answer back keeps the first like in progress while the second tap arrives.
    const held = deferred<JsonValue>()
    server.answer('api/vote/votebyvideo', () => held.promise)
    const w = mount(() => h(FeedRows, { items: [ITEM] }))
    const likes = () => server.requests.filter((r) => r.path.startsWith('api/vote/votebyvideo')).length
    await w.find('.feed-video__like').trigger('click')
    await w.find('.feed-video__like').trigger('click')
    await flush()
    expect(likes()).toBe(1)
    held.resolve({ result: 'success' })
    await flush()
    expect(shown).toHaveBeenCalledTimes(1)
    // Replaces the held answer with an immediate one; the first like has finished, so the next tap
    // sends request number two.
    server.answer('api/vote/votebyvideo', { result: 'success' })
    await w.find('.feed-video__like').trigger('click')
    await flush()
    expect(likes()).toBe(2)
  })

  it('a two-picture item is an empty row', () => {
    const w = showOn(0, [item({ image_list: [{ url: 'a' }, { url: 'b' }] })])
    expect(w.find('.feed-row--empty').exists()).toBe(true)
    // A class selector matches whole class names, so 'feed-row--empty' does not count as
    // 'feed-row'.
    expect(w.find('.feed-row').exists()).toBe(false)
  })
})
