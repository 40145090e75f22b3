// A paged list on a pull-to-refresh controller: pages are numbered from `firstPage`; a pull-down loads
// the first page anew, a pull-up appends the next one while the last page was full. Loads that fail
// (null) keep the rows and still finish the waiting pull, so the list can be pulled again.
import { shallowRef, type ShallowRef } from 'vue'
import { log } from './logger'
import { RefreshController } from './refresh'

export interface PagedListOptions<T> {
  /** One page of rows, or null when the load failed (no answer, or one that could not be read). */
  fetchPage(page: number): Promise<readonly T[] | null>
  /** Rows of a full page: a shorter page is the last one. */
  pageSize?: number
  firstPage?: number
  /** Empty the rows as soon as a refresh starts (they stay empty if it fails). */
  clearOnRefresh?: boolean
  /** Refresh once when the list is first shown. */
  initialRefresh?: boolean
}

export class PagedList<T> {
  readonly items: ShallowRef<readonly T[]> = shallowRef([])
  readonly refresh: RefreshController
  private readonly pageSize: number
  private readonly firstPage: number
  private lastPage: number
  private lastFull = true
  /** Bumped by every refresh: loads of an older generation are dropped when they answer. */
  private generation = 0
  private refreshing = false
  private loadingMore = false

  constructor(private readonly options: PagedListOptions<T>) {
    this.pageSize = options.pageSize ?? 10
    this.firstPage = options.firstPage ?? 1
    this.lastPage = this.firstPage - 1
    this.refresh = new RefreshController(options.initialRefresh ?? false)
  }

  /** The last page loaded (one before the first page while none is). */
  get page(): number {
    return this.lastPage
  }

  /** Loads the first page in place of the rows; the list's pull-down calls this. */
  async onRefresh(): Promise<void> {
    const generation = ++this.generation
    this.refreshing = true
    // A load of more still under way belongs to the old rows: its answer will be dropped.
    this.loadingMore = false
    if (this.options.clearOnRefresh) {
      this.items.value = []
      this.lastPage = this.firstPage - 1
    }
    const rows = await this.fetch(this.firstPage)
    if (generation !== this.generation) return // a later refresh took over
    this.refreshing = false
    if (rows) {
      this.items.value = rows
      this.lastPage = this.firstPage
      this.settleFooter(rows)
    } else if (this.refresh.footer.value === 'loading') {
      this.refresh.loadComplete() // the dropped load of more is over too
    }
    this.refresh.refreshCompleted()
  }

  /** Appends the next page while the last one was full; the list's pull-up calls this. */
  async onLoadMore(): Promise<void> {
    if (this.refreshing) {
      // The refresh under way sets the footer when it ends.
      this.refresh.footer.value = 'loading'
      return
    }
    if (this.loadingMore) return
    if (!this.lastFull) {
      this.refresh.loadNoData()
      return
    }
    const generation = this.generation
    this.loadingMore = true
    this.refresh.footer.value = 'loading'
    const page = this.lastPage + 1
    const rows = await this.fetch(page)
    if (generation !== this.generation) return // a refresh replaced the rows meanwhile
    this.loadingMore = false
    if (!rows) {
      // The footer offers a retry; an idle footer at the end would start the same failing load at once.
      this.refresh.loadFailed()
      return
    }
    this.items.value = [...this.items.value, ...rows]
    this.lastPage = page
    this.settleFooter(rows)
  }

  private settleFooter(rows: readonly T[]): void {
    this.lastFull = rows.length >= this.pageSize
    if (this.lastFull) this.refresh.loadComplete()
    else this.refresh.loadNoData()
  }

  private async fetch(page: number): Promise<readonly T[] | null> {
    try {
      return await this.options.fetchPage(page)
    } catch (e) {
      log.debug(`👠page ${page} failed`, e)
      return null
    }
  }
}
