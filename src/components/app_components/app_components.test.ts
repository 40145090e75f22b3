/*
 * Mounts the shared page parts one by one and checks what they show and which taps they report.
 * The parts keep no state of their own in these tests: they draw the props they are given and emit
 * `tap`, leaving the change to the caller. Messages go through `Overlay.showToast`, which is
 * replaced by a spy so that the texts can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Overlay } from '@/platform/overlay'
import emptyOrder from '@/assets/images/emptyOrder.png'
import logo from '@/assets/images/logo.png'
import {
  CommonEmptyView,
  CommonHeader,
  CommonListTile,
  CommonLogoView,
  CommonProtocolView,
  CommonRoundCheckBox,
  CommonThirdLoginView,
} from '.'

// Vitest moves this call above the imports, so the components receive the replaced overlay when
// they load.
vi.mock('@/platform/overlay', () => ({ Overlay: { showToast: vi.fn() } }))

// The spy is shared by the whole file. Without clearing it, toasts from one test would count in
// the next and break the checks that none was shown.
beforeEach(() => vi.mocked(Overlay.showToast).mockClear())

describe('CommonHeader', () => {
  it('reports taps on its trailing part only', async () => {
    const wrapper = mount(CommonHeader, {
      props: { title: '历史搜索' },
      slots: { trailing: () => h('i', { class: 'bin' }, '清空') },
    })
    await wrapper.find('.common-header__title').trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    // The click lands on the slot's own element and has to bubble up to the part that wraps it.
    await wrapper.find('.bin').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('shows the title alone without a trailing part', () => {
    const wrapper = mount(CommonHeader, { props: { title: '热门服务' } })
    expect(wrapper.text()).toBe('热门服务')
    expect(wrapper.find('.common-header__trailing').exists()).toBe(false)
  })
})

describe('CommonListTile', () => {
  it('shows its title and reports a tap anywhere on the row', async () => {
    const wrapper = mount(CommonListTile, { props: { title: '关于禾悦' } })
    expect(wrapper.text()).toBe('关于禾悦')
    await wrapper.find('.common-list-tile__arrow').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})

describe('CommonRoundCheckBox', () => {
  // The edge is 20px when no size is given. The first two rows differ only in the flag, which
  // shows that checking the box does not change its size.
  it.each([
    { checked: true, size: undefined, edge: '20px' },
    { checked: false, size: undefined, edge: '20px' },
    { checked: true, size: 15, edge: '15px' },
  ])('checked=$checked size=$size', async ({ checked, size, edge }) => {
    const wrapper = mount(CommonRoundCheckBox, { props: { checked, size } })
    const circle = wrapper.find('.round-check')
    expect(circle.classes('round-check--on')).toBe(checked)
    expect((circle.element as HTMLElement).style.width).toBe(edge)
    // Vue writes a boolean `aria-*` value as the text "true" or "false", so the unchecked state is
    // also present as an attribute.
    expect(wrapper.attributes('aria-checked')).toBe(String(checked))

    // The caller decides: a tap is reported, the box itself stays as it was given.
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    expect(circle.classes('round-check--on')).toBe(checked)
  })
})

describe('CommonProtocolView', () => {
  // Pairs of link text and the toast it shows. They are the same except in the first row, where
  // the link says 禾悦App用户协议 and the toast leaves out "App".
  const usual = [
    ['《禾悦App用户协议》', '《禾悦用户协议》'],
    ['《禾悦App隐私政策》', '《禾悦App隐私政策》'],
    ['《禾悦用户协议》', '《禾悦用户协议》'],
    ['《禾悦App隐私政策》', '《禾悦App隐私政策》'],
  ]
  // The one-click variant adds its link at the end, making five. The order matters, because both
  // the joined text and the sequence of toasts are compared.
  const oneClick = [...usual, ['《中国联通认证服务条款》', '《中国联通认证服务条款》']]

  it.each([
    { isOneClick: false, links: usual },
    { isOneClick: true, links: oneClick },
  ])('isOneClick=$isOneClick: the links and the toast each one shows', async ({ isOneClick, links }) => {
    const wrapper = mount(CommonProtocolView, { props: { checked: false, isOneClick } })
    expect(wrapper.find('.common-protocol-view__text').text()).toBe(
      '已阅读并同意' + links.map(([t]) => t).join(''),
    )

    const anchors = wrapper.findAll('.common-protocol-view__link')
    for (const anchor of anchors) await anchor.trigger('click')
    // Each recorded call is a list of arguments, so every toast text is wrapped in an array. This
    // also proves that `showToast` gets nothing but the text.
    expect(vi.mocked(Overlay.showToast).mock.calls).toEqual(links.map(([, toast]) => [toast]))
    // A tap on a link must not count as a tap on the check box, or reading the terms would toggle
    // the consent.
    expect(wrapper.emitted('tap')).toBeUndefined()
  })

  it('shows four links when the option is left out', () => {
    const wrapper = mount(CommonProtocolView, { props: { checked: false } })
    expect(wrapper.findAll('.common-protocol-view__link')).toHaveLength(4)
  })

  it('reports a tap on the small check box and shows the flag it is given', async () => {
    const wrapper = mount(CommonProtocolView, { props: { checked: true } })
    const circle = wrapper.find('.round-check')
    expect(circle.classes('round-check--on')).toBe(true)
    // The check box inside this view is 15px, smaller than the 20px it has by default.
    expect((circle.element as HTMLElement).style.width).toBe('15px')
    await wrapper.find('.common-protocol-view__check').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    expect(Overlay.showToast).not.toHaveBeenCalled()
  })
})

describe('CommonThirdLoginView', () => {
  it('shows four inert round buttons under its caption', async () => {
    const wrapper = mount(CommonThirdLoginView)
    expect(wrapper.find('.common-third-login-view__title').text()).toBe('- 其他方式登录 -')
    const buttons = wrapper.findAll('.common-third-login-view__button')
    // The colours are put in upper case before comparing, so the spelling of the hex digits in the
    // component does not matter.
    expect(
      buttons.map((b) => [
        b.attributes('data-party'),
        (b.element as HTMLElement).style.background.toUpperCase(),
      ]),
    ).toEqual([
      ['wechat', '#CEF7DD'],
      ['facebook', '#95C7F0'],
      ['mail', '#F4968F'],
      ['apple', '#000000'],
    ])
    for (const button of buttons) await button.trigger('click')
    // Only `tap` is ruled out here, because Vue Test Utils can also record native events such as
    // `click` in `emitted()`.
    expect(wrapper.emitted()).not.toHaveProperty('tap')
    expect(Overlay.showToast).not.toHaveBeenCalled()
  })
})

describe('pictures of the page parts', () => {
  it('the empty view shows its text under the empty-order picture; the logo view shows the logo', () => {
    const empty = mount(CommonEmptyView, { props: { text: '暂无订单' } })
    expect(empty.text()).toBe('暂无订单')
    // Compared with the imported URL rather than a fixed text, since the bundler decides what that
    // URL looks like.
    expect(empty.find('img').attributes('src')).toBe(emptyOrder)
    expect(mount(CommonLogoView).find('img').attributes('src')).toBe(logo)
  })
})
