import type { FastifyInstance } from 'fastify'
import { fieldsOf, pagingOf, positiveInt, text } from '../lib/fields'
import type { Fields } from '../lib/fields'
import { urlFor } from '../lib/origin'
import type { Clock } from '../lib/time'
import type { Outcome } from '../data/content'
import type { World } from '../world'

const paging = (f: Fields) => pagingOf(f, 'pagenum', 'pagesize')

const id = (f: Fields, key: string) => positiveInt(text(f, key), 0)

/** Vote answers: the app counts the vote only when "result" is the text "success". */
const voteAnswer = (outcome: Outcome) =>
  outcome.ok ? { result: 'success', message: '投票成功' } : { result: 'fail', message: outcome.message }

/** The video's path, whatever origin its address was built for. */
function videoPath(address: string): string {
  try {
    return decodeURIComponent(new URL(address, 'http://127.0.0.1/').pathname)
  } catch {
    return ''
  }
}

export function contentRoutes(app: FastifyInstance, world: World, now: Clock) {
  app.get('/api/news/list', async (request) => {
    const f = fieldsOf(request)
    return { data: world.content.news(id(f, 'category'), paging(f), urlFor(request)) }
  })

  app.get('/api/vote/list', async (request) => {
    const f = fieldsOf(request)
    return { data: world.content.voteList(id(f, 'category'), paging(f), urlFor(request)) }
  })

  app.get('/api/voteitem/list', async (request) => {
    const f = fieldsOf(request)
    return { data: world.content.candidates(id(f, 'id'), paging(f), urlFor(request)) }
  })

  app.get('/api/vote/post', async (request) => {
    const f = fieldsOf(request)
    return voteAnswer(
      world.content.castVote(id(f, 'voteid'), id(f, 'voteitemid'), text(f, 'tel') ?? '', now()),
    )
  })

  app.get('/api/vote/votebyvideo', async (request) => {
    const f = fieldsOf(request)
    const user = world.accounts.user(text(f, 'uid') ?? '')
    if (!user) return voteAnswer({ ok: false, message: '请登录后再投票' })
    return voteAnswer(world.content.voteByVideo(videoPath(text(f, 'mediaUrl') ?? ''), user._id, now()))
  })

  app.get('/api/lectures/list', async (request) => {
    const f = fieldsOf(request)
    return { data: id(f, 'category') === 3 ? world.content.lectureGroups(urlFor(request)) : [] }
  })

  app.get('/api/lectures/item', async (request) => {
    const f = fieldsOf(request)
    return world.content.lecture(id(f, 'id'), paging(f), urlFor(request))
  })
}
