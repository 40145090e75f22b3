/*
 * Checks that repeated lookups start location a single time, and that the entry points lead to
 * their content pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { registry } from '@/platform/registry'
import { LocationService } from '@/services/locationService'
import { ServiceController } from './controllers/service_controller'

afterEach(() => registry.reset())

describe('ServiceController', () => {
  it('starts its location service once, when it is created, and not again on later lookups', () => {
    const service = new LocationService()
    // The stub counts the calls and keeps the real location work from running.
    const run = vi.spyOn(service, 'run').mockResolvedValue()
    registry.lazyPut(ServiceController, () => new ServiceController(service))
    registry.find(ServiceController)
    registry.find(ServiceController)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('opens page 133 from every service and pages 126 to 130 from the questions', () => {
    const c = new ServiceController(new LocationService())
    // Strips the fixed part of the address, so that what is left to compare is the page id, such
    // as '133'.
    const page = (url: string) => url.replace(settings.serverBase + 'api/news/page?params=1&id=', '')
    expect(c.serviceList.map((s) => s.uniId)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5', 's6', 's7'])
    // A set with one member shows that all eight services share the page.
    expect(new Set(c.serviceList.map((s) => page(s.url)))).toEqual(new Set(['133']))
    expect(c.questionList.map((q) => page(q.url))).toEqual(['126', '127', '128', '129', '130'])
  })
})
