// What a feed row shows, worked out from the feed record and the news tab's channel. Pure, so the row parts
// hold only texts and addresses.
import type { HomeFeedEntity } from '@/models/home_feed_model'

/** Every video row carries this badge, whatever the video's length. */
export const VIDEO_BADGE = '01:39'
export const NO_TITLE = '标题返回失败'
export const NO_SOURCE = '未知来源'

/** Channels whose rows are not picked by the item's pictures. */
export const CITY_CHANNEL = 1
export const LECTURE_CHANNEL = 2
export const VOTE_CHANNEL = 3

export const commentText = (count: number | null): string => `${count ?? 0}评论`

/** The publish time as its bare number; nothing when the item has none. */
export const timeText = (publishTime: number | null): string =>
  publishTime === null ? '' : String(publishTime)

export const pictureOf = (image: { url: string | null } | null): string => image?.url ?? ''

/** The item id as text, which article pages and vote pages are addressed by; null when absent. */
export const idText = (id: number | null): string | null => (id === null ? null : String(id))

export type FeedRow =
  | {
      kind: 'noImage'
      title: string
      label: string
      source: string
      comments: string
      time: string
      article: string | null
    }
  | {
      kind: 'oneImage'
      title: string
      picture: string
      source: string
      comments: string
      time: string
      article: string | null
    }
  | {
      kind: 'threeImage'
      title: string
      pictures: string[]
      comments: string
      source: string
      article: string | null
    }
  | { kind: 'video'; title: string; badge: string; picture: string; video: string }
  | { kind: 'vote'; id: string; title: string; picture: string }
  | { kind: 'empty' }

/** The row of `item` while the news tab is on channel `channel`. */
export function feedRow(item: HomeFeedEntity, channel: number): FeedRow {
  const large = pictureOf(item.shareLargeImage)
  if (channel === CITY_CHANNEL || channel === LECTURE_CHANNEL)
    return {
      kind: 'video',
      title: item.title ?? '',
      badge: VIDEO_BADGE,
      picture: large,
      video: (channel === CITY_CHANNEL ? item.mediaUrl : item.shareUrl) ?? '',
    }
  if (channel === VOTE_CHANNEL)
    return { kind: 'vote', id: idText(item.itemId) ?? '', title: item.title ?? '', picture: large }

  const title = item.title ?? NO_TITLE
  const source = item.source ?? NO_SOURCE
  const comments = commentText(item.commentCount)
  const article = idText(item.itemId)
  const list = item.imageList
  const count = list === null ? (item.gallaryImageCount === null ? 0 : 1) : list.length
  // A one-image row always shows the large picture, even when the item's list holds a picture of its own.
  if (count === 1)
    return {
      kind: 'oneImage',
      title,
      picture: large,
      source,
      comments,
      time: timeText(item.publishTime),
      article,
    }
  if (count === 2) return { kind: 'empty' }
  if (count >= 3)
    return { kind: 'threeImage', title, pictures: list!.map((i) => pictureOf(i)), comments, source, article }
  return {
    kind: 'noImage',
    title,
    label: item.label,
    source,
    comments,
    time: timeText(item.publishTime),
    article,
  }
}
