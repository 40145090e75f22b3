// Scaled design units against the 375 × 667 design. Pages size themselves with the CSS custom properties
// --w, --h and --f (one width, height and font unit in px), e.g. `height: calc(44 * var(--h))`, or with
// the helpers below for inline sizes. Both follow the viewport whenever it changes.
import { reactive } from 'vue'

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 667
/** Split-screen heights below this count as this, so pages do not shrink into illegibility. */
const MIN_HEIGHT = 700
/** Bottom inset assumed on devices that report none, so bottom bars keep clear of gesture areas. */
const DEFAULT_BOTTOM_INSET = 34

export interface ScreenMetrics {
  width: number
  height: number
  insetTop: number
  insetBottom: number
}

export function factors(width: number, height: number) {
  const wf = width / DESIGN_WIDTH
  const hf = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT
  return { wf, hf, ff: Math.min(wf, hf) }
}

const state = reactive({
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  insetTop: 0,
  insetBottom: 0,
  wf: 1,
  hf: 1,
  ff: 1,
})

let probe: HTMLElement | null = null

export class DoScreenAdapter {
  /** Sets the metrics and the CSS units; called on start and on every resize. */
  static apply(
    m: ScreenMetrics,
    root: HTMLElement | null = globalThis.document?.documentElement ?? null,
  ): void {
    Object.assign(state, m, factors(m.width, m.height))
    if (root) {
      root.style.setProperty('--w', `${state.wf}px`)
      root.style.setProperty('--h', `${state.hf}px`)
      root.style.setProperty('--f', `${state.ff}px`)
      root.style.setProperty('--status-h', `${DoScreenAdapter.statusH}px`)
      root.style.setProperty('--bottom-h', `${DoScreenAdapter.bottomH}px`)
      root.style.setProperty('--nav-h', `${DoScreenAdapter.navH}px`)
      root.style.setProperty('--tab-bar-h', `${DoScreenAdapter.tabBarH}px`)
    }
  }

  /**
   * Sets the units from the viewport at once and keeps them current. The safe-area insets come with
   * `readInsets`: reading them makes the browser work out the page's style, which the first screen
   * should not wait for.
   */
  static start(): void {
    applyViewport(state.insetTop, state.insetBottom)
    window.addEventListener('resize', DoScreenAdapter.readInsets)
    window.addEventListener('orientationchange', DoScreenAdapter.readInsets)
  }

  /** Reads the viewport and the safe-area insets again. */
  static readInsets(): void {
    if (!probe) {
      probe = document.createElement('div')
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
        'padding-top:var(--safe-area-inset-top,env(safe-area-inset-top,0px));' +
        'padding-bottom:var(--safe-area-inset-bottom,env(safe-area-inset-bottom,0px))'
      document.body.appendChild(probe)
    }
    const cs = getComputedStyle(probe)
    applyViewport(parseFloat(cs.paddingTop) || 0, parseFloat(cs.paddingBottom) || 0)
  }

  static w(n: number): number {
    return n * state.wf
  }
  static h(n: number): number {
    return n * state.hf
  }
  static f(n: number): number {
    return n * state.ff
  }

  static get statusH(): number {
    return state.insetTop
  }
  static get navH(): number {
    return DoScreenAdapter.h(44)
  }
  static get tabBarH(): number {
    return DoScreenAdapter.h(49)
  }
  static get bottomH(): number {
    return state.insetBottom > 0 ? state.insetBottom : DEFAULT_BOTTOM_INSET
  }
  static get adapterBottomH(): number {
    return DoScreenAdapter.tabBarH + DoScreenAdapter.bottomH
  }
  static get screenW(): number {
    return state.width
  }
  static get screenH(): number {
    return state.height
  }
}

function applyViewport(insetTop: number, insetBottom: number): void {
  DoScreenAdapter.apply({ width: window.innerWidth, height: window.innerHeight, insetTop, insetBottom })
}

/** Shorthands for inline styles: `px(w(10))` → "10px" on a 375-wide screen. */
export const w = DoScreenAdapter.w
export const h = DoScreenAdapter.h
export const f = DoScreenAdapter.f
export const px = (n: number): string => `${n}px`
