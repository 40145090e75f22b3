// @vitest-environment node
// One Capacitor runtime: a plugin that brings its own @capacitor/core puts a second bridge on the device
// (and its code twice in the first bundle); package.json's "overrides" keep every plugin on the app's.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const lock = JSON.parse(readFileSync(new URL('../../package-lock.json', import.meta.url), 'utf8')) as {
  packages: Record<string, { version?: string }>
}

const copies = (name: string) =>
  Object.keys(lock.packages).filter(
    (path) => path === `node_modules/${name}` || path.endsWith(`/node_modules/${name}`),
  )

describe('the installed Capacitor runtime', () => {
  it.each(['@capacitor/core', '@capacitor/android'])('has exactly one copy of %s', (name) => {
    expect(copies(name)).toEqual([`node_modules/${name}`])
  })
})
