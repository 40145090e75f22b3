/*
 * Checks that the about controller publishes and logs the package information only once it
 * arrives, and that the browser path takes its version from package.json.
 */
import { describe, expect, it, vi } from 'vitest'
import { version } from '../../../package.json'
import { AboutController, packageInfo } from './controllers/about_controller'

describe('AboutController', () => {
  it('shows nothing until the package information arrives, then its version, with four debug lines', async () => {
    const c = new AboutController()
    expect(c.version.value).toBe('')
    let answer: (v: Awaited<ReturnType<typeof packageInfo>>) => void = () => {}
    // readPackageInfo calls its reader before its first await, so the resolver is already stored
    // in answer when the next line runs.
    const reading = c.readPackageInfo(() => new Promise((r) => (answer = r)))
    expect(c.version.value).toBe('')
    answer({ appName: '禾悦', packageName: 'cn.heyue.health', version: '2.3.1', buildNumber: '231' })
    await reading
    expect(c.version.value).toBe('2.3.1')
    // Joins the arguments of each debug call into one line of text.
    const lines = vi.mocked(console.debug).mock.calls.map((l) => l.join(''))
    expect(lines).toEqual(['appName:禾悦', 'packageName:cn.heyue.health', 'version:2.3.1', 'buildNumber:231'])
  })

  it('the browser build reads its own package version', async () => {
    expect((await packageInfo(false)).version).toBe(version)
  })
})
