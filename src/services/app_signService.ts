import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export class DoSignService {
  /**
   * The request signature the server checks: MD5 (lowercase hex) of key + value for every key in
   * ascending character-code order (so "B" sorts before "b" and "_"), over UTF-8.
   */
  static createAndGetSign(map: Record<string, unknown>): string {
    let text = ''
    for (const key of Object.keys(map).sort()) text += key + String(map[key] ?? 'null')
    return bytesToHex(md5(utf8ToBytes(text)))
  }
}
