import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useBackClose } from './back_handler'
import { nav } from './navigator'

describe('useBackClose', () => {
  it('lets a back press close an open sheet, and stops when the sheet closes or its page goes', async () => {
    const open = ref(false)
    const Sheet = defineComponent({
      setup() {
        useBackClose(open)
        return () => null
      },
    })
    const w = mount(Sheet)
    expect(nav.hasBackHandler).toBe(false)
    open.value = true
    await nextTick()
    expect(nav.hasBackHandler).toBe(true)
    nav.back()
    expect(open.value).toBe(false)
    await nextTick()
    expect(nav.hasBackHandler).toBe(false)
    open.value = true
    await nextTick()
    w.unmount()
    expect(nav.hasBackHandler).toBe(false)
  })
})
