// The controller registry. Controllers are found by their class; each registration belongs to the route
// whose binding (or page) made it, and each created controller to the route that was current when it was
// created. When a route leaves the page stack, both are let go (see `routeRemoved`).
import { getCurrentInstance, markRaw, shallowRef, watch, type ShallowRef } from 'vue'
import { log } from './logger'

export abstract class Controller {
  /** Counts announced updates; views that use this controller re-render when it changes. */
  readonly updates: ShallowRef<number> = shallowRef(0)

  constructor() {
    // Fields are refs already; a reactive proxy around the class would unwrap them under its methods.
    markRaw(this)
  }

  /** Announces that the controller changed in ways its refs do not show. */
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

interface Registration<T extends Controller = Controller> {
  factory: (() => T) | null
  /** Re-creatable: survives its route and the disposal of its controller, and builds anew on lookup. */
  fenix: boolean
  route: RouteKey
  instance: T | null
  instanceRoute: RouteKey
}

export class ControllerRegistry {
  private readonly regs = new Map<ControllerClass, Registration>()
  /** The route that bindings and lookups are attributed to; the navigator keeps it current. */
  currentRoute: () => RouteKey = () => null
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

  private owner(): RouteKey {
    return this.bindingRoute !== undefined ? this.bindingRoute : this.currentRoute()
  }

  /**
   * Registers an instance at once and initialises it. A type already registered keeps its registration:
   * `controller` is dropped and the registered controller is returned.
   */
  put<T extends Controller>(type: ControllerClass<T>, controller: T): T {
    if (this.regs.has(type)) return this.find(type)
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
    if (this.regs.has(type)) return
    this.regs.set(type, {
      factory,
      fenix: !!options.fenix,
      route: this.owner(),
      instance: null,
      instanceRoute: null,
    })
  }

  isRegistered(type: ControllerClass): boolean {
    return this.regs.has(type)
  }

  /** The registered controller, created (and initialised) on first lookup. Throws when not registered. */
  find<T extends Controller>(type: ControllerClass<T>): T {
    const reg = this.regs.get(type) as Registration<T> | undefined
    if (!reg) throw new Error(`${type.name} is not registered`)
    if (!reg.instance) {
      if (!reg.factory) throw new Error(`${type.name} has no factory`)
      reg.instance = reg.factory()
      reg.instanceRoute = this.currentRoute()
      this.init(type, reg.instance)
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
   * A route left the stack: controllers created under it are disposed; registrations it made are removed,
   * except re-creatable ones, which keep their factory for the next lookup. A controller whose registration
   * belongs to a route still on the stack is disposed but its factory stays, so the next lookup builds anew.
   */
  routeRemoved(route: number): void {
    for (const [type, reg] of [...this.regs]) {
      const ownsRegistration = reg.route === route
      if (reg.instance && (reg.instanceRoute === route || (ownsRegistration && !reg.fenix)))
        this.dispose(type, reg)
      if (ownsRegistration && !reg.fenix) this.regs.delete(type)
      else if (!reg.factory && !reg.instance) this.regs.delete(type)
    }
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
    reg.instanceRoute = null
    if (!c) return
    log.debug(`*---*>: ${type.name} onClose`)
    try {
      c.onClose()
    } catch (e) {
      log.debug(`${type.name} onClose failed`, e)
    }
  }
}

export const registry = new ControllerRegistry()

/**
 * The controller of a view. The calling component re-renders whenever the controller announces an
 * update; its refs re-render what reads them as usual.
 */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const c = registry.find(type)
  const vm = getCurrentInstance()
  // The watcher belongs to the component and stops with it.
  if (vm) watch(c.updates, () => vm.proxy?.$forceUpdate())
  return c
}
