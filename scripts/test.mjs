// npm test: every check, in the order that fails fastest.
import { ensureChromium, ensureDependencies, step } from './setup.mjs'

ensureDependencies()
process.env.CHROMIUM_PATH = ensureChromium()
step('lint', 'npx', ['eslint', '.'])
step('format', 'npx', ['prettier', '--check', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('type check of tests and tooling', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.node.json'])
step('unit, component and backend tests', 'npx', ['vitest', 'run'])
// The browser tests drive the app through `window.heyueDebug`, which only non-production builds carry;
// the test-mode build goes to dist-test/, where the browser tests' server looks.
step('build', 'npx', ['vite', 'build', '--mode', 'test'])
step('browser tests', 'npx', ['playwright', 'test'])
