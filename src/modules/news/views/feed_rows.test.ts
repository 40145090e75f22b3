/*
 * Checks the mapping from a feed record and a channel number to plain row data, with nothing
 * mounted. Records are written as JSON and read through the real model, so an absent field arrives
 * the way the model reports it. The second group covers the comment and time texts alone.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/models/json'
import { HomeFeedEntity } from '@/models/home_feed_model'
import { commentText, feedRow, timeText } from './feed_rows'

const item = (json: object) => HomeFeedEntity.fromJson(parseJson(JSON.stringify(json)))
/**
 * `pics(3)` gives p1, p2 and p3, never "big", so an expected picture shows whether it came from
 * the list or from the large image.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `p${i + 1}` }))
const large = { share_large_image: { url: 'big' } }
/**
 * The two video addresses differ so that channels 1 and 2 can be told apart. Neither `image_list`
 * nor `gallary_image_count` is set, which makes this a row without pictures on the channels that
 * choose by pictures.
 */
const full = {
  ...large,
  title: '标题',
  source: '来源',
  label: '热',
  comment_count: 12,
  publish_time: 1767225600,
  item_id: 7,
  mediaUrl: 'm.mp4',
  share_url: 's.mp4',
}

describe('feedRow', () => {
  // Channels 1 to 3 fix the kind whatever the pictures are; elsewhere the list length decides.
  // Without a list, any gallery count, even 0, means one picture. An empty list still counts as a
  // list, so its length 0 wins over a gallery count of 4.
  it.each([
    ['channel 1: a video row playing "mediaUrl"', 1, { ...full, image_list: pics(3) }, { kind: 'video', title: '标题', badge: '01:39', picture: 'big', video: 'm.mp4' }],
    ['channel 2: a video row playing "share_url"', 2, full, { kind: 'video', title: '标题', badge: '01:39', picture: 'big', video: 's.mp4' }],
    ['channel 1 without anything: empty texts', 1, {}, { kind: 'video', title: '', badge: '01:39', picture: '', video: '' }],
    ['channel 3: a vote row with the id as text', 3, full, { kind: 'vote', id: '7', title: '标题', picture: 'big' }],
    ['channel 3 without anything', 3, {}, { kind: 'vote', id: '', title: '', picture: '' }],
    ['no list, no gallery count: no picture', 0, full, { kind: 'noImage', title: '标题', label: '热', source: '来源', comments: '12评论', time: '1767225600', article: '7' }],
    ['no list, a gallery count: one picture', 4, { ...full, gallary_image_count: 4 }, { kind: 'oneImage', title: '标题', picture: 'big', source: '来源', comments: '12评论', time: '1767225600', article: '7' }],
    ['an empty list: no picture', 5, { ...full, image_list: [], gallary_image_count: 4 }, expect.objectContaining({ kind: 'noImage' })],
    ['one element: the large picture, not the element', 6, { ...full, image_list: pics(1) }, expect.objectContaining({ kind: 'oneImage', picture: 'big' })],
    ['two elements: an empty row', 0, { ...full, image_list: pics(2) }, { kind: 'empty' }],
    ['three elements: each picture in order, no time', 0, { ...full, image_list: pics(3) }, { kind: 'threeImage', title: '标题', pictures: ['p1', 'p2', 'p3'], comments: '12评论', source: '来源', article: '7' }],
    ['four elements: all four kept', 0, { ...full, image_list: pics(4) }, expect.objectContaining({ pictures: ['p1', 'p2', 'p3', 'p4'] })],
    ['a missing picture address reads as empty', 0, { image_list: [{}, {}, { url: 'x' }] }, expect.objectContaining({ pictures: ['', '', 'x'] })],
    ['no title or source: the fallback texts', 0, {}, { kind: 'noImage', title: '标题返回失败', label: '', source: '未知来源', comments: '0评论', time: '', article: null }],
    ['one picture without title', 0, { gallary_image_count: 0 }, expect.objectContaining({ kind: 'oneImage', title: '标题返回失败', picture: '' })],
  ])('%s', (_, channel, json, row) => {
    expect(feedRow(item(json), channel)).toEqual(row)
  }) // prettier-ignore
})

describe('row texts', () => {
  it.each([
    [0, '0评论'],
    [12, '12评论'],
    [null, '0评论'],
  ])('comments %j → %s', (n, text) => expect(commentText(n)).toBe(text))

  // Only null means no time; 0 is a value and is printed.
  it.each([
    [1767225600, '1767225600'],
    [0, '0'],
    [null, ''],
  ])('time %j → %j', (t, text) => expect(timeText(t)).toBe(text))
})
