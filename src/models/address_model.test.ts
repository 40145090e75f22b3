/*
 * Checks how an address answer is decoded and written back, and how an address text is split into
 * region and detail. Test data goes through JSON text and the app's own parser before the model
 * reads it, so parser and field readers are covered together. Decoding is strict: one field of the
 * wrong type fails the whole answer, while an absent list stays null. The text cases pin the
 * three-piece split and show that joining undoes it.
 */
import { describe, expect, it } from 'vitest'
import { AddressModel, joinAddressText, splitAddressText } from './address_model'
import { parseJson } from './json'

const address = {
  _id: 'a1',
  uid: 'u1',
  name: '王禾',
  phone: '13800138000',
  address: '浙江省 杭州市 西湖区 文三路 90号',
  default_address: 1,
  status: 1,
  add_time: 1764547200000,
}
const read = (v: unknown) => AddressModel.fromJson(parseJson(JSON.stringify(v)))

describe('AddressModel.fromJson', () => {
  it('reads an address list and writes the same map back', () => {
    const m = read({ success: true, message: '获取成功', result: [address] })
    expect(m.result![0]).toMatchObject({ sId: 'a1', name: '王禾', defaultAddress: 1 })
    expect(m.result![0].isDefault).toBe(true)
    expect(m.toJson()).toEqual({ success: true, message: '获取成功', result: [address] })
  })

  it('keeps "result" absent when the answer has none, empty when it is empty', () => {
    expect(read({ success: true }).result).toBeNull()
    expect(read({ result: [] }).result).toEqual([])
  })

  it.each([
    ['"phone" as a number', { result: [{ ...address, phone: 13800138000 }] }],
    ['"default_address" as a text', { result: [{ ...address, default_address: '1' }] }],
    ['"result" as an object', { result: address }],
    ['a null element', { result: [null] }],
    ['"success" as a text', { success: 'true' }],
  ])('%s makes the answer undecodable', (_name, json) => {
    expect(() => read(json)).toThrow()
  })

  // Only 1 marks the default address. A null decodes without an error and compares unequal to 1,
  // whereas the text '1' above fails.
  it.each([
    [0, false],
    [2, false],
    [null, false],
  ])('default_address %s is not the default', (v, isDefault) => {
    expect(read({ result: [{ ...address, default_address: v }] }).result![0].isDefault).toBe(isDefault)
  })
})

describe('address text', () => {
  it.each([
    ['four pieces', '北京市 北京城区 东城区 长安街', '北京市 北京城区 东城区', '长安街'],
    ['a detail with a space', '北京市 北京城区 东城区 长安街 1号', '北京市 北京城区 东城区', '长安街 1号'],
    ['exactly three pieces', '北京市 北京城区 东城区', '北京市 北京城区 东城区', ''],
    ['two spaces in a row give an empty piece', '北京市  东城区 长安街', '北京市  东城区', '长安街'],
    ['two pieces: a one-word region and detail', '北京 长安街1号', '北京', '长安街1号'],
    ['no space: all region', '长安街1号', '长安街1号', ''],
    ['empty', '', '', ''],
    ['absent', null, '', ''],
  ])('%s', (_name, text, region, detail) => {
    expect(splitAddressText(text)).toEqual({ region, detail })
  })

  // Each pair has a three-piece region, or a one-word region with a one-word detail: the shapes
  // that the split can tell apart once joined.
  it.each([
    ['北京市 北京城区 东城区', '长安街 1号'],
    ['北京', '长安街1号'],
    ['浙江省 杭州市 西湖区', '文三路'],
  ])('the region %s and detail %s come back as they were saved', (region, detail) => {
    expect(splitAddressText(joinAddressText(region, detail))).toEqual({ region, detail })
  })
})
