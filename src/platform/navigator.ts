// The page stack: one list of entries, rendered by <NavigatorOutlet>. Pages open each other by route
// name with an argument map; a push resolves when its entry leaves the stack, so "when that page
// closes, do X" is an await.
import { inject, markRaw, shallowRef, type Component, type InjectionKey } from 'vue'
import { log } from './logger'
import { registry, type ControllerRegistry } from './registry'
import type { RouteArgsMap } from '@/routes/route_args'

export type RouteArgs = Record<string, unknown>
export type Transition = 'slide' | 'fade' | 'none'

export interface Binding {
  dependencies(): void
}

/** Asked before its route opens: null lets it open, a route name opens that route in its place. */
export interface RouteGuard {
  redirect(route: string): Promise<string | null>
}

/** What a route shows: its page and the binding that registers the page's controllers. */
export interface PageModule {
  page: Component
  binding?: Binding
}

/**
 * A route's page is either given (`page`, `binding`: drawn at start-up) or loaded on first open
 * (`load`: a dynamic import of the feature module, whose default export is its `PageModule`).
 */
export type RoutePage = PageModule | { load: () => Promise<{ default: PageModule }> }

export type RouteDef = RoutePage & {
  name: string
  transition?: Transition
  /** Milliseconds; the app default when absent. */
  duration?: number
  guards?: RouteGuard[]
}

export interface PageEntry {
  readonly key: number
  /** null for the one unnamed page (pushed with `to`). */
  readonly name: string | null
  readonly args: RouteArgs | undefined
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly transition: Transition
  readonly duration: number
  /** How the entry left: popped pages animate out, replaced or cleared ones wait under the new page. */
  leave: 'pop' | 'cover'
  readonly done: (result: unknown) => void
}

/** The argument of a route: optional where its map allows undefined. */
type ArgsParam<A> = undefined extends A ? [args?: A] : [args: A]

export const DEFAULT_TRANSITION: Transition = 'slide'
export const DEFAULT_DURATION = 300

export const ENTRY_KEY: InjectionKey<PageEntry> = Symbol('page-entry')

/** `M` maps route names to their arguments (the app's `RouteArgsMap`; any name in tests). */
export class Navigator<M = Record<string, RouteArgs | undefined>> {
  readonly stack = shallowRef<readonly PageEntry[]>([])
  private readonly routes = new Map<string, RouteDef>()
  private readonly loaded = new Map<RouteDef, PageModule>()
  private nextKey = 1
  private readonly backHandlers: (() => void)[] = []

  constructor(private readonly controllers: ControllerRegistry = registry) {
    controllers.currentRoute = () => this.current?.key ?? null
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes.clear()
    for (const r of routes) this.routes.set(r.name, r)
  }

  get current(): PageEntry | undefined {
    const s = this.stack.value
    return s[s.length - 1]
  }

  /** The current page's arguments. */
  get arguments(): RouteArgs | undefined {
    return this.current?.args
  }

  /** Opens a named route over the current page. */
  toNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.open(name, args[0] as RouteArgs | undefined, 'push')
  }

  /** Opens a named route in place of the current page. */
  offNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.open(name, args[0] as RouteArgs | undefined, 'replace')
  }

  /** Clears the whole stack and opens a named route. */
  offAllNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.open(name, args[0] as RouteArgs | undefined, 'clear')
  }

  /** Pushes a page that has no route name (the video player), with its props. */
  to(component: Component, props: Record<string, unknown> = {}): Promise<unknown> {
    return new Promise((done) => {
      this.pushEntry(
        this.makeEntry(null, undefined, component, props, DEFAULT_TRANSITION, DEFAULT_DURATION, done),
      )
    })
  }

  /**
   * Closes what is on top: an open sheet or dialog first, else the current page. At the root nothing
   * is popped and false is returned (the caller may then leave the app).
   */
  back(result?: unknown): boolean {
    const handler = this.backHandlers.pop()
    if (handler) {
      this.onBackHandlersChange()
      handler()
      return true
    }
    return this.pop(result)
  }

  /** Closes the current page, ignoring sheets and dialogs. */
  pop(result?: unknown): boolean {
    const s = this.stack.value
    if (s.length <= 1) return false
    const top = s[s.length - 1]
    top.leave = 'pop'
    this.stack.value = s.slice(0, -1)
    this.release([top], result)
    return true
  }

  /** Lets an open sheet or dialog take the next back press; returns the function that unregisters it. */
  pushBackHandler(close: () => void): () => void {
    this.backHandlers.push(close)
    this.onBackHandlersChange()
    return () => {
      const i = this.backHandlers.lastIndexOf(close)
      if (i >= 0) this.backHandlers.splice(i, 1)
      this.onBackHandlersChange()
    }
  }

  /** Told when a sheet or dialog starts or stops taking back presses. */
  onBackHandlersChange: () => void = () => {}

  get depth(): number {
    return this.stack.value.length
  }

  get hasBackHandler(): boolean {
    return this.backHandlers.length > 0
  }

  /** Empties the stack without opening anything (tests). */
  reset(): void {
    const old = this.stack.value
    this.stack.value = []
    this.backHandlers.length = 0
    this.release(old, undefined)
  }

  private async open(
    name: string,
    args: RouteArgs | undefined,
    mode: 'push' | 'replace' | 'clear',
  ): Promise<unknown> {
    let def = this.routes.get(name)
    const seen = new Set<string>()
    // Guards may redirect; the route opened in place gets no arguments.
    while (def?.guards?.length && !seen.has(def.name)) {
      seen.add(def.name)
      let target: string | null = null
      for (const g of def.guards) {
        target = await g.redirect(def.name)
        if (target) break
      }
      if (!target) break
      def = this.routes.get(target)
      args = undefined
    }
    if (!def) {
      log.debug(`route not found: ${name}`)
      return undefined
    }
    const found = def
    const module = 'load' in found ? (this.loaded.get(found) ?? (await this.load(found))) : found
    if (!module) return undefined
    return new Promise((done) => {
      const s = this.stack.value
      const removed = mode === 'push' ? [] : mode === 'replace' ? s.slice(-1) : [...s]
      const kept = s.slice(0, s.length - removed.length)
      // Let the leaving pages go first, so the new route's binding registers its controllers afresh.
      for (const e of removed) e.leave = 'cover'
      this.stack.value = kept
      this.release(removed, undefined)
      const entry = this.makeEntry(
        found.name,
        args,
        module.page,
        {},
        found.transition ?? DEFAULT_TRANSITION,
        found.duration ?? (found.transition === 'fade' ? 100 : DEFAULT_DURATION),
        done,
      )
      // The binding runs with its entry on top, so a controller it makes at once reads its own arguments.
      this.pushEntry(entry)
      const binding = module.binding
      if (binding) this.controllers.withRoute(entry.key, () => binding.dependencies())
    })
  }

  /** Fetches a route's module once; a failed fetch (offline, a build that was replaced) opens nothing. */
  private async load(def: RouteDef & { load: () => Promise<{ default: PageModule }> }) {
    try {
      const module = (await def.load()).default
      this.loaded.set(def, module)
      return module
    } catch (e) {
      log.debug(`route ${def.name} failed to load`, e)
      return undefined
    }
  }

  private makeEntry(
    name: string | null,
    args: RouteArgs | undefined,
    component: Component,
    props: Record<string, unknown>,
    transition: Transition,
    duration: number,
    done: (r: unknown) => void,
  ): PageEntry {
    return {
      key: this.nextKey++,
      name,
      args,
      component: markRaw(component),
      props,
      transition,
      duration,
      leave: 'pop',
      done,
    }
  }

  private pushEntry(entry: PageEntry): void {
    this.stack.value = [...this.stack.value, entry]
  }

  private release(entries: readonly PageEntry[], result: unknown): void {
    for (const e of [...entries].reverse()) {
      this.controllers.routeRemoved(e.key)
      e.done(result)
    }
  }
}

export const nav = new Navigator<RouteArgsMap>()

/** The entry of the page that calls this (its own arguments, whatever page is on top now). */
export function usePageEntry(): PageEntry | undefined {
  return inject(ENTRY_KEY, undefined)
}
