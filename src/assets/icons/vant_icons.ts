// Vant draws its icons (the nav bar's back arrow, the toast marks, check boxes, cell arrows, field
// clear buttons…) from an icon font of some 35 KB that its stylesheet inlines and that blocks the first
// paint. The build replaces that stylesheet with the one made here: the few glyphs the app and Vant's
// own components use, as small SVG masks in the text colour, so `<van-icon name="…">` and every
// component keep working without the font. A name that is not listed here draws nothing: add its shape.

/** One shape on the 24 × 24 grid: a 2-wide line unless `fill` is set. */
interface Shape {
  /**
   * SVG path data. It is placed inside a single-quoted attribute, so it must not contain a single
   * quote.
   */
  d: string
  /**
   * Filled shapes are also outlined, because the stroke is set on the whole picture. They
   * therefore reach 1 unit beyond their path on each side: a filled circle of radius 1.5 shows
   * with radius 2.5.
   */
  fill?: boolean
}

/**
 * Path data for a circle, starting at its leftmost point and made of two half arcs, since SVG
 * draws nothing for a single arc that ends where it began. `circle(9)` gives `M3 12a9 9 0 1 0 18
 * 0a9 9 0 1 0 -18 0z`: from x = 3 across to 21 and back.
 */
const circle = (r: number, cx = 12, cy = 12) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`
/**
 * Shared by the filled and the outlined star, so that the two states keep the same contour when
 * one replaces the other.
 */
const STAR = 'M12 3.2l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17.2l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'
/**
 * The frame common to the photo icons, from (3.5, 5.5) to (20.5, 18.5). The 2-wide stroke adds 1
 * unit on each side, which still fits in the 24-unit grid.
 */
const PICTURE = 'M3.5 5.5h17v13h-17z'
/**
 * Leaves `fill` unset, which makes `svg` write `fill='none'`. Without that attribute SVG would
 * fill the path black, even an open one.
 */
const line = (d: string): Shape => ({ d })
const fill = (d: string): Shape => ({ d, fill: true })

/**
 * Each key is the icon name and goes unescaped into the selector `.van-icon-<key>`, so it may hold
 * only characters that are valid in a CSS class name. The shapes of one entry are painted together
 * in the same opaque black, so their order does not matter and a later shape cannot cut a hole in
 * an earlier one. Gaps have to come from outlines, as in `checked`, where the tick stays visible
 * because the circle around it is not filled.
 */
export const vantIconShapes: Record<string, readonly Shape[]> = {
  // Drawn by Vant's components themselves.
  arrow: [line('M9 5l7 7-7 7')],
  'arrow-left': [line('M15 5l-7 7 7 7')],
  'arrow-up': [line('M5 15l7-7 7 7')],
  'arrow-down': [line('M5 9l7 7 7-7')],
  'arrow-double-left': [line('M12 6l-6 6 6 6M18 6l-6 6 6 6')],
  'arrow-double-right': [line('M6 6l6 6-6 6M12 6l6 6-6 6')],
  success: [line('M4.5 12.5l5 5 10-10.5')],
  cross: [line('M6 6l12 12M18 6L6 18')],
  close: [line('M6 6l12 12M18 6L6 18')],
  clear: [line(circle(9)), line('M9.2 9.2l5.6 5.6m0-5.6l-5.6 5.6')],
  checked: [line(circle(9)), line('M7.8 12.2l3 3 5.4-5.6')],
  'info-o': [line(circle(9)), line('M12 11v5.5'), fill(circle(1.2, 12, 7.6))],
  search: [line(circle(6.5, 10.5, 10.5)), line('M15.4 15.4 20 20')],
  edit: [line('M4.5 19.5h4L19 9l-4-4L4.5 15.5z'), line('M13 7l4 4')],
  star: [fill(STAR)],
  'star-o': [line(STAR)],
  photo: [line(PICTURE), line('M3.5 16l5-5 4.5 4.5 3-3 4.5 4.5'), fill(circle(1.5, 16, 9))],
  'photo-fail': [line(PICTURE), line('M3.5 16l5-5 4.5 4.5'), line('M4 4l16 16')],
  photograph: [line('M3.5 7.5h4l2-3h5l2 3h4v12h-17z'), line(circle(3.6, 12, 13))],
  description: [line('M6 3.5h8.5l4 4v13H6z'), line('M9 11h6M9 14.5h6M9 18h4')],
  'back-top': [line('M5 4.5h14M12 20V9M6.5 14.5 12 9l5.5 5.5')],
  // Named by the app's pages.
  'cart-o': [
    line('M3 4h2.5l2.2 10.5h10.5L20.5 7H6.6'),
    fill(circle(1.5, 9, 18.5)),
    fill(circle(1.5, 17, 18.5)),
  ],
  'chat-o': [line('M4 5h16v11H11l-4.5 3.5V16H4z')],
  'shop-o': [line('M4 9.5 5.5 4.5h13L20 9.5v10H4z'), line('M4 9.5h16M9.5 19.5v-5h5v5')],
  'location-o': [
    line('M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z'),
    line(circle(2.4, 12, 10)),
  ],
  'delete-o': [line('M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6')],
  plus: [line('M12 5v14M5 12h14')],
  // The account, personal and service pages.
  qr: [
    line('M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z'),
    fill('M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 17.5h2.5V20H14zM17.5 14H20v2.5h-2.5z'),
  ],
  'eye-o': [line('M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z'), line(circle(3))],
  'closed-eye': [line('M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5M6.5 13.5 5 16M12 14.5v3M17.5 13.5 19 16')],
  bell: [
    fill('M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6z'),
    fill('M9.5 18.5a2.5 2.5 0 0 0 5 0z'),
  ],
  replay: [line('M19 12a7 7 0 1 1-2.1-5M17.5 3.5v4h-4')],
  'setting-o': [
    line(circle(2.8)),
    line(circle(6.5)),
    line(
      'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
    ),
  ],
  'pending-payment': [line('M3.5 6.5h17v12h-17zM15 11h5.5v3H15z')],
  logistics: [
    line('M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7z'),
    line(circle(1.8, 7, 17.5)),
    line(circle(1.8, 17, 17.5)),
  ],
  'comment-o': [line('M4 5h16v11H9l-4 3.5V16H4zM8 9.5h8M8 12.5h5')],
  'after-sale': [line(circle(8.5)), line('M9 7.5l3 3.5 3-3.5M12 11v6M9.5 13h5')],
  'orders-o': [line('M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h4')],
  'brush-o': [line('M6 3.5h12v7H6zM9 10.5v3h6v-3M12 13.5v7')],
  exchange: [line('M4 8h14l-3-3M20 16H6l3 3')],
  'service-o': [line('M5 14v-2a7 7 0 0 1 14 0v2M4 13.5h3v5H4zM17 13.5h3v5h-3z')],
  'shield-o': [line('M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6zM12 8.5v6M9 11.5h6')],
  passed: [line(circle(9)), line('M7.8 12.2l3 3 5.4-5.6')],
  'bag-o': [line('M5 8h14l-1 12.5H6zM9 10V6.5a3 3 0 0 1 6 0V10')],
  'phone-o': [line('M6.5 3.5l3 4-2 2c1 2.5 3 4.5 5.5 5.5l2-2 4 3-2 3.5C10.5 19 5 13.5 3.5 6z')],
  'desktop-o': [line('M3.5 4.5h17v11h-17zM9 20h6M12 15.5V20')],
  'clock-o': [line(circle(9)), line('M12 7v5l3.5 2')],
  'photo-o': [line(PICTURE), line('M3.5 16l5-5 4.5 4.5 3-3 4.5 4.5'), line(circle(1.5, 16, 9))],
  'bulb-o': [line('M9 17.5h6M10 20.5h4M12 3a6 6 0 0 0-3.5 10.9v3.6h7v-3.6A6 6 0 0 0 12 3z')],
  'tv-o': [line('M3.5 6h17v11.5h-17zM8.5 21h7M9 2.5 12 6l3-3.5')],
  'fire-o': [
    line(
      'M12 21c-4 0-6.5-2.7-6.5-6.2 0-4.3 4.2-6.3 4.2-10.8 3.5 2 4.5 5 4.3 7 1-.8 1.6-2 1.8-3.2 1.6 1.6 2.7 4 2.7 6.9 0 3.6-2.5 6.3-6.5 6.3z',
    ),
  ],
  'balance-o': [line('M3.5 6.5h17v12h-17z'), line(circle(2.5, 12, 12.5))],
  'cluster-o': [line('M9 3.5h6v5H9zM3.5 15.5h6v5h-6zM14.5 15.5h6v5h-6zM12 8.5V12M6.5 15.5V12h11v3.5')],
  'warning-o': [line('M12 3.5 21 19.5H3zM12 9.5v5'), fill(circle(1.1, 12, 17))],
  'gem-o': [line('M7 4h10l4 5-9 11.5L3 9zM3 9h18M9.5 4 12 9l2.5-5M12 9v11.5')],
  'hotel-o': [line('M6.5 3h11v18h-11zM6.5 10h11M9.5 6v2M9.5 13v3')],
  'umbrella-circle': [line('M5 3.5h14v17H5zM7.5 6.5h2'), line(circle(4.5, 12, 13))],
  aim: [line(circle(7.5)), line('M12 2.5v5M12 16.5v5M2.5 12h5M16.5 12h5')],
  'friends-o': [
    line(circle(3.2, 9, 8)),
    line('M3 19.5c0-3.5 2.7-5.5 6-5.5s6 2 6 5.5M15 5a3.2 3.2 0 0 1 0 6.2M17.5 14.3c2 .7 3.5 2.4 3.5 5.2'),
  ],
  'like-o': [
    line(
      'M12 20s-7.5-4.6-9-9.4C2 7.3 4 4.4 7.2 4.4c2 0 3.5 1.1 4.8 2.9 1.3-1.8 2.8-2.9 4.8-2.9 3.2 0 5.2 2.9 4.2 6.2-1.5 4.8-9 9.4-9 9.4z',
    ),
  ],
  'notes-o': [line('M5 4.5h14v16H5zM8 2.5v4M16 2.5v4M8 10h8M8 14h8M8 18h5')],
  card: [line('M3 5.5h18v13H3z'), fill('M3 9h18v2.5H3z')],
  'gift-o': [
    line('M4 9h16v4H4zM5.5 13h13v7.5h-13zM12 9v11.5'),
    line('M12 9C10 5 6.5 5 7 7.5 7.3 9 12 9 12 9zm0 0c2-4 5.5-4 5-1.5-.3 1.5-5 1.5-5 1.5z'),
  ],
  'phone-circle-o': [
    line(circle(9)),
    line('M9 7.5l1.5 2-1 1c.6 1.3 1.7 2.4 3 3l1-1 2 1.5-1 2C10.5 15.5 8.5 13.5 7.5 9.5z'),
  ],
  'contact-o': [line(circle(4, 12, 8)), line('M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5z')],
  // The shop pages.
  'share-o': [line('M14 5l6 6-6 6'), line('M20 11h-8a7 7 0 0 0-7 7v1')],
  ellipsis: [fill(circle(1.6, 6, 12)), fill(circle(1.6, 12, 12)), fill(circle(1.6, 18, 12))],
  'wap-home-o': [line('M3.5 11 12 4l8.5 7'), line('M6 9.5V20h12V9.5')],
}

/**
 * Builds the CSS `url(…)` value for one icon. `vantIconCss` stores it in that icon's custom
 * property. The markup uses single quotes throughout because the address itself is wrapped in
 * double quotes.
 */
function svg(shapes: readonly Shape[]): string {
  const paths = shapes.map((s) => (s.fill ? `<path d='${s.d}'/>` : `<path fill='none' d='${s.d}'/>`)).join('')
  // The stroke settings sit on the root and are inherited by every path. The black only supplies
  // opacity for the mask, and the visible colour comes from the page. The line scales with the
  // icon: 2 of 24 units is 2px at a 24px icon and 1px at 12px.
  const markup =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' stroke='#000' stroke-width='2' ` +
    `stroke-linecap='round' stroke-linejoin='round'>${paths}</svg>`
  // Only the characters that would break the address are encoded, which keeps the stylesheet
  // shorter than encoding everything. `#000` becomes `%23000`, since a raw `#` would start a
  // fragment and cut the picture off there.
  return `url("data:image/svg+xml,${markup.replace(/[<>#"]/g, encodeURIComponent)}")`
}

/** The stylesheet that stands in for Vant's icon stylesheet (same selectors, no font). */
export function vantIconCss(): string {
  // One list of names feeds both the shared selector and the rules per icon, so an entry in the
  // table gets both or neither.
  const names = Object.keys(vantIconShapes)
  // Joined into a single selector list so that the box and mask declarations appear once, not once
  // per icon. A name outside the table does not match it and gets no coloured box.
  const glyph = names.map((n) => `.van-icon-${n}:before`).join(',')
  // The `:before` box is filled with the text colour, and the mask lets only the glyph show. The
  // box is 1em square and must be `inline-block`, because width and height do not apply to inline
  // boxes. Each icon sets `--van-icon-svg` on the element itself and `:before` inherits it, so the
  // long address is written once although both the prefixed and the plain mask use it. The last
  // rule serves icons given as a picture address, which Vant renders as an image instead of a
  // glyph.
  return [
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}',
    '.van-icon:before{display:inline-block}',
    `${glyph}{content:"";width:1em;height:1em;vertical-align:top;background:currentColor;` +
      '-webkit-mask:var(--van-icon-svg) center/contain no-repeat;mask:var(--van-icon-svg) center/contain no-repeat}',
    ...names.map((n) => `.van-icon-${n}{--van-icon-svg:${svg(vantIconShapes[n])}}`),
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
  ].join('\n')
}
