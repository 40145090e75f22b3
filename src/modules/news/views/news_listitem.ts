// The row builder of every feed list: one feed record → one row and what a tap on it does, in the layout
// of the news tab's current channel at the moment the row is built.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { HomeFeedEntity } from '@/models/home_feed_model'
import HomeFeedNewsNoImageItem from '@/modules/home/widgets/HomeFeedNewsNoImageItem.vue'
import HomeFeedNewsOneImageItem from '@/modules/home/widgets/HomeFeedNewsOneImageItem.vue'
import HomeFeedNewsThreeImageItem from '@/modules/home/widgets/HomeFeedNewsThreeImageItem.vue'
import HomeFeedNewsVideoListItem from '@/modules/home/widgets/HomeFeedNewsVideoListItem.vue'
import HomeFeedVoteListItem from '@/modules/home/widgets/HomeFeedVoteListItem.vue'
import { log } from '@/platform/logger'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { DoNetwork } from '@/services/app_network'
import { NewsController } from '../controllers/news_controller'
import { feedRow } from './feed_rows'
import { openVideoPlayer } from '@/modules/web/video_player'

function openArticle(id: string | null): void {
  // An item without an id has no article page to open.
  if (id !== null) void nav.toNamed('/web', { url: DoNetwork.replaceNewsURL(id) })
}

const dislike = () => log.debug('点击了删除按钮')

async function like(news: NewsController, video: string): Promise<void> {
  log.debug('点击了评论')
  const r = await news.votecity(video).catch((e: unknown) => log.debug('votecity failed', e))
  if (!r) return
  if (r.success) Overlay.showSuccess(r.message)
  else Overlay.showError(r.message)
}

/** The row of `item`; `key` keeps rows apart in their list. */
export function newsListItem(item: HomeFeedEntity, key?: string | number): VNode {
  const news = registry.find(NewsController)
  const row = feedRow(item, news.tabController.current)
  switch (row.kind) {
    case 'noImage': {
      const { kind: _, article, ...texts } = row
      return h(HomeFeedNewsNoImageItem, {
        key,
        ...texts,
        onOpen: () => openArticle(article),
        onDislike: dislike,
      })
    }
    case 'oneImage': {
      const { kind: _, article, ...texts } = row
      return h(HomeFeedNewsOneImageItem, {
        key,
        ...texts,
        onOpen: () => openArticle(article),
        onDislike: dislike,
      })
    }
    case 'threeImage': {
      const { kind: _, article, ...texts } = row
      return h(HomeFeedNewsThreeImageItem, {
        key,
        ...texts,
        onOpen: () => openArticle(article),
        onDislike: dislike,
      })
    }
    case 'video':
      return h(HomeFeedNewsVideoListItem, {
        key,
        title: row.title,
        badge: row.badge,
        picture: row.picture,
        onPlay: () => void openVideoPlayer(row.video, row.title),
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

/** The rows of a feed list, each built by `newsListItem` whenever the list re-renders. */
export const FeedRows = defineComponent({
  name: 'FeedRows',
  props: { items: { type: Array as PropType<readonly HomeFeedEntity[]>, required: true } },
  setup(props) {
    return () => props.items.map((item, i) => newsListItem(item, i))
  },
})
