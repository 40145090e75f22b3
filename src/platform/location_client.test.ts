import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Position } from '@capacitor/geolocation'
import { LOCATION_OPTION } from '@/services/locationService'
import { nearestAreaCode } from './city_centres'
import { GeolocationClient, geolocationPermissions, type LocationResult } from './location_client'

/**
 * vi.mock is lifted above the imports, so the state its factory closes over is made with
 * vi.hoisted to exist by then.
 */
const geo = vi.hoisted(() => ({
  watch: null as null | ((p: Position | null, e?: unknown) => void),
  watchOptions: null as unknown,
  cleared: [] as string[],
  permission: 'prompt',
  current: null as null | (() => Promise<unknown>),
}))

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    watchPosition: async (options: unknown, cb: (p: Position | null, e?: unknown) => void) => {
      geo.watchOptions = options
      geo.watch = cb
      return 'w1'
    },
    // The `void` drops the new length that push returns, so the promise resolves to undefined.
    clearWatch: async ({ id }: { id: string }) => void geo.cleared.push(id),
    checkPermissions: async () => ({ location: geo.permission, coarseLocation: geo.permission }),
    requestPermissions: async () => ({ location: 'granted' }),
    getCurrentPosition: () => geo.current!(),
  },
}))

const fix = (latitude: number, longitude: number): Position => ({
  timestamp: 1,
  coords: {
    latitude,
    longitude,
    accuracy: 10,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
})

describe('nearestAreaCode', () => {
  // Distance has a limit: Paris gets null rather than the code of the least distant centre, and so
  // does a NaN coordinate.
  it.each([
    ['Beijing centre', 39.9, 116.4, '110000'],
    ['Shenzhen, nearer than Hong Kong', 22.55, 114.05, '440300'],
    ['Hong Kong island', 22.28, 114.16, '810000'],
    ['Kashgar, far in the west', 39.5, 76.0, '653100'],
    ['Paris', 48.86, 2.35, null],
    ['not a number', Number.NaN, 116.4, null],
  ])('%s', (_n, lat, lng, code) => {
    expect(nearestAreaCode(lat, lng)).toBe(code)
  })
})

describe('GeolocationClient', () => {
  // The fake clock must be in place before startLocation calls setInterval, or the ticks would run
  // in real time.
  beforeEach(() => {
    vi.useFakeTimers()
    geo.watch = null
    geo.cleared = []
  })
  afterEach(() => vi.useRealTimers())

  it('hands out the latest fix every interval, with the area code of the nearest city centre', async () => {
    const client = new GeolocationClient()
    const results: LocationResult[] = []
    client.onLocationChanged((r) => results.push(r))
    client.setLocationOption(LOCATION_OPTION)
    client.startLocation()
    // Advancing by 0 ms settles the watchPosition promise without reaching the first tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(geo.watchOptions).toMatchObject({ enableHighAccuracy: true, interval: 2000 })
    vi.advanceTimersByTime(2000)
    expect(results).toEqual([]) // no fix yet
    geo.watch!(fix(31.23, 121.47))
    // The fix arrives at 2000 ms, just after a tick that had nothing to deliver. The next tick is
    // at 4000 ms, so 1999 ms more is still one short.
    vi.advanceTimersByTime(1999)
    expect(results).toEqual([])
    vi.advanceTimersByTime(1)
    expect(results).toEqual([
      expect.objectContaining({ adCode: '310000', latitude: 31.23, longitude: 121.47 }),
    ])
    // Standing still still reports, as continuous location does.
    vi.advanceTimersByTime(4000)
    // The ticks at 6000 and 8000 ms hand out the same fix again: 1 + 2 = 3 results.
    expect(results).toHaveLength(3)
    geo.watch!(null, { message: 'timeout' }) // a failed fix keeps the last good one
    geo.watch!(fix(48.86, 2.35))
    vi.advanceTimersByTime(2000)
    // resultOf leaves the key out when no area is found, so the test asks for its absence, not for
    // a null value.
    expect(results[3]).not.toHaveProperty('adCode')
  })

  it('stops handing out results and clears the watch when stopped', async () => {
    const client = new GeolocationClient()
    const results: LocationResult[] = []
    client.onLocationChanged((r) => results.push(r))
    client.setLocationOption(LOCATION_OPTION)
    client.startLocation()
    await vi.advanceTimersByTimeAsync(0)
    geo.watch!(fix(30.27, 120.15))
    client.stopLocation()
    // Long enough for three ticks had the timer survived. The async form also lets the promise
    // chain that calls clearWatch run.
    await vi.advanceTimersByTimeAsync(6000)
    expect(results).toEqual([])
    expect(geo.cleared).toEqual(['w1'])
  })

  it('writes the SDK-only calls to the debug log, without the keys themselves', async () => {
    const client = new GeolocationClient()
    client.updatePrivacyShow(true, true)
    client.updatePrivacyAgree(true)
    client.setApiKey({ android: 'secret-android', ios: 'secret-ios' })
    expect(await client.getSystemAccuracyAuthorization()).toBe('unknown')
    const lines = vi.mocked(console.debug).mock.calls.map((c) => c.join(' '))
    // One line from each of the four calls; the count holds only if the console.debug spy starts
    // the test empty.
    expect(lines).toHaveLength(4)
    expect(lines.join('\n')).not.toMatch(/secret/)
  })
})

describe('geolocationPermissions in the browser', () => {
  // These rows take the browser branch of request(). Code 1 is a refusal; code 3 falls back to
  // status(), which reads 'prompt' from `geo.permission`.
  it.each([
    ['a fix: granted', () => Promise.resolve(fix(1, 1)), 'granted'],
    ['refused by the user: denied', () => Promise.reject({ code: 1, message: 'denied' }), 'denied'],
    ['a time-out: the permission as it stands', () => Promise.reject({ code: 3 }), 'prompt'],
  ] as const)('request after %s', async (_n, current, expected) => {
    geo.permission = 'prompt'
    geo.current = current
    expect(await geolocationPermissions.request()).toBe(expected)
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('status %s reads as %s', async (state, expected) => {
    geo.permission = state
    expect(await geolocationPermissions.status()).toBe(expected)
  })
})
