/*
 * Checks the catalogue constant directly, with no page mounted: first its group sizes and ids,
 * then that each icon can be drawn.
 */
import { describe, expect, it } from 'vitest'
import { vantIconShapes } from '@/assets/icons/vant_icons'
import { doFontGlyph } from '@/assets/icons/DoFontIcons'
import { OFFICIAL_SERVICES } from './controllers/official_service_controller'

describe('the official services', () => {
  it('lists 47 entries in nine groups, numbered from s0 within each group', () => {
    // Pins the order as well as the sizes; 7+4+4+6+6+7+5+2+6 gives 47.
    expect(OFFICIAL_SERVICES.map((g) => [g.title, g.list.length])).toEqual([
      ['购买无忧', 7],
      ['电池服务', 4],
      ['手机美容', 4],
      ['安装服务', 6],
      ['维修服务', 6],
      ['保障服务', 7],
      ['清洁保养', 5],
      ['勘测服务', 2],
      ['更多服务', 6],
    ])
    for (const g of OFFICIAL_SERVICES)
      expect(g.list.map((e) => e.uniId)).toEqual(g.list.map((_, i) => `s${i}`))
  })

  it('draws every entry: "禾悦之家" from the app font, the others from the icon set', () => {
    for (const e of OFFICIAL_SERVICES.flatMap((g) => g.list)) {
      if (typeof e.icon === 'number') {
        expect(e.title).toBe('禾悦之家')
        // A numeric icon is looked up in the app font, a string one among the icon set's shapes.
        expect(doFontGlyph(e.icon)).toBeTruthy()
      } else expect(vantIconShapes, e.title).toHaveProperty([e.icon])
    }
  })
})
