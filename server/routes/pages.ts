/*
 * Answers the HTML pages: articles, shop information, site, chat and download. Each handler builds
 * a body with `html` and passes it to `send`, which wraps it in `page` and sets status and content
 * type. Links and pictures go through `urlFor`, so they carry the origin chosen for that request.
 * Routes that read a query use `validatedPage`, so a schema refusal is also a page instead of the
 * JSON envelope.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { html, page } from '../lib/html'
import type { Html } from '../lib/html'
import { positiveInt } from '../lib/fields'
import { urlFor } from '../lib/origin'
import { texts, validatedPage } from '../lib/schema'
import { chinaDateTime } from '../lib/time'
import { infoPages } from '../seed/pages'
import type { RouteOptions } from './options'

type Query = Record<string, string | undefined>

function send(reply: FastifyReply, title: string, body: Html, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(page(title, body))
}

/**
 * Callers return its result, which ends their handler; the picture and clip routes answer with it
 * too.
 */
export function notFoundPage(reply: FastifyReply) {
  return send(
    reply,
    '页面不存在',
    html`<h1>页面不存在</h1>
      <p>你要找的页面不存在或已下线。</p>`,
    404,
  )
}

export const pageRoutes: FastifyPluginAsync<RouteOptions> = async (app, { world }) => {
  // Articles by feed item id; with params=1 the shop's numbered information pages.
  app.get<{ Querystring: Query }>(
    '/api/news/page',
    validatedPage({ querystring: texts('id', 'params') }),
    async (request, reply) => {
      const q = request.query
      // The schema takes any text as id, so it becomes a number only here; an id that finds
      // nothing ends in the 404 page in both branches.
      const id = positiveInt(q.id, 0)
      const url = urlFor(request)
      // Only the exact text "1" selects the information pages: id=3&params=1 reads infoPages[3],
      // while id=3 alone looks up article 3.
      if (q.params === '1') {
        const info = infoPages[id]
        if (!info) return notFoundPage(reply)
        return send(
          reply,
          info.title,
          html`<h1>${info.title}</h1>
            ${info.paragraphs.map((p) => html`<p>${p}</p>`)}
            <p><a href="${url('site/')}">访问禾悦官网</a></p>`,
        )
      }
      const article = world.content.article(id)
      if (!article) return notFoundPage(reply)
      const { item, paragraphs } = article
      // An item without a video still gets a working link path; `url` puts the slash between
      // origin and path.
      const video = item.video ?? 'media/walk.mp4'
      // publishTime is in seconds: 0 would show as 1970-01-01 08:00, China time.
      return send(
        reply,
        item.title,
        html`<h1>${item.title}</h1>
          <div class="meta">${item.source} · ${chinaDateTime(item.publishTime)}</div>
          <img src="${url(item.picture)}" alt="${item.title}" />
          ${paragraphs.map((p) => html`<p>${p}</p>`)}
          <p><a href="${url(video)}">观看健康视频</a></p>
          <p><a href="${url('site/')}">了解更多禾悦健康服务</a></p>`,
      )
    },
  )

  // The trailing slash matches the `url('site/')` links in the pages above; change them together.
  app.get('/site/', async (request, reply) => {
    const url = urlFor(request)
    return send(
      reply,
      '禾悦健康',
      html`<h1>禾悦健康</h1>
        <p>禾悦是面向社区居民的健康服务平台：健康资讯、专家讲堂、社区服务和岚栖商城，尽在一个App。</p>
        <img src="${url('pic/banner/b1.webp')}" alt="禾悦氢原子发生仪" />
        <p>服务热线：400-800-2026（每天 9:00-21:00）</p>
        <p><a href="${url('download/')}">下载禾悦App</a></p>`,
    )
  })

  app.get('/chat/', async (_request, reply) =>
    send(
      reply,
      '禾悦在线客服',
      html`<h1>禾悦在线客服</h1>
        <div class="bubble">您好，欢迎来到禾悦在线客服！请问有什么可以帮您？</div>
        <div class="bubble">
          订单查询、退换货、发票与会员服务，都可以直接咨询。人工客服时间：每天 9:00-21:00。
        </div>
        <div class="bubble">您也可以拨打客服热线 400-800-2026。</div>`,
    ),
  )

  app.get('/download/', async (request, reply) =>
    send(
      reply,
      '下载禾悦App',
      html`<h1>下载禾悦App</h1>
        <p>禾悦App支持 Android 手机。扫描会员码或点击下方链接即可下载。</p>
        <p><a href="${urlFor(request)('download/app.apk')}">下载 Android 安装包</a></p>`,
    ),
  )

  app.get<{ Querystring: Query }>(
    '/download/app.apk',
    validatedPage({ querystring: texts('uid') }),
    async (request, reply) => {
      // Optional: when it is missing or empty, the member line is left out.
      const uid = request.query.uid
      return send(
        reply,
        '下载禾悦App',
        html`<h1>安装包暂不提供</h1>
          <p>本地服务器上没有禾悦App的安装包，请到应用商店搜索“禾悦”下载。</p>
          ${uid ? html`<p class="meta">会员编号：${uid}</p>` : ''}`,
        // Not 200: a download manager would otherwise save this page as the app.
        404,
      )
    },
  )
}
