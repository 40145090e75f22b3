/*
 * Reads the app's package information, logs it and publishes the version for display. onInit
 * starts the read without waiting, so the version stays empty until the read resolves. The reader
 * is a parameter, which lets a test decide what arrives and when.
 */
import { ref } from 'vue'
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { version as packageVersion, name as packageName } from '../../../../package.json'
import { log } from '@/platform/logger'
import { Controller } from '@/platform/registry'

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

/** The installed app's package information; the browser build has no installed package, so its own. */
export async function packageInfo(native = Capacitor.isNativePlatform()): Promise<PackageInfo> {
  if (native) {
    const info = await App.getInfo()
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
  }
  // package.json supplies the name and version here, and the build number is empty, so callers
  // must accept an empty one.
  return { appName: document.title, packageName, version: packageVersion, buildNumber: '' }
}

export class AboutController extends Controller {
  readonly version = ref('')

  override onInit(): void {
    void this.readPackageInfo()
  }

  async readPackageInfo(read: () => Promise<PackageInfo> = packageInfo): Promise<void> {
    const info = await read()
    log.debug('appName:' + info.appName)
    log.debug('packageName:' + info.packageName)
    log.debug('version:' + info.version)
    log.debug('buildNumber:' + info.buildNumber)
    this.version.value = info.version
    // Runs after the new version is set, so whatever it notifies finds the new value.
    this.update()
  }
}
