/*
 * Feeds texts to `readDeviceCode` with the host passed as an argument, so no settings are
 * involved, and checks both whether the text counts as a device code and which device it names.
 * The refusal message is checked separately.
 */
import { describe, expect, it } from 'vitest'
import { notADeviceCode, readDeviceCode } from './device_code'

const HOST = 'device.example.cn'

describe('readDeviceCode', () => {
  // The pattern is anchored at both ends and case-sensitive, so a trailing blank or "HTTPS" is
  // refused before any URL parsing. The row with "devicexexample.cn" passes only because the dots
  // of the host are escaped: a bare "." would match the "x".
  it.each([
    ['https with a device', `https://${HOST}/d?machine_id=A01`, { device: true, machineId: 'A01' }],
    ['http with a device', `http://${HOST}/d?machine_id=A01&x=1`, { device: true, machineId: 'A01' }],
    ['bare host, no query', `${HOST}/d`, { device: true, machineId: null }],
    ['bare host with a device', `${HOST}/d?machine_id=B%2002`, { device: true, machineId: 'B 02' }],
    ['a plus in the code is a blank', `${HOST}/d?machine_id=B+02`, { device: true, machineId: 'B 02' }],
    ['no machine_id among others', `https://${HOST}/d?id=3`, { device: true, machineId: null }],
    ['nothing after the slash', `http://${HOST}/`, { device: false }],
    ['no slash at all', `https://${HOST}`, { device: false }],
    ['another host', 'https://example.com/d?machine_id=A01', { device: false }],
    ['the host inside another host', `https://x${HOST}/d`, { device: false }],
    ['a dot of the host is only a dot', `https://devicexexample.cn/d`, { device: false }],
    ['a blank after the path', `https://${HOST}/d?machine_id=A01 x`, { device: false }],
    ['a scheme in capitals', `HTTPS://${HOST}/d?machine_id=A01`, { device: false }],
    ['another scheme', `ftp://${HOST}/d`, { device: false }],
    ['a cancelled scan', '', { device: false }],
  ])('%s: %j', (_, text, expected) => {
    expect(readDeviceCode(text, HOST)).toEqual(expected)
  })

  it('tells what was scanned, also when nothing was', () => {
    expect(notADeviceCode('abc')).toBe('扫描结果为：abc,二维码不符合要求。')
    expect(notADeviceCode('')).toBe('扫描结果为：,二维码不符合要求。')
  })
})
