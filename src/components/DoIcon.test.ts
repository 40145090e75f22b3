/*
 * Mounts the icon component with different code points and compares the SVG it renders with the
 * shapes that `doFontGlyph` returns for the same code. The props decide the edge length and the
 * colour, and the glyph's shapes decide how each path is painted.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { doFontGlyph } from '@/assets/icons/DoFontIcons'
import DoIcon from './DoIcon.vue'

describe('DoIcon', () => {
  // Without a size the edge is 24px, a number is taken as pixels, and a string passes through
  // unchanged as a CSS length.
  it.each([
    { size: undefined, edge: '24px' },
    { size: 18, edge: '18px' },
    { size: 'calc(22 * var(--f))', edge: 'calc(22 * var(--f))' },
  ])('draws the glyph at size $size', ({ size, edge }) => {
    const wrapper = mount(DoIcon, { props: { code: 0xf01d5, size, color: '#fc5a3d' } })
    const svg = wrapper.find('svg')
    expect(svg.element.style.width).toBe(edge)
    expect(svg.element.style.height).toBe(edge)
    expect(svg.element.style.color).toBe('#fc5a3d')
    expect(wrapper.findAll('path').map((p) => p.attributes('d'))).toEqual(
      doFontGlyph(0xf01d5)!.map((s) => s.d),
    )
  })

  it('draws lines for outline shapes and areas for filled ones', () => {
    const [line] = mount(DoIcon, { props: { code: 0xf01d6 } }).findAll('path')
    expect([line.attributes('fill'), line.attributes('stroke')]).toEqual(['none', 'currentColor'])
    const [area] = mount(DoIcon, { props: { code: 0xf01d5 } }).findAll('path')
    expect([area.attributes('fill'), area.attributes('stroke')]).toEqual(['currentColor', undefined])
  })

  it('renders nothing, and says nothing, for a code point it does not know', async () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const wrapper = mount(DoIcon, { props: { code: 0xe999 } })
    expect(wrapper.find('svg').exists()).toBe(false)
    // The same instance gets a known code next, which shows that the glyph is looked up again when
    // the prop changes.
    await wrapper.setProps({ code: 0xe630 })
    expect(wrapper.find('svg').exists()).toBe(true)
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})
