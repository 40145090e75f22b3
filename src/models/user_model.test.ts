/*
 * Feeds JSON text through parseJson and UserModel.fromJson, then checks the fields, the way back
 * through toJson and the failures. The input is text because 1.0 and 1 are the same number once
 * JavaScript itself has parsed them. Missing values must become null, while values of the wrong
 * kind must throw.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError, parseJson } from './json'
import { UserModel } from './user_model'

const full =
  '{"_id":"u1","username":"林","tel":"13800138000","password":"p","salt":"s","gold":1,"coupon":2,' +
  '"redPacket":3,"quota":4,"collect":5,"footmark":6,"follow":7}'

describe('UserModel.fromJson', () => {
  it('reads every member of the stored user, "_id" as uid, and writes it back the same', () => {
    const m = UserModel.fromJson(parseJson(full))
    expect(m).toMatchObject({
      uid: 'u1',
      username: '林',
      tel: '13800138000',
      password: 'p',
      salt: 's',
      gold: 1,
      coupon: 2,
      redPacket: 3,
      quota: 4,
      collect: 5,
      footmark: 6,
      follow: 7,
    })
    expect(m.toJson()).toEqual(JSON.parse(full))
  })

  it('leaves absent and null members null', () => {
    // Covers both ways to null: gold is written as null, while uid, salt and follow are absent.
    const m = UserModel.fromJson(parseJson('{"username":"林","gold":null}'))
    expect([m.uid, m.username, m.salt, m.gold, m.follow]).toEqual([null, '林', null, null, null])
  })

  it.each([
    ['a count written as a real', '{"gold":1.0}'],
    ['a count written as text', '{"gold":"1"}'],
    ['a number as the user name', '{"username":7}'],
    ['a list instead of a record', '[]'],
  ])('fails on %s', (_name, text) => {
    expect(() => UserModel.fromJson(parseJson(text))).toThrow(JsonDecodeError)
  })
})
