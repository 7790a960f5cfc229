// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from '@/store'
import PictureGallery from './PictureGallery.vue'
import type { GalleryPicture } from './galleryRules'

// The gallery: which picture is featured, the strip under it, swipes and the full-screen browser.

const Carousel = defineComponent({
  name: 'Carousel',
  props: { options: { type: Object, default: () => ({}) }, count: { type: Number, default: 0 } },
  // Draws only the slot, so the thumbnails can be found and tapped without a real slider; the
  // options stay readable as props.
  setup(_props, { slots }) {
    return () => h('div', { class: 'carousel-stub' }, slots.default?.())
  },
})

/**
 * Addresses count from 1 while indexes count from 0: the picture at index 2 is /p3.jpg. The
 * caption holds markup and captionText the same words without it.
 */
const pictures = (count: number): GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => ({ url: `/p${i + 1}.jpg`, caption: `<strong>Photo ${i + 1}</strong>`, captionText: `Photo ${i + 1}` }))

function mountGallery(list: GalleryPicture[]) {
  // Filled when a browser is opened, not when it is created, so each entry pairs the creation
  // parameters with the index passed to open.
  const opened: { params: Record<string, unknown>; index?: number }[] = []
  const kit = {
    photoBrowser: { create: (params: Record<string, unknown>) => ({ open: (index?: number) => opened.push({ params, index }) }) },
    popup: {},
    swiper: {},
    modules: {},
    params: {},
    useModule: vi.fn(),
  }
  const wrapper = mount(PictureGallery, {
    props: { pictures: list },
    global: {
      plugins: [createStore()],
      stubs: { Carousel },
      provide: { $getUiKit: async () => kit, $vudi: { transitions: {} }, $platform: { isNative: false, adapters: {} } },
    },
  })
  return { wrapper, opened }
}

const featured = (wrapper: ReturnType<typeof mount>) => wrapper.find('.picture-gallery__picture').attributes('src')

/**
 * Plays a whole gesture on the featured area, ending with the click that a browser may send after
 * the pointer is released. The gallery has to tell that click from a real tap. A negative dx moves
 * left: -80 goes from 200 to 120.
 */
async function swipe(wrapper: ReturnType<typeof mount>, dx: number, dy = 0) {
  const area = wrapper.find('.picture-gallery__featured')
  await area.trigger('pointerdown', { clientX: 200, clientY: 100 })
  await area.trigger('pointerup', { clientX: 200 + dx, clientY: 100 + dy })
  await area.trigger('click')
  await flushPromises()
}

describe('the picture gallery', () => {
  // A single picture is featured without a strip, as there is nothing else to choose; the strip
  // needs at least two.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
  ])('with %i pictures draws the featured area: %s, the strip: %s', (count, area, strip) => {
    const { wrapper } = mountGallery(pictures(count))
    expect(wrapper.find('.picture-gallery__featured').exists()).toBe(area)
    expect(wrapper.find('.carousel-stub').exists()).toBe(strip)
  })

  it('features the first picture of a list given after it was created empty, and keeps a featured one when the list changes', async () => {
    const { wrapper } = mountGallery([])
    // The gallery was mounted without pictures, so a featured picture chosen only at creation
    // would stay missing here.
    await wrapper.setProps({ pictures: pictures(3) })
    expect(featured(wrapper)).toBe('/p1.jpg')
    expect(wrapper.find('.picture-gallery__caption').html()).toContain('<strong>Photo 1</strong>')
    await wrapper.findAll('.picture-gallery__thumbnail')[2]!.trigger('click')
    // The new list is a fresh array of four whose last entry repeats /p1.jpg. The third picture,
    // featured by the tap above, must survive the replacement instead of falling back to the
    // first.
    const list = [...(wrapper.props('pictures') as GalleryPicture[]), ...pictures(1)]
    await wrapper.setProps({ pictures: list })
    expect(featured(wrapper)).toBe('/p3.jpg')
  })

  it('swipes to the next and previous pictures, never past either end, and ignores vertical swipes', async () => {
    const { wrapper, opened } = mountGallery(pictures(3))
    // Moving right asks for the previous picture, and the first one has none.
    await swipe(wrapper, 80)
    expect(featured(wrapper)).toBe('/p1.jpg')
    // Three swipes for two possible moves: /p1.jpg to /p2.jpg, then /p3.jpg, then no change.
    await swipe(wrapper, -80)
    await swipe(wrapper, -80)
    await swipe(wrapper, -80)
    expect(featured(wrapper)).toBe('/p3.jpg')
    // The finger moves 5 across and 90 up, so the gesture counts as vertical.
    await swipe(wrapper, 5, -90)
    expect(featured(wrapper)).toBe('/p3.jpg')
    // One swipe back must give /p2.jpg. Had the extra swipe above pushed the index past the end,
    // this one would only return to /p3.jpg.
    await swipe(wrapper, 80)
    expect(featured(wrapper)).toBe('/p2.jpg')
    // A swipe is no tap: the browser stayed closed.
    expect(opened).toEqual([])
  })

  it('opens the dark browser on the featured picture, counted "de", closed by "Fermer"', async () => {
    const { wrapper, opened } = mountGallery(pictures(7))
    expect(wrapper.findComponent(Carousel).props('options')).toMatchObject({ slidesPerView: 5.5, allowSlideNext: true })
    const thumbnails = wrapper.findAll('.picture-gallery__thumbnail')
    // Tapping a thumbnail only features its picture; the browser opens from the featured area,
    // tapped next.
    await thumbnails[3]!.trigger('click')
    expect(thumbnails[3]!.classes()).toContain('picture-gallery__thumbnail--featured')
    await wrapper.find('.picture-gallery__featured').trigger('click')
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    // The index counts from 0, so 3 is the fourth picture, /p4.jpg, which the photos list must
    // hold at the same place.
    expect(opened[0]!.index).toBe(3)
    expect(opened[0]!.params).toMatchObject({ theme: 'dark', routableModals: false, navbarOfText: 'de', popupCloseLinkText: 'Fermer' })
    // An exact comparison: the browser receives the address and the marked-up caption, and
    // captionText is not passed on.
    expect((opened[0]!.params.photos as unknown[])[3]).toEqual({ url: '/p4.jpg', caption: '<strong>Photo 4</strong>' })
  })
})
