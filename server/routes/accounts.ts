/*
 * Serves sign-in, registration and their codes from one table of endpoints. A single loop
 * registers the rows as POST routes, and each row's function hands the field values to
 * world.accounts and turns the outcome into the app's envelope.
 */
import type { FastifyPluginAsync } from 'fastify'
import { publicUser } from '../data/accounts'
import type { User } from '../data/accounts'
import { done, refused } from '../lib/envelope'
import type { Result } from '../lib/result'
import { texts, validated } from '../lib/schema'
import type { RouteOptions } from './options'

/**
 * For outcomes where the app needs only the message; anything else a successful result carries is
 * dropped.
 */
const answer = (result: Result, message: string) => (result.ok ? done(message) : refused(result.message))

/** A sign-in or registration answers with the user list that the app stores as the signed-in user. */
const signedIn = (result: Result<{ user: User }>, message: string) =>
  result.ok ? { ...done(message), userinfo: [publicUser(result.user)] } : refused(result.message)

/**
 * The field names do double duty: they build the body schema and fix the order of the values
 * passed to run. Reordering them means reordering run's parameters as well.
 */
type Endpoint = [path: string, fields: string[], run: (values: string[]) => object | Promise<object>]

export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (app, { world }) => {
  // The phone number comes first in every row, though doLogin receives it as "username". With
  // ['tel', 'code'] and a body holding only tel "138", run gets ['138', ''].
  const endpoints: Endpoint[] = [
    ['/api/send/logincode', ['tel'], ([tel]) => answer(world.accounts.sendCode('login', tel), '发送成功')],
    [
      '/api/user/login',
      ['tel', 'code'],
      ([tel, code]) => signedIn(world.accounts.codeLogin(tel, code), '登录成功'),
    ],
    [
      '/api/doLogin',
      ['username', 'password'],
      async ([tel, password]) => signedIn(await world.accounts.passwordLogin(tel, password), '登录成功'),
    ],
    ['/api/sendCode', ['tel'], ([tel]) => answer(world.accounts.sendCode('register', tel), '发送成功')],
    [
      '/api/validateCode',
      ['tel', 'code'],
      ([tel, code]) => answer(world.accounts.validateCode(tel, code), '验证码正确'),
    ],
    [
      '/api/register',
      ['tel', 'code', 'password'],
      async ([tel, code, password]) =>
        signedIn(await world.accounts.register(tel, code, password), '注册成功'),
    ],
  ]
  // Every account request is a POST of texts; a missing one counts as empty, and the handler says what is wrong.
  for (const [path, keys, run] of endpoints)
    app.post<{ Body: Record<string, string | undefined> | undefined }>(
      path,
      validated({ body: texts(...keys) }),
      async (request) => run(keys.map((key) => request.body?.[key] ?? '')),
    )
}
