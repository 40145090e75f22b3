import type { AppPageNav } from '@/platform/navigator'

/**
 * Pushes the video page over the current page. It is the one page without a route name; its code
 * arrives with the first video opened.
 */
export async function openVideoPlayer(nav: AppPageNav, address: string, title: string): Promise<unknown> {
  const { default: VideoPlayerScreen } = await import('./views/VideoPlayerScreen.vue')
  return nav.to(VideoPlayerScreen, { address, title })
}
