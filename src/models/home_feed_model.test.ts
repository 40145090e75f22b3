/*
 * Pins how home feed answers are read into entities and written back as JSON. A feed answer wraps
 * each item in "content", while a lecture answer holds the items directly, so there are two ways
 * in. Reading is strict about types, and a single bad item fails the whole answer, but absent
 * values become null or, for a few fields, a default. Writing has a fixed key order and leaves out
 * nested records that are absent, and the last test shows that a second pass through both changes
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './json'
import { HomeFeedEntity, HomeFeedModel } from './home_feed_model'

const read = (text: string) => HomeFeedModel.fromJson(parseJson(text))
/**
 * Wraps one item's JSON text in a feed answer and takes the entity that results. The content must
 * not be null, since such an element is skipped and there would be no first entity.
 */
const entity = (content: string) => read(`{"data":[{"content":${content}}]}`).data![0]

/**
 * The scalar keys in the order in which toJson writes them. The writer test compares this list
 * with the real keys, so a new scalar has to be inserted at its exact place. "label" is missing on
 * purpose because it is read but not written.
 */
const SCALAR_KEYS = [
  'comment_count', 'is_subject', 'small_image', 'source_icon_style', 'aggr_type', 'need_client_impr_recycle',
  'source', 'behot_time', 'rid', 'cell_flag', 'publish_time', 'tag_id', 'tip', 'article_version', 'media_name',
  'tag', 'read_count', 'user_verified', 'level', 'article_alt_url', 'show_portrait', 'has_m3u8_video',
  'allow_download', 'user_repin', 'bury_style_show', 'item_version', 'content_decoration', 'digg_count',
  'ignore_web_transform', 'share_url', 'cursor', 'display_url', 'gallary_image_count', 'preload_web_content',
  'ban_immersive', 'cell_layout_style', 'show_portrait_article', 'hot', 'title', 'has_video', 'ban_comment',
  'article_sub_type', 'has_image', 'bury_count', 'preload_web', 'cell_type', 'repin_count', 'verified_content',
  'article_type', 'item_id', 'source_open_url', 'abstract', 'article_url', 'url', 'share_count',
  'interaction_data', 'show_dislike', 'group_id', 'has_mp4_video', 'video_style',
] // prettier-ignore

describe('HomeFeedModel', () => {
  // Of the three elements only the first has content, so the list ends up with one entity and the
  // other two raise no error.
  it('skips elements without content and gives an item with only a title its defaults', () => {
    const m = read('{"data":[{"content":{"title":"标题"}},{"other":1},{"content":null}]}')
    expect(m.data).toHaveLength(1)
    const e = m.data![0]
    // Takes out the four fields that are not null for this item, so that the rest can be checked
    // as a whole: 73 - 4 = 69.
    const { title, label, hasVideo, hasImage, ...rest } = e as unknown as Record<string, unknown>
    expect([title, label, hasVideo, hasImage]).toEqual(['标题', '', false, false])
    // 73 fields in all, every other one absent.
    expect(Object.keys(rest)).toHaveLength(69)
    expect(Object.values(rest).every((v) => v === null)).toBe(true)
  })

  // An absent or null "data" gives null, whereas a list whose elements are all skipped gives an
  // empty list.
  it.each([
    ['no "data"', '{}', null],
    ['"data" null', '{"data":null}', null],
    ['empty "data"', '{"data":[]}', []],
    ['no element with content', '{"data":[{},{"content":null}]}', []],
  ])('%s: list %j', (_, text, expected) => {
    expect(read(text).data).toEqual(expected)
  })

  // Here the element itself is the item, so "title" is read from it directly. A missing "data"
  // gives null, as for the feed.
  it('reads lecture answers without the content wrapper', () => {
    const m = HomeFeedModel.fromJson4Lecture(parseJson('{"data":[{"title":"讲座"}]}'))
    expect(m.data!.map((e) => e.title)).toEqual(['讲座'])
    expect(HomeFeedModel.fromJson4Lecture(parseJson('{}')).data).toBeNull()
  })
})

describe('HomeFeedEntity reading', () => {
  // Similar names can have different types: "has_m3u8_video" is a flag but "has_mp4_video" an
  // integer, and "user_verified" is an integer at the top but a flag in the media record. Swapping
  // them fails the decode.
  it.each([
    ['a real where an integer belongs', '{"comment_count":3.0}'],
    ['a text where an integer belongs', '{"item_id":"7"}'],
    ['a flag given as an integer', '{"has_m3u8_video":1}'],
    ['an integer given as a flag', '{"has_mp4_video":true}'],
    ['an integer "user_verified" in the media record', '{"media_info":{"user_verified":1}}'],
    ['a flag "user_verified" at the top', '{"user_verified":true}'],
    ['a number under "stick_label"', '{"stick_label":1}'],
    ['a list where an object belongs', '{"share_large_image":[]}'],
    ['an object where a list belongs', '{"image_list":{}}'],
    ['a null element of a list', '{"image_list":[null]}'],
    ['a text element of "url_list"', '{"middle_image":{"url_list":["a"]}}'],
    ['an "extra" that is not an object', '{"action_list":[{"extra":"x"}]}'],
    ['a text "label"', '{"label":5}'],
  ])('fails the whole answer on %s', (_, content) => {
    // A good item comes first, which shows that the bad one is not dropped to save the rest.
    expect(() => read(`{"data":[{"content":{"title":"ok"}},{"content":${content}}]}`)).toThrow()
  })

  // Only an object without content is skipped. An element that is no object at all, such as null,
  // is an error.
  it('fails on a data element that is not an object', () => {
    expect(() => read('{"data":[null]}')).toThrow()
    expect(() => read('{"data":{}}')).toThrow()
  })

  // "label" and "has_video" turn null into a default, while a missing list stays null.
  // "small_image" is kept as it came, whatever its shape.
  it.each([
    ['"label" null reads as the empty text', '{"label":null}', 'label', ''],
    ['"has_video" null reads as false', '{"has_video":null}', 'hasVideo', false],
    ['"has_mp4_video" is an integer', '{"has_mp4_video":1}', 'hasMp4Video', 1],
    ['"has_m3u8_video" is a flag', '{"has_m3u8_video":true}', 'hasM3u8Video', true],
    ['an empty "image_list" is an empty list', '{"image_list":[]}', 'imageList', []],
    ['a missing "image_list" is absent', '{}', 'imageList', null],
    ['"small_image" keeps any value', '{"small_image":{"a":[1]}}', 'smallImage', { a: [1] }],
    ['"mediaUrl" keeps its name', '{"mediaUrl":"m.mp4"}', 'mediaUrl', 'm.mp4'],
  ])('%s', (_, content, field, value) => {
    // The cast allows the field to be looked up by the name given in the case.
    expect((entity(content) as unknown as Record<string, unknown>)[field]).toEqual(value)
  })

  // The value's type is still checked, since a number there fails above, but the text is stored
  // nowhere and so cannot be written back.
  it('accepts a text "stick_label" and does not keep it', () => {
    const e = entity('{"stick_label":"置顶","title":"t"}') as unknown as Record<string, unknown>
    expect(e.title).toBe('t')
    expect(Object.values(e)).not.toContain('置顶')
    expect(e.toJson).toBeDefined()
    expect(JSON.stringify((e as unknown as HomeFeedEntity).toJson())).not.toContain('stick_label')
  })

  it('reads nested records and their lists in order', () => {
    const e = entity(`{
      "share_large_image":{"url_list":[{"url":"a"},{"url":"b"}],"width":690,"uri":"u","url":"big","height":388},
      "image_list":[{"url":"1"},{"url":"2"},{"url":"3"}],
      "media_info":{"user_verified":true,"name":"源"},
      "share_info":{"share_type":{"qq":1},"weixin_cover_image":{"url":"w"},"video_url":null},
      "action_list":[{"extra":{"x":1},"action":1,"desc":""}]
    }`)
    // An image's own "url" is separate from the ones in its "url_list": "big" here, against "a"
    // and "b" in the list.
    expect(e.shareLargeImage!.url).toBe('big')
    expect(e.shareLargeImage!.urlList!.map((u) => u.url)).toEqual(['a', 'b'])
    expect(e.imageList!.map((i) => i.url)).toEqual(['1', '2', '3'])
    expect([e.mediaInfo!.userVerified, e.mediaInfo!.name]).toEqual([true, '源'])
    expect([e.shareInfo!.shareType!.qq, e.shareInfo!.weixinCoverImage!.url]).toEqual([1, 'w'])
    // The "extra" record is present but keeps none of its content: {"x":1} is accepted and written
    // back as {}.
    expect(e.actionList![0].extra!.toJson()).toEqual({})
  })
})

describe('HomeFeedEntity.toJson', () => {
  it('writes "mediaUrl" first, then every scalar in order, absent ones as null, without "label"', () => {
    const json = entity('{"title":"标题","label":"热"}').toJson()
    // Comparing arrays makes the order count, not just the set of keys.
    expect(Object.keys(json)).toEqual(['mediaUrl', ...SCALAR_KEYS])
    expect(json.mediaUrl).toBeNull()
    expect(json.title).toBe('标题')
    expect(json.has_video).toBe(false)
  })

  it('writes nested records and lists only when present, each by its own writer', () => {
    const json = entity(
      '{"image_list":[],"log_pb":{"impr_id":"i"},"share_info":{"weixin_cover_image":{"url":"w"}}}',
    ).toJson()
    // An empty list counts as present, so it is written; only null leaves the key out.
    expect(json.image_list).toEqual([])
    // Once a nested record is present its own absent scalars are written as null, so
    // "is_following" appears although the input lacked it.
    expect(json.log_pb).toEqual({ impr_id: 'i', is_following: null })
    const share = json.share_info as Record<string, unknown>
    // "weixin_cover_image" takes its place between "token_type" and "on_suppress", while the
    // absent "share_type" leaves no key behind.
    expect(Object.keys(share)).toEqual([
      'video_url', 'share_url', 'share_control', 'description', 'hidden_url', 'cover_image', 'title',
      'token_type', 'weixin_cover_image', 'on_suppress',
    ]) // prettier-ignore
    expect(share.weixin_cover_image).toEqual({ width: null, uri: null, url: 'w', height: null })
    expect(json).not.toHaveProperty('share_large_image')
  })

  it('round-trips a full record from the local backend', () => {
    const full = {
      mediaUrl: 'http://x/media/a.mp4',
      comment_count: 3,
      user_info: { schema: '', user_verified: true },
      action_list: [{ extra: {}, action: 1, desc: '' }],
      image_list: [{ url_list: [{ url: 'a' }], width: 1, uri: 'u', url: 'a', height: 2 }],
    }
    // Reads and writes the record twice. The result is compared with a single pass and not with
    // the input, because the first write adds a null for every absent scalar.
    const again = entity(JSON.stringify(entity(JSON.stringify(full)).toJson())).toJson()
    expect(again).toEqual(entity(JSON.stringify(full)).toJson())
    // The image gives all of its fields, so nothing is added to it and it can be compared with the
    // input directly.
    expect(again.image_list).toEqual(full.image_list)
  })
})
