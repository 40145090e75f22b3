// npm start: install, build, then serve the app with the local backend and its sample data.
import { ensureDependencies, step } from './setup.mjs'

ensureDependencies()
step('build', 'npx', ['vite', 'build'])
step('server', 'npx', ['tsx', 'server/main.ts'])
