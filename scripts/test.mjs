// npm test: every check, in the order that fails fastest.
import { ensureChromium, ensureDependencies, step } from './setup.mjs'

ensureDependencies()
process.env.CHROMIUM_PATH = ensureChromium()
step('lint', 'npx', ['eslint', '.'])
step('format', 'npx', ['prettier', '--check', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('unit, component and backend tests', 'npx', ['vitest', 'run'])
step('build', 'npx', ['vite', 'build'])
step('browser tests', 'npx', ['playwright', 'test'])
