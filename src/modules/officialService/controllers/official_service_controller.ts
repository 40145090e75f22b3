/*
 * Holds the fixed table of after-sales services and hands it to the page through a controller. The
 * table is written as short tuples, which `group` expands into full entries once, when the module
 * loads. Colours are named by palette key and turned into CSS values in that step, so views
 * receive values ready for styling.
 */
import { Controller } from '@/platform/registry'

export interface ServiceEntry {
  /**
   * Unique within its group only: numbering restarts at s0 in each one, so a key across groups
   * needs the group too.
   */
  uniId: string
  /** A glyph: a name of the toolkit's icon set, or a code point of the app's own icon font. */
  icon: string | number
  /**
   * A CSS colour value, either a hex code or a reference to a style-sheet variable.
   */
  color: string
  title: string
}

export interface ServiceGroup {
  title: string
  list: readonly ServiceEntry[]
}

// The app's accent, as the style sheet holds it.
const ACCENT = 'var(--van-primary-color)'
/**
 * The accent entry is a CSS variable, so it follows the style sheet, while the others are fixed.
 */
const C = {
  blue: '#2196F3',
  purple: '#9C27B0',
  orange: '#FF9800',
  red: '#F44336',
  green: '#4CAF50',
  cyan: '#00BCD4',
  grey: '#9E9E9E',
  accent: ACCENT,
} as const

/**
 * Typing the colour as a key of the palette makes a misspelt name a compile error.
 */
type Row = [title: string, icon: string | number, color: keyof typeof C]

/**
 * Ids come from the row's position, so reordering rows changes them. The second row of the first
 * group becomes uniId 's1', icon 0xe614, colour 'var(--van-primary-color)' and title '禾悦之家'.
 */
const group = (title: string, rows: readonly Row[]): ServiceGroup => ({
  title,
  list: rows.map(([t, icon, color], i) => ({ uniId: `s${i}`, icon, color: C[color], title: t })),
})

/** The official shop's after-sales services, in nine groups. Entries lead nowhere yet. */
export const OFFICIAL_SERVICES: readonly ServiceGroup[] = [
  group('购买无忧', [
    ['一键退换', 'exchange', 'blue'],
    ['禾悦之家', 0xe614, 'accent'],
    ['服务网点', 'location-o', 'green'],
    ['客服中心', 'service-o', 'purple'],
    ['价格保护', 'shield-o', 'orange'],
    ['查真伪/保修', 'passed', 'cyan'],
    ['耗材服务', 'bag-o', 'red'],
  ]),
  group('电池服务', [
    ['手机电池', 'phone-o', 'green'],
    ['笔记本电池', 'desktop-o', 'blue'],
    ['滑板车电池', 'logistics', 'orange'],
    ['手表电池', 'clock-o', 'purple'],
  ]),
  group('手机美容', [
    ['后盖彩膜', 'photo-o', 'accent'],
    ['手机贴膜', 'phone-circle-o', 'cyan'],
    ['后盖换新', 'replay', 'blue'],
    ['机艺重塑', 'brush-o', 'purple'],
  ]),
  group('安装服务', [
    ['一键安装', 'setting-o', 'blue'],
    ['开关安装', 'bulb-o', 'orange'],
    ['电视安装', 'tv-o', 'green'],
    ['浴霸安装', 'fire-o', 'red'],
    ['吸顶灯安装', 'bulb-o', 'cyan'],
    ['电视移机', 'tv-o', 'purple'],
  ]),
  group('维修服务', [
    ['一键维修', 'setting-o', 'accent'],
    ['维修价格', 'balance-o', 'orange'],
    ['屏幕换新', 'phone-o', 'blue'],
    ['手机主板', 'cluster-o', 'green'],
    ['手机外屏碎', 'warning-o', 'red'],
    ['笔记本主板', 'desktop-o', 'grey'],
  ]),
  group('保障服务', [
    ['Orvena', 'gem-o', 'purple'],
    ['手机保障', 'shield-o', 'blue'],
    ['电视保障', 'tv-o', 'green'],
    ['以旧换新', 'exchange', 'orange'],
    ['冰箱保障', 'hotel-o', 'cyan'],
    ['洗衣机保障', 'umbrella-circle', 'blue'],
    ['空调保障', 'fire-o', 'red'],
  ]),
  group('清洁保养', [
    ['油烟机清洁', 'brush-o', 'orange'],
    ['洗衣机清洁', 'brush-o', 'blue'],
    ['空调清洁', 'brush-o', 'cyan'],
    ['空调检测', 'search', 'green'],
    ['笔记本清洁', 'desktop-o', 'purple'],
  ]),
  group('勘测服务', [
    ['集成灶勘测', 'aim', 'accent'],
    ['净烟机勘测', 'aim', 'blue'],
  ]),
  group('更多服务', [
    ['企业团购', 'friends-o', 'blue'],
    ['电视贴膜', 'tv-o', 'green'],
    ['禾悦公益', 'like-o', 'red'],
    ['禾悦课堂', 'notes-o', 'orange'],
    ['礼品卡', 'card', 'purple'],
    ['礼物码', 'gift-o', 'cyan'],
  ]),
]

/**
 * Instances share the one module-level table; it is readonly to the type checker but not frozen at
 * run time.
 */
export class OfficialServiceController extends Controller {
  readonly list = OFFICIAL_SERVICES
}
