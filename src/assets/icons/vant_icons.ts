// Vant draws its icons (the nav bar's back arrow, the toast marks, check boxes, cell arrows, field
// clear buttons…) from an icon font of some 35 KB that its stylesheet inlines and that blocks the first
// paint. The build replaces that stylesheet with the one made here: the few glyphs the app and Vant's
// own components use, as small SVG masks in the text colour, so `<van-icon name="…">` and every
// component keep working without the font. A name that is not listed here draws nothing: add its shape.

/** One shape on the 24 × 24 grid: a 2-wide line unless `fill` is set. */
interface Shape {
  d: string
  fill?: boolean
}

const circle = (r: number, cx = 12, cy = 12) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`
const STAR = 'M12 3.2l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17.2l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'
const PICTURE = 'M3.5 5.5h17v13h-17z'
const line = (d: string): Shape => ({ d })
const fill = (d: string): Shape => ({ d, fill: true })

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
  'contact-o': [line(circle(4, 12, 8)), line('M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5z')],
}

function svg(shapes: readonly Shape[]): string {
  const paths = shapes.map((s) => (s.fill ? `<path d='${s.d}'/>` : `<path fill='none' d='${s.d}'/>`)).join('')
  const markup =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' stroke='#000' stroke-width='2' ` +
    `stroke-linecap='round' stroke-linejoin='round'>${paths}</svg>`
  return `url("data:image/svg+xml,${markup.replace(/[<>#"]/g, encodeURIComponent)}")`
}

/** The stylesheet that stands in for Vant's icon stylesheet (same selectors, no font). */
export function vantIconCss(): string {
  const names = Object.keys(vantIconShapes)
  const glyph = names.map((n) => `.van-icon-${n}:before`).join(',')
  return [
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}',
    '.van-icon:before{display:inline-block}',
    `${glyph}{content:"";width:1em;height:1em;vertical-align:top;background:currentColor;` +
      '-webkit-mask:var(--van-icon-svg) center/contain no-repeat;mask:var(--van-icon-svg) center/contain no-repeat}',
    ...names.map((n) => `.van-icon-${n}{--van-icon-svg:${svg(vantIconShapes[n])}}`),
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
  ].join('\n')
}
