// The row builder of every feed list: one feed record → one row and what a tap on it does, in the layout
// of the news tab's current channel at the moment the row is built.
import {
  defineComponent,
  h,
  inject,
  onBeforeUnmount,
  onMounted,
  provide,
  ref,
  type InjectionKey,
  type PropType,
  type VNode,
} from 'vue'
import type { HomeFeedEntity } from '@/models/home_feed_model'
import HomeFeedNewsNoImageItem from '@/modules/home/widgets/HomeFeedNewsNoImageItem.vue'
import HomeFeedNewsOneImageItem from '@/modules/home/widgets/HomeFeedNewsOneImageItem.vue'
import HomeFeedNewsThreeImageItem from '@/modules/home/widgets/HomeFeedNewsThreeImageItem.vue'
import HomeFeedNewsVideoListItem from '@/modules/home/widgets/HomeFeedNewsVideoListItem.vue'
import HomeFeedVoteListItem from '@/modules/home/widgets/HomeFeedVoteListItem.vue'
import { exclusive } from '@/platform/exclusive'
import { log } from '@/platform/logger'
import { usePageNav, type AppPageNav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { DoNetwork } from '@/services/app_network'
import { NewsController } from '../controllers/news_controller'
import { feedRow } from './feed_rows'
import { openVideoPlayer } from '@/modules/web/video_player'

function openArticle(nav: AppPageNav, id: string | null): void {
  // An item without an id has no article page to open.
  if (id !== null) void nav.toNamed('/web', { url: DoNetwork.replaceNewsURL(id) })
}

const dislike = () => log.debug('点击了删除按钮')

async function like(news: NewsController, video: string): Promise<void> {
  log.debug('点击了评论')
  // One like at a time: a second tap while one is out sends nothing.
  const r = await exclusive(news, () => news.votecity(video)).catch((e: unknown) =>
    log.debug('votecity failed', e),
  )
  if (!r) return
  if (r.success) Overlay.showSuccess(r.message)
  else Overlay.showError(r.message)
}

/** The row of `item`; `key` keeps rows apart in their list; its taps navigate on behalf of `nav`'s page. */
export function newsListItem(item: HomeFeedEntity, key: string | number | undefined, nav: AppPageNav): VNode {
  const news = registry.find(NewsController)
  const row = feedRow(item, news.tabController.current)
  switch (row.kind) {
    case 'noImage': {
      const { kind: _, article, ...texts } = row
      return h(HomeFeedNewsNoImageItem, {
        key,
        ...texts,
        onOpen: () => openArticle(nav, article),
        onDislike: dislike,
      })
    }
    case 'oneImage': {
      const { kind: _, article, ...texts } = row
      return h(HomeFeedNewsOneImageItem, {
        key,
        ...texts,
        onOpen: () => openArticle(nav, article),
        onDislike: dislike,
      })
    }
    case 'threeImage': {
      const { kind: _, article, ...texts } = row
      return h(HomeFeedNewsThreeImageItem, {
        key,
        ...texts,
        onOpen: () => openArticle(nav, article),
        onDislike: dislike,
      })
    }
    case 'video':
      return h(HomeFeedNewsVideoListItem, {
        key,
        title: row.title,
        badge: row.badge,
        picture: row.picture,
        onPlay: () => void openVideoPlayer(nav, row.video, row.title),
        onLike: () => void like(news, row.video),
      })
    case 'vote':
      return h(HomeFeedVoteListItem, {
        key,
        id: row.id,
        title: row.title,
        picture: row.picture,
        onOpen: () => void nav.toNamed('/voteitem', { id: row.id, title: row.title, image: row.picture }),
      })
    case 'empty':
      return h('div', { key, class: 'feed-row--empty' })
  }
}

/** How far beyond the list's visible part rows stay drawn, in list heights. */
const DRAWN_MARGIN = '100% 0px'
/** Rows are drawn and let go a block at a time: far fewer changes while a long list scrolls. */
const BLOCK_ROWS = 10

interface BlockWatch {
  observe(el: Element, onChange: (near: boolean, height: number) => void): () => void
}
const BLOCK_WATCH: InjectionKey<BlockWatch> = Symbol('feed-block-watch')

/**
 * A run of rows of a long list. Far from the list's visible part its rows are not drawn: the block keeps
 * the height they had, so nothing moves, and draws them again before they scroll into view.
 */
const FeedBlock = defineComponent({
  name: 'FeedBlock',
  props: {
    items: { type: Array as PropType<readonly HomeFeedEntity[]>, required: true },
    start: { type: Number, required: true },
  },
  setup(props) {
    const watcher = inject(BLOCK_WATCH, null)
    const nav = usePageNav()
    const el = ref<HTMLElement>()
    const away = ref<number | null>(null)
    let stop: (() => void) | undefined
    onMounted(() => {
      stop = watcher?.observe(el.value!, (near, height) => {
        if (near) away.value = null
        else if (away.value === null && height > 0) away.value = height
      })
    })
    onBeforeUnmount(() => stop?.())
    return () => {
      const height = away.value
      return h(
        'div',
        {
          ref: el,
          class: 'feed-block',
          'data-rows': props.items.length,
          style: height === null ? undefined : { height: `${height}px` },
        },
        height === null ? props.items.map((item, i) => newsListItem(item, props.start + i, nav)) : [],
      )
    }
  },
})

/** The rows of a feed list, each built by `newsListItem` whenever the list re-renders. */
export const FeedRows = defineComponent({
  name: 'FeedRows',
  props: { items: { type: Array as PropType<readonly HomeFeedEntity[]>, required: true } },
  setup(props) {
    const host = ref<HTMLElement>()
    const callbacks = new Map<Element, (near: boolean, height: number) => void>()
    const waiting: Element[] = []
    let observer: IntersectionObserver | null = null
    provide(BLOCK_WATCH, {
      observe(el, onChange) {
        callbacks.set(el, onChange)
        if (observer) observer.observe(el)
        else waiting.push(el)
        return () => {
          callbacks.delete(el)
          observer?.unobserve(el)
        }
      },
    })
    onMounted(() => {
      if (typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) callbacks.get(e.target)?.(e.isIntersecting, e.boundingClientRect.height)
        },
        { root: host.value?.closest('.refresh-list') ?? null, rootMargin: DRAWN_MARGIN },
      )
      for (const el of waiting.splice(0)) observer.observe(el)
    })
    onBeforeUnmount(() => observer?.disconnect())
    return () => {
      return h(
        'div',
        { ref: host, class: 'feed-rows' },
        Array.from({ length: Math.ceil(props.items.length / BLOCK_ROWS) }, (_, b) =>
          h(FeedBlock, {
            key: b,
            start: b * BLOCK_ROWS,
            // A new slice at every build of the list: its rows are built anew, in the channel of the moment.
            items: props.items.slice(b * BLOCK_ROWS, (b + 1) * BLOCK_ROWS),
          }),
        ),
      )
    }
  },
})
