/*
 * Checks how a user record is read from JSON text, written back and accepted at sign-in. The texts
 * go through parseJson because it remembers that 1.0 was written as a real, which JSON.parse
 * cannot tell. A wrongly typed id or salt fails the whole read, while the members declared as
 * shown turn to null.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError, parseJson } from './json'
import { UserModel } from './user_model'

/**
 * The counts run from 1 to 7 without a repeat, so a member read from another one's key gives a
 * wrong number.
 */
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
    const m = UserModel.fromJson(parseJson('{"username":"林","gold":null}'))
    expect([m.uid, m.username, m.salt, m.gold, m.follow]).toEqual([null, '林', null, null, null])
  })

  // 1.0 is the number 1 once parsed, but int() refuses it by the mark kept beside the object;
  // shownScalar catches that error and gives null.
  it.each([
    ['a count written as a real', '{"_id":"u1","gold":1.0,"coupon":2}', { gold: null, coupon: 2 }],
    ['a count written as text', '{"_id":"u1","gold":"120","follow":7}', { gold: null, follow: 7 }],
    ['a number as the user name', '{"_id":"u1","username":7,"tel":"1"}', { username: null, tel: '1' }],
  ])('reads %s as none, and the rest as it is', (_name, text, members) => {
    expect(UserModel.fromJson(parseJson(text))).toMatchObject({ uid: 'u1', ...members })
  })

  it.each([
    ['an id that is a number', '{"_id":7,"salt":"s"}'],
    ['a salt that is a number', '{"_id":"u1","salt":7}'],
    ['a list instead of a record', '[]'],
  ])('fails on %s', (_name, text) => {
    expect(() => UserModel.fromJson(parseJson(text))).toThrow(JsonDecodeError)
  })
})

describe('UserModel.checkSignedIn', () => {
  // An absent or null salt reads as null without an error, so these refusals come from the null
  // checks in checkSignedIn.
  it.each([
    ['without an id', '{"username":"林","salt":"s"}'],
    ['without a salt', '{"_id":"u1","username":"林"}'],
    ['with a null salt', '{"_id":"u1","salt":null}'],
  ])('refuses a user %s', (_name, text) => {
    expect(() => UserModel.checkSignedIn(parseJson(text))).toThrow(JsonDecodeError)
  })

  it('takes a user with a text id and salt, whatever its other members', () => {
    const m = UserModel.checkSignedIn(parseJson('{"_id":"u1","salt":"s","gold":"120"}'))
    expect([m.uid, m.salt, m.gold]).toEqual(['u1', 's', null])
  })
})
