import { ref } from 'vue'
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { log } from '@/platform/logger'
import { isNativePlatform } from '@/platform/native_platform'
import { Controller } from '@/platform/registry'
import { DoSharedPreferences } from '@/services/app_sharedPreferences'
import { avatarDataUrl } from '../avatar_picture'

const AVATAR_KEY = 'avatar'

/**
 * The camera or the gallery, returning the chosen picture's path (in the browser build, the picture as a
 * data URL); null when the user leaves without one.
 */
export interface ImagePicker {
  pick(source: 'camera' | 'gallery'): Promise<string | null>
}

export const cameraPicker: ImagePicker = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        correctOrientation: false,
        saveToGallery: false,
        // The browser build picks through the system's file chooser (which offers the camera on phones).
        webUseInput: true,
      })
      // On a device the picture's file stays where the picker put it; in the browser only the picture
      // itself outlives the page.
      if (isNativePlatform()) return photo.path ?? photo.webPath ?? null
      if (!photo.webPath) return null
      const picture = await avatarDataUrl(photo.webPath)
      URL.revokeObjectURL(photo.webPath)
      return picture
    } catch (e) {
      log.debug('no picture picked', (e as Error)?.message ?? e)
      return null
    }
  },
}

/** The avatar page: a picture from the camera or the gallery, kept on the device under "avatar". */
export class PersonalHomepageController extends Controller {
  readonly hasAvatar = ref(false)
  readonly avatarPath = ref('')

  constructor(readonly picker: ImagePicker = cameraPicker) {
    super()
  }

  override onInit(): void {
    void this.judgeLocalAvatarInfo()
  }

  async judgeLocalAvatarInfo(): Promise<void> {
    const path = await PersonalHomepageController.getAvatarInfo()
    this.hasAvatar.value = path !== ''
    this.avatarPath.value = path
    this.update()
  }

  /** The stored path, or "" for none (also for a stored value that is not a text). */
  static async getAvatarInfo(): Promise<string> {
    const v = await DoSharedPreferences.getData(AVATAR_KEY)
    return typeof v === 'string' ? v : ''
  }

  static async setAvatarInfo(path: string): Promise<void> {
    await DoSharedPreferences.setData(AVATAR_KEY, path)
  }

  async savePhotoToLocal(path: string): Promise<void> {
    await PersonalHomepageController.setAvatarInfo(path)
    this.avatarPath.value = path
    this.hasAvatar.value = true
    this.update()
  }

  /** "拍照" and "从手机相册选择". */
  async pick(source: 'camera' | 'gallery'): Promise<void> {
    const path = await this.picker.pick(source)
    if (!path) return
    log.debug('_saveImage')
    await this.savePhotoToLocal(path)
  }
}
