// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from '@/store'
import LocalDownloadImageButton from './LocalDownloadImageButton.vue'
import LocalImg from './LocalImg.vue'
import { localImageAt } from './localImages'

// The content picture components: what they draw and where a tap opens the picture.

const button = defineComponent({
  emits: ['click'],
  // Declaring the click event keeps the parent's listener off the native button, so one tap
  // reaches the component once, through the emit.
  setup(_props, { slots, emit }) {
    return () => h('button', { onClick: () => emit('click', new Event('click')) }, slots.default?.())
  },
})

/**
 * Mounts the button with fake services and records what they are asked to do: addresses sent to
 * the system browser in one array, photo browser parameters in the other. The isNative flag
 * decides which of the two a tap should fill.
 */
function mountButton(src: string, isNative: boolean) {
  const opened: string[] = []
  const photoBrowsers: Record<string, unknown>[] = []
  // The kit already carries its photo browser, and the spy on useModule shows whether the
  // component tries to install one. Creating a browser records the parameters and gives back an
  // object whose open does nothing.
  const kit = {
    photoBrowser: { create: (params: Record<string, unknown>) => (photoBrowsers.push(params), { open: () => undefined }) },
    popup: {},
    swiper: {},
    modules: {},
    params: {},
    useModule: vi.fn(),
  }
  const wrapper = mount(LocalDownloadImageButton, {
    props: { src },
    slots: { default: 'Télécharger l’affiche' },
    global: {
      plugins: [createStore()],
      stubs: { 'f7-button': button },
      provide: {
        // The kit is handed over through a promise, so a tap has its effect only after the handler
        // has awaited it.
        $getUiKit: async () => kit,
        $vudi: { transitions: { theme: null, page: null } },
        $platform: { isNative, adapters: { browser: { open: async (url: string) => void opened.push(url) } } },
      },
    },
  })
  return { wrapper, opened, photoBrowsers, kit }
}

describe('the picture download button', () => {
  it('opens the picture in the system browser on the web', async () => {
    const { wrapper, opened, photoBrowsers } = mountButton('/luminosite/800-lux.jpg', false)
    expect(wrapper.text()).toBe('Télécharger l’affiche')
    await wrapper.find('button').trigger('click')
    // Lets the pending promises settle before the arrays are read; without it the empty one would
    // prove nothing.
    await flushPromises()
    // The expected address comes from the same lookup as the component uses, so the test does not
    // depend on the form of the resolved address.
    expect(opened).toEqual([localImageAt('/luminosite/800-lux.jpg')])
    expect(photoBrowsers).toEqual([])
  })

  it('shows the picture full screen on a phone, closed by "Fermer"', async () => {
    const { wrapper, opened, photoBrowsers, kit } = mountButton('/luminosite/800-lux.jpg', true)
    await wrapper.find('button').trigger('click')
    // Creation follows asynchronous work, so it is polled for rather than expected right after the
    // tap.
    await vi.waitFor(() => expect(photoBrowsers).toHaveLength(1))
    expect(photoBrowsers[0]).toMatchObject({
      photos: [localImageAt('/luminosite/800-lux.jpg')],
      theme: 'dark',
      navbarShowCount: false,
      toolbar: false,
      routableModals: false,
      popupCloseLinkText: 'Fermer',
    })
    // The kit already had its photo browser: nothing was installed again.
    expect(kit.useModule).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })

  it('is not drawn for a picture the application does not ship', () => {
    // The path differs from the one above only in its number, so it is the lookup among the
    // shipped pictures that fails, not the form of the path.
    expect(mountButton('/luminosite/900-lux.jpg', false).wrapper.find('button').exists()).toBe(false)
  })
})

describe('the content picture', () => {
  // These rows depend on the pictures in the project: adding a zone 5 picture or removing zone 2
  // changes the expected results. An empty path must draw nothing as well.
  it.each([
    ['/zones/zone-2.png', true],
    ['/zones/zone-5.png', false],
    ['', false],
  ])('%j is drawn: %s', (src, drawn) => {
    const wrapper = mount(LocalImg, { props: { src } })
    expect(wrapper.find('img').exists()).toBe(drawn)
    // Reading attributes of an element that was not found throws, so the address is checked only
    // where a picture is drawn.
    if (drawn) expect(wrapper.find('img').attributes('src')).toBe(localImageAt(src))
  })
})
