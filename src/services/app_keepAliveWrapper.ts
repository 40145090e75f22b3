// Tab pages that keep their state while another tab shows wrap themselves in this. It draws its child
// unchanged and tells the enclosing page view (through KEEP_ALIVE_KEY) whether to keep the page mounted.
import { defineComponent, inject, watch, type InjectionKey } from 'vue'

export const KEEP_ALIVE_KEY: InjectionKey<(keepAlive: boolean) => void> = Symbol('keep-alive')

export const KeepAliveWrapper = defineComponent({
  name: 'KeepAliveWrapper',
  props: { keepAlive: { type: Boolean, default: true } },
  setup(props, { slots }) {
    const report = inject(KEEP_ALIVE_KEY, undefined)
    if (report) watch(() => props.keepAlive, report, { immediate: true })
    return () => slots.default?.()
  },
})
