/*
 * Answers the shop's reading requests: banners, categories, goods lists, one product and the
 * search across all content. Handlers turn optional query texts into plain arguments and pass them
 * to world.catalogue or world.content. Each also passes urlFor(request), from which the records'
 * addresses are built for that request.
 */
import type { FastifyPluginAsync } from 'fastify'
import { pagingOf } from '../lib/fields'
import { refused } from '../lib/envelope'
import { urlFor } from '../lib/origin'
import { texts, validated } from '../lib/schema'
import { parseSort } from '../data/catalogue'
import type { RouteOptions } from './options'

type Query = Record<string, string | undefined>
/**
 * These routes name their paging fields "page" and "pageSize"; the content routes use "pagenum"
 * and "pagesize", so the two helpers cannot be swapped.
 */
const paging = (q: Query) => pagingOf(q, 'page', 'pageSize')

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (app, { world }) => {
  app.get('/api/news/banners/', async (request) => ({ result: world.catalogue.banners(urlFor(request)) }))

  app.get('/api/shop/category', async (request) => ({ result: world.catalogue.categories(urlFor(request)) }))

  app.get('/api/goods/hotlist', async (request) => ({ result: world.catalogue.hot(urlFor(request)) }))

  // "nosearch" only keeps the device scan's fixed query out of search statistics, which this server keeps none of.
  app.get<{ Querystring: Query }>(
    '/api/goods/list',
    validated({ querystring: texts('keywords', 'page', 'pageSize', 'nosearch') }),
    async (request) => {
      const q = request.query
      return { result: world.catalogue.list(urlFor(request), q.keywords ?? '', paging(q)) }
    },
  )

  app.get<{ Querystring: Query }>(
    '/api/goods/plist',
    validated({ querystring: texts('cid', 'search', 'sort', 'page', 'pageSize') }),
    async (request) => {
      const { cid, search, sort } = request.query
      // With neither a category nor a search there is nothing to list, so the answer is empty.
      // Only absent fields count: "?search=" gives an empty text, which is not undefined, and goes
      // on to plist.
      if (cid === undefined && search === undefined) return { result: [] }
      return {
        result: world.catalogue.plist(
          urlFor(request),
          { cid, search },
          parseSort(sort),
          paging(request.query),
        ),
      }
    },
  )

  app.get<{ Querystring: Query }>(
    '/api/goods/content',
    validated({ querystring: texts('id') }),
    async (request) => {
      // A missing id is looked up as an empty text and takes the same refusal as an unknown one.
      const goods = world.catalogue.goods(request.query.id ?? '')
      return goods
        ? { result: world.catalogue.record(goods, urlFor(request)) }
        : refused('商品不存在或已下架')
    },
  )

  app.get<{ Querystring: Query }>(
    '/api/all/list',
    validated({ querystring: texts('keywords', 'page', 'pageSize', 'sort') }),
    async (request) => {
      const q = request.query
      // This search answers under "data", while the goods routes above use "result".
      return { data: world.content.search(q.keywords ?? '', paging(q), urlFor(request)) }
    },
  )
}
