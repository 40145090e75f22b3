// Helpers for component tests of pages: see the splash and tab shell tests for their use.
export { deferred, flush } from './flush'
export { fakeNetwork, FakeNetwork, raw, type FakeAnswer, type FakeRequest } from './fake_network'
export { drag, pull, swipe } from './touch'
export { takeControllerFailures } from './controller_failures'
