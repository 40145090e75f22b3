/*
 * Drives the real overlay and reads the result from the document: text, icon, mask and how long it
 * stays. The toast is shared by the whole app, so each test's leftovers are closed and real timers
 * restored before the next one. Durations are checked with fake timers stepped to just before and
 * just after the deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { Overlay, configLoading } from './overlay'

/**
 * A closed toast may stay in the document with display none, so presence alone does not mean it is
 * showing.
 */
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
    // Faked only now: settle waits on a real setTimeout and would hang under fake timers.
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
    // A minute-long duration leaves the tap as the only thing that can close it within the wait.
    Overlay.showError('请求失败', 60_000)
    await settle()
    const mask = [...document.querySelectorAll<HTMLElement>('.app-overlay-mask')].at(-1)!
    expect(mask.style.display).not.toBe('none')
    mask.click()
    await vi.waitFor(() => expect(toast()).toBeNull())
    expect(toast()).toBeNull()
  })

  const kinds = [
    ['showSuccess', 'van-icon-success'],
    ['showError', 'van-icon-cross'],
    ['showInfo', 'van-icon-info-o'],
    ['showToast', null],
  ] as const

  // 950 ms is inside the 1000 ms default, and 950 + 100 = 1050 ms is past it.
  it.each(kinds)('%s shows its text and mark for 1 s by default', async (kind, mark) => {
    vi.useFakeTimers()
    Overlay[kind]('已保存')
    await vi.advanceTimersByTimeAsync(950)
    expect(toast()?.textContent).toContain('已保存')
    const icon = toast()?.querySelector('.van-toast__icon')
    expect(icon ? [...icon.classList].find((c) => c.startsWith('van-icon-')) : null).toBe(mark)
    await vi.advanceTimersByTimeAsync(100)
    expect(toast()).toBeNull()
  })

  it.each(kinds)('%s stays for the time the page gives', async (kind) => {
    vi.useFakeTimers()
    Overlay[kind]('请稍候', 3000)
    await vi.advanceTimersByTimeAsync(2900)
    expect(toast()?.textContent).toContain('请稍候')
    await vi.advanceTimersByTimeAsync(200)
    expect(toast()).toBeNull()
  })
})
