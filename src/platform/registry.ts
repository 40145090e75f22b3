// The controller registry. Controllers are found by their class. Each registration belongs to the route
// whose binding (or page) made it, and its controller lives exactly as long as that route: a lookup from
// a covered page, or one after an await once the user has moved on, never changes that. A re-creatable
// registration is the one exception: its controller belongs to the route it was created under (the page
// that first looked it up), goes with that route, and the next lookup builds a new one. When a route
// leaves the page stack its registrations go (see `routeRemoved`).
import { getCurrentInstance, inject, markRaw, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import { log } from './logger'
import type { PageNav } from './navigator'
import type { RouteArgsMap } from '@/routes/route_args'

/** Controllers the registry has disposed; a controller asks through `isClosed`. */
const disposed = new WeakSet<Controller>()
/** The registry that made each controller, which knows the page it belongs to. */
const homes = new WeakMap<Controller, ControllerRegistry>()

export abstract class Controller {
  /**
   * Counts announced updates, for code that follows them. Views never need it: they show refs, and a
   * ref's change redraws what reads it.
   */
  readonly updates: ShallowRef<number> = shallowRef(0)

  constructor() {
    // Fields are refs already; a reactive proxy around the class would unwrap them under its methods.
    markRaw(this)
  }

  /**
   * True once the registry has disposed this controller (its route left the stack, or it was deleted).
   * Code that resumes after an await checks it before it touches the page again.
   */
  get isClosed(): boolean {
    return disposed.has(this)
  }

  /**
   * Navigation on behalf of this controller's page (its registration's route): once that page has left
   * the stack (or, for what closes it, is no longer on top) nothing moves, so an answer that comes back
   * after the user left cannot act on the pages now shown.
   */
  get nav(): PageNav<RouteArgsMap> {
    const home = homes.get(this) ?? registry
    return home.pageNav(() => home.routeOf(this))
  }

  /** Announces a change to whoever follows `updates`; it redraws nothing by itself. */
  update(): void {
    this.updates.value++
  }

  /** Runs once, right after the registry created the controller. May start loads without awaiting them. */
  onInit(): void | Promise<void> {}

  /** Runs once, when the controller is disposed. Stop timers and listeners here. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T
type RouteKey = number | null

/** The stack entry of the page a component belongs to, as PageHost provides it to the page's components. */
export const PAGE_ROUTE_KEY: InjectionKey<number> = Symbol('page-route')

interface Registration<T extends Controller = Controller> {
  factory: (() => T) | null
  /** Re-creatable: survives the disposal of its controller and builds anew on lookup. */
  fenix: boolean
  /** The route whose binding (or page) made the registration. */
  route: RouteKey
  instance: T | null
  /**
   * The route the controller lives as long as: the registration's; for a re-creatable registration the
   * route it was created under.
   */
  instanceRoute: RouteKey
}

export class ControllerRegistry {
  private readonly regs = new Map<ControllerClass, Registration>()
  /** The route on top of the stack; the navigator keeps it current. Only a last resort for ownership. */
  currentRoute: () => RouteKey = () => null
  /** The navigator's handle for a page (set by the navigator); the GONE symbol stands for a page that left. */
  pageNav: (route: () => RouteKey | typeof GONE) => PageNav<RouteArgsMap> = () => {
    throw new Error('no navigator')
  }
  private bindingRoute: RouteKey | undefined

  /** Runs `fn` (a route's binding) with its registrations attributed to `route`. */
  withRoute<T>(route: RouteKey, fn: () => T): T {
    const before = this.bindingRoute
    this.bindingRoute = route
    try {
      return fn()
    } finally {
      this.bindingRoute = before
    }
  }

  /**
   * The route a new registration (or a re-creatable registration's new controller) belongs to: the
   * binding being run; else the controller being built (a controller that registers others while it is
   * made shares its lifetime); else the page whose component is being set up; only else the page on top.
   */
  private owner(): RouteKey {
    if (this.bindingRoute !== undefined) return this.bindingRoute
    const page = getCurrentInstance() ? inject(PAGE_ROUTE_KEY, undefined) : undefined
    return page ?? this.currentRoute()
  }

  /**
   * Registers an instance at once and initialises it. A type already registered keeps its registration:
   * `controller` is dropped and the registered controller is returned.
   */
  put<T extends Controller>(type: ControllerClass<T>, controller: T): T {
    const reg = this.regs.get(type)
    if (reg) {
      this.adopt(reg)
      return this.find(type)
    }
    const route = this.owner()
    this.regs.set(type, { factory: null, fenix: false, route, instance: controller, instanceRoute: route })
    this.init(type, controller)
    return controller
  }

  /** Registers a factory; the controller is created on its first lookup. A second registration is dropped. */
  lazyPut<T extends Controller>(
    type: ControllerClass<T>,
    factory: () => T,
    options: { fenix?: boolean } = {},
  ): void {
    const reg = this.regs.get(type)
    if (reg) this.adopt(reg)
    else {
      const route = this.owner()
      this.regs.set(type, { factory, fenix: !!options.fenix, route, instance: null, instanceRoute: route })
    }
  }

  /** A re-creatable registration whose route has gone is taken over by the next route that registers it. */
  private adopt(reg: Registration): void {
    if (reg.route === ORPHAN) reg.route = this.owner()
  }

  isRegistered(type: ControllerClass): boolean {
    return this.regs.has(type)
  }

  /**
   * The registered controller, created (and initialised) on first lookup. Throws when not registered.
   * Where the lookup comes from does not matter: the controller belongs to its registration's route.
   * A re-creatable registration's new controller is the exception: it belongs to the route it is created
   * under (see `owner`).
   */
  find<T extends Controller>(type: ControllerClass<T>): T {
    const reg = this.regs.get(type) as Registration<T> | undefined
    if (!reg) throw new Error(`${type.name} is not registered`)
    if (!reg.instance) {
      if (!reg.factory) throw new Error(`${type.name} has no factory`)
      // What the controller registers while it is made, or in the synchronous part of onInit, shares its route.
      const route = reg.fenix ? this.owner() : reg.route
      reg.instanceRoute = route
      const c = this.withRoute(route, reg.factory)
      reg.instance = c
      this.withRoute(route, () => this.init(type, c))
    }
    return reg.instance
  }

  /** Disposes the controller and removes the registration, re-creatable or not. */
  delete(type: ControllerClass): boolean {
    const reg = this.regs.get(type)
    if (!reg) return false
    this.regs.delete(type)
    this.dispose(type, reg)
    return true
  }

  /**
   * A route left the stack: the controllers that live as long as it are disposed, and the registrations it
   * made removed, except re-creatable ones, which keep their factory and build anew on the next lookup.
   */
  routeRemoved(route: number): void {
    for (const [type, reg] of [...this.regs]) {
      if (reg.instance && reg.instanceRoute === route) this.dispose(type, reg)
      if (reg.route !== route) continue
      if (reg.fenix && reg.factory) reg.route = ORPHAN
      else {
        this.dispose(type, reg)
        this.regs.delete(type)
      }
    }
  }

  /**
   * The route of the page `c` belongs to: the one it lives as long as; null for no page in particular;
   * GONE once it has been disposed (or was never made here).
   */
  routeOf(c: Controller): RouteKey | typeof GONE {
    if (c.isClosed) return GONE
    for (const reg of this.regs.values())
      if (reg.instance === c) return reg.instanceRoute === ORPHAN ? null : reg.instanceRoute
    return homes.has(c) ? GONE : null
  }

  /** The class names of the controllers created and not yet disposed (browser tests and the benchmark). */
  liveControllers(): string[] {
    return [...this.regs].filter(([, reg]) => reg.instance).map(([type]) => type.name)
  }

  /** Disposes everything (tests, and a process that starts over). */
  reset(): void {
    for (const type of [...this.regs.keys()]) this.delete(type)
  }

  private init(type: ControllerClass, c: Controller): void {
    homes.set(c, this)
    log.debug(`*---*>: ${type.name} onInit`)
    try {
      const p = c.onInit()
      if (p) p.catch((e: unknown) => log.debug(`${type.name} onInit failed`, e))
    } catch (e) {
      log.debug(`${type.name} onInit failed`, e)
    }
  }

  private dispose(type: ControllerClass, reg: Registration): void {
    const c = reg.instance
    reg.instance = null
    if (!c) return
    disposed.add(c)
    log.debug(`*---*>: ${type.name} onClose`)
    try {
      c.onClose()
    } catch (e) {
      log.debug(`${type.name} onClose failed`, e)
    }
  }
}

/** The route of a re-creatable registration whose route has left the stack. */
const ORPHAN = -1

/** What `routeOf` gives for a controller whose page has gone; the navigator drops its navigation. */
export const GONE: unique symbol = Symbol('gone')

export const registry = new ControllerRegistry()

/** The controller of a view. The view shows its refs; what reads a ref redraws when it changes. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  return registry.find(type)
}
