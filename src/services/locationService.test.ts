/*
 * Runs LocationService against a fake client that writes down the service's calls in order, so a
 * test can compare whole call sequences rather than single effects. Permission answers come from a
 * small stub that counts requests, and log output is read back from the console.debug mock. Data
 * flows both ways: the service calls into the fake, and a test pushes results back through emit()
 * to the listener the service registered. The client that is running lives in a module variable of
 * the service, so it outlasts a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type {
  AccuracyAuthorization,
  LocationClient,
  LocationOption,
  LocationPermissions,
  LocationResult,
  PermissionStatus,
} from '@/platform/location_client'
import { LOCATION_OPTION, LocationService } from './locationService'
import { flush } from '@/test'

class FakeClient implements LocationClient {
  calls: string[] = []
  keys: unknown = null
  option: LocationOption | null = null
  listeners: ((r: LocationResult) => void)[] = []
  accuracy: Promise<AccuracyAuthorization> = Promise.resolve('reduced')

  updatePrivacyShow(a: boolean, b: boolean) {
    this.calls.push(`privacyShow ${a} ${b}`)
  }
  updatePrivacyAgree(a: boolean) {
    this.calls.push(`privacyAgree ${a}`)
  }
  setApiKey(keys: { android: string; ios: string }) {
    this.keys = keys
    this.calls.push('apiKey')
  }
  getSystemAccuracyAuthorization() {
    this.calls.push('accuracy')
    return this.accuracy
  }
  onLocationChanged(l: (r: LocationResult) => void) {
    this.calls.push('listen')
    this.listeners.push(l)
    return () => {}
  }
  setLocationOption(o: LocationOption) {
    this.option = o
    this.calls.push('option')
  }
  startLocation() {
    this.calls.push('start')
  }
  stopLocation() {
    this.calls.push('stop')
  }
  emit(r: LocationResult) {
    this.listeners.forEach((l) => l(r))
  }
}

/**
 * `status` is what the platform reports before asking, `answer` what request() resolves to. The
 * counter sits on the returned object itself, so a test reads the live count after run().
 */
function permissions(status: PermissionStatus, answer: PermissionStatus | null) {
  const p = { requested: 0 } as LocationPermissions & { requested: number }
  p.status = async () => status
  p.request = async () => {
    p.requested++
    return answer
  }
  return p
}

/**
 * vi.mocked only changes the type: console.debug must already be a mock when this runs. The
 * arguments of each call are joined with a space into one line.
 */
const debugLines = () => vi.mocked(console.debug).mock.calls.map((c) => c.join(' '))

afterEach(async () => {
  // Leave no started client behind for the next test's "one at a time" rule.
  await new LocationService(new FakeClient(), permissions('denied', 'denied'), 'android').run()
})

describe('LocationService.run', () => {
  it.each([
    ['denied when asked', 'prompt', 'denied', 1],
    ['no answer to the request', 'prompt', null, 1],
    ['denied before (asked again: the platform decides whether it still may)', 'denied', 'denied', 1],
  ] as const)(
    '%s: keys and privacy flags go out, nothing listens or starts',
    async (_n, status, answer, asked) => {
      const client = new FakeClient()
      const perms = permissions(status, answer)
      const service = new LocationService(client, perms, 'android')
      await service.run()
      // setApiKey comes after the permission question but before run() returns on a refusal, so
      // the keys appear here too, while 'listen', 'option' and 'start' do not.
      expect(client.calls).toEqual(['privacyShow true true', 'privacyAgree true', 'apiKey'])
      expect(client.keys).toEqual({
        android: '7b31d9e0a4f2c86d1e5b0a93c7d2f418',
        ios: 'e2a94c07f31b8d65c0e7a2f49d13b856',
      })
      expect(perms.requested).toBe(asked)
      // A null answer becomes 'denied' through the ?? in run(), so the three rows end in the same
      // status.
      expect(service.permissionStatus).toBe('denied')
    },
  )

  it('granted before: no request, and location starts with continuous high-accuracy fixes every 2 s', async () => {
    const client = new FakeClient()
    // The 'denied' answer would show up in permissionStatus if run() asked although the permission
    // is already granted.
    const perms = permissions('granted', 'denied')
    const service = new LocationService(client, perms, 'android')
    await service.run()
    expect(perms.requested).toBe(0)
    expect(client.calls).toEqual([
      'privacyShow true true',
      'privacyAgree true',
      'apiKey',
      'listen',
      'option',
      'start',
    ])
    expect(client.option).toEqual(LOCATION_OPTION)
    // The check above compares against the constant itself and would still pass after an edit to
    // it; this one pins the values.
    expect(client.option).toMatchObject({ interval: 2000, onceLocation: false, mode: 'hightAccuracy' })
    expect(service.permissionStatus).toBe('granted')
  })

  it('granted when asked: location starts after the request', async () => {
    const client = new FakeClient()
    const perms = permissions('prompt', 'granted')
    await new LocationService(client, perms, 'android').run()
    expect(perms.requested).toBe(1)
    expect(client.calls.slice(-3)).toEqual(['listen', 'option', 'start'])
  })

  it('logs area code, latitude and longitude of a result, and nothing of a result without an area code', async () => {
    const client = new FakeClient()
    await new LocationService(client, permissions('granted', null), 'android').run()
    vi.mocked(console.debug).mockClear()
    client.emit({ latitude: 30.5, longitude: 114.3 })
    client.emit({ adCode: '', latitude: 30.5, longitude: 114.3 })
    await flush()
    expect(debugLines()).toEqual([])
    client.emit({ adCode: '420100', latitude: 30.5928, longitude: 114.3055 })
    await flush()
    // The mock was not cleared after the first two results, so this exact list also proves that
    // they logged nothing.
    expect(debugLines()).toEqual(['当前位置：420100', '🍎🍎latitude:30.5928', '🍎🍎longitude:114.3055'])
  })

  it.each([
    ['full', '精确定位类型'],
    ['reduced', '模糊定位类型'],
    ['unknown', '未知定位类型'],
  ] as const)('on iOS reads the accuracy authorisation without waiting: %s', async (answer, line) => {
    const client = new FakeClient()
    let answerIt: (a: AccuracyAuthorization) => void = () => {}
    client.accuracy = new Promise((r) => (answerIt = r))
    await new LocationService(client, permissions('granted', null), 'ios').run()
    // Started although the accuracy has not been answered yet.
    expect(client.calls).toEqual([
      'privacyShow true true',
      'privacyAgree true',
      'apiKey',
      'accuracy',
      'listen',
      'option',
      'start',
    ])
    expect(debugLines()).not.toContain(line)
    answerIt(answer)
    // Answering queues the service's then callback as a microtask; yielding to the microtask queue
    // lets it log without waiting for a timer.
    await Promise.resolve()
    await Promise.resolve()
    expect(debugLines()).toContain(line)
  })

  it('does not ask for the accuracy authorisation on Android', async () => {
    const client = new FakeClient()
    await new LocationService(client, permissions('granted', null), 'android').run()
    expect(client.calls).not.toContain('accuracy')
  })

  it('a second service stops the location of the first when it starts its own', async () => {
    const first = new FakeClient()
    const second = new FakeClient()
    await new LocationService(first, permissions('granted', null), 'android').run()
    expect(first.calls).not.toContain('stop')
    await new LocationService(second, permissions('granted', null), 'android').run()
    // run() stops the earlier client just before it takes its place and starts, so 'stop' is the
    // last call the first one sees.
    expect(first.calls.at(-1)).toBe('stop')
    expect(second.calls.at(-1)).toBe('start')
  })
})
