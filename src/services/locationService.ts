// Continuous location for the community service tab. The results only go to the debug log.
import { Capacitor } from '@capacitor/core'
import { settings } from '@/config'
import {
  GeolocationClient,
  geolocationPermissions,
  type LocationClient,
  type LocationOption,
  type LocationPermissions,
  type LocationResult,
  type PermissionStatus,
} from '@/platform/location_client'
import { log } from '@/platform/logger'

export const LOCATION_OPTION: LocationOption = {
  needAddress: true,
  onceLocation: false,
  mode: 'hightAccuracy',
  interval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

const ACCURACY_LINES = { full: '精确定位类型', reduced: '模糊定位类型', unknown: '未知定位类型' } as const

// A tab shell built again (after signing out) starts a new service; the old one's location stops then,
// so one phone never runs two.
let running: LocationClient | null = null

export class LocationService {
  /** The location permission as last read or requested by `run()`. */
  permissionStatus: PermissionStatus | null = null

  constructor(
    readonly client: LocationClient = new GeolocationClient(),
    private readonly permissions: LocationPermissions = geolocationPermissions,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async run(): Promise<void> {
    this.client.updatePrivacyShow(true, true)
    this.client.updatePrivacyAgree(true)

    this.permissionStatus = await this.permissions.status()
    if (this.permissionStatus !== 'granted')
      this.permissionStatus = (await this.permissions.request()) ?? 'denied'
    const granted = this.permissionStatus === 'granted'

    this.client.setApiKey({ android: settings.locationKeys.android, ios: settings.locationKeys.ios })

    if (this.platform === 'ios')
      void this.client
        .getSystemAccuracyAuthorization()
        .then((a) => log.debug(ACCURACY_LINES[a] ?? ACCURACY_LINES.unknown))
        .catch(() => log.debug(ACCURACY_LINES.unknown))

    if (!granted) return
    this.client.onLocationChanged(logResult)
    this.client.setLocationOption(LOCATION_OPTION)
    if (running && running !== this.client) running.stopLocation()
    running = this.client
    this.client.startLocation()
  }
}

function logResult(result: LocationResult): void {
  const adCode = result.adCode
  if (adCode === undefined || adCode === null || adCode === '') return
  log.debug('当前位置：' + String(adCode))
  log.debug('🍎🍎latitude:' + String(result.latitude))
  log.debug('🍎🍎longitude:' + String(result.longitude))
}
