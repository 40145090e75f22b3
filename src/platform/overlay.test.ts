import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { Overlay, configLoading } from './overlay'

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.app-overlay')].filter((e) => e.style.display !== 'none')
const toast = () => shown().at(-1) ?? null
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('Overlay', () => {
  afterEach(() => {
    closeToast(true)
    vi.useRealTimers()
  })

  it('replaces the busy indicator with a success message that leaves after 1 s', async () => {
    configLoading()
    Overlay.showBusy('提交中...')
    await settle()
    expect(toast()?.textContent).toContain('提交中...')
    vi.useFakeTimers()
    Overlay.showSuccess('加入购物车成功')
    await vi.advanceTimersByTimeAsync(10)
    expect(shown()).toHaveLength(1)
    expect(toast()?.textContent).toContain('加入购物车成功')
    await vi.advanceTimersByTimeAsync(1100)
    expect(toast()).toBeNull()
  })

  it('keeps the busy indicator until something replaces it', async () => {
    vi.useFakeTimers()
    Overlay.showBusy()
    await vi.advanceTimersByTimeAsync(5000)
    expect(toast()).not.toBeNull()
  })

  it('covers the page with a mask that dismisses the overlay when tapped', async () => {
    Overlay.showError('请求失败', 60_000)
    await settle()
    const mask = [...document.querySelectorAll<HTMLElement>('.app-overlay-mask')].at(-1)!
    expect(mask.style.display).not.toBe('none')
    mask.click()
    await vi.waitFor(() => expect(toast()).toBeNull())
    expect(toast()).toBeNull()
  })
})
