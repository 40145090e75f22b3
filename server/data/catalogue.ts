import { html } from '../lib/html'
import type { Url } from '../lib/origin'
import { matchesWords, pageOf } from '../lib/fields'
import type { Paging } from '../lib/fields'
import type { Picture } from '../lib/svg'
import * as seed from '../seed/catalogue'

export interface AttrGroup {
  cate: string
  list: string[]
}

export interface Goods {
  id: string
  cid: string
  cname: string
  title: string
  subTitle: string
  price: number
  oldPrice: number
  salecount: number
  attr: AttrGroup[]
  isBest: boolean
  isHot: boolean
  isNew: boolean
  /** Position in the catalogue; the "综合" order. */
  rank: number
  /**
   * Empty when the seed has no intro for the goods; `content` then writes two stock paragraphs.
   */
  intro: string[]
}

export type SortField = 'all' | 'salecount' | 'price'
export interface Sort {
  field: SortField
  direction: 1 | -1
}

/** "price_-1" and the like; anything else keeps the catalogue's own order. */
export function parseSort(text: string | undefined): Sort | undefined {
  // The pattern admits just the three fields and 1 or -1, which is what makes both casts true:
  // "price_-1" becomes field price, direction -1, while "price_2" or a missing text gives
  // undefined.
  const match = /^(all|salecount|price)_(-?1)$/.exec(text ?? '')
  return match ? { field: match[1] as SortField, direction: Number(match[2]) as 1 | -1 } : undefined
}

/**
 * Groups are split by ";", a group's name from its values by ":", the values by "/": "a:x/y;b:z"
 * gives a with [x, y] and b with [z]. Empty text must return early, since splitting it still
 * yields one group, whose values would be undefined. Values may not contain blanks, because
 * `attributesValid` splits a cart line at them.
 */
function parseAttrs(text: string): AttrGroup[] {
  if (!text) return []
  return text.split(';').map((group) => {
    const [cate, values] = group.split(':')
    return { cate, list: values.split('/') }
  })
}

export function createCatalogue() {
  const categoryNames = new Map(seed.categories)
  const goods: Goods[] = seed.goods.map(
    ([id, cid, title, subTitle, price, oldPrice, salecount, attrs, marks], i) => ({
      id,
      cid,
      cname: categoryNames.get(cid) ?? '',
      title,
      subTitle,
      price,
      oldPrice,
      salecount,
      attr: parseAttrs(attrs),
      isBest: marks.includes('b'),
      isHot: marks.includes('h'),
      isNew: marks.includes('n'),
      rank: i + 1,
      intro: seed.intros[id] ?? [],
    }),
  )
  const byId = new Map(goods.map((g) => [g.id, g]))

  const summary = (g: Goods, url: Url) => ({
    _id: g.id,
    title: g.title,
    cid: g.cid,
    price: g.price,
    pic: url(`pic/goods/${g.id}.webp`),
    sub_title: g.subTitle,
    s_pic: url(`pic/goods/${g.id}-s.webp`),
  })

  const sorted = (list: Goods[], sort: Sort | undefined): Goods[] => {
    if (!sort) return list
    const { field } = sort
    const key = field === 'all' ? (g: Goods) => -g.rank : (g: Goods) => g[field]
    return [...list].sort((a, b) => (key(a) - key(b)) * sort.direction || a.rank - b.rank)
  }

  // Whitespace between tags is dropped: the app's renderer would show it, and it only fattens the answer.
  const content = (g: Goods, url: Url) => {
    const paragraphs = g.intro.length
      ? g.intro
      : [`${g.title}：${g.subTitle}。`, `禾悦${g.cname}频道精选好物，正品保障，社区门店可自提、可售后。`]
    return html`<p>${g.subTitle}</p>
      <img src="${url(`pic/goods/${g.id}-d1.webp`)}" />
      ${paragraphs.map((p) => html`<p>${p}</p>`)}
      <img src="${url(`pic/goods/${g.id}-d2.webp`)}" />
      <p>温馨提示：商品图片仅供参考，请以实物为准。</p>`.text.replace(/>\s+</g, '><')
  }

  const specs = (g: Goods, url: Url) =>
    html`<p>规格参数</p>
      <table>
        <tr>
          <td>商品名称</td>
          <td>${g.title}</td>
        </tr>
        <tr>
          <td>商品类目</td>
          <td>${g.cname}</td>
        </tr>
        ${g.attr.map(
          (a) =>
            html`<tr>
              <td>${a.cate}</td>
              <td>${a.list.join('、')}</td>
            </tr>`,
        )}
        <tr>
          <td>售后服务</td>
          <td>七天无理由退换，社区门店可办理</td>
        </tr>
      </table>
      <img src="${url(`pic/goods/${g.id}-d3.webp`)}" />
      <p>包装清单：${g.title}×1，说明书×1，保修卡×1</p>`.text.replace(/>\s+</g, '><')

  return {
    goods: (id: string) => byId.get(id),

    categories: (url: Url) =>
      seed.categories.map(([id, title], i) => ({
        _id: id,
        title,
        status: 1,
        pic: url(`pic/category/${id}.webp`),
        pid: '0',
        sort: i + 1,
        is_best: i < 10 ? 1 : 0,
        go_product: 0,
        product_id: '',
      })),

    banners: (url: Url) =>
      seed.banners.map(([id, title, goodsId], i) => ({
        _id: id,
        title,
        status: '1',
        pic: url(`pic/banner/${id}.webp`),
        url: goodsId,
        position: i + 1,
      })),

    hot: (url: Url) =>
      goods
        .filter((g) => g.isHot)
        .slice(0, 4)
        .map((g) => summary(g, url)),

    /** The shop's recommended goods when no words are given, else every goods that matches them. */
    list: (url: Url, words: string, paging: Paging) => {
      const found = words.trim()
        ? goods.filter((g) => matchesWords(words, g.title, g.subTitle, g.cname))
        : goods.filter((g) => g.isBest)
      return pageOf(found, paging).map((g) => summary(g, url))
    },

    /** One category's goods, or the goods that match the words (the words win when both are given). */
    plist: (url: Url, filter: { cid?: string; search?: string }, sort: Sort | undefined, paging: Paging) => {
      const { cid, search } = filter
      const found =
        search !== undefined
          ? goods.filter((g) => matchesWords(search, g.title, g.subTitle, g.cname))
          : goods.filter((g) => g.cid === cid)
      return pageOf(sorted(found, sort), paging).map((g) => summary(g, url))
    },

    record: (g: Goods, url: Url) => ({
      _id: g.id,
      title: g.title,
      cid: g.cid,
      price: g.price,
      old_price: g.oldPrice,
      is_best: g.isBest ? 1 : 0,
      is_hot: g.isHot ? 1 : 0,
      is_new: g.isNew ? 1 : 0,
      status: 1,
      pic: url(`pic/goods/${g.id}.webp`),
      content: content(g, url),
      cname: g.cname,
      attr: g.attr.map((a) => ({ cate: a.cate, list: [...a.list] })),
      sub_title: g.subTitle,
      salecount: g.salecount,
      specs: specs(g, url),
    }),

    /** The attribute text of a cart line: one value of every group, in group order, joined by blanks. */
    attributesValid: (g: Goods, text: string) => {
      const values = g.attr.length ? text.split(' ') : text === '' ? [] : [text]
      return values.length === g.attr.length && g.attr.every((a, i) => a.list.includes(values[i]))
    },

    pictures: (): [string, Picture][] => [
      ...seed.categories.map(([id, title]): [string, Picture] => [
        `pic/category/${id}.webp`,
        { title, width: 120, height: 120 },
      ]),
      ...seed.banners.map(([id, title]): [string, Picture] => [
        `pic/banner/${id}.webp`,
        { title, caption: '岚栖商城', width: 750, height: 400 },
      ]),
      ...goods.flatMap((g): [string, Picture][] => [
        [`pic/goods/${g.id}.webp`, { title: g.title, caption: `¥${g.price}`, width: 400, height: 400 }],
        [`pic/goods/${g.id}-s.webp`, { title: g.title, width: 160, height: 160 }],
        [`pic/goods/${g.id}-d1.webp`, { title: g.title, caption: g.subTitle, width: 750, height: 500 }],
        [`pic/goods/${g.id}-d2.webp`, { title: g.title, caption: '产品细节', width: 750, height: 500 }],
        [`pic/goods/${g.id}-d3.webp`, { title: g.title, caption: '规格参数', width: 750, height: 400 }],
      ]),
    ],
  }
}

export type Catalogue = ReturnType<typeof createCatalogue>
