/*
 * Mounts the carousel with made-up banners and checks what it draws, what it reports on a tap and
 * when it plays by itself. Playing depends on the number of pictures and on the visibility that an
 * enclosing page provides.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { provideVisible } from '@/platform/visibility'
import { BannerItemModel } from '@/models/banner_model'
import BannerCarousel from './BannerCarousel.vue'
import { carouselPlays } from './carousel'

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => BannerItemModel.fromJson({ _id: `b${i}`, pic: `p${i}`, url: `${i}` }))

describe('BannerCarousel', () => {
  it('plays from two pictures on', () => {
    expect([0, 1, 2, 5].map(carouselPlays)).toEqual([false, false, true, true])
  })

  // A single banner still shows its picture but gets no page mark, as there is nothing to turn to.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 3],
  ])('%d banners: %d pictures, %d page marks', (n, pictures, bars) => {
    const w = mount(BannerCarousel, { props: { banners: banners(n) } })
    expect(w.findAll('img')).toHaveLength(pictures)
    expect(w.findAll('.banner-pagination__bar')).toHaveLength(bars)
  })

  it('hands the tapped banner to its page', async () => {
    const w = mount(BannerCarousel, { props: { banners: banners(2) } })
    await w.findAll('.van-swipe-item')[1].trigger('click')
    expect(w.emitted('tap')?.[0]?.[0]).toMatchObject({ url: '1' })
  })

  it('plays only while its page shows', async () => {
    const shown = ref(true)
    // The visibility has to be provided in the setup of a parent component. It is passed as a
    // function, so the current value of `shown` is read each time.
    const Page = defineComponent(() => {
      provideVisible(() => shown.value)
      return () => h(BannerCarousel, { banners: banners(3) })
    })
    const w = mount(Page)
    const autoplay = () => w.findComponent({ name: 'van-swipe' }).props('autoplay')
    expect(autoplay()).toBe(3000)
    shown.value = false
    await nextTick()
    // An interval of 0 stops Vant's swipe from advancing.
    expect(autoplay()).toBe(0)
    shown.value = true
    await nextTick()
    expect(autoplay()).toBe(3000)
  })
})
