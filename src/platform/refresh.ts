// The state of one pull-to-refresh list. The page reports what its loads did; the list draws the header
// and footer from it.
import { ref } from 'vue'

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed'

export interface FooterTexts {
  idle: string
  canLoading: string
  loading: string
  noMore: string
  failed: string
}

export const DEFAULT_FOOTER_TEXTS: FooterTexts = {
  idle: 'Pull up Load more',
  canLoading: 'Release to load more',
  loading: 'Loading…',
  noMore: 'No more data',
  failed: 'Load Failed',
}

export class RefreshController {
  /** The header is showing its refresh indicator. */
  readonly refreshing = ref(false)
  readonly footer = ref<FooterState>('idle')
  /** Bumped by requestRefresh(); the list answers by starting a refresh. */
  readonly refreshRequests = ref(0)

  constructor(readonly initialRefresh = false) {}

  /** Starts a refresh as if the user had pulled down. */
  requestRefresh(): void {
    this.refreshRequests.value++
  }

  refreshCompleted(): void {
    // A list that has no more data keeps saying so; only a load or a reset changes the footer.
    this.refreshing.value = false
  }

  loadComplete(): void {
    this.footer.value = 'idle'
  }

  loadNoData(): void {
    this.footer.value = 'noMore'
  }

  loadFailed(): void {
    this.footer.value = 'failed'
  }

  resetNoData(): void {
    if (this.footer.value === 'noMore') this.footer.value = 'idle'
  }
}
