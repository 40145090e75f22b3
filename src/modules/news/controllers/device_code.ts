// Device QR codes: an address on the device host, with or without its scheme, whose "machine_id" names
// the device.

/** The whole text must be: an optional http(s) scheme, the host as written, "/" and no white space. */
export function devicePattern(host: string): RegExp {
  const literal = host.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  return new RegExp(`^(http(s)?:\\/\\/)?${literal}\\/[^\\s]+$`)
}

export type DeviceCode = { device: false } | { device: true; machineId: string | null }

/** Whether `text` is a device code of `host`, and the device it names ("machine_id", decoded). */
export function readDeviceCode(text: string, host: string): DeviceCode {
  if (!devicePattern(host).test(text)) return { device: false }
  let machineId: string | null = null
  try {
    const address = /^https?:\/\//.test(text) ? text : `http://${text}`
    machineId = new URL(address).searchParams.get('machine_id')
  } catch {
    // A text the pattern admits but no address parser does names no device.
  }
  return { device: true, machineId }
}

/** What the user is told about a code that is not a device code (a cancelled scan gives ""). */
export const notADeviceCode = (text: string) => `扫描结果为：${text},二维码不符合要求。`
