// The location client: the calls a vendor location SDK offers, in the order the location service makes
// them. No such SDK ships for this app, so the client here takes its fixes from the platform's
// geolocation (@capacitor/geolocation: the system's location on Android, the browser's on the web) and
// names the area from a small table of city centres. The SDK-only calls (privacy flags, keys, the iOS
// accuracy setting) have nothing to talk to; they are kept so the service reads as it would with the SDK
// and are written to the debug log.
import { Capacitor } from '@capacitor/core'
import { Geolocation, type Position } from '@capacitor/geolocation'
import { log } from './logger'
import { nearestAreaCode } from './city_centres'

export type PermissionStatus = 'granted' | 'denied' | 'prompt'

/** The runtime permission of location, as the platform reports it. */
export interface LocationPermissions {
  status(): Promise<PermissionStatus>
  /** Asks the user (when the platform still may); the answer, or null when none came. */
  request(): Promise<PermissionStatus | null>
}

export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown'

/** One location result as the SDK hands it out: a map; "adCode" is absent when the area is not known. */
export type LocationResult = Record<string, unknown>

export interface LocationOption {
  needAddress: boolean
  onceLocation: boolean
  mode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors'
  /** Milliseconds between two results. */
  interval: number
  pausesLocationUpdatesAutomatically: boolean
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers'
  /** Metres; -1 for none. */
  distanceFilter: number
  desiredLocationAccuracyAuthorizationMode: 'full' | 'reduced'
  fullAccuracyPurposeKey: string
}

export interface LocationClient {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void
  updatePrivacyAgree(hasAgree: boolean): void
  setApiKey(keys: { android: string; ios: string }): void
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>
  /** Listens to the results; the function returned stops listening. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void
  setLocationOption(option: LocationOption): void
  startLocation(): void
  stopLocation(): void
}

/** Permissions through @capacitor/geolocation. The web has no request call: asking for a fix asks the user. */
export const geolocationPermissions: LocationPermissions = {
  async status() {
    try {
      return toStatus((await Geolocation.checkPermissions()).location)
    } catch (e) {
      // Location services switched off, or a browser without the Permissions API.
      log.debug('location permission status unavailable', e)
      return 'denied'
    }
  },
  async request() {
    try {
      if (Capacitor.isNativePlatform()) return toStatus((await Geolocation.requestPermissions()).location)
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000 })
      return 'granted'
    } catch (e) {
      const code = (e as { code?: unknown }).code
      log.debug('location permission request failed', code ?? e)
      // A browser reports a refusal as error 1; a time-out or a missing fix says nothing of the permission.
      return code === 1
        ? 'denied'
        : Capacitor.isNativePlatform()
          ? null
          : await geolocationPermissions.status()
    }
  },
}

function toStatus(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'
}

/** Turns a platform fix into the SDK's result map. */
export function resultOf(position: Position): LocationResult {
  const { latitude, longitude, accuracy } = position.coords
  const result: LocationResult = { latitude, longitude, accuracy, callbackTime: position.timestamp }
  const adCode = nearestAreaCode(latitude, longitude)
  if (adCode) result.adCode = adCode
  return result
}

/**
 * The platform's geolocation behind the SDK's calls. Positions are watched continuously and the latest
 * fix is handed out once per interval, as a continuous-location SDK does (a browser only reports moves).
 */
export class GeolocationClient implements LocationClient {
  private readonly listeners = new Set<(r: LocationResult) => void>()
  private option: LocationOption | null = null
  private watchId: Promise<string> | null = null
  private timer: ReturnType<typeof setInterval> | undefined
  private latest: Position | null = null

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    log.debug(`location privacy notice: contains ${hasContains}, shown ${hasShow}`)
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    log.debug(`location privacy agreed: ${hasAgree}`)
  }

  setApiKey(keys: { android: string; ios: string }): void {
    // The keys identify the app to the vendor's service, which is not used here; they are not logged.
    log.debug(`location keys set: ${Object.keys(keys).join(', ')}`)
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    log.debug('location accuracy authorisation: not reported by this platform')
    return 'unknown'
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  setLocationOption(option: LocationOption): void {
    this.option = option
  }

  startLocation(): void {
    if (this.watchId) return
    const option = this.option
    const interval = option?.interval ?? 2000
    const enableHighAccuracy = option?.mode !== 'batterySaving'
    this.watchId = Geolocation.watchPosition(
      { enableHighAccuracy, timeout: 30_000, maximumAge: 0, interval, minimumUpdateInterval: interval },
      (position, error) => {
        if (position) this.latest = position
        else if (error) log.debug('location fix failed', (error as { message?: unknown }).message ?? error)
      },
    )
    this.watchId.catch((e: unknown) => log.debug('location watch failed', e))
    this.timer = setInterval(() => this.deliver(), interval)
  }

  stopLocation(): void {
    clearInterval(this.timer)
    this.timer = undefined
    const id = this.watchId
    this.watchId = null
    this.latest = null
    if (id)
      void id
        .then((watch) => Geolocation.clearWatch({ id: watch }))
        .catch((e: unknown) => log.debug('location watch not cleared', e))
  }

  private deliver(): void {
    if (!this.latest) return
    const result = resultOf(this.latest)
    for (const l of [...this.listeners]) l(result)
    if (this.option?.onceLocation) this.stopLocation()
  }
}
