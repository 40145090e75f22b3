import { onBeforeUnmount, watch, type Ref } from 'vue'
import { nav } from './navigator'

/** While `open` is true, a back press closes this sheet or dialog (sets `open` false) instead of the page. */
export function useBackClose(open: Ref<boolean>): void {
  let release: (() => void) | null = null
  const stop = () => {
    release?.()
    release = null
  }
  watch(
    open,
    (v) => {
      if (v && !release) release = nav.pushBackHandler(() => ((release = null), (open.value = false)))
      else if (!v) stop()
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}

/** Closes the current dialog, sheet or page. */
export function closeCurrentPage(): void {
  nav.back()
}
