import { defineComponent, h, provide, type Component, type PropType } from 'vue'
import { KEEP_ALIVE_KEY } from '@/services/app_keepAliveWrapper'

/** Hosts one tab page and hears whether it wants to be kept alive. */
export const TabPageHost = defineComponent({
  name: 'TabPageHost',
  props: {
    page: { type: Object as PropType<Component>, required: true },
    pageProps: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  },
  emits: { keepAlive: (_v: boolean) => true },
  setup(props, { emit }) {
    provide(KEEP_ALIVE_KEY, (v) => emit('keepAlive', v))
    return () => h(props.page, props.pageProps)
  },
})
