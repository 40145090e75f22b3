import type { Url } from '../lib/origin'

/** How an item shows pictures: the rows of the app pick their layout from these. */
export type PictureKind = 'none' | 'empty' | 'one' | 'two' | 'three' | 'many' | 'gallery' | 'video'

export interface FeedItem {
  id: number
  /** The vote an item belongs to, or its channel. */
  tagId: number
  title: string
  source: string
  /** Small picture of the source, a path of this server. */
  avatar: string
  label: string
  abstract: string
  publishTime: number
  comments: number
  reads: number
  diggs: number
  kind: PictureKind
  /** The large picture, a path of this server. */
  picture: string
  /** Further pictures of the item (image_list), paths of this server. */
  pictures: string[]
  /** Set for video items: the video's path. */
  video?: string
  /** What "share_url" holds when it is not the article page: a video, or a cover picture for lecture videos. */
  shareUrl?: string
}

const imageCount: Record<PictureKind, number> = {
  none: 0,
  empty: 0,
  one: 1,
  two: 2,
  three: 3,
  many: 4,
  gallery: 0,
  video: 0,
}

export function pictureCount(kind: PictureKind): number {
  return imageCount[kind]
}

function image(url: Url, path: string, width: number, height: number) {
  const address = url(path)
  return {
    url_list: [{ url: address }, { url: address }],
    width,
    height,
    uri: path.replace(/\.webp$/, ''),
    url: address,
  }
}

/** The feed record the app's readers expect: every number an integer, every flag a JSON boolean. */
export function feedEntity(item: FeedItem, url: Url) {
  const article = url(`api/news/page?id=${item.id}`)
  const large = image(url, item.picture, 690, 388)
  const isVideo = item.kind === 'video'
  const hasList = item.kind !== 'none' && item.kind !== 'gallery' && item.kind !== 'video'
  return {
    ...(item.video ? { mediaUrl: url(item.video) } : {}),
    comment_count: item.comments,
    is_subject: false,
    source_icon_style: 1,
    aggr_type: 1,
    need_client_impr_recycle: 1,
    source: item.source,
    behot_time: item.publishTime,
    rid: `2026${String(item.id).padStart(12, '0')}`,
    cell_flag: 262155,
    ugc_recommend: { reason: '', activity: '' },
    share_large_image: large,
    user_info: {
      schema: '',
      avatar_url: url(item.avatar),
      user_id: 100000 + (item.id % 1000),
      user_auth_info: '',
      name: item.source,
      description: `${item.source}官方账号`,
      follow: false,
      verified_content: '',
      follower_count: 1000 + ((item.id * 31) % 9000),
      live_info_type: 1,
      user_verified: true,
    },
    publish_time: item.publishTime,
    tag_id: item.tagId,
    tip: 0,
    article_version: 0,
    media_name: item.source,
    tag: isVideo ? 'video_health' : 'news_health',
    read_count: item.reads,
    user_verified: 1,
    level: 0,
    article_alt_url: article,
    show_portrait: false,
    has_m3u8_video: false,
    allow_download: false,
    user_repin: 0,
    bury_style_show: 1,
    item_version: 0,
    media_info: {
      avatar_url: url(item.avatar),
      user_id: 100000 + (item.id % 1000),
      is_star_user: false,
      name: item.source,
      media_id: 200000 + (item.id % 1000),
      recommend_type: 0,
      follow: false,
      verified_content: '',
      recommend_reason: '',
      user_verified: true,
    },
    content_decoration: '',
    digg_count: item.diggs,
    forward_info: { forward_count: item.diggs % 50 },
    ignore_web_transform: 1,
    share_url: item.shareUrl ? url(item.shareUrl) : article,
    cursor: item.publishTime * 1000,
    display_url: article,
    label: item.label,
    ...(item.kind === 'gallery' ? { gallary_image_count: 4 } : {}),
    preload_web_content: '',
    ban_immersive: 0,
    cell_layout_style: 1,
    show_portrait_article: false,
    hot: item.label === '热' ? 1 : 0,
    title: item.title,
    has_video: isVideo,
    ban_comment: 0,
    article_sub_type: 0,
    has_image: hasList || item.kind === 'gallery',
    bury_count: 0,
    preload_web: 0,
    log_pb: { impr_id: `2026${item.id}`, is_following: '0' },
    cell_type: 0,
    repin_count: item.comments % 40,
    verified_content: '',
    article_type: 0,
    action_list: [
      { action: 1, extra: {}, desc: '' },
      { action: 3, extra: {}, desc: '' },
      { action: 7, extra: {}, desc: '' },
    ],
    item_id: item.id,
    share_info: {
      video_url: null,
      share_type: { qq: 0, wx: 0, pyq: 0, qzone: 0 },
      share_url: article,
      share_control: null,
      description: null,
      hidden_url: null,
      cover_image: null,
      title: item.title,
      token_type: 1,
      weixin_cover_image: large,
      on_suppress: 0,
    },
    source_open_url: '',
    abstract: item.abstract,
    article_url: article,
    url: article,
    filter_words: [
      { id: '8:0', name: '看过了', is_selected: false },
      { id: '9:1', name: '内容太水', is_selected: false },
      { id: '5:1', name: `不想看：${item.source}`, is_selected: false },
    ],
    share_count: item.diggs % 80,
    interaction_data: '',
    show_dislike: true,
    group_id: item.id,
    has_mp4_video: isVideo ? 1 : 0,
    ...(item.kind === 'one' ? { middle_image: image(url, item.picture, 228, 184) } : {}),
    video_style: isVideo ? 2 : 0,
    ...(hasList ? { image_list: item.pictures.map((p) => image(url, p, 218, 176)) } : {}),
    ...(item.label === '置顶' ? { stick_label: '置顶' } : {}),
  }
}
