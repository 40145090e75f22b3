// npm run bench: builds the app (production, and with its test hooks) and the bare yardstick page,
// serves each from the local backend on ports 8400–8402 (BENCH_PORT moves the first), runs every
// figure module in bench/figures/ against them, prints the figures, and exits 1 if any misses its target.
// BENCH_PAIRS sets the number of start-up pairs (21), BENCH_RUNS the runs of each scroll figure (5),
// BENCH_ONLY picks figure modules by file name.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { readSettings } from '../server/settings'
import { freshPage, launch, type Bench, type Figure, type RunFigures } from './lib'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = (name: string) => fileURLToPath(new URL(`.out/${name}`, import.meta.url))
const firstPort = Number(process.env.BENCH_PORT) || 8400

async function buildAll() {
  const quiet = { logLevel: 'warn' as const, configFile: `${root}vite.config.ts` }
  await build({ ...quiet, root, build: { outDir: out('app'), emptyOutDir: true } })
  await build({ ...quiet, root, mode: 'test', build: { outDir: out('app-test'), emptyOutDir: true } })
  await build({ ...quiet, root: `${root}bench/bare`, build: { outDir: out('bare'), emptyOutDir: true } })
}

async function serve(staticDir: string, port: number) {
  const settings = readSettings({
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    STATIC_DIR: staticDir,
  })
  const server = await buildServer({ ...settings, log: () => {} })
  await server.listen({ port, host: '127.0.0.1' })
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() }
}

function print(figures: readonly Figure[]): void {
  const rows = figures.map((f) => [
    f.ok ? '  ' : '✗ ',
    f.name,
    `${Number.isInteger(f.value) ? f.value : f.value.toFixed(2)} ${f.unit}`.trim(),
    f.target,
  ])
  const width = (i: number) => Math.max(...rows.map((r) => r[i].length))
  for (const r of rows) console.log(`${r[0]}${r[1].padEnd(width(1))}  ${r[2].padStart(width(2))}  ${r[3]}`)
}

await buildAll()
const servers = await Promise.all([
  serve(out('app'), firstPort),
  serve(out('app-test'), firstPort + 1),
  serve(out('bare'), firstPort + 2),
])
const browser = await launch()
const bench: Bench = {
  browser,
  app: servers[0].url,
  appWithHooks: servers[1].url,
  bare: servers[2].url,
  appDir: out('app'),
  freshPage: (options) => freshPage(browser, options?.cpuSlowdown, options?.pixelRatio),
}

const figures: Figure[] = []
try {
  // BENCH_ONLY=memory runs the figure modules whose file name contains that text.
  const only = process.env.BENCH_ONLY ?? ''
  const modules = readdirSync(new URL('figures/', import.meta.url))
    .filter((f) => /\.ts$/.test(f) && f.includes(only))
    .sort()
  for (const file of modules) {
    const { run } = (await import(`./figures/${file}`)) as { run: RunFigures }
    console.log(`— ${file}`)
    const found = await run(bench)
    print(found)
    figures.push(...found)
  }
} finally {
  await browser.close()
  await Promise.all(servers.map((s) => s.close()))
}
const missed = figures.filter((f) => !f.ok)
console.log(
  missed.length ? `\n${missed.length} figure(s) missed their target` : '\nevery figure meets its target',
)
process.exit(missed.length ? 1 : 0)
