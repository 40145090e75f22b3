import type { FastifyInstance } from 'fastify'
import { fieldsOf, pagingOf, text } from '../lib/fields'
import type { Fields } from '../lib/fields'
import { refused } from '../lib/envelope'
import { urlFor } from '../lib/origin'
import { parseSort } from '../data/catalogue'
import type { World } from '../world'

const paging = (f: Fields) => pagingOf(f, 'page', 'pageSize')

export function catalogueRoutes(app: FastifyInstance, world: World) {
  app.get('/api/news/banners/', async (request) => ({ result: world.catalogue.banners(urlFor(request)) }))

  app.get('/api/shop/category', async (request) => ({ result: world.catalogue.categories(urlFor(request)) }))

  app.get('/api/goods/hotlist', async (request) => ({ result: world.catalogue.hot(urlFor(request)) }))

  // "nosearch" only keeps the device scan's fixed query out of search statistics, which this server keeps none of.
  app.get('/api/goods/list', async (request) => {
    const f = fieldsOf(request)
    return { result: world.catalogue.list(urlFor(request), text(f, 'keywords') ?? '', paging(f)) }
  })

  app.get('/api/goods/plist', async (request) => {
    const f = fieldsOf(request)
    const cid = text(f, 'cid')
    const search = text(f, 'search')
    if (cid === undefined && search === undefined) return { result: [] }
    return {
      result: world.catalogue.plist(urlFor(request), { cid, search }, parseSort(text(f, 'sort')), paging(f)),
    }
  })

  app.get('/api/goods/content', async (request) => {
    const goods = world.catalogue.goods(text(fieldsOf(request), 'id') ?? '')
    return goods ? { result: world.catalogue.record(goods, urlFor(request)) } : refused('商品不存在或已下架')
  })

  app.get('/api/all/list', async (request) => {
    const f = fieldsOf(request)
    return { data: world.content.search(text(f, 'keywords') ?? '', paging(f), urlFor(request)) }
  })
}
