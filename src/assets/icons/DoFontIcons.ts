// The app's own icon set. Pages name a glyph by the code point it had in the icon font the designs were
// drawn with, so every glyph here is keyed by that number; `DoIcon` draws it as inline SVG, which keeps
// the icons sharp at any scale and needs no font file in the package.

/** One shape of a glyph on the 24 × 24 grid. */
export interface GlyphShape {
  d: string
  /** Drawn as a 1.8-wide line instead of a filled area. */
  stroke?: boolean
  /** Inner sub-paths cut holes (a door, a cross) out of the filled area. */
  evenOdd?: boolean
}

export type Glyph = readonly GlyphShape[]

/** Code points by what they show; the outline form is the tab bar's normal icon, the filled one its selected icon. */
export const DoIconCode = {
  newsOutline: 0xf01d6,
  news: 0xf01d5,
  serviceOutline: 0xf0208,
  service: 0xf0207,
  shopOutline: 0xf01d2,
  shop: 0xf01d1,
  meOutline: 0xf01d8,
  me: 0xf01d7,
  chat: 0xe630,
  heyueHome: 0xe614,
} as const

const HOUSE = 'M3 10.4 12 3l9 7.4V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z'
const HEART =
  'M12 20.2s-7.6-4.6-9.2-9.4C1.7 7.5 3.8 4.4 7.1 4.4c2 0 3.5 1.1 4.9 2.9 1.4-1.8 2.9-2.9 4.9-2.9 3.3 0 5.4 3.1 4.3 6.4-1.6 4.8-9.2 9.4-9.2 9.4z'
const CROSS = 'M11 8.6h2v2.6h2.6v2H13v2.6h-2v-2.6H8.4v-2H11z'
const BAG = 'M4.6 8h14.8l-1 12.1a1 1 0 0 1-1 .9H6.6a1 1 0 0 1-1-.9z'
const BAG_HANDLE = 'M8.8 10.5V7a3.2 3.2 0 0 1 6.4 0v3.5'
const HEAD = 'M12 3.5a4.2 4.2 0 1 1 0 8.4 4.2 4.2 0 0 1 0-8.4z'
const BODY = 'M4 20.4c0-4.3 3.6-7 8-7s8 2.7 8 7a.6.6 0 0 1-.6.6H4.6a.6.6 0 0 1-.6-.6z'
const BUBBLE = 'M5 4h14a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2h-7.4L7 21v-3.5H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'
const DOTS =
  'M7.2 10.8a1.3 1.3 0 1 0 2.6 0 1.3 1.3 0 1 0-2.6 0zm3.5 0a1.3 1.3 0 1 0 2.6 0 1.3 1.3 0 1 0-2.6 0zm3.5 0a1.3 1.3 0 1 0 2.6 0 1.3 1.3 0 1 0-2.6 0z'
// A house whose door is a small heart: the brand's "home" for its service entries.
const HOME_WITH_HEART =
  'M2.5 11.2 12 3l9.5 8.2-1.3 1.5-1.2-1V20a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8.3l-1.2 1z' +
  'M12 18.6s-3.8-2.3-3.8-4.8c0-1.3 1-2.2 2.1-2.2.7 0 1.3.4 1.7 1 .4-.6 1-1 1.7-1 1.1 0 2.1.9 2.1 2.2 0 2.5-3.8 4.8-3.8 4.8z'

const glyphs = new Map<number, Glyph>([
  [DoIconCode.newsOutline, [{ d: HOUSE, stroke: true }]],
  [DoIconCode.news, [{ d: HOUSE }]],
  [
    DoIconCode.serviceOutline,
    [
      { d: HEART, stroke: true },
      { d: 'M12 9.2v5.6M9.2 12h5.6', stroke: true },
    ],
  ],
  [DoIconCode.service, [{ d: HEART + CROSS, evenOdd: true }]],
  [
    DoIconCode.shopOutline,
    [
      { d: BAG, stroke: true },
      { d: BAG_HANDLE, stroke: true },
    ],
  ],
  [DoIconCode.shop, [{ d: BAG }, { d: BAG_HANDLE, stroke: true }]],
  [
    DoIconCode.meOutline,
    [
      { d: HEAD, stroke: true },
      { d: BODY, stroke: true },
    ],
  ],
  [DoIconCode.me, [{ d: HEAD }, { d: BODY }]],
  [DoIconCode.chat, [{ d: BUBBLE, stroke: true }, { d: DOTS }]],
  [DoIconCode.heyueHome, [{ d: HOME_WITH_HEART, evenOdd: true }]],
])

/** The glyph drawn for a code point, or undefined for one the set does not have. */
export function doFontGlyph(code: number): Glyph | undefined {
  return glyphs.get(code)
}

/** Every code point the set draws. */
export const doFontCodes: readonly number[] = [...glyphs.keys()]
