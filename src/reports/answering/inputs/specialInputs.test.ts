// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setPlatformAdapters } from '@/app/platform'
import { createFakePlatform, FAKE_PHOTO_BASE64, type FakePlatform } from '@/test-support/fakePlatform'
import type { Report } from '@/reports/data/types'
import PhotoInput from './PhotoInput.vue'
import { NOT_AN_IMAGE_NOTICE, photoPathsOf } from './photoRules'
import { NotAnImageError, scaledSize } from '@/app/platform/photoFit'
import { changedAnomaly, contributingAnomalyGroups, hasComments } from './anomalyRules'
import { chooseOption, toggleProblem } from './problemsRules'

/**
 * A record of the fake files store. Leaving `content` out gives photoSource nothing to build an
 * image address from, which is the state the placeholder test needs.
 */
interface FakeFile {
  path: string
  format: string
  existOnDevice: boolean
  content?: string
}

/**
 * An in-memory store that works on the caller's own `files` array: saving and deleting change it
 * in place, so each drawing needs an array of its own. The two failures differ in kind:
 * `saveFails` makes the save resolve to undefined, `deleteFails` makes the deletion reject.
 */
function filesStore(files: FakeFile[], options: { saveFails?: boolean; deleteFails?: boolean } = {}) {
  const saved: unknown[] = []
  const notices: unknown[] = []
  let next = 0
  const store = createStore({
    modules: {
      notifications: { namespaced: true, actions: { push: (_context, notice: unknown) => void notices.push(notice) } },
      files: {
        namespaced: true,
        getters: {
          // Searches the array at the time of the call, so a photo saved during the test is found
          // too; an unknown path resolves to undefined.
          getFileWithContentFromPath: () => async (path: string) => files.find((file) => file.path === path),
        },
        actions: {
          async saveFile(_context, payload: { folder: string; format: string; data: string }) {
            // Recorded before the failure is decided, so a save that fails still leaves its
            // payload in `saved`.
            saved.push(payload)
            if (options.saveFails) return undefined
            // The number counts saves, not the files already present: the first save gives
            // "photo-1" even beside an older photo.
            next += 1
            const path = `files/${payload.folder}/photo-${next}`
            files.push({ path, format: payload.format, existOnDevice: true, content: payload.data })
            return path
          },
          async deleteFile(_context, path: string) {
            // Thrown before the array is touched, so the record outlives the failed deletion.
            if (options.deleteFails) throw new Error('device file not deleted')
            const index = files.findIndex((file) => file.path === path)
            // Without this check an unknown path would give index -1, and splice would remove the
            // last file instead.
            if (index >= 0) files.splice(index, 1)
          },
        },
      },
    },
  })
  return { store, saved, notices }
}

const report = { id: 'r1', name: 'R', type: '' } as Report

/**
 * Mounts the input on its own, with no parent to store what it emits: `props.data.value` keeps its
 * first value. Whatever is drawn after an addition or a deletion therefore comes from the
 * component's own state. The window counts as a desktop unless told otherwise.
 */
function drawPhotos(value: string | undefined, files: FakeFile[], options: Parameters<typeof filesStore>[1] & { disabled?: boolean; desktop?: boolean } = {}) {
  const { store, saved, notices } = filesStore(files, options)
  const wrapper = mount(PhotoInput, {
    props: { data: { slug: 'photos', type: 'photo', value }, report, disabled: options.disabled ?? false },
    global: {
      plugins: [store],
      provide: { $getUiKit: async (name: string) => (name === 'device' ? { desktop: options.desktop ?? true } : undefined) },
    },
  })
  // A function, so that the events are read when the assertion runs and not when the input is
  // drawn.
  const emitted = () => (wrapper.emitted('change') ?? []).map((args) => args[0])
  return { wrapper, saved, notices, emitted }
}

const onDevice = (path: string): FakeFile => ({ path, format: 'jpeg', existOnDevice: true, content: 'QUJD' })

let platform: FakePlatform
beforeEach(() => {
  // Made again before each test, because the refusal cases replace `camera.getPhoto` on this very
  // object.
  platform = createFakePlatform()
  setPlatformAdapters(platform)
})
afterEach(() => setPlatformAdapters(undefined))

describe('PhotoInput', () => {
  it('saves a photo in the report folder and stores the list of paths at once', async () => {
    const { wrapper, saved, emitted } = drawPhotos('["files/reports/r1/photos/a"]', [onDevice('files/reports/r1/photos/a')])
    // The store answers through a promise, so the content of the stored photo arrives only after
    // this wait.
    await flushPromises()
    await wrapper.find('.report-photo-add-button').trigger('click')
    await flushPromises()
    expect(platform.photoRequests).toEqual([expect.objectContaining({ quality: 80, width: 1500, allowEditing: false, source: 'photos', direction: 'rear' })])
    // The folder comes from the report's id, and the format is the one delivered with the picture,
    // not the "jpeg" that photoSource falls back on.
    expect(saved).toEqual([{ folder: 'reports/r1/photos', format: 'png', data: FAKE_PHOTO_BASE64 }])
    // One event carries the whole list, with the new path after the old one, as the order of
    // addition is part of the answer.
    expect(emitted()).toEqual(['["files/reports/r1/photos/a","files/reports/r1/photos/photo-1"]'])
    const sources = wrapper.findAll('.report-photo-open img').map((img) => img.attributes('src'))
    // Each address names the format of its own record, so a jpeg and a png can stand side by side
    // in one answer.
    expect(sources).toEqual(['data:image/jpeg;base64,QUJD', `data:image/png;base64,${FAKE_PHOTO_BASE64}`])
  })

  it('asks to choose between camera and library on a phone', async () => {
    const { wrapper } = drawPhotos(undefined, [], { desktop: false })
    await wrapper.find('.report-photo-add-button').trigger('click')
    await flushPromises()
    expect(platform.photoRequests[0]).toMatchObject({
      source: 'prompt',
      promptLabels: { header: 'Photo', picture: 'Prendre une photo', photo: 'Photothèque', cancel: 'Annuler' },
    })
  })

  it.each([
    ['the capture is cancelled', { refusal: new Error('User cancelled photos app') }, []],
    ['the device cannot write the file', { saveFails: true }, []],
    ['the file is not a picture, with the red notice', { refusal: new NotAnImageError() }, [{ text: NOT_AN_IMAGE_NOTICE, cssClass: 'color-theme-red' }]],
  ])('changes nothing when %s', async (_, options: { refusal?: Error; saveFails?: boolean }, expectedNotices) => {
    const { wrapper, saved, notices, emitted } = drawPhotos(undefined, [], options)
    // Replaced after the drawing but before the click, the moment at which a photo is asked for.
    // In the `saveFails` case the camera still delivers its picture and the store is what fails.
    if (options.refusal) platform.camera.getPhoto = async () => Promise.reject(options.refusal)
    await wrapper.find('.report-photo-add-button').trigger('click')
    await flushPromises()
    expect(emitted()).toEqual([])
    expect(wrapper.findAll('.report-photo-thumb')).toHaveLength(0)
    // Holds for the camera's refusals only: with `saveFails` the store has already recorded the
    // payload by the time it fails.
    if (options.refusal) expect(saved).toEqual([])
    // Only the file that is not a picture is worth a notice; a cancelled capture and a failed
    // write add none to the store.
    expect(notices).toEqual(expectedNotices)
  })

  it.each([
    [6000, 4000, { width: 1500, height: 1000 }],
    [4000, 6000, { width: 1500, height: 2250 }],
    [1500, 900, null],
    [640, 480, null],
  ])('a %i × %i picture is brought to %j for the 1500-pixel setting', (width, height, expected) => {
    // The width alone is limited: 4000 × 6000 shrinks by 1500 / 4000 = 0.375, which leaves a
    // height of 2250. A picture already 1500 wide or less gives null, meaning no new size.
    expect(scaledSize(width, height, 1500)).toEqual(expected)
  })

  it('deletes a photo, stores "[]" for the last one, and keeps it when the device refuses', async () => {
    const path = 'files/reports/r1/photos/a'
    // The refused deletion is expected to be logged; the spy keeps that out of the test output and
    // is taken off before the second half.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const kept = drawPhotos(`["${path}"]`, [onDevice(path)], { deleteFails: true })
    await flushPromises()
    await kept.wrapper.find('[aria-label="Supprimer la photo"]').trigger('click')
    await flushPromises()
    // The path stays in the answer as long as its file could not be deleted, so the two never
    // disagree.
    expect(kept.emitted()).toEqual([])
    expect(kept.wrapper.findAll('.report-photo-thumb')).toHaveLength(1)
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()

    const removed = drawPhotos(`["${path}"]`, [onDevice(path)])
    await flushPromises()
    await removed.wrapper.find('[aria-label="Supprimer la photo"]').trigger('click')
    await flushPromises()
    // The last deletion leaves the text of an empty list, not an empty text, although photoPathsOf
    // reads both as no photos.
    expect(removed.emitted()).toEqual(['[]'])
  })

  it('shows a placeholder for a photo not on this device; a path the store lacks shows nothing but stays', async () => {
    // One path for each state: content present, record known without content, and no record at
    // all.
    const paths = ['files/x/a', 'files/x/b', 'files/x/gone']
    const { wrapper, emitted } = drawPhotos(JSON.stringify(paths), [onDevice('files/x/a'), { path: 'files/x/b', format: 'jpeg', existOnDevice: false }])
    await flushPromises()
    expect(wrapper.findAll('.report-photo-open')).toHaveLength(1)
    expect(wrapper.findAll('.report-photo-placeholder')).toHaveLength(1)
    await wrapper.findAll('[aria-label="Supprimer la photo"]')[0].trigger('click')
    await flushPromises()
    // The new answer is the stored list less the deleted path, not the list of photos drawn;
    // otherwise "gone", which shows nothing, would be lost here.
    expect(emitted()).toEqual(['["files/x/b","files/x/gone"]'])
  })

  it('offers no more photos after five, and neither adding nor deleting while disabled', async () => {
    const paths = ['a', 'b', 'c', 'd', 'e'].map((name) => `files/x/${name}`)
    // Five paths, exactly MAX_PHOTOS, so a single deletion is enough to offer the button again.
    const full = drawPhotos(JSON.stringify(paths), paths.map(onDevice))
    await flushPromises()
    expect(full.wrapper.find('.report-photo-add-button').attributes('disabled')).toBeDefined()
    await full.wrapper.findAll('[aria-label="Supprimer la photo"]')[0].trigger('click')
    await flushPromises()
    expect(full.wrapper.find('.report-photo-add-button').attributes('disabled')).toBeUndefined()

    // A single photo, so that the limit of five cannot be the reason why the add button is
    // disabled.
    const locked = drawPhotos(JSON.stringify(paths.slice(0, 1)), [onDevice(paths[0])], { disabled: true })
    await flushPromises()
    expect(locked.wrapper.find('.report-photo-add-button').attributes('disabled')).toBeDefined()
    expect(locked.wrapper.findAll('[aria-label="Supprimer la photo"]')).toHaveLength(0)
    // Freezing stops changes, not viewing: the photo can still be opened.
    expect(locked.wrapper.findAll('.report-photo-open')).toHaveLength(1)
  })

  // Each value leaves photoPathsOf by a different way or type: the first makes JSON.parse throw,
  // the second parses but is no list, and the last two are turned away before any parsing.
  it.each([['not json'], ['{"a":1}'], [''], [undefined]])('reads %j as no photos', (value) => {
    expect(photoPathsOf(value)).toEqual([])
  })
})

describe('anomaly and problems answers', () => {
  it.each([
    [undefined, 'contributingAnomaly', true, { contributingAnomaly: true }],
    [{ anomaly: true, comments: 'x' }, 'anomaly', false, { anomaly: false, comments: 'x' }],
    [{ anomaly: true }, 'comments', 'vu', { anomaly: true, comments: 'vu' }],
  ] as const)('from %j, %s = %j gives %j', (stored, field, value, expected) => {
    // The rows pair different fields with values of different types, which the signature cannot
    // follow, hence the cast. The named field is replaced, the others are kept, and an undefined
    // answer starts from nothing.
    expect(changedAnomaly(stored, field, value as never)).toEqual(expected)
  })

  it.each([
    ['  \n\t ', false],
    [undefined, false],
    ['', false],
    [' <vu> ', true],
  ])('comments %j open the modal: %s', (comments, opens) => {
    // Spaces, tabs and line breaks alone count as no comment, while text between angle brackets
    // counts as text.
    expect(hasComments({ title: 'Fait', comments })).toBe(opens)
  })

  it('drops the problems of another model, and unticks every copy of a problem', () => {
    // chooseOption is not given the stored answer, so no problem ticked earlier can slip into the
    // new one.
    expect(chooseOption({ slug: 'haute', label: 'Haute' })).toEqual({ option: { slug: 'haute', label: 'Haute' }, problems: [] })
    const twice = { problems: [{ slug: 'p', label: 'P' }, { slug: 'q', label: 'Q' }, { slug: 'p', label: 'P' }] }
    // Removal goes by slug: p, q, p becomes q alone. The result has no `option` key because the
    // stored answer had none.
    expect(toggleProblem(twice, { slug: 'p', label: 'P' }, false)).toEqual({ problems: [{ slug: 'q', label: 'Q' }] })
    // A single-option input never writes an option.
    expect(toggleProblem(undefined, { slug: 'p', label: 'P' }, true)).toEqual({ problems: [{ slug: 'p', label: 'P' }] })
  })

  it('groups contributing anomalies by sub-section, sub-forms under their host, in order of first anomaly', () => {
    // The value stored as the host input's answer: it carries the sub-form's own template. Its
    // slug, "equipement.tool", joins the host sub-section and the input, and is also the slug
    // under which the report keeps the sub-form's answers.
    const subform = {
      section: { slug: 'melito', title: 'Causes' },
      subSection: {
        slug: 'equipement.tool',
        title: 'Équipement / outil',
        inputsGroups: [{ title: 'État', inputs: [{ slug: 'guards', type: 'anomaly' as const, label: 'Protecteurs' }] }],
      },
    }
    const sections = [
      {
        slug: 'melito',
        sub_sections: [
          {
            slug: 'moment',
            title: 'Moment',
            inputsGroups: [{ inputs: [{ slug: 'a', type: 'anomaly' as const, label: 'A' }, { slug: 'b', type: 'anomaly' as const, label: 'B' }] }],
          },
          { slug: 'equipement', title: 'Équipement', inputsGroups: [{ inputs: [{ slug: 'tool', type: 'subform' as const, label: 'Équipement / outil' }] }] },
        ],
      },
    ]
    // Only the host's answer varies. The answers under "equipement.tool" are present in both
    // reports, so a difference in the result can come from the host alone.
    const withAnswers = (subformValue: unknown): Report => (({
      id: 'r',
      name: 'R',
      type: '',
      sections: [
        {
          slug: 'melito',
          sub_sections: [
            {
              slug: 'moment',
              inputs: [
                { slug: 'a', type: 'anomaly', value: { anomaly: true } },
                { slug: 'b', type: 'anomaly', value: { contributingAnomaly: true, comments: 'tard' } },
                { slug: 'x.b', type: 'anomaly', value: { contributingAnomaly: true } },
              ],
            },
            { slug: 'equipement', inputs: [{ slug: 'tool', type: 'subform', value: subformValue as null }] },
            { slug: 'equipement.tool', inputs: [{ slug: 'guards', type: 'anomaly', value: { contributingAnomaly: true } }] },
          ],
        },
      ],
    }) as unknown as Report)
    // "a" is left out because it is an anomaly but not a contributing one, and "x.b" because its
    // slug matches no input of the template. "État: " comes from the title of the inputs group;
    // the group around "B" has no title, so its label stands alone.
    expect(contributingAnomalyGroups(withAnswers(subform), sections)).toEqual([
      { title: 'Moment', slug: 'moment', anomalies: [{ title: 'B', comments: 'tard' }] },
      { title: 'Équipement - Équipement / outil', slug: 'equipement - equipement.tool', anomalies: [{ title: 'État: Protecteurs', comments: undefined }] },
    ])
    // While the host's answer is null the sub-form's anomalies are not listed.
    expect(contributingAnomalyGroups(withAnswers(null), sections).map((group) => group.slug)).toEqual(['moment'])
  })
})
