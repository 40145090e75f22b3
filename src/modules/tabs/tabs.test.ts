import { describe, expect, it } from 'vitest'
import { initialTab } from './controllers/tabs_controller'

describe('initialTab', () => {
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ initialPage: 3 }, 3],
    [{ initialPage: 4 }, 3], // registration asks for one past "我的"
    [{ initialPage: -1 }, 0],
    [{ initialPage: '2' }, 0],
    [{ initialPage: Number.NaN }, 0],
  ])('%j → %i', (args, tab) => expect(initialTab(args)).toBe(tab))
})
