/*
 * Serves the news, vote and lecture feeds and takes votes. The feed routes share one query schema
 * and read from it only the fields they need, then pass paging and an address builder to
 * world.content. Both vote routes give the current time to the content store and send its outcome
 * through voteAnswer.
 */
import type { FastifyPluginAsync } from 'fastify'
import { pagingOf, positiveInt } from '../lib/fields'
import { urlFor } from '../lib/origin'
import type { Result } from '../lib/result'
import { texts, validated } from '../lib/schema'
import type { RouteOptions } from './options'

type Query = Record<string, string | undefined>

const paging = (q: Query) => pagingOf(q, 'pagenum', 'pagesize')

const id = (q: Query, key: string) => positiveInt(q[key], 0)

/** The device build's fixed pair, sent with every content request. */
const device = ['device_id', 'iid']
/**
 * One schema for all feeds: every field is optional, so a feed that ignores "id" or "category"
 * accepts the request either way.
 */
const feedQuery = validated({ querystring: texts(...device, 'category', 'id', 'pagenum', 'pagesize') })

/** Vote answers: the app counts the vote only when "result" is the text "success". */
const voteAnswer = (outcome: Result) =>
  outcome.ok ? { result: 'success', message: '投票成功' } : { result: 'fail', message: outcome.message }

/** The video's path, whatever origin its address was built for. */
function videoPath(address: string): string {
  // The base lets a bare path parse as well as a full address, and only the path is kept, without
  // query or fragment: "media/a%20b.mp4?x=1" gives "/media/a b.mp4". An address that cannot be
  // parsed, or a broken escape such as "%zz", throws and ends as an empty text.
  try {
    return decodeURIComponent(new URL(address, 'http://127.0.0.1/').pathname)
  } catch {
    return ''
  }
}

export const contentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { world, now }) => {
  app.get<{ Querystring: Query }>('/api/news/list', feedQuery, async (request) => {
    const q = request.query
    return { data: world.content.news(id(q, 'category'), paging(q), urlFor(request)) }
  })

  app.get<{ Querystring: Query }>('/api/vote/list', feedQuery, async (request) => {
    const q = request.query
    return { data: world.content.voteList(id(q, 'category'), paging(q), urlFor(request)) }
  })

  app.get<{ Querystring: Query }>('/api/voteitem/list', feedQuery, async (request) => {
    const q = request.query
    return { data: world.content.candidates(id(q, 'id'), paging(q), urlFor(request)) }
  })

  app.get<{ Querystring: Query }>(
    '/api/vote/post',
    validated({ querystring: texts(...device, 'voteid', 'voteitemid', 'tel') }),
    async (request) => {
      const q = request.query
      // The voter here is the phone number sent as "tel", whereas the video route below votes with
      // the id of a known user.
      return voteAnswer(world.content.castVote(id(q, 'voteid'), id(q, 'voteitemid'), q.tel ?? '', now()))
    },
  )

  app.get<{ Querystring: Query }>(
    '/api/vote/votebyvideo',
    validated({ querystring: texts(...device, 'mediaUrl', 'uid') }),
    async (request) => {
      const q = request.query
      const user = world.accounts.user(q.uid ?? '')
      // The user is checked before the video, so an unknown uid gets the sign-in message whatever
      // the address is.
      if (!user) return voteAnswer({ ok: false, message: '请登录后再投票' })
      return voteAnswer(world.content.voteByVideo(videoPath(q.mediaUrl ?? ''), user._id, now()))
    },
  )

  // Lecture groups exist for category 3 alone; another or missing category answers an empty list,
  // not a refusal.
  app.get<{ Querystring: Query }>('/api/lectures/list', feedQuery, async (request) => ({
    data: id(request.query, 'category') === 3 ? world.content.lectureGroups(urlFor(request)) : [],
  }))

  // The lecture is the whole answer here, with no "data" wrapper around it as in the other feeds.
  app.get<{ Querystring: Query }>('/api/lectures/item', feedQuery, async (request) =>
    world.content.lecture(id(request.query, 'id'), paging(request.query), urlFor(request)),
  )
}
