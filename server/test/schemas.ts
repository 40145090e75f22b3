// The records as the app reads them: key by key, with the JSON type each reader accepts.
import { any, flag, integer, list, object, text } from './shape'

/**
 * Shared by the large, middle and cover images of a feed entry and by its image_list, so a change
 * here alters what all of them accept.
 */
const image = object({
  url_list: list(object({ url: text })),
  width: integer,
  uri: text,
  url: text,
  height: integer,
})

/**
 * One entry of the news feed. Types follow the single key, not its name: user_verified is an
 * integer at the top level but a flag inside user_info and media_info, and has_video is a flag
 * while has_mp4_video is an integer. Spellings such as gallary_image_count and mediaUrl are the
 * keys of the record and must stay as they are. Since a key that is not listed makes a record
 * fail, the empty object under extra accepts an object without keys only.
 */
export const feedEntity = object({
  comment_count: integer,
  is_subject: flag,
  small_image: any,
  source_icon_style: integer,
  aggr_type: integer,
  need_client_impr_recycle: integer,
  source: text,
  behot_time: integer,
  rid: text,
  cell_flag: integer,
  ugc_recommend: object({ reason: text, activity: text }),
  share_large_image: image,
  user_info: object({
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
  media_info: object({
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
  forward_info: object({ forward_count: integer }),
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
  log_pb: object({ impr_id: text, is_following: text }),
  cell_type: integer,
  repin_count: integer,
  verified_content: text,
  article_type: integer,
  action_list: list(object({ extra: object({}), action: integer, desc: text })),
  item_id: integer,
  share_info: object({
    video_url: any,
    share_type: object({ qq: integer, wx: integer, pyq: integer, qzone: integer }),
    share_url: text,
    share_control: any,
    description: any,
    hidden_url: any,
    cover_image: any,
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
  filter_words: list(object({ is_selected: flag, name: text, id: text })),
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

/**
 * The entity is wrapped: an entry of data is an object holding it under content, so a bare entity
 * in the list does not fit.
 */
export const feedAnswer = object({ data: list(object({ content: feedEntity }, ['content'])) }, ['data'])

/**
 * Two levels of lists: data holds titled groups, and a group holds its own entries under list. The
 * last key of an entry, text, is shorthand, being both the name of the key and its type.
 */
export const lectureGroupsAnswer = object(
  {
    data: list(
      object({ title: text, list: list(object({ title: text, imgurl: text, linkurl: text, text })) }),
    ),
  },
  ['data'],
)

/**
 * Here the entities stand directly in data, without the content wrapper that feedAnswer expects.
 * The title sits beside them.
 */
export const lectureItemAnswer = object({ title: text, desc: any, data: list(feedEntity) }, ['data', 'title'])

/**
 * The outcome is a word in result, such as "success", where the goods, banner and category answers
 * carry a list under the same key.
 */
export const voteAnswer = object({ result: text, message: text }, ['result'])

/**
 * Price is an integer here, so a price sent as the string "99" breaks the shape.
 */
const goodsItem = object(
  { _id: text, title: text, cid: text, price: integer, pic: text, sub_title: text, s_pic: text },
  ['_id', 'title', 'price', 'pic'],
)

/**
 * Also the shape that the wrong-type fault on /api/goods/hotlist is measured against.
 */
export const goodsAnswer = object({ result: list(goodsItem) }, ['result'])

/**
 * The status of a banner is text, although categories and goods details have an integer under that
 * name.
 */
export const bannerAnswer = object(
  {
    result: list(
      object({ _id: text, title: text, status: text, pic: text, url: text, position: integer }, [
        'pic',
        'url',
      ]),
    ),
  },
  ['result'],
)

/**
 * Both pid and product_id are text like _id, while the markers is_best and go_product are
 * integers, not flags.
 */
export const categoryAnswer = object(
  {
    result: list(
      object(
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

/**
 * A single object under result, not a list of one. In attr an entry pairs a cate with a list of
 * plain strings, and list is the key named for it.
 */
export const goodsContentAnswer = object(
  {
    result: object(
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
        attr: list(object({ cate: text, list: list(text) }, ['list'])),
        sub_title: text,
        salecount: integer,
        specs: text,
      },
      ['_id', 'price', 'attr'],
    ),
  },
  ['result'],
)

/**
 * The default mark is an integer in the record, although the form in the request tests sends
 * isdefault as the text "false". The key address inside is plain text and has nothing to do with
 * the constant of the same name.
 */
const address = object(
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

/**
 * Carries success beside the list, which the goods answers do not have.
 */
export const addressAnswer = object({ success: flag, message: text, result: list(address) }, [
  'success',
  'result',
])

/**
 * Used for the order list and for the checkout answer, so both change together. The total
 * all_price is text while product_price of an item is an integer; a sum over items therefore has
 * another type than the stored total.
 */
const order = object(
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
      object(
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

/**
 * Orders come as a list here; checkoutAnswer holds the same record singly.
 */
export const orderAnswer = object({ success: flag, message: text, result: list(order) }, [
  'success',
  'result',
])

/**
 * One order directly under result, so code that reads the first element, as with orderAnswer,
 * would find nothing.
 */
export const checkoutAnswer = object({ success: flag, message: text, result: order }, ['success', 'result'])

/** "password" is deliberately not listed: a user record that carries it, even hashed, fails. */
const user = object(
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

/**
 * Names success and message but not userinfo among its keys in the second list, because a refused
 * sign-in has no user to send. The user sits in a list even when there is one.
 */
export const accountAnswer = object({ success: flag, message: text, userinfo: list(user) }, [
  'success',
  'message',
])

/**
 * Differs from accountAnswer in one point: userinfo is named too, for answers where a user has to
 * be there.
 */
export const signedInAnswer = object({ success: flag, message: text, userinfo: list(user) }, [
  'success',
  'message',
  'userinfo',
])

/**
 * The bare envelope. Its two keys are all it lists, so an answer that also carries result or
 * userinfo does not fit.
 */
export const refusal = object({ success: flag, message: text }, ['success', 'message'])
