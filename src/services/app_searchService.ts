/*
 * Keeps the search words as one JSON list in the preferences store; saving or deleting a word
 * rewrites the whole list.
 */
import { DoSharedPreferences } from './app_sharedPreferences'

const KEY = 'searchHistory'

async function stored(): Promise<string[] | null> {
  const v = await DoSharedPreferences.getData(KEY)
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : null
}

/** The search history: words, most recent last, each once. */
export class DoSearchService {
  static async getSearchHistory(): Promise<string[]> {
    return (await stored()) ?? []
  }

  static async saveSearchHistory(word: string): Promise<void> {
    const list = (await stored()) ?? []
    const i = list.indexOf(word)
    // Removing the old entry first moves a repeated word to the end: saving "a" to [a, b] stores
    // [b, a].
    if (i >= 0) list.splice(i, 1)
    list.push(word)
    await DoSharedPreferences.setData(KEY, list)
  }

  static async deleteSearchHistory(word: string): Promise<void> {
    const list = await stored()
    // With no list stored there is nothing to write.
    if (!list) return
    const i = list.indexOf(word)
    if (i >= 0) list.splice(i, 1)
    await DoSharedPreferences.setData(KEY, list)
  }

  static async removeAllSearchHistory(): Promise<void> {
    await DoSharedPreferences.removeData(KEY)
  }
}
