// Draws the app's packaged pictures. Each picture is an SVG drawing below, rendered by headless Chromium
// and written under src/assets/ as a palette PNG (or a JPEG for the photo-like store card), so the
// pictures stay small and can be redrawn after a design change:
//
//   node scripts/make-assets.mjs            every picture
//   node scripts/make-assets.mjs logo shop  only those whose path contains one of the words
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets')
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
/**
 * Names are in single quotes because the list goes into a double-quoted attribute. The lettering
 * depends on which of these fonts the drawing machine has.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif`

// The brand palette.
const ACCENT = '#FC5A3D'
const ORANGE = '#FF9A4D'
const GREEN = '#3DB37A'
const DEEP_GREEN = '#23865A'
const SOFT_GREEN = '#E4F5EB'
const CREAM = '#FFF6EE'

/**
 * Width and height here are drawing units. The pixel size of the finished file is set separately
 * in pictures, and render scales one to the other.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>`

/**
 * x2 and y2 are fractions of the painted shape's box. The defaults run the gradient from top to
 * bottom; 1 and 0 run it from left to right. Each stop is a pair of offset (0 to 1) and colour.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('') +
  `</linearGradient>`

/**
 * y is the baseline, not the top of the letters. content and extra go into the markup as they are,
 * so a "<" or "&" in them would have to be escaped by the caller.
 */
const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${content}</text>`

// The brand mark: two leaves closing into a heart over a short stem, on a given background.
const leafHeart = (leaf = '#fff', sprout = '#8BE0B1') =>
  `<path d="M50 80C34 70 21 57 21 42c0-10 7-17 15-17 7 0 12 4 14 11z" fill="${leaf}"/>` +
  `<path d="M50 80c16-10 29-23 29-38 0-10-7-17-15-17-7 0-12 4-14 11z" fill="${leaf}" opacity=".82"/>` +
  `<path d="M50 44c1-9 6-17 15-21-1 10-6 17-15 21z" fill="${sprout}"/>`

const logo = () =>
  svg(
    100,
    100,
    `<rect width="100" height="100" rx="24" fill="url(#g)"/>` + leafHeart(),
    linear('g', [
      [0, ORANGE],
      [1, ACCENT],
    ]),
  )

const launch = () => {
  const W = 375
  const H = 667
  // The origin is the middle of the wall's top edge: the roof rises 26 units above it and the wall
  // drops 38 below. At y 420 and scale 0.9 the house therefore stands on 454.2.
  const house = (x, y, s, wall, roof) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-30 0 0-26 30 0z" fill="${roof}"/>` +
    `<rect x="-24" y="0" width="48" height="38" fill="${wall}"/>` +
    `<rect x="-7" y="16" width="14" height="22" rx="2" fill="${roof}" opacity=".85"/>` +
    `<rect x="-19" y="8" width="9" height="9" rx="1.5" fill="#FFE2B8"/>` +
    `<rect x="10" y="8" width="9" height="9" rx="1.5" fill="#FFE2B8"/></g>`
  const tree = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-2" y="0" width="4" height="16" fill="#8A6A4A"/>` +
    `<circle cx="0" cy="-6" r="12" fill="${GREEN}"/><circle cx="-5" cy="-12" r="7" fill="#62C993"/></g>`
  const cloud = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity=".9">` +
    `<ellipse cx="0" cy="0" rx="26" ry="10"/><circle cx="-8" cy="-6" r="10"/><circle cx="8" cy="-9" r="12"/></g>`
  const clinic =
    `<g transform="translate(188 420)">` +
    `<rect x="-52" y="-70" width="104" height="92" rx="6" fill="#fff"/>` +
    `<rect x="-60" y="-80" width="120" height="16" rx="8" fill="${ACCENT}"/>` +
    `<rect x="-40" y="-50" width="22" height="20" rx="3" fill="#D8F0FF"/>` +
    `<rect x="18" y="-50" width="22" height="20" rx="3" fill="#D8F0FF"/>` +
    `<rect x="-14" y="-22" width="28" height="44" rx="3" fill="${SOFT_GREEN}"/>` +
    `<circle cx="0" cy="-108" r="22" fill="#fff"/>` +
    `<path d="M-4-120h8v8h8v8h-8v8h-8v-8h-8v-8h8z" fill="${ACCENT}"/></g>`
  // SVG paints in order, so each piece covers those before it. The sky must come first and the two
  // front hills last; moving a line changes what hides what.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="306" cy="318" r="40" fill="url(#sun)"/>` +
    cloud(76, 262, 1) +
    cloud(250, 340, 0.7) +
    `<g transform="translate(152 92) scale(.72)"><rect width="100" height="100" rx="24" fill="url(#mark)"/>${leafHeart()}</g>` +
    text(187.5, 208, 36, '#2B2B2B', '禾悦', `text-anchor="middle" font-weight="700" letter-spacing="6"`) +
    text(187.5, 238, 15, '#6B6B6B', '社区健康 · 品质生活', `text-anchor="middle" letter-spacing="3"`) +
    `<path d="M0 440C70 400 140 400 200 425S320 455 375 420V${H}H0z" fill="#BFE8CF"/>` +
    house(70, 420, 0.9, '#FFF3E4', ORANGE) +
    house(306, 428, 0.8, '#FFF3E4', '#F5B24E') +
    tree(118, 430, 1.1) +
    tree(258, 436, 0.9) +
    clinic +
    `<path d="M0 470C90 440 170 450 240 470S340 490 375 470V${H}H0z" fill="url(#hill)"/>` +
    `<path d="M0 560C110 530 250 540 375 565V${H}H0z" fill="${DEEP_GREEN}" opacity=".55"/>`
  return svg(
    W,
    H,
    body,
    linear('sky', [
      [0, '#FFF4E8'],
      [0.55, '#FFF9F3'],
      [1, SOFT_GREEN],
    ]) +
      linear('hill', [
        [0, '#7FD3A4'],
        [1, GREEN],
      ]) +
      linear('mark', [
        [0, ORANGE],
        [1, ACCENT],
      ]) +
      `<radialGradient id="sun"><stop offset="0" stop-color="#FFD27A"/><stop offset="1" stop-color="#FFB25C"/></radialGradient>`,
  )
}

const emptyOrder = () =>
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="44" fill="${CREAM}"/>` +
      `<ellipse cx="50" cy="82" rx="26" ry="4" fill="#F3E2D4"/>` +
      // An open, empty parcel: back flaps, box, front flaps.
      `<path d="M24 42 36 30h28l12 12z" fill="#F8C9A0"/>` +
      `<path d="M24 42h52v34a3 3 0 0 1-3 3H27a3 3 0 0 1-3-3z" fill="#FBD9B8"/>` +
      `<path d="M24 42h52l-8 12H16z" fill="#FFE9D4"/>` +
      `<path d="M50 42v37" stroke="#F3BC8C" stroke-width="2"/>` +
      `<path d="M61 60h9M61 65h6" stroke="#F3BC8C" stroke-width="2" stroke-linecap="round"/>` +
      `<circle cx="74" cy="22" r="3" fill="${ACCENT}" opacity=".7"/>` +
      `<circle cx="24" cy="26" r="2" fill="${GREEN}" opacity=".7"/>` +
      `<path d="M82 36l2 2m0-2-2 2" stroke="${GREEN}" stroke-width="1.5" stroke-linecap="round"/>`,
  )

/**
 * A null hair colour leaves the hair path out, as the default avatar does with its single grey for
 * head and shirt.
 */
const avatar = (background, head, hair, shirt) =>
  svg(
    100,
    100,
    `<rect width="100" height="100" fill="${background}"/>` +
      `<path d="M16 100c2-20 16-30 34-30s32 10 34 30z" fill="${shirt}"/>` +
      `<circle cx="50" cy="44" r="19" fill="${head}"/>` +
      (hair
        ? `<path d="M31 42c0-13 9-21 20-21 10 0 18 7 18 19-6-1-14-5-18-11-3 7-11 12-20 13z" fill="${hair}"/>`
        : ''),
  )

const shuiji = () => {
  const bubbles = [
    [282, 30, 4],
    [300, 20, 2.5],
    [318, 42, 3],
    [246, 24, 2],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity=".8"/>`)
    .join('')
  return svg(
    355,
    120,
    `<rect width="355" height="120" fill="url(#bg)"/>` +
      `<circle cx="300" cy="120" r="90" fill="#fff" opacity=".35"/>` +
      text(22, 48, 24, '#17674A', '氢活好水', `font-weight="700" letter-spacing="2"`) +
      text(22, 70, 12, '#3F8A6E', '家用氢水机 · 每一杯都新鲜') +
      `<rect x="22" y="82" width="78" height="22" rx="11" fill="${ACCENT}"/>` +
      text(61, 97, 11, '#fff', '立即查看 ›', `text-anchor="middle"`) +
      // The machine: body, display, spout and a glass.
      `<rect x="250" y="34" width="56" height="76" rx="10" fill="#fff"/>` +
      `<rect x="258" y="44" width="40" height="16" rx="4" fill="#2FA3D8"/>` +
      text(278, 56, 9, '#fff', 'H₂', `text-anchor="middle" font-weight="700"`) +
      `<rect x="272" y="66" width="12" height="6" rx="2" fill="#BFD8E6"/>` +
      `<path d="M268 84h20l-2 20h-16z" fill="#D6F1FF" stroke="#9CCDE6"/>` +
      `<path d="M269.5 92h17l-1.2 12h-14.6z" fill="#7FCBEE"/>` +
      bubbles,
    linear(
      'bg',
      [
        [0, '#E2F6EC'],
        [1, '#CFEBFA'],
      ],
      1,
      0,
    ),
  )
}

const memberBanner = () =>
  svg(
    355,
    90,
    `<rect width="355" height="90" fill="url(#bg)"/>` +
      `<circle cx="320" cy="10" r="60" fill="#fff" opacity=".18"/>` +
      `<circle cx="40" cy="96" r="40" fill="#fff" opacity=".12"/>` +
      `<path d="M22 30l7 6 6-10 6 10 7-6-3 16H25z" fill="#8A4B14"/>` +
      text(58, 42, 20, '#6E3A0E', '禾悦会员', `font-weight="700" letter-spacing="2"`) +
      text(22, 66, 12, '#8A5A2C', '开通立享 专属折扣 · 健康礼包') +
      `<rect x="258" y="32" width="76" height="26" rx="13" fill="#6E3A0E"/>` +
      text(296, 49.5, 12, '#FFE4BE', '立即开通', `text-anchor="middle"`),
    linear(
      'bg',
      [
        [0, '#FCE7C8'],
        [1, '#F4C27F'],
      ],
      1,
      0.4,
    ),
  )

const shop = () => {
  // Ten stripes of 27.5 units run from x 40 to 315, which leaves 10 units of wall on either side.
  // Even ones are orange and odd ones white. The arc's radius of 13.75 is half a stripe, so each
  // ends in one full scallop.
  const awning = Array.from(
    { length: 10 },
    (_, i) =>
      `<path d="M${40 + i * 27.5} 44h27.5v16a13.75 7 0 0 1-27.5 0z" fill="${i % 2 ? '#fff' : ORANGE}"/>`,
  ).join('')
  const plant = (x) =>
    `<g transform="translate(${x} 118)"><rect x="-9" y="0" width="18" height="16" rx="3" fill="#E9D3BD"/>` +
    `<circle cx="0" cy="-8" r="11" fill="${GREEN}"/><circle cx="-6" cy="-14" r="6" fill="#6ACB97"/></g>`
  return svg(
    355,
    160,
    `<rect width="355" height="160" fill="url(#sky)"/>` +
      `<rect x="30" y="14" width="295" height="130" fill="#FFF3E6"/>` +
      `<rect x="30" y="14" width="295" height="30" fill="${DEEP_GREEN}"/>` +
      text(177.5, 35, 15, '#fff', '禾悦健康', `text-anchor="middle" font-weight="700" letter-spacing="4"`) +
      awning +
      `<rect x="52" y="72" width="96" height="60" rx="3" fill="#FFE3B3"/>` +
      `<rect x="207" y="72" width="96" height="60" rx="3" fill="#FFE3B3"/>` +
      `<rect x="160" y="70" width="36" height="74" rx="2" fill="#BFE3CF"/>` +
      `<path d="M178 70v74" stroke="#9ACDB2" stroke-width="1.5"/>` +
      `<path d="M60 120h80M215 120h80" stroke="#F1C27D" stroke-width="6"/>` +
      plant(22) +
      plant(333) +
      `<rect y="144" width="355" height="16" fill="#D9D2C8"/>` +
      `<rect width="355" height="160" fill="url(#shade)"/>`,
    linear('sky', [
      [0, '#BEE6F7'],
      [1, '#E9F7FD'],
    ]) +
      linear('shade', [
        [0.35, 'rgba(0,0,0,0)'],
        [1, 'rgba(0,0,0,0.62)'],
      ]),
  )
}

/**
 * One shape serves the three sort states; only the two colours differ, so the icons line up when
 * the app swaps them.
 */
const sortArrows = (up, down) =>
  svg(10, 10, `<path d="M5 1.2 8 4.4H2z" fill="${up}"/><path d="M5 8.8 2 5.6h6z" fill="${down}"/>`)
const GREY_ARROW = '#BBBBBB'

const strip = () => {
  // x is the centre of the tick's disc and the label starts 8 units to its right. The three items
  // sit 121 units apart.
  const item = (x, label) =>
    `<circle cx="${x}" cy="10" r="4.5" fill="${ACCENT}"/>` +
    `<path d="M${x - 2.2} 10.1l1.5 1.5 3-3.2" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>` +
    text(x + 8, 13.6, 10, '#B8642F', label)
  return svg(
    375,
    20,
    `<rect width="375" height="20" fill="${CREAM}"/>` +
      item(36, '正品保障') +
      item(157, '极速配送') +
      item(278, '售后无忧'),
  )
}

const icon = (w, h, body) => svg(w, h, body)

/**
 * path is relative to ROOT, and its ending picks the format: .jpg gives a JPEG, anything else a
 * palette PNG. size is in output pixels and should keep the drawing's proportions, because render
 * stretches to fit: the launch picture is drawn at 375 by 667 and written at 750 by 1334. draw is
 * a function, so only the chosen pictures get built.
 */
const pictures = [
  { path: 'images/logo.png', size: [192, 192], draw: logo },
  { path: 'images/launch_02.png', size: [750, 1334], draw: launch },
  { path: 'images/emptyOrder.png', size: [300, 300], draw: emptyOrder },
  {
    path: 'images/avatar_man.png',
    size: [240, 240],
    draw: () => avatar('#DDF2E6', '#FFD7B5', '#3B3B3B', GREEN),
  },
  {
    path: 'images/avatar_default.png',
    size: [240, 240],
    draw: () => avatar('#EEEEEE', '#C9C9C9', null, '#C9C9C9'),
  },
  { path: 'images/shuiji.png', size: [1065, 360], draw: shuiji },
  { path: 'images/user_ad1.png', size: [1065, 270], draw: memberBanner },
  { path: 'images/shop.jpg', size: [1065, 480], draw: shop },
  { path: 'images/home_strip.png', size: [1125, 60], draw: strip },
  { path: 'icons/arrow_up_down_none.png', size: [40, 40], draw: () => sortArrows(GREY_ARROW, GREY_ARROW) },
  { path: 'icons/arrow_up_down_up.png', size: [40, 40], draw: () => sortArrows(ACCENT, GREY_ARROW) },
  { path: 'icons/arrow_up_down_down.png', size: [40, 40], draw: () => sortArrows(GREY_ARROW, ACCENT) },
  {
    path: 'images/home/add_textpage_17x12_@2x.png',
    size: [34, 24],
    draw: () =>
      icon(
        17,
        12,
        `<rect x=".75" y=".75" width="15.5" height="10.5" rx="2" fill="none" stroke="#C4C4C4" stroke-width="1.1"/>` +
          `<path d="M6.3 3.8l4.4 4.4m0-4.4-4.4 4.4" stroke="#B0B0B0" stroke-width="1.1" stroke-linecap="round"/>`,
      ),
  },
  {
    path: 'images/home/like_old_feed_24x24_@2x.png',
    size: [48, 48],
    draw: () =>
      icon(
        24,
        24,
        `<path d="M7.5 10.5 11 3.8c1.5 0 2.6 1.2 2.3 2.7l-.6 3.2h5.1a2 2 0 0 1 2 2.4l-1.3 6.6a2 2 0 0 1-2 1.6H7.5z` +
          `M3.5 10.5h4v9.8h-4z" fill="none" stroke="#505050" stroke-width="1.5" stroke-linejoin="round"/>`,
      ),
  },
  {
    path: 'images/home/qr_40x40_@2x.png',
    size: [80, 80],
    draw: () =>
      icon(
        40,
        40,
        `<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">` +
          `<path d="M6 14V9a3 3 0 0 1 3-3h5M26 6h5a3 3 0 0 1 3 3v5M34 26v5a3 3 0 0 1-3 3h-5M14 34H9a3 3 0 0 1-3-3v-5"/>` +
          `<path d="M11 20h18"/></g>`,
      ),
  },
  {
    path: 'images/home/search.png',
    size: [60, 60],
    draw: () =>
      icon(
        20,
        20,
        `<circle cx="8.8" cy="8.8" r="5.6" fill="none" stroke="#999" stroke-width="1.6"/>` +
          `<path d="M13 13l3.6 3.6" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>`,
      ),
  },
  {
    path: 'images/home/title_72x20_@2x.png',
    size: [144, 40],
    // leafHeart is drawn on a 100-unit square, so a scale of 0.2 makes it 20 units, the full
    // height of this title.
    draw: () =>
      icon(
        72,
        20,
        `<g transform="translate(-2 0) scale(.2)">${leafHeart('#fff', '#FFD9A8')}</g>` +
          text(17, 15, 13, '#fff', '禾悦资讯', `font-weight="700"`),
      ),
  },
  {
    path: 'images/play_icon.png',
    size: [132, 132],
    draw: () =>
      icon(
        44,
        44,
        `<circle cx="22" cy="22" r="20" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="2"/>` +
          `<path d="M18 14.5v15l12-7.5z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`,
      ),
  },
]

// ---- Rendering --------------------------------------------------------------------------------------

async function render(page, source, [width, height], jpeg) {
  // The callback runs in the browser and cannot see this script's variables, so all it needs is
  // passed in one object. The result comes back as base64: a finished file for a JPEG, but bare
  // RGBA pixels, four bytes each, for a PNG.
  return page.evaluate(
    async ({ source, width, height, jpeg }) => {
      const img = new Image()
      // Encoding is needed because the "#" of a colour would otherwise end the URL early, and the
      // drawings contain Chinese text.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source)
      // Without this wait the canvas could be drawn before the picture is ready. A malformed
      // drawing rejects here and ends the run.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0, width, height)
      if (jpeg) return canvas.toDataURL('image/jpeg', 0.82).split(',')[1]
      const bytes = ctx.getImageData(0, 0, width, height).data
      let binary = ''
      // Passing all the bytes to one call would exceed the engine's argument limit, so they go in
      // blocks of 32768; subarray shortens the last one. Each byte becomes one character from 0 to
      // 255, the range btoa accepts.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000))
      }
      return btoa(binary)
    },
    { source, width, height, jpeg },
  )
}

// ---- Palette reduction (median cut) ----------------------------------------------------------------

const CHANNELS = 4

/**
 * Counts the pixels of each colour. A colour is packed into one number with red in the top byte
 * and alpha in the lowest, so opaque #FC5A3D becomes 0xFC5A3DFF. The final ">>> 0" keeps the key
 * positive when red is 128 or more.
 */
function histogram(rgba) {
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    // Fully transparent pixels are all the same colour, whatever their RGB.
    const key =
      rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return counts
}

/**
 * Reads one byte back out of a packed colour: c 0 is red and 3 is alpha. For 0xFC5A3DFF, c 1
 * shifts by 16 and gives 0x5A, which is 90.
 */
const channel = (key, c) => (key >>> (24 - 8 * c)) & 0xff

/**
 * Reduces the counted colours to at most size entries of [r, g, b, a]. It starts with one box
 * holding every colour, keeps splitting boxes until there are enough, then averages each. A
 * picture with few colours skips this and keeps them exactly.
 */
function medianCut(counts, size) {
  const colours = [...counts.keys()]
  if (colours.length <= size) return colours.map((key) => [0, 1, 2, 3].map((c) => channel(key, c)))
  const boxes = [colours]
  // Finds the channel in which a box's colours lie furthest apart. On a tie the earlier channel
  // stays, so red goes before alpha.
  const spread = (box) => {
    let best = { range: -1, c: 0 }
    for (let c = 0; c < CHANNELS; c++) {
      let lo = 255
      let hi = 0
      for (const key of box) {
        const v = channel(key, c)
        if (v < lo) lo = v
        if (v > hi) hi = v
      }
      if (hi - lo > best.range) best = { range: hi - lo, c }
    }
    return best
  }
  const weight = (box) => box.reduce((sum, key) => sum + counts.get(key), 0)
  while (boxes.length < size) {
    // Split the box whose colours spread widest, weighted by how many pixels it covers.
    let pick = -1
    let score = 0
    let axis = 0
    boxes.forEach((box, i) => {
      // A box with one colour cannot be divided.
      if (box.length < 2) return
      const { range, c } = spread(box)
      // The square root keeps large flat areas from taking every split: a range of 100 over 400
      // pixels scores 2000, the same as a range of 20 over 10,000 pixels.
      const s = range * Math.sqrt(weight(box))
      if (s > score) {
        score = s
        pick = i
        axis = c
      }
    })
    if (pick < 0) break
    // Sorting along the widest channel makes the two slices below neighbouring ranges of that
    // channel.
    const box = boxes[pick].sort((a, b) => channel(a, axis) - channel(b, axis))
    const half = weight(box) / 2
    let acc = 0
    let cut = 1
    // Looks for the point where half the pixels, not half the colours, lie to the left. With
    // counts 5, 1, 1, 1 the half is 4, so the cut falls after the first colour. With 1, 1, 1, 5
    // the loop stops at its bound and cuts after the third. Starting at 1 and ending before the
    // last colour leaves neither side empty.
    for (; cut < box.length - 1; cut++) {
      acc += counts.get(box[cut - 1])
      if (acc >= half) break
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  // The mean is weighted by pixel count, so common colours shift least: three pixels of 10 and one
  // of 50 give 20. Alpha is averaged in the same way.
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0]
    let n = 0
    for (const key of box) {
      const k = counts.get(key)
      for (let c = 0; c < CHANNELS; c++) sum[c] += channel(key, c) * k
      n += k
    }
    return sum.map((v) => Math.round(v / n))
  })
}

/**
 * Maps each pixel to the nearest palette entry by squared distance over all four channels; on a
 * tie the lower index wins. An index is stored in one byte, so the palette must not exceed 256
 * entries. The cache means the palette is searched once for each distinct colour, not for each
 * pixel.
 */
function toIndexed(rgba, palette) {
  const cache = new Map()
  const out = new Uint8Array(rgba.length / 4)
  for (let p = 0; p < out.length; p++) {
    const i = p * 4
    const px = [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]]
    // Matches histogram, which also treats fully transparent pixels as one colour.
    if (px[3] === 0) px.fill(0)
    const key = ((px[0] << 24) | (px[1] << 16) | (px[2] << 8) | px[3]) >>> 0
    let index = cache.get(key)
    // Compared with undefined because 0 is a valid index.
    if (index === undefined) {
      let best = Infinity
      palette.forEach((entry, e) => {
        let d = 0
        for (let c = 0; c < CHANNELS; c++) d += (entry[c] - px[c]) ** 2
        if (d < best) {
          best = d
          index = e
        }
      })
      cache.set(key, index)
    }
    out[p] = index
  }
  return out
}

// ---- PNG encoding ----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // One step for each bit of n, using the reflected CRC-32 polynomial that PNG prescribes.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as the standard asks. The result must be made
 * unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. The 8 extra bytes are the length and checksum fields, so an
 * empty IEND takes 12 bytes.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/**
 * Writes a palette PNG from one index per pixel, row by row. Chunk order is part of the format:
 * IHDR first, PLTE before tRNS, both before IDAT, and IEND last.
 */
function encodePng(width, height, palette, indices) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 3, 0, 0, 0], 8) // 8-bit palette indices, no interlace
  // Each row has one extra byte in front for its filter type; alloc leaves it 0, meaning
  // unfiltered. In a picture 40 wide the second row's filter byte is at 41 and its pixels begin at
  // 42.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  const chunks = [
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
  ]
  // PLTE holds no alpha, so transparency goes into tRNS, one byte per entry in palette order. A
  // fully opaque palette does without it.
  if (palette.some((entry) => entry[3] < 255))
    chunks.push(chunk('tRNS', Buffer.from(palette.map((entry) => entry[3]))))
  // deflateSync adds the zlib wrapper that IDAT requires; a raw deflate stream would not be
  // readable.
  chunks.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks])
}

// ---- Main ------------------------------------------------------------------------------------------

const only = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: CHROMIUM })
// The finally block closes Chromium even when a drawing or a write fails.
try {
  const page = await browser.newPage()
  for (const picture of pictures) {
    // A word matches anywhere in the path, so "home" picks the home folder and home_strip.png as
    // well. With no words nothing is skipped.
    if (only.length && !only.some((word) => picture.path.includes(word))) continue
    const [width, height] = picture.size
    const jpeg = picture.path.endsWith('.jpg')
    // For a JPEG these bytes are the file itself; for a PNG they are raw pixels that still have to
    // be reduced and encoded.
    const data = Buffer.from(await render(page, picture.draw(), picture.size, jpeg), 'base64')
    let file = data
    if (!jpeg) {
      // 256 is the most that one-byte indices can address.
      const palette = medianCut(histogram(data), 256)
      file = encodePng(width, height, palette, toIndexed(data, palette))
    }
    const target = join(ROOT, picture.path)
    // Creates nested folders such as images/home when they do not exist yet, and does nothing when
    // they do.
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, file)
    console.log(`${picture.path}  ${width}×${height}  ${(file.length / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
