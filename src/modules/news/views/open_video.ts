// The video player page has no route name: it is pushed directly with its address and title.
import { nav } from '@/platform/navigator'

export async function openVideo(url: string, title: string): Promise<void> {
  const { default: page } = await import('@/modules/interim/InterimView.vue')
  await nav.to(page, { url, title })
}
