// A page of stacked sections with a tab for each (the goods page): its scroll offsets go to the page's
// scroll algorithm together with a way to read where the sections stand on screen, which the algorithm
// asks for only when it needs it (measuring makes the browser lay the page out), and the page can be
// moved to a section or an offset.
import { useRect } from '@vant/use'
import type { Ref } from 'vue'
import { useScrollOffset, type ScrollTarget } from './useScrollOffset'

/** The screen y of section `i`'s top, or null while that section is not drawn. */
export type SectionY = (i: number) => number | null

export interface SectionTabs {
  /** Scrolls section `i`'s top to the top of the scrolling element, over `ms` milliseconds. */
  scrollToSection(i: number, ms: number): void
  jumpTo(offset: number): void
}

export function useSectionTabs(
  scroller: ScrollTarget,
  sections: readonly Readonly<Ref<HTMLElement | undefined>>[],
  onScroll: (offset: number, sectionY: SectionY) => void,
): SectionTabs {
  const sectionY: SectionY = (i) => {
    const el = sections[i]?.value
    return el ? useRect(el).top : null
  }
  const mover = useScrollOffset(scroller, (p) => onScroll(p, sectionY))
  return {
    scrollToSection: (i, ms) => mover.animateToElement(sections[i]?.value, ms),
    jumpTo: mover.jumpTo,
  }
}
