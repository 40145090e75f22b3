// The page stack: one list of entries, rendered by <NavigatorOutlet>. Pages open each other by route
// name with an argument map; a push resolves when its entry leaves the stack while its opener still
// stands, so "when that page closes, do X" is an await that never runs for a page that is gone. One
// open at a time: a double tap opens one page.
import { inject, markRaw, shallowRef, type Component, type InjectionKey } from 'vue'
import { log } from './logger'
import { GONE, registry, type ControllerRegistry } from './registry'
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

/** What an open that never lands gives its caller: code after its await belongs to a page that is gone. */
const NEVER: Promise<never> = new Promise(() => {})

/** An open that has not yet put its page on the stack: its guards are being asked or its page fetched. */
interface PendingOpen {
  cancelled: boolean
}

/** `M` maps route names to their arguments (the app's `RouteArgsMap`; any name in tests). */
export class Navigator<M = Record<string, RouteArgs | undefined>> {
  readonly stack = shallowRef<readonly PageEntry[]>([])
  private readonly routes = new Map<string, RouteDef>()
  private readonly loaded = new Map<RouteDef, PageModule>()
  private nextKey = 1
  /** Back handlers of each page (by entry key), the most recent last. */
  private readonly backHandlers = new Map<number, (() => void)[]>()
  private pending: PendingOpen | null = null
  /** The entry whose enter transition the outlet is playing. */
  private entering: number | null = null

  constructor(private readonly controllers: ControllerRegistry = registry) {
    controllers.currentRoute = () => this.current?.key ?? null
    controllers.pageNav = (route) => this.pageNav(route) as unknown as PageNav<RouteArgsMap>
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

  /**
   * An open is under way: its guards are being asked, its page fetched, or it is still coming in. Pushes and
   * replaces are ignored meanwhile (a double tap opens one page); a clear still goes ahead.
   */
  get busy(): boolean {
    return this.pending !== null || this.entering !== null
  }

  /**
   * Opens a named route over the current page. The promise resolves with the page's result when it
   * closes, and only while the page that opened it is still on the stack: once the opener has been
   * replaced or cleared away it never resolves, so "when that page closes, do X" never runs for a page
   * that is gone. An open that is ignored (another is under way) or dropped never resolves either.
   */
  toNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.open(name, args[0] as RouteArgs | undefined, 'push')
  }

  /** Opens a named route in place of the current page. */
  offNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.open(name, args[0] as RouteArgs | undefined, 'replace')
  }

  /** Clears the whole stack and opens a named route; it wins over an open still under way. */
  offAllNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.open(name, args[0] as RouteArgs | undefined, 'clear')
  }

  /** Pushes a page that has no route name (the video player), with its props. */
  to(component: Component, props: Record<string, unknown> = {}): Promise<unknown> {
    return this.toFor(this.current, component, props)
  }

  /**
   * Closes what is on top: a sheet or dialog of the top page first, else the top page. At the root
   * nothing is popped and false is returned (the caller may then leave the app).
   */
  back(result?: unknown): boolean {
    const top = this.current
    const handler = top && this.backHandlers.get(top.key)?.pop()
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

  /**
   * Lets an open sheet or dialog of a page (by default the top page) take the next back press while that
   * page is on top; returns the function that unregisters it. The handlers go when their page leaves.
   */
  pushBackHandler(close: () => void, page: number | undefined = this.current?.key): () => void {
    if (page === undefined) return () => {}
    const list = this.backHandlers.get(page) ?? []
    this.backHandlers.set(page, [...list, close])
    this.onBackHandlersChange()
    return () => {
      const now = this.backHandlers.get(page)
      const i = now?.lastIndexOf(close) ?? -1
      if (i < 0) return
      now!.splice(i, 1)
      this.onBackHandlersChange()
    }
  }

  /** Told when a sheet or dialog starts or stops taking back presses. */
  onBackHandlersChange: () => void = () => {}

  get depth(): number {
    return this.stack.value.length
  }

  /** The top page has a sheet or dialog that a back press would close. */
  get hasBackHandler(): boolean {
    const top = this.current
    return !!top && (this.backHandlers.get(top.key)?.length ?? 0) > 0
  }

  /** The outlet plays the enter transition of `key`; opens wait for its end (see `busy`). */
  enterStarted(key: number): void {
    this.entering = key
  }

  enterEnded(key: number): void {
    if (this.entering === key) this.entering = null
  }

  /**
   * Navigation on behalf of the page with entry `key` (see `PageNav`); null: on behalf of no page in
   * particular (a controller or view made outside any page, in tests); GONE: of a page that has left.
   */
  pageNav(key: () => number | null | typeof GONE): PageNav<M> {
    return new PageNav(this, key)
  }

  /** The entry of `key` while it is on the stack. */
  entry(key: number): PageEntry | undefined {
    return this.stack.value.find((e) => e.key === key)
  }

  /** @internal An open asked for by `asking` (PageNav), which need not be on top. */
  openFor(asking: PageEntry, name: string, args: unknown, mode: 'push'): Promise<unknown> {
    return this.open(name, args as RouteArgs | undefined, mode, asking)
  }

  /** @internal An unnamed push asked for by `asking` (PageNav). */
  toFor(
    asking: PageEntry | undefined,
    component: Component,
    props: Record<string, unknown>,
  ): Promise<unknown> {
    if (this.busy) return this.ignored('(unnamed)')
    return new Promise((done) => {
      this.pushEntry(
        this.makeEntry(null, undefined, component, props, DEFAULT_TRANSITION, DEFAULT_DURATION, asking, done),
      )
    })
  }

  /** Empties the stack without opening anything (tests, and the browser build's exit). */
  reset(): void {
    const old = this.stack.value
    this.stack.value = []
    this.cancelPending()
    this.entering = null
    this.release(old, undefined)
    this.backHandlers.clear()
  }

  private ignored(name: string): Promise<never> {
    log.debug(`open ignored while another is under way: ${name}`)
    return NEVER
  }

  private cancelPending(): void {
    if (this.pending) this.pending.cancelled = true
    this.pending = null
  }

  private async open(
    name: string,
    args: RouteArgs | undefined,
    mode: 'push' | 'replace' | 'clear',
    asking: PageEntry | undefined = this.current,
  ): Promise<unknown> {
    if (mode === 'clear') this.cancelPending()
    else if (this.busy) return this.ignored(name)
    // The page that asks: what follows its await runs only while it still stands.
    const opener = asking
    let def = this.routes.get(name)
    let module = def && this.loadedModule(def)
    // Guards to ask or a page to fetch: the open is under way until they are done.
    if (def && (def.guards?.length || !module)) {
      const pending: PendingOpen = { cancelled: false }
      this.pending = pending
      try {
        if (def.guards?.length) {
          const target: RouteDef | undefined = await this.askGuards(def)
          if (target !== def) args = undefined
          def = target
        }
        module = def && (this.loadedModule(def) ?? ('load' in def ? await this.load(def) : undefined))
      } finally {
        if (this.pending === pending) this.pending = null
      }
      // A clear (or an exit) meanwhile wins, and a page that went meanwhile opens nothing: this page
      // does not land on the new stack.
      if (pending.cancelled || (opener && !this.stack.value.includes(opener))) return NEVER
    }
    if (!def) {
      log.debug(`route not found: ${name}`)
      return undefined
    }
    if (!module) return undefined
    const found = def
    const page = module
    return new Promise((done) => {
      const s = this.stack.value
      const removed = mode === 'push' ? [] : mode === 'replace' ? s.slice(-1) : [...s]
      const kept = s.slice(0, s.length - removed.length)
      // Let the leaving pages go first, so the new route's binding registers its controllers afresh.
      for (const e of removed) e.leave = 'cover'
      this.stack.value = kept
      this.release(removed, undefined)
      if (mode === 'clear') this.entering = null
      const entry = this.makeEntry(
        found.name,
        args,
        page.page,
        {},
        found.transition ?? DEFAULT_TRANSITION,
        found.duration ?? (found.transition === 'fade' ? 100 : DEFAULT_DURATION),
        opener,
        done,
      )
      // The binding runs with its entry on top, so a controller it makes at once reads its own arguments.
      this.pushEntry(entry)
      const binding = page.binding
      if (binding) this.controllers.withRoute(entry.key, () => binding.dependencies())
    })
  }

  /** The route to open in place of `def`: its guards may redirect; a route opened in place gets no arguments. */
  private async askGuards(def: RouteDef): Promise<RouteDef | undefined> {
    let target: RouteDef | undefined = def
    const seen = new Set<string>()
    while (target?.guards?.length && !seen.has(target.name)) {
      seen.add(target.name)
      let to: string | null = null
      for (const g of target.guards) {
        to = await g.redirect(target.name)
        if (to) break
      }
      if (!to) break
      target = this.routes.get(to)
    }
    return target
  }

  /** Fetches a route's page and binding ahead of its first open, so that the open is immediate. */
  async preload(name: string): Promise<void> {
    const def = this.routes.get(name)
    if (def && 'load' in def && !this.loaded.has(def)) await this.load(def)
  }

  /** The route's page and binding, when they are at hand without a fetch. */
  private loadedModule(def: RouteDef): PageModule | undefined {
    return 'load' in def ? this.loaded.get(def) : def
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
    opener: PageEntry | undefined,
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
      // The opener's "when that page closes" code runs only while the opener still stands.
      done: (result) => {
        if (!opener || this.stack.value.includes(opener)) done(result)
      },
    }
  }

  private pushEntry(entry: PageEntry): void {
    this.stack.value = [...this.stack.value, entry]
  }

  private release(entries: readonly PageEntry[], result: unknown): void {
    for (const e of [...entries].reverse()) {
      this.backHandlers.delete(e.key)
      if (this.entering === e.key) this.entering = null
      this.controllers.routeRemoved(e.key)
      e.done(result)
    }
  }
}

/**
 * Navigation on behalf of one page: a controller's (`Controller.nav`, the page of its registration) or a
 * view's (`usePageNav()`). What a page asks for once it has left is dropped with a debug line, so the
 * late answer of a page the user has left moves nothing: an open needs the page on the stack; a pop, a
 * back, a replace or a clear, which close the page, need it on top. An open that is dropped never resolves.
 */
export class PageNav<M = Record<string, RouteArgs | undefined>> {
  constructor(
    private readonly navigator: Navigator<M>,
    /** The page's entry key; null for no page in particular; GONE once its page has left. */
    private readonly key: () => number | null | typeof GONE,
  ) {}

  /** The page's entry: undefined for no page in particular, null when it has left (or, on top, is not). */
  private asking(what: string, onTop: boolean): PageEntry | undefined | null {
    const key = this.key()
    if (key === null) return this.navigator.current
    const entry = key === GONE ? undefined : this.navigator.entry(key)
    if (entry && (!onTop || this.navigator.current === entry)) return entry
    log.debug(`${what} dropped: its page ${entry ? 'is not on top' : 'has left'}`)
    return null
  }

  toNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    const asking = this.asking(name, false)
    if (asking === null) return NEVER
    // From a covered page (a tab page's controller while the shell is covered), still on its behalf.
    if (asking && asking !== this.navigator.current)
      return this.navigator.openFor(asking, name, args[0], 'push')
    return this.navigator.toNamed(name, ...args)
  }

  /** Opens a named route in place of this page. */
  offNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.asking(name, true) === null ? NEVER : this.navigator.offNamed(name, ...args)
  }

  offAllNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.asking(name, true) === null ? NEVER : this.navigator.offAllNamed(name, ...args)
  }

  to(component: Component, props: Record<string, unknown> = {}): Promise<unknown> {
    const asking = this.asking('(unnamed)', false)
    return asking === null ? NEVER : this.navigator.toFor(asking, component, props)
  }

  /** Closes this page's sheet or dialog, else this page; false when it is not on top or is the root. */
  back(result?: unknown): boolean {
    return this.asking('back', true) !== null && this.navigator.back(result)
  }

  /** Closes this page, ignoring its sheets and dialogs. */
  pop(result?: unknown): boolean {
    return this.asking('pop', true) !== null && this.navigator.pop(result)
  }

  /** The route on top of the stack. */
  get currentName(): string | null | undefined {
    return this.navigator.current?.name
  }
}

export const nav = new Navigator<RouteArgsMap>()

/** A page's navigation in the app's routes: what shared actions of the pages take. */
export type AppPageNav = PageNav<RouteArgsMap>

/** The handle of the page a view belongs to (PageHost provides it); outside any page, of no page. */
export const PAGE_NAV_KEY: InjectionKey<PageNav<RouteArgsMap>> = Symbol('page-nav')

const UNBOUND = nav.pageNav(() => null)

/** Navigation for the calling view: on behalf of its page, and dropped once that page has left. */
export function usePageNav(): PageNav<RouteArgsMap> {
  return inject(PAGE_NAV_KEY, UNBOUND)
}

/** The entry of the page that calls this (its own arguments, whatever page is on top now). */
export function usePageEntry(): PageEntry | undefined {
  return inject(ENTRY_KEY, undefined)
}
