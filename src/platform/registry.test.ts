import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, takeControllerFailures } from '@/test'
import { Controller, ControllerRegistry, registry, useController } from './registry'

class Log {
  static events: string[] = []
}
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

describe('ControllerRegistry', () => {
  let reg: ControllerRegistry
  let route: number | null
  beforeEach(() => {
    reg = new ControllerRegistry()
    route = 1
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
    expect(Log.events).toEqual(['A.init'])
  })

  it('throws on a lookup of an unregistered type and reports registration', () => {
    const A = tracked('A')
    expect(reg.isRegistered(A)).toBe(false)
    expect(() => reg.find(A)).toThrow(/not registered/)
    reg.lazyPut(A, () => new A())
    expect(reg.isRegistered(A)).toBe(true)
    expect(reg.delete(A)).toBe(true)
    expect(reg.isRegistered(A)).toBe(false)
  })

  it('disposes and unregisters what a route registered when it leaves the stack', () => {
    const A = tracked('A')
    reg.withRoute(2, () => reg.lazyPut(A, () => new A()))
    route = 2
    reg.find(A)
    reg.routeRemoved(2)
    expect(Log.events).toEqual(['A.init', 'A.close'])
    expect(reg.isRegistered(A)).toBe(false)
  })

  it('keeps a re-creatable registration and builds a new controller on the next lookup', () => {
    const Cart = tracked('Cart')
    reg.withRoute(1, () => reg.lazyPut(Cart, () => new Cart(), { fenix: true }))
    route = 3 // first looked up on a page over the shell
    const first = reg.find(Cart)
    reg.routeRemoved(3)
    expect(Log.events).toEqual(['Cart.init', 'Cart.close'])
    expect(reg.isRegistered(Cart)).toBe(true)
    route = 1
    const second = reg.find(Cart)
    expect(second).not.toBe(first)
    reg.routeRemoved(1) // the shell itself leaves: the factory still stays
    expect(reg.isRegistered(Cart)).toBe(true)
  })

  it('disposes a controller created under another route but keeps its factory', () => {
    const A = tracked('A')
    reg.withRoute(1, () => reg.lazyPut(A, () => new A()))
    route = 2
    const first = reg.find(A)
    reg.routeRemoved(2)
    expect(reg.isRegistered(A)).toBe(true)
    expect(reg.find(A)).not.toBe(first)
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
  it('re-renders the view on update() and on ref changes', async () => {
    class Counter extends Controller {
      plain = 0
      readonly count = ref(0)
    }
    registry.reset()
    registry.put(Counter, new Counter())
    const View = defineComponent({
      setup() {
        const c = useController(Counter)
        return () => h('p', `${c.plain}/${c.count.value}`)
      },
    })
    const w = mount(View)
    const c = registry.find(Counter)
    c.plain = 5
    await nextTick()
    expect(w.text()).toBe('0/0')
    c.update()
    await nextTick()
    expect(w.text()).toBe('5/0')
    c.count.value = 2
    await nextTick()
    expect(w.text()).toBe('5/2')
    registry.reset()
  })
})
