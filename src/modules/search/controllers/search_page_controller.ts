// What the shop search and the site search share: the stored history, the suggestions, and a search that
// saves its words and replaces the page with the result page.
import { shallowRef } from 'vue'
import { Controller } from '@/platform/registry'
import { DoSearchService } from '@/services/app_searchService'

export const SUGGESTIONS = [
  '健康',
  '健康中国',
  '健康中国行动',
  '健康城市',
  '糖尿病',
  '冠心病',
  '近视眼',
  '健康水',
  '禾悦',
]

export abstract class SearchPageController extends Controller {
  /** The field's text, or the chip tapped last. */
  searchWords = ''
  readonly historyList = shallowRef<readonly string[]>([])
  /** Where a search leads. */
  abstract readonly resultRoute: '/goods-list' | '/all-list'

  override onInit(): void {
    void this.getSearchHistory()
  }

  async getSearchHistory(): Promise<void> {
    const words = await DoSearchService.getSearchHistory()
    if (words.length === 0) return
    this.historyList.value = [...this.historyList.value, ...words]
    this.update()
  }

  async deleteSearchHistoryOf(word: string): Promise<void> {
    await DoSearchService.deleteSearchHistory(word)
    const list = [...this.historyList.value]
    const i = list.indexOf(word)
    if (i >= 0) list.splice(i, 1)
    this.historyList.value = list
    this.update()
  }

  async removeAllSearchHistory(): Promise<void> {
    await DoSearchService.removeAllSearchHistory()
    this.historyList.value = []
    this.update()
  }

  /** A search: the words go into the history and the result page takes this page's place. */
  search(words: string): void {
    void DoSearchService.saveSearchHistory(words)
    void this.nav.offNamed(this.resultRoute, { searchWords: words })
  }

  /** "搜索" and a keyboard submit: only with words; blanks count as words. */
  submit(text: string = this.searchWords): void {
    if (text !== '') this.search(text)
  }

  /** A chip tap. */
  searchChip(word: string): void {
    this.searchWords = word
    this.search(word)
  }
}
