/*
 * Runs the section tabs inside a small mounted component whose geometry is faked, because the test
 * DOM measures nothing. Scroll events are dispatched by hand and land in a list together with the
 * section reader, while animations run on a faked clock that the tests push forward. Each test
 * builds its own host and unmounts it, which also exercises the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useSectionTabs, type SectionTabs, type SectionY } from './useSectionTabs'

/** A scroll view of three sections at these screen tops (the test DOM has no layout); the third drawn on demand. */
function host(tops: number[]) {
  const heard: [number, SectionY][] = []
  const measured = vi.fn()
  const third = ref(true)
  let tabs!: SectionTabs
  const Host = defineComponent({
    setup() {
      const scroller = ref<HTMLElement>()
      const sections = [ref<HTMLElement>(), ref<HTMLElement>(), ref<HTMLElement>()]
      tabs = useSectionTabs(scroller, sections, (p, y) => heard.push([p, y]))
      // Vue calls a function ref with the element when it is drawn and with null when it is taken
      // away, so a removed section's ref becomes undefined and its place reads as null.
      const at = (i: number) => (el: unknown) => {
        const e = el as HTMLElement | null
        if (e)
          e.getBoundingClientRect = () => {
            measured(i)
            // Screen tops move up as the view scrolls: section 1 at 700 stands at 665 once the
            // offset is 35.
            return { top: tops[i] - (scroller.value?.scrollTop ?? 0) } as DOMRect
          }
        sections[i].value = e ?? undefined
      }
      return () =>
        h('div', { ref: scroller, class: 'scroller' }, [
          h('section', { ref: at(0) }),
          h('section', { ref: at(1) }),
          third.value ? h('section', { ref: at(2) }) : null,
        ])
    },
  })
  const w = mount(Host, { attachTo: document.body })
  const el = w.find('.scroller').element as HTMLElement
  el.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  // Room to scroll: 2000 of content in a 600 high view.
  Object.defineProperty(el, 'scrollHeight', { value: 2000 })
  // With the content height above, the largest offset is 2000 - 600 = 1400.
  Object.defineProperty(el, 'clientHeight', { value: 600 })
  const scrollTo = (y: number) => {
    // The offset must be set before the event goes out, since the listener reads scrollTop when it
    // is called.
    el.scrollTop = y
    el.dispatchEvent(new Event('scroll'))
  }
  return { w, el, heard, measured, third, tabs: () => tabs, scrollTo }
}

afterEach(() => vi.useRealTimers())

describe('useSectionTabs', () => {
  it('hands every scroll offset over with a reader that measures only when asked', async () => {
    const { w, heard, measured, third, scrollTo } = host([0, 700, 1500])
    scrollTo(20)
    scrollTo(35)
    expect(heard.map(([p]) => p)).toEqual([20, 35])
    expect(measured).not.toHaveBeenCalled()
    // The reader is kept from the second event and called afterwards, so it measures at the time
    // of asking, not of scrolling.
    const [, sectionY] = heard[1]
    expect([sectionY(1), sectionY(2)]).toEqual([665, 1465])
    expect(measured.mock.calls).toEqual([[1], [2]])
    // A section that is not drawn, or no section at all, has no place.
    third.value = false
    await w.vm.$nextTick()
    expect([sectionY(2), sectionY(7)]).toEqual([null, null])
    w.unmount()
  })

  it('jumps to an offset at once, and scrolls to a section over the given time, easing out', () => {
    // Progress is the frame's time minus a performance.now() start, so both clocks have to be
    // faked together.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const { w, el, heard, tabs } = host([0, 700, 1500])
    tabs().jumpTo(300)
    expect(el.scrollTop).toBe(300)
    tabs().scrollToSection(1, 100)
    const seen: number[] = []
    for (let t = 0; t < 10; t++) {
      // Ten frames of 16 ms cover 160 ms, past the 100 ms asked for. Halfway, at t = 0.5, the
      // easing gives 300 + 400 * 0.75 = 600.
      vi.advanceTimersByTime(16)
      seen.push(el.scrollTop)
    }
    expect(seen.at(-1)).toBe(700)
    // Each step moves on, by less than the one before.
    const steps = seen.map((v, i) => v - (i ? seen[i - 1] : 300)).filter((d) => d > 0)
    // Frames without movement were filtered out, so this rules out a single leap to the target.
    expect(steps.length).toBeGreaterThan(3)
    expect(steps).toEqual([...steps].sort((a, b) => b - a))
    // A section beyond the content's end stops at the last offset there is.
    tabs().scrollToSection(2, 100)
    vi.advanceTimersByTime(200)
    // The section's top works out at 800 + 700 = 1500, which is cut to 1400.
    expect(el.scrollTop).toBe(1400)
    expect(heard).toEqual([]) // setting the offset here fires no event; a browser's scroll events would
    w.unmount()
  })

  it('a jump or a closed view stops a scroll under way', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const { w, el, tabs } = host([0, 700, 1500])
    tabs().scrollToSection(1, 100)
    vi.advanceTimersByTime(40)
    tabs().jumpTo(50)
    // Long enough for the first scroll to have reached 700 if the jump had not stopped it.
    vi.advanceTimersByTime(200)
    expect(el.scrollTop).toBe(50)
    tabs().scrollToSection(1, 100)
    vi.advanceTimersByTime(40)
    const at = el.scrollTop
    w.unmount()
    vi.advanceTimersByTime(200)
    expect(el.scrollTop).toBe(at)
  })

  it('hears nothing once its view has gone', () => {
    const { w, heard, scrollTo } = host([0, 700, 1500])
    scrollTo(10)
    w.unmount()
    // The element outlives the view in this variable, so a listener left on it would still record
    // 20.
    scrollTo(20)
    expect(heard.map(([p]) => p)).toEqual([10])
  })
})
