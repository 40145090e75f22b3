import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { DoUserService } from '@/services/app_userService'
import {
  cameraPicker,
  PersonalHomepageController,
  type ImagePicker,
} from './controllers/personal_homepage_controller'

const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }))
vi.mock('@capacitor/camera', async (real) => ({
  ...(await real<typeof import('@capacitor/camera')>()),
  Camera: camera,
}))

let store: ReturnType<typeof memoryStore>
beforeEach(() => {
  store = memoryStore()
  DoSharedPreferences.useStore(store)
})

const picker = (answer: string | null): ImagePicker & { asked: string[] } => {
  const asked: string[] = []
  return { asked, pick: async (source) => (asked.push(source), answer) }
}

describe('PersonalHomepageController', () => {
  it.each([
    ['nothing stored', undefined, false, ''],
    ['an empty text', '""', false, ''],
    ['a path', '"/data/pic/1.jpg"', true, '/data/pic/1.jpg'],
    ['a value that is not a text', '{"path": 1}', false, ''],
  ])('with %s shows the avatar: %s', async (_n, stored, has, path) => {
    if (stored !== undefined) store.data.set('avatar', stored)
    const c = new PersonalHomepageController(picker(null))
    await c.judgeLocalAvatarInfo()
    expect([c.hasAvatar.value, c.avatarPath.value]).toEqual([has, path])
  })

  it.each(['camera', 'gallery'] as const)(
    "a %s picture is stored as the picker's path and shown at once",
    async (source) => {
      const p = picker('/storage/DCIM/a.jpg')
      const c = new PersonalHomepageController(p)
      await c.pick(source)
      expect(p.asked).toEqual([source])
      expect(store.data.get('avatar')).toBe('"/storage/DCIM/a.jpg"')
      expect([c.hasAvatar.value, c.avatarPath.value]).toEqual([true, '/storage/DCIM/a.jpg'])
    },
  )

  it('leaving the picker without a picture changes nothing, and signing out keeps the avatar', async () => {
    store.data.set('avatar', '"/old.jpg"')
    const c = new PersonalHomepageController(picker(null))
    await c.judgeLocalAvatarInfo()
    await c.pick('camera')
    expect(store.data.get('avatar')).toBe('"/old.jpg"')
    expect(c.avatarPath.value).toBe('/old.jpg')
    await DoUserService.removeUserInfo()
    expect(await PersonalHomepageController.getAvatarInfo()).toBe('/old.jpg')
  })
})

describe('cameraPicker on a device', () => {
  beforeEach(() => ((window as { androidBridge?: unknown }).androidBridge = {}))
  afterEach(() => delete (window as { androidBridge?: unknown }).androidBridge)

  it("gives the picker's own path, the file left where it is", async () => {
    camera.getPhoto.mockResolvedValue({
      path: 'file:///storage/emulated/0/DCIM/a.jpg',
      webPath: 'http://localhost/_capacitor_file_/storage/emulated/0/DCIM/a.jpg',
      format: 'jpeg',
    })
    expect(await cameraPicker.pick('gallery')).toBe('file:///storage/emulated/0/DCIM/a.jpg')
  })
})
