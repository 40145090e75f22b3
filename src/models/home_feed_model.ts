// The feed record: one article, video, vote or lecture entry, in the shape of the server's content answers.
// Most fields are carried and never shown; the reader still checks every one of them.
import { JsonReader } from './json'
import { checked, many, one, orElse, record } from './record'

const urlList = { url: 'text' } as const
export class HomeFeedShareLargeImageUrlList extends record(urlList) {}
export class HomeFeedMiddleImageUrlList extends record(urlList) {}
export class HomeFeedImageListUrlList extends record(urlList) {}
export class HomeFeedShareInfoWeixinCoverImageUrlList extends record(urlList) {}

/** The image object: one shape under four names, each with its own url-list class. */
const image = <T>(urls: T) =>
  ({ url_list: urls, width: 'int', uri: 'text', url: 'text', height: 'int' }) as const

export class HomeFeedShareLargeImage extends record(image(many(HomeFeedShareLargeImageUrlList))) {}
export class HomeFeedMiddleImage extends record(image(many(HomeFeedMiddleImageUrlList))) {}
export class HomeFeedImageList extends record(image(many(HomeFeedImageListUrlList))) {}
export class HomeFeedShareInfoWeixinCoverImage extends record(
  image(many(HomeFeedShareInfoWeixinCoverImageUrlList)),
) {}

export class HomeFeedShareInfoShareType extends record({
  qq: 'int',
  wx: 'int',
  pyq: 'int',
  qzone: 'int',
}) {}

export class HomeFeedShareInfo extends record({
  video_url: 'any',
  share_type: one(HomeFeedShareInfoShareType),
  share_url: 'text',
  share_control: 'any',
  description: 'any',
  hidden_url: 'any',
  cover_image: 'any',
  title: 'text',
  token_type: 'int',
  weixin_cover_image: one(HomeFeedShareInfoWeixinCoverImage),
  on_suppress: 'int',
}) {}

export class HomeFeedLogPb extends record({ impr_id: 'text', is_following: 'text' }) {}

export class HomeFeedForwardInfo extends record({ forward_count: 'int' }) {}

export class HomeFeedMediaInfo extends record({
  avatar_url: 'text',
  user_id: 'int',
  is_star_user: 'flag',
  name: 'text',
  media_id: 'int',
  recommend_type: 'int',
  follow: 'flag',
  verified_content: 'text',
  recommend_reason: 'text',
  user_verified: 'flag',
}) {}

export class HomeFeedUserInfo extends record({
  schema: 'text',
  avatar_url: 'text',
  user_id: 'int',
  user_auth_info: 'text',
  name: 'text',
  description: 'text',
  follow: 'flag',
  verified_content: 'text',
  follower_count: 'int',
  live_info_type: 'int',
  user_verified: 'flag',
}) {}

export class HomeFeedUgcRecommend extends record({ reason: 'text', activity: 'text' }) {}

export class HomeFeedFilterWord extends record({ is_selected: 'flag', name: 'text', id: 'text' }) {}

/** Carries nothing: an "extra" must be an object, whose contents are dropped. */
export class HomeFeedActionListExtra extends record({}) {}

export class HomeFeedActionList extends record({
  extra: one(HomeFeedActionListExtra),
  action: 'int',
  desc: 'text',
}) {}

// Note the format's own type differences: "has_mp4_video" is an integer but "has_m3u8_video" a flag, and
// "user_verified" is an integer here but a flag in the media and user records.
export class HomeFeedEntity extends record(
  {
    comment_count: 'int',
    is_subject: 'flag',
    small_image: 'any',
    source_icon_style: 'int',
    aggr_type: 'int',
    need_client_impr_recycle: 'int',
    source: 'text',
    behot_time: 'int',
    rid: 'text',
    cell_flag: 'int',
    ugc_recommend: one(HomeFeedUgcRecommend),
    share_large_image: one(HomeFeedShareLargeImage),
    user_info: one(HomeFeedUserInfo),
    publish_time: 'int',
    tag_id: 'int',
    tip: 'int',
    article_version: 'int',
    media_name: 'text',
    tag: 'text',
    read_count: 'int',
    user_verified: 'int',
    level: 'int',
    article_alt_url: 'text',
    show_portrait: 'flag',
    has_m3u8_video: 'flag',
    allow_download: 'flag',
    user_repin: 'int',
    bury_style_show: 'int',
    item_version: 'int',
    media_info: one(HomeFeedMediaInfo),
    content_decoration: 'text',
    digg_count: 'int',
    forward_info: one(HomeFeedForwardInfo),
    ignore_web_transform: 'int',
    share_url: 'text',
    cursor: 'int',
    display_url: 'text',
    label: orElse('text', ''),
    gallary_image_count: 'int',
    preload_web_content: 'text',
    ban_immersive: 'int',
    cell_layout_style: 'int',
    show_portrait_article: 'flag',
    hot: 'int',
    title: 'text',
    has_video: orElse('flag', false),
    ban_comment: 'int',
    article_sub_type: 'int',
    has_image: orElse('flag', false),
    bury_count: 'int',
    preload_web: 'int',
    log_pb: one(HomeFeedLogPb),
    cell_type: 'int',
    repin_count: 'int',
    verified_content: 'text',
    article_type: 'int',
    action_list: many(HomeFeedActionList),
    item_id: 'int',
    share_info: one(HomeFeedShareInfo),
    source_open_url: 'text',
    abstract: 'text',
    article_url: 'text',
    url: 'text',
    mediaUrl: 'text',
    filter_words: many(HomeFeedFilterWord),
    share_count: 'int',
    interaction_data: 'text',
    show_dislike: 'flag',
    group_id: 'int',
    has_mp4_video: 'int',
    middle_image: one(HomeFeedMiddleImage),
    video_style: 'int',
    image_list: many(HomeFeedImageList),
    stick_label: checked('text'),
  },
  { first: ['mediaUrl'], skip: ['label'] },
) {}

/** The items of one content answer. An answer without "data" leaves `data` absent, not empty. */
export class HomeFeedModel {
  data: HomeFeedEntity[] | null = null

  /** List answers: each element of "data" wraps its item in "content"; elements without one are skipped. */
  static fromJson(json: unknown): HomeFeedModel {
    const m = new HomeFeedModel()
    const elements = JsonReader.of(json).list('data', (r) => r)
    if (elements) {
      m.data = []
      for (const e of elements) {
        const content = e.object('content', (r) => HomeFeedEntity.read(r))
        if (content) m.data.push(content)
      }
    }
    return m
  }

  /** The lecture answer: each element of "data" is the item itself. */
  static fromJson4Lecture(json: unknown): HomeFeedModel {
    const m = new HomeFeedModel()
    m.data = JsonReader.of(json).list('data', (r) => HomeFeedEntity.read(r))
    return m
  }
}
