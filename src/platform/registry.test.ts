/*
 * Checks who owns a controller and when it is created and disposed. Most tests build a fresh
 * registry and play the navigator's part themselves: plain numbers stand for stack entries, the
 * `route` variable says which one is on top, and `routeRemoved` is called by hand when a page
 * leaves. Controllers made by `tracked` write their init and close calls to a shared log, so a
 * test can compare the exact order of events. The last group mounts a real view instead and uses
 * the app-wide registry, which it has to clear before and after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, takeControllerFailures } from '@/test'
import {
  Controller,
  ControllerRegistry,
  PAGE_ROUTE_KEY,
  registry,
  useController,
  type ControllerClass,
} from './registry'

class Log {
  static events: string[] = []
}
/**
 * Each call returns a new class, and since the registry is keyed by class, two tracked types are
 * separate registrations even under the same name. The static `name` is what the registry prints
 * in its errors and logs.
 */
function tracked(name: string) {
  return class extends Controller {
    static override name = name
    readonly id = Math.random()
    override onInit() {
      Log.events.push(`${name}.init`)
    }
    override onClose() {
      Log.events.push(`${name}.close`)
    }
  }
}

/** A component of the page with stack entry `page` that runs `setup` while it is built. */
function mountOnPage(page: number, setup: () => void) {
  // The callback has to run inside `setup`, because the registry injects the page key only while a
  // component instance is current. The app-level `provide` then answers with `page`, which takes
  // precedence over the route on top.
  const View = defineComponent({
    setup() {
      setup()
      return () => null
    },
  })
  return mount(View, { global: { provide: { [PAGE_ROUTE_KEY as symbol]: page } } })
}

describe('ControllerRegistry', () => {
  let reg: ControllerRegistry
  let route: number | null
  beforeEach(() => {
    reg = new ControllerRegistry()
    route = 1
    // The closure reads `route` at call time, so a test changes the page on top just by assigning
    // the variable.
    reg.currentRoute = () => route
    Log.events = []
  })

  it('creates a lazy controller on first lookup, once, and runs onInit then', () => {
    const A = tracked('A')
    const factory = vi.fn(() => new A())
    reg.lazyPut(A, factory)
    expect(Log.events).toEqual([])
    expect(reg.find(A)).toBe(reg.find(A))
    expect(factory).toHaveBeenCalledTimes(1)
    expect(Log.events).toEqual(['A.init'])
  })

  it('never replaces a registration: the second is dropped and the first controller returned', () => {
    const A = tracked('A')
    const first = new A()
    expect(reg.put(A, first)).toBe(first)
    expect(reg.put(A, new A())).toBe(first)
    reg.lazyPut(A, () => new A())
    expect(reg.find(A)).toBe(first)
    // One init in the log shows that the dropped second instance was not initialised and that the
    // late factory did not run.
    expect(Log.events).toEqual(['A.init'])
  })

  it('throws on a lookup of an unregistered type and reports registration', () => {
    const A = tracked('A')
    expect(reg.isRegistered(A)).toBe(false)
    expect(() => reg.find(A)).toThrow(/not registered/)
    reg.lazyPut(A, () => new A())
    expect(reg.isRegistered(A)).toBe(true)
    // The controller has not been built yet, so this removes the registration without anything to
    // dispose.
    expect(reg.delete(A)).toBe(true)
    expect(reg.isRegistered(A)).toBe(false)
  })

  it('disposes and unregisters what a route registered when it leaves the stack', () => {
    const A = tracked('A')
    // The page on top is still 1 here; the binding's route 2 wins over it.
    reg.withRoute(2, () => reg.lazyPut(A, () => new A()))
    route = 2
    reg.find(A)
    reg.routeRemoved(2)
    expect(Log.events).toEqual(['A.init', 'A.close'])
    expect(reg.isRegistered(A)).toBe(false)
  })

  it("ties a controller to its registration's route, not to the page on top when it is looked up", () => {
    const News = tracked('News')
    reg.withRoute(1, () => reg.lazyPut(News, () => new News()))
    route = 2 // first looked up from a page over the shell (the site-search list)
    const first = reg.find(News)
    reg.routeRemoved(2)
    expect(first.isClosed).toBe(false)
    expect(reg.find(News)).toBe(first)
    reg.routeRemoved(1)
    expect(first.isClosed).toBe(true)
    expect(reg.isRegistered(News)).toBe(false)
  })

  it("keeps a re-creatable registration's factory, and ties each controller to the route it was created under", () => {
    const Cart = tracked('Cart')
    const register = () => reg.lazyPut(Cart, () => new Cart(), { fenix: true })
    // From here on two routes matter: the registration stays with route 1, while each controller
    // takes the route that was on top when it was created.
    reg.withRoute(1, register)
    route = 3 // first looked up on a page over the shell (the cart page): that page's
    const first = reg.find(Cart)
    expect(reg.find(Cart)).toBe(first)
    expect(reg.routeOf(first)).toBe(3) // its navigation speaks for the cart page, not the shell
    // Matches the controller's route but not the registration's, so only the controller goes.
    reg.routeRemoved(3)
    expect(first.isClosed).toBe(true)
    expect(reg.isRegistered(Cart)).toBe(true)
    route = 4 // the cart page again: a new controller, its own
    const second = reg.find(Cart)
    expect(second).not.toBe(first)
    // Removing route 3 again must not touch the second controller, which belongs to route 4.
    reg.routeRemoved(3)
    expect(second.isClosed).toBe(false)
    reg.routeRemoved(4)
    expect(second.isClosed).toBe(true)
    route = 1 // looked up on the shell itself: lives as long as the shell
    const third = reg.find(Cart)
    reg.routeRemoved(5)
    expect(third.isClosed).toBe(false)
    reg.routeRemoved(1) // the shell leaves: disposed, the factory stays for the next shell
    expect(third.isClosed).toBe(true)
    expect(reg.isRegistered(Cart)).toBe(true)
    // The registration lost its route when 1 was removed, so registering again lets route 6 take
    // it over. The existing entry and its factory are kept.
    reg.withRoute(6, register)
    route = 6
    expect(reg.find(Cart)).not.toBe(third)
    // Four creations and three disposals: the controller made under route 6 is still alive at the
    // end.
    expect(Log.events).toEqual([
      'Cart.init',
      'Cart.close',
      'Cart.init',
      'Cart.close',
      'Cart.init',
      'Cart.close',
      'Cart.init',
    ])
  })

  it('ties a re-creatable controller that a page looks up while it is built, or a controller while it is made, to that route', () => {
    const Me = tracked('Me')
    reg.withRoute(1, () => reg.lazyPut(Me, () => new Me(), { fenix: true }))
    class SignIn extends Controller {
      /**
       * This field initialiser runs inside the factory, while the registry has route 7 set as the
       * binding. The new `Me` controller therefore goes to route 7, although 8 is on top.
       */
      readonly me = reg.find(Me)
    }
    reg.withRoute(7, () => reg.lazyPut(SignIn, () => new SignIn()))
    route = 8 // another page on top when the sign-in page's controller is made
    const me = reg.find(SignIn).me
    reg.routeRemoved(8)
    expect(me.isClosed).toBe(false)
    reg.routeRemoved(7)
    expect(me.isClosed).toBe(true)
    // The first `Me` was closed with route 7, so this lookup builds another. Route 8 is still on
    // top, but the component's injected page 1 becomes the owner.
    const w = mountOnPage(1, () => reg.find(Me))
    const again = reg.find(Me)
    reg.routeRemoved(8)
    expect(again.isClosed).toBe(false)
    reg.routeRemoved(1)
    expect(again.isClosed).toBe(true)
    w.unmount()
  })

  it("ties what a controller registers while it is built to that controller's route", () => {
    const Channel = tracked('Channel')
    class News extends Controller {
      /**
       * Without the route being set around the factory, this would belong to route 2, the page on
       * top, and be closed one step too early.
       */
      readonly channel = reg.put(Channel, new Channel())
    }
    reg.withRoute(1, () => reg.lazyPut(News, () => new News()))
    route = 2
    const news = reg.find(News)
    reg.routeRemoved(2)
    expect(news.channel.isClosed).toBe(false)
    reg.routeRemoved(1)
    expect(news.channel.isClosed).toBe(true)
  })

  it('ties a controller that a page puts while it is built to that page, whatever is on top', () => {
    const A = tracked('A')
    route = 9 // another page is on top already
    const w = mountOnPage(5, () => reg.put(A, new A()))
    reg.routeRemoved(9)
    expect(reg.isRegistered(A)).toBe(true)
    reg.routeRemoved(5)
    expect(reg.isRegistered(A)).toBe(false)
    w.unmount()
  })

  it.each([
    ['delete()', (r: ControllerRegistry, A: ControllerClass) => expect(r.delete(A)).toBe(true)],
    ['reset()', (r: ControllerRegistry) => r.reset()],
  ])('%s disposes the controller (onClose runs) and removes its registration', (_name, remove) => {
    const A = tracked('A')
    // Registered as re-creatable on purpose: a leaving route would keep such a registration, but
    // both ways of removal tested here must drop it.
    reg.lazyPut(A, () => new A(), { fenix: true })
    const a = reg.find(A)
    remove(reg, A)
    expect(Log.events).toEqual(['A.init', 'A.close'])
    expect(a.isClosed).toBe(true)
    expect(reg.isRegistered(A)).toBe(false)
  })

  it('leaves registrations of other routes alone', () => {
    const A = tracked('A')
    const B = tracked('B')
    reg.withRoute(1, () => reg.lazyPut(A, () => new A()))
    reg.withRoute(2, () => reg.put(B, new B()))
    reg.routeRemoved(2)
    expect([reg.isRegistered(A), reg.isRegistered(B)]).toEqual([true, false])
  })

  it('keeps going when onInit fails, and tells the test (sync or async)', async () => {
    class Bad extends Controller {
      /**
       * Fails through a rejected promise, whereas `Worse` throws before returning one; the
       * registry catches the two in different places.
       */
      override async onInit() {
        throw new Error('boom')
      }
    }
    class Worse extends Controller {
      override onInit() {
        throw new Error('at once')
      }
    }
    reg.lazyPut(Bad, () => new Bad())
    reg.lazyPut(Worse, () => new Worse())
    expect(() => reg.find(Bad)).not.toThrow()
    expect(() => reg.find(Worse)).not.toThrow()
    // The rejection is handled in a later microtask, so the failures cannot be collected straight
    // after the lookups.
    await flush()
    // Taken here on purpose; left alone, they would fail this test.
    expect(
      takeControllerFailures()
        .map((e) => (e as Error).message)
        .sort(),
    ).toEqual(['at once', 'boom'])
  })
})

describe('useController', () => {
  it('redraws what reads a ref when it changes, and nothing on update(), which only announces', async () => {
    class Counter extends Controller {
      readonly count = ref(0)
    }
    // `useController` looks only in the shared registry, where an earlier registration of the same
    // class would win over a new one.
    registry.reset()
    registry.put(Counter, new Counter())
    let renders = 0
    const View = defineComponent({
      setup() {
        const c = useController(Counter)
        return () => {
          renders++
          return h('p', `${c.count.value}`)
        }
      },
    })
    const w = mount(View)
    const c = registry.find(Counter)
    const heard = vi.fn()
    const stop = watch(c.updates, heard)
    c.update()
    await nextTick()
    // The render function does not read `updates`, so the announcement reaches the watcher once
    // and the render count stays at the initial 1.
    expect([renders, heard.mock.calls.length]).toEqual([1, 1])
    c.count.value = 2
    await nextTick()
    expect([w.text(), renders]).toEqual(['2', 2])
    // The watcher was created outside any component, so unmounting the view would not stop it.
    stop()
    w.unmount()
    registry.reset()
  })
})
