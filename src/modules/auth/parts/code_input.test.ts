import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { flush } from '@/test'
import CodeInput from './CodeInput.vue'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be hoisted with
 * it.
 */
const clipboard = vi.hoisted(() => ({ read: vi.fn() }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }))

// The queries below search the whole document, so a component left mounted would answer for the
// next case.
enableAutoUnmount(afterEach)

function mountInput(initial = '') {
  const value = ref(initial)
  const completed: string[] = []
  const Host = defineComponent(
    () => () =>
      h(CodeInput, {
        modelValue: value.value,
        'onUpdate:modelValue': (v: string) => (value.value = v),
        // Collects every completion in order, so a missing or repeated one is visible.
        onComplete: (v: string) => completed.push(v),
      }),
  )
  // Attached to the body because the cells, keys and dialog are looked up through `document`.
  const w = mount(Host, { attachTo: document.body })
  return { w, value, completed }
}

const cells = () => [...document.querySelectorAll('.van-password-input__item')].map((li) => li.textContent)
const key = async (text: string) => {
  const k = [...document.querySelectorAll('.van-key')].find((e) => e.textContent?.trim() === text)
  // A key press is a touch start followed by a touch end, and both must bubble.
  k!.dispatchEvent(
    new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }),
  )
  k!.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await flush()
}

// Drops call counts as well as answers, so a count of reads covers one case only.
beforeEach(() => clipboard.read.mockReset())

describe('CodeInput', () => {
  it('shows six boxes with the digits visible, and completes on the sixth', async () => {
    const { value, completed } = mountInput()
    await flush()
    expect(cells()).toHaveLength(6)
    for (const d of '24681') await key(d)
    expect(value.value).toBe('24681')
    expect(cells().slice(0, 5)).toEqual(['2', '4', '6', '8', '1'])
    expect(completed).toEqual([])
    await key('0')
    expect(completed).toEqual(['246810'])
    await key('9') // full: nothing more goes in
    expect(value.value).toBe('246810')
  })

  it('a deleted digit can be typed again, completing again', async () => {
    const { value, completed } = mountInput('12345')
    await flush()
    await key('6')
    document
      .querySelector<HTMLElement>('.van-key--delete')!
      .dispatchEvent(
        new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }),
      )
    document
      .querySelector<HTMLElement>('.van-key--delete')!
      .dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await flush()
    expect(value.value).toBe('12345')
    await key('7')
    // Filling the sixth box completes each time, not just the first.
    expect(completed).toEqual(['123456', '123457'])
  })

  describe('paste', () => {
    // Only the timeout pair is faked; other clocks and promises keep running.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    const longPress = async () => {
      document.querySelector('.code-input')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
      // 500 ms is enough to count as a long press, while the 200 ms press further down is not.
      vi.advanceTimersByTime(500)
      await flush()
    }
    const dialog = () => document.querySelector('.code-input__paste')

    it('offers the trimmed first six characters and fills the boxes on "确定"', async () => {
      // Trimming leaves seven characters, 9876543, and the first six are offered.
      clipboard.read.mockResolvedValue({ type: 'text/plain', value: '  9876543 ' })
      const { value, completed } = mountInput()
      await longPress()
      expect(dialog()?.textContent).toContain('粘贴验证码')
      expect(dialog()?.textContent).toContain('确定要粘贴验证码？987654 ?')
      ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await flush()
      expect(value.value).toBe('987654')
      expect(completed).toEqual(['987654'])
    })

    it('"取消" leaves the boxes as they were', async () => {
      clipboard.read.mockResolvedValue({ type: 'text/plain', value: 'abc' })
      const { value } = mountInput('1')
      await longPress()
      ;(dialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
      await flush()
      expect(value.value).toBe('1')
    })

    describe('by touch', () => {
      const cell = () => document.querySelectorAll('.van-password-input__item')[2]!
      const at = (x: number) => [{ clientX: x, clientY: 20 } as Touch]
      const touch = (type: 'touchstart' | 'touchmove' | 'touchend', x = 100) =>
        cell().dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : at(x),
          }),
        )
      // After a touch the phone sends the mouse events of a tap to the same place.
      const emulatedMouse = () => {
        for (const type of ['mousedown', 'mouseup', 'click'])
          cell().dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }))
      }

      it('a finger held on the cells offers the paste; the mouse events after the lift change nothing', async () => {
        clipboard.read.mockResolvedValue({ type: 'text/plain', value: '135790' })
        const { value } = mountInput()
        await flush()
        touch('touchstart')
        vi.advanceTimersByTime(500)
        await flush()
        touch('touchend')
        emulatedMouse()
        vi.advanceTimersByTime(500)
        await flush()
        expect(clipboard.read).toHaveBeenCalledTimes(1)
        expect(dialog()?.textContent).toContain('确定要粘贴验证码？135790 ?')
        ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
        await flush()
        expect(value.value).toBe('135790')
      })

      it.each([
        [
          'a short touch and its mouse events',
          () => (touch('touchstart'), vi.advanceTimersByTime(300), touch('touchend'), emulatedMouse()),
        ],
        ['a finger that moves away', () => (touch('touchstart'), touch('touchmove', 130))],
      ])('%s offer nothing', async (_n, gesture) => {
        clipboard.read.mockResolvedValue({ type: 'text/plain', value: '135790' })
        mountInput()
        await flush()
        gesture()
        vi.advanceTimersByTime(1000)
        await flush()
        expect(clipboard.read).not.toHaveBeenCalled()
      })
    })

    it.each([
      ['an empty clipboard', { type: 'text/plain', value: '   ' }],
      ['a picture', { type: 'image/png', value: 'data:image/png;base64,AAAA' }],
    ])('offers nothing for %s, nor for a short press', async (_n, clip) => {
      clipboard.read.mockResolvedValue(clip)
      mountInput()
      await longPress()
      // A dialog never rendered counts as hidden through the fallback text, and a rendered one
      // must carry the hidden style.
      expect(dialog()?.getAttribute('style') ?? 'display: none').toContain('display: none')
      clipboard.read.mockResolvedValue({ type: 'text/plain', value: '123456' })
      document.querySelector('.code-input')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
      vi.advanceTimersByTime(200)
      document.querySelector('.code-input')!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
      vi.advanceTimersByTime(500)
      await flush()
      // The single read belongs to the long press; the short one never reached the clipboard.
      expect(clipboard.read).toHaveBeenCalledTimes(1)
    })
  })
})
