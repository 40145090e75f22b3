// How much of its pace the server keeps when it compresses its answers: starts the server in a child
// process on 127.0.0.1, then asks for the same answers with and without "accept-encoding" from many kept-alive
// connections, in alternating rounds of a fixed length, and prints the requests a second of each and their ratio.
// Run: npx tsx server/measure/compression.ts (ROUNDS, ROUND_SECONDS and CONNECTIONS change the load).
import { spawn } from 'node:child_process'
import { Agent, request } from 'node:http'
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'

const rounds = Number(process.env.ROUNDS) || 3
const roundMs = (Number(process.env.ROUND_SECONDS) || 3) * 1000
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
  const paces = new Map<string, number[]>()
  for (let round = 0; round < rounds; round++)
    for (const [name, path] of answers)
      for (const [label, encoding] of encodings) {
        const key = `${name}\t${label}`
        paces.set(key, [...(paces.get(key) ?? []), await pace(port, path, encoding)])
      }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]
  console.log(`\n${connections} connections, ${rounds} rounds of ${roundMs / 1000} s each, median req/s:`)
  for (const [name] of answers) {
    const plain = median(paces.get(`${name}\tuncompressed`)!)
    const rest = encodings.slice(1).map(([label]) => {
      const packed = median(paces.get(`${name}\t${label}`)!)
      return `"${label}" ${packed.toFixed(0)} (${((100 * packed) / plain).toFixed(0)} %)`
    })
    console.log(`${name}: uncompressed ${plain.toFixed(0)}, ${rest.join(', ')}`)
  }
} finally {
  server.kill()
}
