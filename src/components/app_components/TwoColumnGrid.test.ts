import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TwoColumnGrid from './TwoColumnGrid.vue'

// happy-dom lays nothing out, so the test plays the observer and reports the heights itself.
class FakeResizeObserver {
  /**
   * The instance created most recently, which is how a test reaches the observer of the grid it
   * has just mounted.
   */
  static last: FakeResizeObserver | undefined
  readonly observed = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  /**
   * Plays one round of measurements, with heights keyed by `data-index`. Only items that are
   * observed and listed get an entry, so a partial report behaves like a browser in which only
   * those items changed size.
   */
  report(heights: Record<number, number>) {
    const entries = [...this.observed]
      .filter((el) => Number((el as HTMLElement).dataset.index) in heights)
      .map((target) => {
        const blockSize = heights[Number((target as HTMLElement).dataset.index)]
        return { target, borderBoxSize: [{ blockSize, inlineSize: 100 }] } as unknown as ResizeObserverEntry
      })
    this.callback(entries, this as unknown as ResizeObserver)
  }
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
afterEach(() => vi.unstubAllGlobals())

const observer = () => FakeResizeObserver.last!

/**
 * Mounts the grid with a slot that prints the index it receives. `props` is spread last, so a
 * test's own `itemCount` wins over the 0.
 */
function mountGrid(props: Record<string, unknown>) {
  return mount(TwoColumnGrid, {
    props: { itemCount: 0, ...props },
    slots: { item: ({ index }: { index: number }) => h('p', { class: 'cell' }, `goods ${index}`) },
  })
}

/**
 * Reads positions from the inline styles, since no real layout exists here. An item is anchored by
 * either `left` or `right`, and an empty `left` is taken to mean the right side.
 */
const placement = (wrapper: ReturnType<typeof mountGrid>) =>
  wrapper.findAll('.two-column-grid__item').map((item) => {
    const style = (item.element as HTMLElement).style
    return {
      column: Number(item.attributes('data-column')),
      top: style.top,
      side: style.left ? 'left' : 'right',
    }
  })

const bodyHeight = (wrapper: ReturnType<typeof mountGrid>) =>
  (wrapper.find('.two-column-grid__body').element as HTMLElement).style.height

describe('TwoColumnGrid', () => {
  it('builds every item from the slot with its index, alternating columns until measured', () => {
    const wrapper = mountGrid({ itemCount: 4 })
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual([
      'goods 0',
      'goods 1',
      'goods 2',
      'goods 3',
    ])
    expect(placement(wrapper).map((p) => p.column)).toEqual([0, 1, 0, 1])
  })

  it('places measured items under the shorter column and grows to the taller one', async () => {
    const wrapper = mountGrid({ itemCount: 4, mainAxisSpacing: 10, crossAxisSpacing: 8, padding: 6 })
    // Items 0 and 1 start the columns, which end at 120 and 80. Item 2 goes right at 80 + 10 = 90
    // and ends at 290. Item 3 goes left at 120 + 10 = 130 and ends at 190. The body takes the
    // larger end, 290.
    observer().report({ 0: 120, 1: 80, 2: 200, 3: 60 })
    await wrapper.vm.$nextTick()

    expect(placement(wrapper)).toEqual([
      { column: 0, top: '0px', side: 'left' },
      { column: 1, top: '0px', side: 'right' },
      { column: 1, top: '90px', side: 'right' },
      { column: 0, top: '130px', side: 'left' },
    ])
    expect(bodyHeight(wrapper)).toBe('290px')
    expect((wrapper.element as HTMLElement).style.padding).toBe('6px')
    expect((wrapper.find('.two-column-grid__item').element as HTMLElement).style.width).toBe(
      'calc((100% - 8px) / 2)',
    )
  })

  it('re-places the items when one of them changes height', async () => {
    const wrapper = mountGrid({ itemCount: 3 })
    observer().report({ 0: 100, 1: 50, 2: 50 })
    await wrapper.vm.$nextTick()
    expect(placement(wrapper).map((p) => p.column)).toEqual([0, 1, 1])

    // A picture in the second card loads and makes it the tallest.
    observer().report({ 1: 180 })
    // Only item 1 was reported, so the grid has to remember 100 and 50 for the others. The right
    // column now ends at 180 against 100 on the left, which moves item 2 to the left.
    await wrapper.vm.$nextTick()
    expect(placement(wrapper).map((p) => p.column)).toEqual([0, 1, 0])
    expect(bodyHeight(wrapper)).toBe('180px')
  })

  it('watches exactly the items on screen as the count changes', async () => {
    const wrapper = mountGrid({ itemCount: 3 })
    // Sorted, because the set keeps the order of observing, which need not be the order of the
    // items.
    const watched = () => [...observer().observed].map((el) => (el as HTMLElement).dataset.index).sort()
    expect(watched()).toEqual(['0', '1', '2'])

    await wrapper.setProps({ itemCount: 5 })
    expect(watched()).toEqual(['0', '1', '2', '3', '4'])

    await wrapper.setProps({ itemCount: 1 })
    expect(watched()).toEqual(['0'])

    wrapper.unmount()
    expect(observer().observed.size).toBe(0)
  })

  it('takes no height without items, apart from its padding', () => {
    const wrapper = mountGrid({ itemCount: 0, padding: '10px 12px' })
    expect(wrapper.findAll('.two-column-grid__item')).toHaveLength(0)
    expect(bodyHeight(wrapper)).toBe('0px')
    expect((wrapper.element as HTMLElement).style.padding).toBe('10px 12px')
  })
})
