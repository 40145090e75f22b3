// "This page is visible": its page is on top of the stack and, inside the tab shell, its tab is the
// selected one. Pages stay mounted while covered, so carousels, tickers, timers and videos pause on it.
import { computed, inject, provide, type InjectionKey, type Ref } from 'vue'

const VISIBLE_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page-visible')
const ALWAYS = computed(() => true)

/** True while the calling component's page can be seen; outside any page (tests) always true. */
export function usePageVisible(): Readonly<Ref<boolean>> {
  return inject(VISIBLE_KEY, ALWAYS)
}

/**
 * Tells the components below whether their part of the screen shows (a page of the stack, a tab of the
 * shell); it holds only while the parts around it show too.
 */
export function provideVisible(shown: () => boolean): void {
  const outer = usePageVisible()
  provide(
    VISIBLE_KEY,
    computed(() => outer.value && shown()),
  )
}
