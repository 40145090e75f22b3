import { onBeforeUnmount, watch, type Ref } from 'vue'
import { nav, usePageEntry, type AppPageNav } from './navigator'

/**
 * While `open` is true, a back press closes this sheet or dialog (sets `open` false) instead of the page.
 * The handler belongs to the calling component's page: it takes back presses only while that page is on
 * top, and goes when the page leaves.
 */
export function useBackClose(open: Ref<boolean>): void {
  const page = usePageEntry()?.key
  let release: (() => void) | null = null
  const stop = () => {
    release?.()
    release = null
  }
  watch(
    open,
    (v) => {
      if (v && !release)
        release = nav.pushBackHandler(
          () => ((release = null), (open.value = false)),
          page ?? nav.current?.key,
        )
      else if (!v) stop()
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}

/** Closes the page's current dialog or sheet, else the page (while it is on top). */
export function closeCurrentPage(page: AppPageNav): void {
  page.back()
}
