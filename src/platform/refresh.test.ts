/*
 * Pins down how the pull-to-refresh state object and the list component drive each other. The
 * first group works on a bare controller and checks how its footer and refreshing flags change.
 * The later groups mount the list around a controller and use both directions: state set on the
 * controller must show up in the rendered text, while taps and drags must come back as emitted
 * events or a moved header. Vue applies state changes asynchronously, so the tests await a tick
 * between a change and the check that depends on it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { RefreshController } from './refresh'
import RefreshList from './RefreshList.vue'

describe('RefreshController', () => {
  it('keeps a no-more-data footer through a completed refresh; a load or a reset clears it', () => {
    const c = new RefreshController()
    // Set by hand because no list is mounted here to do it.
    c.refreshing.value = true
    c.loadNoData()
    c.refreshCompleted()
    expect([c.refreshing.value, c.footer.value]).toEqual([false, 'noMore'])
    c.resetNoData()
    expect(c.footer.value).toBe('idle')
    c.loadFailed()
    c.resetNoData() // only the no-more-data state is reset
    expect(c.footer.value).toBe('failed')
    c.loadComplete()
    expect(c.footer.value).toBe('idle')
  })
})

describe('RefreshList', () => {
  const footer = (w: ReturnType<typeof mount>) => w.find('.van-list').text()

  it('starts with a refresh when asked to, and only then', async () => {
    const eager = mount(RefreshList, { props: { controller: new RefreshController(true) } })
    const lazy = mount(RefreshList, { props: { controller: new RefreshController(false) } })
    // Nothing is awaited after mounting, so the refresh event has to be emitted during the mount
    // itself.
    expect(eager.emitted('refresh')).toHaveLength(1)
    expect(lazy.emitted('refresh')).toBeUndefined()
  })

  it.each([
    ['idle', {}, 'Pull up Load more'],
    ['loading', {}, 'Loading…'],
    ['noMore', {}, 'No more data'],
    ['failed', {}, 'Load Failed'],
    ['noMore', { noMore: '没有更多了' }, '没有更多了'],
  ] as const)('shows the %s footer text (%j)', async (state, texts, text) => {
    const c = new RefreshController()
    const w = mount(RefreshList, { props: { controller: c, footerTexts: texts } })
    // Set after the mount, so the text has to follow a change of state and not just the first
    // render.
    c.footer.value = state
    await nextTick()
    expect(footer(w)).toContain(text)
  })

  it('starts a refresh when the controller requests one', async () => {
    const c = new RefreshController()
    const w = mount(RefreshList, { props: { controller: c } })
    // This only bumps a counter; the list has to notice it, emit the event and turn `refreshing`
    // on by itself.
    c.requestRefresh()
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(c.refreshing.value).toBe(true)
  })

  it('retries a failed load when the footer is tapped', async () => {
    const c = new RefreshController()
    const w = mount(RefreshList, { props: { controller: c }, attachTo: document.body })
    c.loadFailed()
    // The error text can only be tapped once the failed state has been rendered.
    await nextTick()
    await w.find('.van-list__error-text').trigger('click')
    await nextTick()
    expect(c.footer.value).toBe('loading')
    expect(w.emitted('load')).toHaveLength(1)
    // The list was attached to the document body, so without this its elements would still be
    // there for later tests.
    w.unmount()
  })

  it('has no footer without pull-up loading', () => {
    const w = mount(RefreshList, {
      props: { controller: new RefreshController(), pullUp: false },
      slots: { default: '<p>row</p>' },
    })
    expect(w.find('.van-list').exists()).toBe(false)
    // An exact match: with the footer gone, the resting header may not add any text either.
    expect(w.text()).toBe('row')
  })
})

describe('RefreshList pull-down header', () => {
  const ACCENT = 'var(--van-primary-color)'

  /** Drags the list down by `dy` without letting go, as a finger does. */
  async function pull(w: ReturnType<typeof mount>, dy: number) {
    const track = w.find('.van-pull-refresh__track').element
    const at = (y: number) => [{ clientX: 100, clientY: y } as Touch]
    track.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(100) }))
    // Moves go in steps of 10, so a `dy` of 30 sends y = 110, 120 and 130. No touchend follows,
    // which leaves the header in its pulled state for the checks.
    for (let y = 110; y <= 100 + dy; y += 10)
      track.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: at(y) }))
    await nextTick()
  }

  /** What the header shows in the accent colour: its mark's or its disc's background. */
  const accentParts = (w: ReturnType<typeof mount>) =>
    w
      .findAll('.van-pull-refresh__head *')
      .filter((e) => (e.element as HTMLElement).style.background === ACCENT).length

  it.each([
    ['short of the threshold', 30, 'pulling'],
    ['past the threshold', 200, 'loosing'],
  ])('keeps the water drop in the accent colour %s', async (_case, dy, status) => {
    const w = mount(RefreshList, {
      props: { controller: new RefreshController(), header: 'waterDrop' },
      slots: { default: '<p>row</p>' },
      // The list is its own scroller (its style sheet is not loaded here); the page's scroll position
      // reads as no number in this test DOM.
      attrs: { style: 'overflow-y: auto' },
      attachTo: document.body,
    })
    await pull(w, dy)
    expect(w.find(`.van-pull-refresh__head`).text()).toBe('')
    expect(w.find('.refresh-list__disc').exists()).toBe(true)
    // How far the rows moved down says which state the header is in (it turns at its 60 px height).
    const moved = Number(
      /translate3d\(0(?:px)?,\s*([\d.]+)px/.exec(
        w.find('.van-pull-refresh__track').attributes('style') ?? '',
      )?.[1],
    )
    // A drag of 30 has to leave the rows at 60 px or less, and one of 200 has to take them beyond
    // it.
    expect(moved > 60).toBe(status === 'loosing')
    expect(accentParts(w)).toBeGreaterThan(0)
    w.unmount()
  })
})
