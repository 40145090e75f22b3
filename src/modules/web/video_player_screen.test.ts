/*
 * Mounts the video page inside a small host and checks its loading text, play button, visibility
 * handling and clean-up. `fakePlayer` patches the mounted video element, so the page's calls land
 * on spies while `paused` follows them. Tests fire `loadeddata` and `ended` by hand and let Vue
 * flush before reading the DOM. The `shown` ref feeds `provideVisible` and is shared by all tests,
 * so `beforeEach` restores it together with the document title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { provideVisible } from '@/platform/visibility'
import VideoPlayerScreen from './views/VideoPlayerScreen.vue'

/** A player that behaves as the browser's: play and pause change `paused`, the end pauses by itself. */
function fakePlayer(el: HTMLVideoElement) {
  let paused = true
  // Own properties on the element shadow the prototype's getters, so the page reads these values;
  // 640 / 360 gives the 1.777… ratio expected below.
  Object.defineProperties(el, {
    paused: { get: () => paused },
    videoWidth: { value: 640 },
    videoHeight: { value: 360 },
  })
  const player = {
    play: vi.fn(() => ((paused = false), Promise.resolve())),
    pause: vi.fn(() => void (paused = true)),
    load: vi.fn(),
    ready: () => el.dispatchEvent(new Event('loadeddata')),
    // `paused` turns true before the event goes out, so an `ended` listener already sees a stopped
    // player, and the pause spy counts nothing.
    end: () => ((paused = true), el.dispatchEvent(new Event('ended'))),
  }
  Object.assign(el, { play: player.play, pause: player.pause, load: player.load })
  return player
}

const shown = ref(true)
function mountScreen(title = '健康视频', address = 'https://media.example/walk.mp4') {
  const Host = defineComponent({
    setup() {
      provideVisible(() => shown.value)
      return () => h(VideoPlayerScreen, { address, title })
    },
  })
  // The video element exists only once mounted, so the patch in the return below comes after the
  // page's setup.
  const w = mount(Host, { attachTo: document.body })
  const video = w.find('video').element as HTMLVideoElement
  return { w, video, player: fakePlayer(video), symbol: () => w.find('button').attributes('data-symbol') }
}

beforeEach(() => {
  shown.value = true
  document.title = 'Application'
})

describe('the video page', () => {
  it('shows the loading text until the player is ready, then the video at its aspect ratio, still', async () => {
    const { w, video, player } = mountScreen()
    expect(w.text()).toContain('视频正在加载...')
    expect(video.style.display).toBe('none')
    expect([video.autoplay, video.loop, video.getAttribute('src')]).toEqual([
      false,
      false,
      'https://media.example/walk.mp4',
    ])
    player.ready()
    await nextTick()
    expect(w.text()).not.toContain('视频正在加载...')
    expect(video.style.display).toBe('')
    expect(video.style.aspectRatio).toMatch(/^1\.777/)
    expect(player.play).not.toHaveBeenCalled()
  })

  it('stays on the loading text for an empty address', () => {
    // The attribute must be absent altogether, not merely empty.
    const { w, video } = mountScreen('', '')
    expect(video.hasAttribute('src')).toBe(false)
    expect(w.text()).toContain('视频正在加载...')
  })

  it('plays and pauses by the button; the symbol changes only on a tap, so the end keeps "pause"', async () => {
    const { w, player, symbol } = mountScreen()
    player.ready()
    await nextTick()
    expect(symbol()).toBe('play')
    await w.find('button').trigger('click')
    expect([player.play.mock.calls.length, symbol()]).toEqual([1, 'pause'])
    await w.find('button').trigger('click')
    expect([player.pause.mock.calls.length, symbol()]).toEqual([1, 'play'])
    await w.find('button').trigger('click')
    player.end()
    await nextTick()
    expect(symbol()).toBe('pause')
    await w.find('button').trigger('click') // not playing any more: this tap plays again
    // The plays come from the first, third and fourth taps. The symbol already read "pause" before
    // this last tap, so the choice to play follows the player's state and not the symbol.
    expect([player.play.mock.calls.length, symbol()]).toEqual([3, 'pause'])
  })

  it('takes the document title while it shows, pauses out of sight and goes on when back', async () => {
    const { w, player } = mountScreen()
    expect(document.title).toBe('健康视频')
    player.ready()
    await w.find('button').trigger('click')
    shown.value = false
    await nextTick()
    expect([player.pause.mock.calls.length, document.title]).toEqual([1, 'Application'])
    shown.value = true
    await nextTick()
    // The first play was the tap, the second the return to sight.
    expect([player.play.mock.calls.length, document.title]).toEqual([2, '健康视频'])
  })

  it('releases the player when it closes, playing or not, and gives the title back', async () => {
    const { w, video, player } = mountScreen()
    player.ready()
    await w.find('button').trigger('click')
    w.unmount()
    expect(player.pause).toHaveBeenCalled()
    expect(video.hasAttribute('src')).toBe(false)
    // Removing `src` alone does not unload a media element; `load()` afterwards makes it let go of
    // its resource.
    expect(player.load).toHaveBeenCalled()
    expect(document.title).toBe('Application')
  })
})
