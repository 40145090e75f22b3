// The local cart: one stored list of lines, each identified by goods id and attribute text together.
import { isObject } from '@/models/json'
import { DoSharedPreferences } from './app_sharedPreferences'

const KEY = 'cart'

export interface CartLine {
  sId: string
  title: string
  price: number
  pic: string
  selectedGoodsAttributes: string
  buyNumber: number
  checked: boolean
  [key: string]: unknown
}

type LineKey = Pick<CartLine, 'sId' | 'selectedGoodsAttributes'>

const same = (a: LineKey, b: LineKey) =>
  a.sId === b.sId && a.selectedGoodsAttributes === b.selectedGoodsAttributes

async function stored(): Promise<CartLine[] | null> {
  const v = await DoSharedPreferences.getData(KEY)
  return Array.isArray(v) ? ((v as unknown[]).filter(isObject) as CartLine[]) : null
}

/** Reads the list, lets `change` edit it and writes it back; does nothing when no cart is stored. */
async function edit(change: (lines: CartLine[]) => void): Promise<void> {
  const lines = await stored()
  if (!lines) return
  change(lines)
  await DoSharedPreferences.setData(KEY, lines)
}

export class DoCartService {
  static async getLocalCartList(): Promise<CartLine[]> {
    return (await stored()) ?? []
  }

  static async setLocalCartList(lines: readonly CartLine[]): Promise<void> {
    await DoSharedPreferences.setData(KEY, lines)
  }

  /** Adds a checked line, or adds the quantity to the line with the same goods and attribute text. */
  static async addToLocalCartList(
    sId: string,
    title: string,
    price: number,
    pic: string,
    selectedGoodsAttributes: string,
    buyNumber: number,
  ): Promise<void> {
    const lines = (await stored()) ?? []
    const existing = lines.find((l) => same(l, { sId, selectedGoodsAttributes }))
    if (existing) existing.buyNumber = Number(existing.buyNumber) + buyNumber
    else lines.push({ sId, title, price, pic, selectedGoodsAttributes, buyNumber, checked: true })
    await DoSharedPreferences.setData(KEY, lines)
  }

  static updateLocalCartItemBuyNumber(sId: string, selectedGoodsAttributes: string, buyNumber: number) {
    return edit((lines) => {
      for (const l of lines) if (same(l, { sId, selectedGoodsAttributes })) l.buyNumber = buyNumber
    })
  }

  static updateLocalCartItemCheckedState(sId: string, selectedGoodsAttributes: string) {
    return edit((lines) => {
      for (const l of lines) if (same(l, { sId, selectedGoodsAttributes })) l.checked = !l.checked
    })
  }

  static updateLocalCartAllCheckedState(checked: boolean) {
    return edit((lines) => {
      for (const l of lines) l.checked = checked
    })
  }

  /** Removes the ordered lines; resolves once the store holds the rest. */
  static async updateLocalCartListAfterSubmitOrder(ordered: readonly LineKey[]): Promise<void> {
    const lines = await stored()
    if (!lines) return
    await DoSharedPreferences.setData(
      KEY,
      lines.filter((l) => !ordered.some((o) => same(l, o))),
    )
  }
}
