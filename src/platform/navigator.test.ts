import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Navigator, type PageModule, type RouteDef, usePageEntry } from './navigator'
import NavigatorOutlet from './NavigatorOutlet.vue'
import { Controller, ControllerRegistry } from './registry'

const Page = (label: string) =>
  defineComponent({
    name: label,
    setup() {
      const entry = usePageEntry()
      const typed = ref('')
      return () =>
        h('section', { class: 'page', 'data-label': label }, [
          h('input', {
            value: typed.value,
            onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
          }),
          h('span', { class: 'args' }, JSON.stringify(entry?.args ?? null)),
        ])
    },
  })

class AController extends Controller {
  closed = false
  override onClose() {
    this.closed = true
  }
}

function setup(extra: RouteDef[] = []) {
  const reg = new ControllerRegistry()
  const nav = new Navigator(reg)
  const binding = { dependencies: vi.fn(() => reg.lazyPut(AController, () => new AController())) }
  nav.setRoutes([
    { name: '/a', page: Page('A'), binding },
    { name: '/b', page: Page('B') },
    { name: '/c', page: Page('C'), transition: 'fade', duration: 100 },
    ...extra,
  ])
  return { reg, nav, binding }
}

describe('Navigator', () => {
  let t: ReturnType<typeof setup>
  beforeEach(() => {
    t = setup()
  })
  const names = () => t.nav.stack.value.map((e) => e.name)

  it('pushes, replaces, clears and pops by route name', async () => {
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/b', { id: '7' })
    expect(names()).toEqual(['/a', '/b'])
    expect(t.nav.arguments).toEqual({ id: '7' })
    void t.nav.offNamed('/c')
    expect(names()).toEqual(['/a', '/c'])
    expect(t.nav.pop()).toBe(true)
    expect(names()).toEqual(['/a'])
    expect(t.nav.pop()).toBe(false) // the root stays
    void t.nav.toNamed('/b')
    void t.nav.offAllNamed('/c')
    expect(names()).toEqual(['/c'])
  })

  it('resolves a push when its page leaves, with the result of back()', async () => {
    void t.nav.toNamed('/a')
    const closed = t.nav.toNamed('/b')
    t.nav.back('done')
    await expect(closed).resolves.toBe('done')
  })

  it('resolves pushes of pages that were replaced or cleared', async () => {
    void t.nav.toNamed('/a')
    const b = t.nav.toNamed('/b')
    void t.nav.offAllNamed('/c')
    await expect(b).resolves.toBeUndefined()
  })

  it('runs the binding on every opening and disposes its controllers when the page leaves', () => {
    void t.nav.toNamed('/b')
    void t.nav.toNamed('/a')
    const first = t.reg.find(AController)
    t.nav.back()
    expect(first.closed).toBe(true)
    expect(t.reg.isRegistered(AController)).toBe(false)
    void t.nav.toNamed('/a')
    expect(t.binding.dependencies).toHaveBeenCalledTimes(2)
    expect(t.reg.find(AController)).not.toBe(first)
  })

  it('lets the leaving pages go before the new binding runs, so a cleared route re-registers afresh', () => {
    void t.nav.toNamed('/a')
    const first = t.reg.find(AController)
    void t.nav.offAllNamed('/a')
    expect(first.closed).toBe(true)
    expect(t.reg.find(AController)).not.toBe(first)
  })

  it('asks guards before opening and opens their route instead, without arguments', async () => {
    let signedIn = false
    t = setup([
      { name: '/guarded', page: Page('G'), guards: [{ redirect: async () => (signedIn ? null : '/b') }] },
    ])
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/guarded', { id: '1' })
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/b']))
    expect(t.nav.arguments).toBeUndefined()
    t.nav.back()
    signedIn = true
    void t.nav.toNamed('/guarded', { id: '1' })
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/guarded']))
    expect(t.nav.arguments).toEqual({ id: '1' })
  })

  it('loads a route on first open, runs its binding on every open, and retries a load that failed', async () => {
    const dependencies = vi.fn()
    const load = vi
      .fn<() => Promise<{ default: PageModule }>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue({ default: { page: Page('L'), binding: { dependencies } } })
    t = setup([{ name: '/lazy', load }])
    void t.nav.toNamed('/a')
    await expect(t.nav.toNamed('/lazy')).resolves.toBeUndefined()
    expect(names()).toEqual(['/a'])
    void t.nav.toNamed('/lazy', { id: '1' })
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/lazy']))
    expect(t.nav.arguments).toEqual({ id: '1' })
    t.nav.back()
    void t.nav.toNamed('/lazy')
    expect(names()).toEqual(['/a', '/lazy']) // loaded once: the second open is immediate
    expect(load).toHaveBeenCalledTimes(2)
    expect(dependencies).toHaveBeenCalledTimes(2)
  })

  it('gives an open sheet the back press before the page', () => {
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/b')
    const close = vi.fn()
    t.nav.pushBackHandler(close)
    expect(t.nav.back()).toBe(true)
    expect(close).toHaveBeenCalledOnce()
    expect(names()).toEqual(['/a', '/b'])
    t.nav.back()
    expect(names()).toEqual(['/a'])
  })

  it('ignores unknown routes', async () => {
    await expect(t.nav.toNamed('/nope')).resolves.toBeUndefined()
    expect(names()).toEqual([])
  })
})

describe('NavigatorOutlet', () => {
  it('keeps covered pages mounted with their state, hidden, and unmounts pages that leave', async () => {
    const t = setup()
    void t.nav.toNamed('/a')
    const w = mount(NavigatorOutlet, { props: { navigator: t.nav }, attachTo: document.body })
    await w.find('[data-label="A"] input').setValue('typed')
    void t.nav.toNamed('/b', { x: 1 })
    await nextTick()
    const layers = w.findAll('.nav-page')
    expect(layers.map((l) => l.attributes('data-route'))).toEqual(['/a', '/b'])
    expect(w.find('[data-label="B"] .args').text()).toBe('{"x":1}')
    t.nav.back()
    await vi.waitFor(() => expect(w.findAll('[data-label="B"]')).toHaveLength(0))
    expect((w.find('[data-label="A"] input').element as HTMLInputElement).value).toBe('typed')
    w.unmount()
  })

  it('marks each page with its transition', async () => {
    const t = setup()
    void t.nav.toNamed('/a')
    const w = mount(NavigatorOutlet, { props: { navigator: t.nav } })
    void t.nav.toNamed('/c')
    void t.nav.toNamed('/b')
    await nextTick()
    expect(w.findAll('.nav-page').map((l) => l.attributes('data-transition'))).toEqual([
      'slide',
      'fade',
      'slide',
    ])
    // Once the top page has come in, every page under it is hidden.
    expect(w.findAll('.nav-page').map((l) => l.attributes('aria-hidden') ?? '')).toEqual(['true', 'true', ''])
  })
})
