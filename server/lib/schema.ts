import type { FastifyReply, FastifyRequest, FastifySchema, RouteShorthandOptions } from 'fastify'
import { Type } from 'typebox'
import type { TProperties } from 'typebox'
import { bounds } from './bounds'
import { refused } from './envelope'
import { html, page } from './html'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers an HTML page (the app's web view shows it), so its refusals are pages too. */
    page?: boolean
  }
}

/**
 * Request fields. Every field of the app's requests is a text (queries are texts anyway); the lenient ones
 * are read by the handler (a missing page number is page 1). "message" is the refusal the app shows when a
 * field breaks its rule: a keyword of this server, which the validator carries without checking.
 */
export const field = {
  text: (message = '请求参数有误') => Type.String({ message }),
  name: Type.String({
    minLength: 1,
    maxLength: bounds.name,
    message: `请填写收货人姓名，最多${bounds.name}个字`,
  }),
  /** The platform's phone-number check, and the address form's rule on top of it: exactly 11 characters. */
  phone: Type.String({
    minLength: 11,
    maxLength: 11,
    pattern: '^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\\s./0-9]*$',
    message: '请填写正确的手机号',
  }),
  address: Type.String({
    minLength: 1,
    maxLength: bounds.address,
    message: `请填写收货地址，最多${bounds.address}个字`,
  }),
}

/** An object of text fields, every one optional unless listed in `required`; further fields are kept. */
export function fields(properties: TProperties, required: string[] = []) {
  return Type.Object(
    Object.fromEntries(
      Object.entries(properties).map(([key, schema]) => [
        key,
        required.includes(key) ? schema : Type.Optional(schema),
      ]),
    ),
  )
}

/** Texts the handler reads leniently, each optional. */
export const texts = (...keys: string[]) => fields(Object.fromEntries(keys.map((k) => [k, field.text()])))

/** Route options with a schema whose refusal is the app's envelope (answered by `refuseInvalid`), not Fastify's 400. */
export const validated = (schema: FastifySchema): RouteShorthandOptions => ({
  schema,
  attachValidation: true,
})

/** The same for a route that answers a page. */
export const validatedPage = (schema: FastifySchema): RouteShorthandOptions => ({
  ...validated(schema),
  config: { page: true },
})

/** The validator's keyword list: "message" is carried for the refusal, not checked. */
export const schemaKeywords = ['message']

type Schema = { properties?: Record<string, { message?: string }> }

/** The "message" of the first field that broke its rule, from the route's own schema. */
function messageOf(request: FastifyRequest): string {
  const error = request.validationError as
    | (Error & {
        validation?: { instancePath: string; params: Record<string, unknown> }[]
        validationContext?: string
      })
    | undefined
  const [first] = error?.validation ?? []
  const context = error?.validationContext === 'querystring' ? 'querystring' : 'body'
  const schema = request.routeOptions.schema?.[context] as Schema | undefined
  const key = (first?.params.missingProperty as string | undefined) ?? first?.instancePath.split('/')[1]
  return (key && schema?.properties?.[key]?.message) || '请求参数有误'
}

/** A preHandler: a request that broke its route's schema gets the envelope's refusal and goes no further. */
export async function refuseInvalid(request: FastifyRequest, reply: FastifyReply) {
  if (!request.validationError) return
  if (!request.routeOptions.config.page) return reply.send(refused(messageOf(request)))
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(
      page(
        '地址有误',
        html`<h1>地址有误</h1>
          <p>这个页面的地址不完整或有误，请返回后重新打开。</p>`,
      ),
    )
}
