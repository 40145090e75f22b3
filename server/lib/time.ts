/** The service runs on China time, so "one vote a day" turns over at midnight UTC+8 wherever the server runs. */
const chinaOffsetMs = 8 * 60 * 60 * 1000

export type Clock = () => number

export function chinaDay(ms: number): number {
  return Math.floor((ms + chinaOffsetMs) / 86_400_000)
}

/** "yyyyMMddHHmmss" in China time. */
export function chinaStamp(ms: number): string {
  return new Date(ms + chinaOffsetMs).toISOString().replace(/\D/g, '').slice(0, 14)
}

/** "yyyy-MM-dd HH:mm" in China time, of a time in seconds (as feed records carry it). */
export function chinaDateTime(seconds: number): string {
  return new Date(seconds * 1000 + chinaOffsetMs).toISOString().slice(0, 16).replace('T', ' ')
}
