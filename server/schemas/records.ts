// The records of the answers, key by key, with the JSON type that the app's strict readers accept: one
// description of each, for the shape tests and for a person reading what the server speaks. Not used to
// serialise answers (that would round 12.7 to 12 and drop unknown keys, hiding what the tests look for).
import { Type } from 'typebox'
import type { TProperties, TSchema } from 'typebox'

const text = Type.String()
const integer = Type.Integer()
const flag = Type.Boolean()
/** Keys the app never reads, whatever they hold. */
const unread = Type.Unknown()

/** A record whose keys are all listed (an unknown key is most likely a misspelt one); those not named in `required` may be left out. */
export function record(properties: TProperties, required: string[] = []): TSchema {
  const fields = Object.fromEntries(
    Object.entries(properties).map(([key, schema]) => [
      key,
      required.includes(key) ? schema : Type.Optional(schema),
    ]),
  )
  return Type.Object(fields, { additionalProperties: false })
}

const list = (of: TSchema) => Type.Array(of)

const image = record({
  url_list: list(record({ url: text })),
  width: integer,
  uri: text,
  url: text,
  height: integer,
})

/** A feed item: news, votes, candidates, lecture videos and site-search hits. */
export const feedEntity = record({
  comment_count: integer,
  is_subject: flag,
  small_image: unread,
  source_icon_style: integer,
  aggr_type: integer,
  need_client_impr_recycle: integer,
  source: text,
  behot_time: integer,
  rid: text,
  cell_flag: integer,
  ugc_recommend: record({ reason: text, activity: text }),
  share_large_image: image,
  user_info: record({
    schema: text,
    avatar_url: text,
    user_id: integer,
    user_auth_info: text,
    name: text,
    description: text,
    follow: flag,
    verified_content: text,
    follower_count: integer,
    live_info_type: integer,
    user_verified: flag,
  }),
  publish_time: integer,
  tag_id: integer,
  tip: integer,
  article_version: integer,
  media_name: text,
  tag: text,
  read_count: integer,
  user_verified: integer,
  level: integer,
  article_alt_url: text,
  show_portrait: flag,
  has_m3u8_video: flag,
  allow_download: flag,
  user_repin: integer,
  bury_style_show: integer,
  item_version: integer,
  media_info: record({
    avatar_url: text,
    user_id: integer,
    is_star_user: flag,
    name: text,
    media_id: integer,
    recommend_type: integer,
    follow: flag,
    verified_content: text,
    recommend_reason: text,
    user_verified: flag,
  }),
  content_decoration: text,
  digg_count: integer,
  forward_info: record({ forward_count: integer }),
  ignore_web_transform: integer,
  share_url: text,
  cursor: integer,
  display_url: text,
  label: text,
  gallary_image_count: integer,
  preload_web_content: text,
  ban_immersive: integer,
  cell_layout_style: integer,
  show_portrait_article: flag,
  hot: integer,
  title: text,
  has_video: flag,
  ban_comment: integer,
  article_sub_type: integer,
  has_image: flag,
  bury_count: integer,
  preload_web: integer,
  log_pb: record({ impr_id: text, is_following: text }),
  cell_type: integer,
  repin_count: integer,
  verified_content: text,
  article_type: integer,
  action_list: list(record({ extra: record({}), action: integer, desc: text })),
  item_id: integer,
  share_info: record({
    video_url: unread,
    share_type: record({ qq: integer, wx: integer, pyq: integer, qzone: integer }),
    share_url: text,
    share_control: unread,
    description: unread,
    hidden_url: unread,
    cover_image: unread,
    title: text,
    token_type: integer,
    weixin_cover_image: image,
    on_suppress: integer,
  }),
  source_open_url: text,
  abstract: text,
  article_url: text,
  url: text,
  mediaUrl: text,
  filter_words: list(record({ is_selected: flag, name: text, id: text })),
  share_count: integer,
  interaction_data: text,
  show_dislike: flag,
  group_id: integer,
  has_mp4_video: integer,
  middle_image: image,
  video_style: integer,
  image_list: list(image),
  stick_label: text,
})

export const feedAnswer = record({ data: list(record({ content: feedEntity }, ['content'])) }, ['data'])

export const lectureGroupsAnswer = record(
  {
    data: list(
      record({ title: text, list: list(record({ title: text, imgurl: text, linkurl: text, text })) }),
    ),
  },
  ['data'],
)

export const lectureItemAnswer = record({ title: text, desc: unread, data: list(feedEntity) }, [
  'data',
  'title',
])

/** The app counts a vote only when "result" is the text "success". */
export const voteAnswer = record({ result: text, message: text }, ['result'])

const goodsItem = record(
  { _id: text, title: text, cid: text, price: integer, pic: text, sub_title: text, s_pic: text },
  ['_id', 'title', 'price', 'pic'],
)

export const goodsAnswer = record({ result: list(goodsItem) }, ['result'])

/** A banner's "status" is a text, unlike a category's. */
export const bannerAnswer = record(
  {
    result: list(
      record({ _id: text, title: text, status: text, pic: text, url: text, position: integer }, [
        'pic',
        'url',
      ]),
    ),
  },
  ['result'],
)

export const categoryAnswer = record(
  {
    result: list(
      record(
        {
          _id: text,
          title: text,
          status: integer,
          pic: text,
          pid: text,
          sort: integer,
          is_best: integer,
          go_product: integer,
          product_id: text,
        },
        ['_id', 'title', 'pic'],
      ),
    ),
  },
  ['result'],
)

export const goodsContentAnswer = record(
  {
    result: record(
      {
        _id: text,
        title: text,
        cid: text,
        price: integer,
        old_price: integer,
        is_best: integer,
        is_hot: integer,
        is_new: integer,
        status: integer,
        pic: text,
        content: text,
        cname: text,
        attr: list(record({ cate: text, list: list(text) }, ['list'])),
        sub_title: text,
        salecount: integer,
        specs: text,
      },
      ['_id', 'price', 'attr'],
    ),
  },
  ['result'],
)

const address = record(
  {
    _id: text,
    uid: text,
    name: text,
    phone: text,
    address: text,
    default_address: integer,
    status: integer,
    add_time: integer,
  },
  ['_id', 'name', 'phone', 'address', 'default_address'],
)

export const addressAnswer = record({ success: flag, message: text, result: list(address) }, [
  'success',
  'result',
])

/** "all_price" is the total with one decimal as text: that is how the app shows and compares it. */
const order = record(
  {
    _id: text,
    uid: text,
    name: text,
    phone: text,
    address: text,
    all_price: text,
    order_id: text,
    add_time: integer,
    pay_status: integer,
    order_status: integer,
    order_item: list(
      record(
        {
          _id: text,
          order_id: text,
          product_title: text,
          product_id: text,
          product_price: integer,
          product_img: text,
          product_count: integer,
          selected_attr: text,
          add_time: integer,
        },
        ['product_img', 'product_count'],
      ),
    ),
  },
  ['_id', 'all_price', 'order_id', 'add_time', 'pay_status', 'order_item'],
)

export const orderAnswer = record({ success: flag, message: text, result: list(order) }, [
  'success',
  'result',
])

export const checkoutAnswer = record({ success: flag, message: text, result: order }, ['success', 'result'])

/** "password" is deliberately not listed: a user record that carries it, even hashed, fails. */
const user = record(
  {
    _id: text,
    username: text,
    tel: text,
    salt: text,
    gold: integer,
    coupon: integer,
    redPacket: integer,
    quota: integer,
    collect: integer,
    footmark: integer,
    follow: integer,
  },
  ['_id', 'username', 'salt'],
)

export const accountAnswer = record({ success: flag, message: text, userinfo: list(user) }, [
  'success',
  'message',
])

export const signedInAnswer = record({ success: flag, message: text, userinfo: list(user) }, [
  'success',
  'message',
  'userinfo',
])

/** Every refusal, of a handler or of Fastify itself: nothing changed, and the app shows the message. */
export const refusal = record({ success: flag, message: text }, ['success', 'message'])
