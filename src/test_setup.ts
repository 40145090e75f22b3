import { beforeEach, vi } from 'vitest'

// Debug lines are for people reading a device log; tests read them from this spy when they matter.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
