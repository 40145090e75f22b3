import { defineComponent, h, provide, type Component, type PropType } from 'vue'
import { provideVisible } from '@/platform/visibility'
import { KEEP_ALIVE_KEY } from '@/services/app_keepAliveWrapper'

/** Hosts one tab page, hears whether it wants to be kept alive and tells it whether it is selected. */
export const TabPageHost = defineComponent({
  name: 'TabPageHost',
  props: {
    page: { type: Object as PropType<Component>, required: true },
    selected: { type: Boolean, default: true },
  },
  emits: { keepAlive: (_v: boolean) => true },
  setup(props, { emit }) {
    provide(KEEP_ALIVE_KEY, (v) => emit('keepAlive', v))
    provideVisible(() => props.selected)
    return () => h(props.page)
  },
})
