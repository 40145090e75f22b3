// How much of its pace the server keeps when it compresses its answers: starts the server in a child
// process on 127.0.0.1, then asks for the same answers with and without "accept-encoding" from many kept-alive
// connections, in rounds of a fixed length, and prints the requests a second of each and the compressed
// pace as a share of the uncompressed one.
// Run: npx tsx server/measure/compression.ts (ROUNDS, ROUND_SECONDS and CONNECTIONS change the load).
import { spawn } from 'node:child_process'
import { Agent, request } from 'node:http'
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'

const rounds = Number(process.env.ROUNDS) || 9
const roundMs = (Number(process.env.ROUND_SECONDS) || 2) * 1000
const connections = Number(process.env.CONNECTIONS) || 50
/** A bound on the requests of one round, whatever the machine manages. */
const maxPerRound = 200_000

const device = 'device_id=9634871922&iid=742843144467'
const answers = [
  ['feed list', `/api/news/list?${device}&category=1&pagenum=1&pagesize=10`],
  ['goods list', '/api/goods/list?page=1&pageSize=10'],
] as const
const encodings = [
  ['uncompressed', undefined],
  ['gzip, deflate, br', 'gzip, deflate, br'],
  ['gzip', 'gzip'],
] as const

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1')
  await new Promise((resolve) => probe.once('listening', resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return port
}

function get(agent: Agent, port: number, path: string, encoding: string | undefined) {
  return new Promise<{ status: number; bytes: number; encoding?: string }>((resolve, reject) => {
    const headers: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {}
    const req = request({ host: '127.0.0.1', port, path, agent, headers }, (res) => {
      let bytes = 0
      res.on('data', (chunk: Buffer) => (bytes += chunk.length))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, bytes, encoding: res.headers['content-encoding'] }),
      )
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end()
  })
}

/** Requests a second of one answer over `connections` connections for `roundMs`. */
async function pace(port: number, path: string, encoding: string | undefined): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections })
  const end = performance.now() + roundMs
  let done = 0
  const worker = async () => {
    while (performance.now() < end && done < maxPerRound) {
      const answer = await get(agent, port, path, encoding)
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`)
      done += 1
    }
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: connections }, worker))
  const seconds = (performance.now() - started) / 1000
  agent.destroy()
  return done / seconds
}

const port = await freePort()
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: '/nonexistent' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
try {
  await new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('local server:') && resolve())
    server.once('exit', (code) => reject(new Error(`the server ended with ${code}`)))
  })
  const warm = new Agent({ keepAlive: true })
  for (const [name, path] of answers)
    for (const [, encoding] of encodings) {
      const answer = await get(warm, port, path, encoding)
      console.log(`${name}, ${encoding ?? 'identity'}: ${answer.bytes} bytes, ${answer.encoding ?? 'as is'}`)
      for (let i = 0; i < 200; i++) await get(warm, port, path, encoding)
    }
  warm.destroy()
  // Each round measures every encoding of an answer back to back, so that a busy machine slows all of them
  // alike; the figure is the median of the rounds' ratios.
  const paces = new Map<string, number[]>()
  const ratios = new Map<string, number[]>()
  const push = (map: Map<string, number[]>, key: string, value: number) =>
    map.set(key, [...(map.get(key) ?? []), value])
  for (let round = 0; round < rounds; round++)
    for (const [name, path] of answers) {
      const plain = await pace(port, path, undefined)
      push(paces, `${name}\tuncompressed`, plain)
      for (const [label, encoding] of encodings.slice(1)) {
        const packed = await pace(port, path, encoding)
        push(paces, `${name}\t${label}`, packed)
        push(ratios, `${name}\t${label}`, packed / plain)
      }
    }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]
  console.log(`\n${connections} connections, ${rounds} rounds of ${roundMs / 1000} s each; medians:`)
  for (const [name] of answers) {
    const rest = encodings.slice(1).map(([label]) => {
      const key = `${name}\t${label}`
      return `"${label}" ${median(paces.get(key)!).toFixed(0)} req/s (${(100 * median(ratios.get(key)!)).toFixed(0)} %)`
    })
    console.log(
      `${name}: uncompressed ${median(paces.get(`${name}\tuncompressed`)!).toFixed(0)} req/s, ${rest.join(', ')}`,
    )
  }
} finally {
  server.kill()
}
