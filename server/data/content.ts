import { bounds } from '../lib/bounds'
import type { Url } from '../lib/origin'
import { pageOf, matchesWords } from '../lib/fields'
import type { Paging } from '../lib/fields'
import type { Picture } from '../lib/svg'
import type { Result } from '../lib/result'
import { chinaDay } from '../lib/time'
import type { Season } from '../seed/article'
import * as seed from '../seed/content'
import { feedEntity, pictureCount } from './feed'
import type { FeedItem, PictureKind } from './feed'

/** The picture channels cycle through every layout the rows know, so each list shows all of them. */
const pictureCycle: PictureKind[] = [
  'three',
  'none',
  'one',
  'gallery',
  'many',
  'two',
  'one',
  'empty',
  'three',
  'one',
]

/**
 * In seconds, like the publish times; only `startMs` and the season's start are in milliseconds.
 */
const day = 86_400

interface Vote {
  /**
   * The vote itself as a list row. Its own `comments` stays 0; the ballots are counted in the
   * `comments` of the candidates.
   */
  item: FeedItem
  candidates: FeedItem[]
  pool: keyof typeof seed.candidatePools
}

interface Lecture {
  id: number
  title: string
  lecturer: string
  about: [string, string]
  videos: FeedItem[]
}

/** China's season at a time, and when that season began (seasons start on the 1st of March, June, September, December). */
export function seasonAt(ms: number): { season: Season; startMs: number } {
  // Shifting by China's eight hours lets the UTC getters read China's calendar, whatever zone the
  // server runs in.
  const china = new Date(ms + 8 * 3600_000)
  const month = china.getUTCMonth()
  const seasons: Season[] = ['winter', 'spring', 'summer', 'autumn']
  // Adding one before the remainder brings December next to January and February: months 11, 0 and
  // 1 give 0, 1 and 2, all index 0, winter. March (2) gives 3 / 3 = 1, spring, whose start month
  // is 1 * 3 - 1 = 2 again.
  const index = Math.floor(((month + 1) % 12) / 3)
  const startMonth = index === 0 ? 11 : index * 3 - 1
  // January and February belong to the winter that began in the December before.
  const year = china.getUTCFullYear() - (startMonth > month ? 1 : 0)
  // Takes the shift back out, so the result is the real instant of midnight in China, 16:00 UTC on
  // the day before.
  const startMs = Date.UTC(year, startMonth, 1) - 8 * 3600_000
  return { season: seasons[index], startMs }
}

/**
 * Every time lies within the 60 days before the start, so the feeds look current whenever the server starts;
 * an article that speaks of a season is the current season's own, dated after the season began.
 */
export function createContent(startMs: number) {
  const start = Math.floor(startMs / 1000)
  const { season, startMs: seasonStartMs } = seasonAt(startMs)
  const seasonSpan = Math.max(3600, Math.min(60 * day, start - Math.floor(seasonStartMs / 1000)))

  const videos = new Map<string, string>()
  const addVideo = (name: string) => {
    videos.set(name, seed.clips[videos.size % seed.clips.length])
    return `media/${name}`
  }
  seed.clips.forEach((clip) => videos.set(clip, clip))

  const paragraphsOf = new Map<number, string[]>()
  const channels = new Map<number, FeedItem[]>()
  for (const channel of seed.channels) {
    const slots = channel.articles
    const seasonalCount = slots.filter((slot) => !('title' in slot)).length
    let seasonalSeen = 0
    const items = slots.map((slot, i): FeedItem => {
      const article = 'title' in slot ? slot : slot[season]
      // Year-round articles spread over 55 days, a few hours apart between channels; the season's own
      // articles spread over the part of the season that has passed.
      const age =
        'title' in slot
          ? Math.round(((i + 0.5) * 55 * day) / slots.length) + channel.category * 1800
          : Math.round((++seasonalSeen * seasonSpan) / (seasonalCount + 1))
      const id = 6_000_000 + channel.category * 10_000 + i + 1
      // A season's own article has pictures of its own title: their names say the season.
      const pictureName = 'title' in slot ? String(id) : `${id}-${season}`
      const kind = channel.category === 2 ? 'video' : pictureCycle[i % pictureCycle.length]
      const source = channel.sources[i % channel.sources.length]
      const comments = (id * 7) % 300
      const video = kind === 'video' ? addVideo(`city-${id}.mp4`) : undefined
      paragraphsOf.set(id, article.body)
      return {
        id,
        tagId: channel.category,
        title: article.title,
        source,
        avatar: `pic/avatar/${channel.category}-${i % channel.sources.length}.webp`,
        label: '',
        abstract: article.body[0],
        publishTime: start - age,
        comments,
        reads: comments * 17 + 100,
        diggs: (id * 13) % 500,
        kind,
        picture: `pic/news/${pictureName}.webp`,
        pictures: Array.from(
          { length: pictureCount(kind) },
          (_, n) => `pic/news/${pictureName}-${n + 1}.webp`,
        ),
        video,
        shareUrl: video,
      }
    })
    items.sort((a, b) => b.publishTime - a.publishTime)
    items.forEach((item, i) => (item.label = seed.labels[i] ?? ''))
    channels.set(channel.category, items)
  }
  const newsItems = [...channels.values()].flat().sort((a, b) => b.publishTime - a.publishTime)

  const voteTime = (i: number) => start - Math.round((i + 0.3) * 1.7 * day)
  const votes: Vote[] = seed.votes.map(([title, pool], i) => {
    const id = 5101 + i
    const names = seed.candidatePools[pool]
    const candidates = Array.from({ length: 4 + (i % 5) }, (_, j): FeedItem => {
      const candidateId = id * 100 + j + 1
      const video = addVideo(`vote-${candidateId}.mp4`)
      return {
        id: candidateId,
        tagId: id,
        title: names[(i + j) % names.length],
        source: title,
        avatar: `pic/avatar/vote.webp`,
        label: '',
        abstract: `${names[(i + j) % names.length]}是“${title}”的候选之一。${seed.poolAbout[pool]}`,
        publishTime: voteTime(i),
        comments: ((candidateId * 37) % 480) + 20,
        reads: 0,
        diggs: 0,
        kind: 'video',
        picture: `pic/candidate/${candidateId}.webp`,
        pictures: [],
        video,
        shareUrl: video,
      }
    })
    const item: FeedItem = {
      id,
      tagId: id,
      title,
      source: '禾悦评选',
      avatar: `pic/avatar/vote.webp`,
      label: '',
      abstract: `“${title}”正在进行，${seed.poolAbout[pool]}`,
      publishTime: voteTime(i),
      comments: 0,
      reads: 0,
      diggs: 0,
      kind: 'none',
      picture: `pic/vote/${id}.webp`,
      pictures: [],
    }
    return { item, candidates, pool }
  })
  const votesById = new Map(votes.map((v) => [v.item.id, v]))

  let nextLecture = 301
  const groups = seed.lectureGroups.map((group) => ({
    title: group.title,
    lectures: group.lectures.map((lecture): Lecture => {
      const id = nextLecture++
      return {
        id,
        title: lecture.title,
        lecturer: lecture.lecturer,
        about: lecture.about,
        videos: Array.from({ length: lecture.videos }, (_, n): FeedItem => {
          const cover = `pic/lecture/${id}-${n + 1}.webp`
          return {
            id: id * 1000 + n + 1,
            tagId: id,
            title: `${lecture.title}（第${n + 1}讲）`,
            source: lecture.lecturer,
            avatar: `pic/avatar/lecture.webp`,
            label: '',
            abstract: `${lecture.lecturer}主讲`,
            publishTime: start - (id - 300) * 2 * day - (lecture.videos - n) * 3600,
            comments: (id * (n + 3)) % 200,
            reads: 0,
            diggs: 0,
            kind: 'video',
            picture: cover,
            pictures: [],
            video: addVideo(`lecture-${id}-${n + 1}.mp4`),
            shareUrl: cover,
          }
        }),
      }
    }),
  }))
  const lecturesById = new Map(groups.flatMap((g) => g.lectures).map((l) => [l.id, l]))

  // Every record's "url" is an article page, so every item of every list has one.
  const articles = new Map<number, { item: FeedItem; paragraphs: string[] }>()
  for (const item of newsItems) articles.set(item.id, { item, paragraphs: paragraphsOf.get(item.id) ?? [] })
  const ballotRule =
    '每位用户每天可为每项评选投一票，第二天可以再投。投票结果仅供参考，请理性支持，不要刷票。'
  for (const v of votes) {
    articles.set(v.item.id, {
      item: v.item,
      paragraphs: [
        v.item.abstract,
        `本次共有${v.candidates.length}位候选：${v.candidates.map((c) => c.title).join('、')}。点开候选可以观看介绍视频。`,
        ballotRule,
      ],
    })
    for (const c of v.candidates)
      articles.set(c.id, {
        item: c,
        paragraphs: [
          c.abstract,
          `介绍视频展示了${c.title}的日常，欢迎观看后为喜欢的候选投票，也欢迎把身边的好做法分享给邻里。`,
          ballotRule,
        ],
      })
  }
  for (const l of lecturesById.values())
    l.videos.forEach((video, n) =>
      articles.set(video.id, {
        item: video,
        paragraphs: [
          `本讲是${l.lecturer}主讲的“${l.title}”系列第${n + 1}讲，全系列共${l.videos.length}讲。`,
          ...l.about,
        ],
      }),
    )

  /** The ballots cast on one China day (a vote's by tel, a video's by user): those of other days count for nothing. */
  let ballots = { day: chinaDay(startMs), cast: new Set<string>() }
  /** Casts a ballot of the day of `now`: null once it is cast, else why it was refused. */
  const castOnce = (ballot: string, now: number): string | null => {
    const day = chinaDay(now)
    if (ballots.day !== day) ballots = { day, cast: new Set() }
    if (ballots.cast.has(ballot)) return '您今天已经投过票了'
    if (ballots.cast.size >= bounds.ballotsPerDay) return '今天的投票名额已满，请明天再投'
    ballots.cast.add(ballot)
    return null
  }
  const wrap = (items: FeedItem[], url: Url) => items.map((item) => ({ content: feedEntity(item, url) }))
  const voteCount = (v: Vote) => v.candidates.reduce((sum, c) => sum + c.comments, 0)

  return {
    news: (category: number, paging: Paging, url: Url) =>
      wrap(pageOf(channels.get(category) ?? [], paging), url),

    voteList: (category: number, paging: Paging, url: Url) =>
      category === 4
        ? wrap(
            pageOf(votes, paging).map((v) => ({ ...v.item, comments: voteCount(v) })),
            url,
          )
        : [],

    candidates: (voteId: number, paging: Paging, url: Url) =>
      wrap(pageOf(votesById.get(voteId)?.candidates ?? [], paging), url),

    search: (words: string, paging: Paging, url: Url) =>
      wrap(
        pageOf(
          newsItems.filter((item) => matchesWords(words, item.title, item.abstract, item.source)),
          paging,
        ),
        url,
      ),

    lectureGroups: (url: Url) =>
      groups.map((g) => ({
        title: g.title,
        list: g.lectures.map((l) => ({
          title: l.title,
          imgurl: url(`pic/lecture/${l.id}.webp`),
          linkurl: url(`api/lectures/item?id=${l.id}`),
          text: `主讲：${l.lecturer}`,
        })),
      })),

    lecture: (id: number, paging: Paging, url: Url) => {
      const lecture = lecturesById.get(id)
      return {
        title: lecture?.title ?? '',
        desc: lecture ? `主讲：${lecture.lecturer}` : '',
        data: lecture ? pageOf(lecture.videos, paging).map((v) => feedEntity(v, url)) : [],
      }
    },

    article: (id: number) => {
      const article = articles.get(id)
      return article
    },

    /** One vote per phone ("tel") per vote per China day. */
    castVote: (voteId: number, candidateId: number, tel: string, now: number): Result => {
      const candidate = votesById.get(voteId)?.candidates.find((c) => c.id === candidateId)
      if (!candidate) return { ok: false, message: '投票项目不存在' }
      if (!tel) return { ok: false, message: '请登录后再投票' }
      if ([...tel].length > bounds.voteTel)
        return { ok: false, message: '投票人信息有误，请重新登录后再投票' }
      const refused = castOnce(JSON.stringify(['vote', voteId, tel]), now)
      if (refused) return { ok: false, message: refused }
      candidate.comments += 1
      return { ok: true }
    },

    /** One like per user per video per China day; the video is named by its address on any origin. */
    voteByVideo: (videoPath: string, uid: string, now: number): Result => {
      const name = videoPath.split('/').pop() ?? ''
      if (!videoPath.startsWith('/media/') || !videos.has(name)) return { ok: false, message: '视频不存在' }
      const refused = castOnce(JSON.stringify(['video', name, uid]), now)
      if (refused) return { ok: false, message: refused }
      for (const item of newsItems) if (item.video === `media/${name}`) item.diggs += 1
      return { ok: true }
    },

    /** How many ballots are kept: those of the current China day only, at most `bounds.ballotsPerDay`. */
    ballotsKept: () => ballots.cast.size,

    /** The clip file that a video address plays. */
    clipOf: (name: string) => videos.get(name),

    pictures: (): [string, Picture][] => {
      const out: [string, Picture][] = []
      for (const item of newsItems) {
        out.push([item.picture, { title: item.title, caption: item.source, width: 690, height: 388 }])
        item.pictures.forEach((p, n) =>
          out.push([p, { title: item.title, caption: `图${n + 1}`, width: 436, height: 352 }]),
        )
      }
      for (const channel of seed.channels)
        channel.sources.forEach((source, k) =>
          out.push([
            `pic/avatar/${channel.category}-${k}.webp`,
            { title: source.slice(0, 2), width: 80, height: 80 },
          ]),
        )
      out.push(['pic/avatar/vote.webp', { title: '评选', width: 80, height: 80 }])
      out.push(['pic/avatar/lecture.webp', { title: '讲堂', width: 80, height: 80 }])
      for (const v of votes) {
        out.push([v.item.picture, { title: v.item.title, caption: '投票评比', width: 690, height: 388 }])
        for (const c of v.candidates)
          out.push([c.picture, { title: c.title, caption: v.item.title, width: 400, height: 300 }])
      }
      for (const l of lecturesById.values()) {
        out.push([
          `pic/lecture/${l.id}.webp`,
          { title: l.title, caption: l.lecturer, width: 400, height: 500 },
        ])
        for (const v of l.videos)
          out.push([v.picture, { title: v.title, caption: l.lecturer, width: 400, height: 300 }])
      }
      return out
    },
  }
}

export type Content = ReturnType<typeof createContent>
