/*
 * Checks two kinds of answers against what the store keeps: text still being typed in a comment
 * field, and files handed to the photo input. A test seeds one report through `start`, moves to a
 * sub-section, acts through the visible controls and compares the page with `storedAnswer` or the
 * stored files. The type given to `start` has to offer the sections the test visits. No backend
 * address is configured, so the results rest on the device alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, waitForApiClient, withStore } from './support/appStore'
import { expectNotSeen, expectSeen, expectText, scrollUntilSeen, tap } from './support/see'

// Answers that must not be lost or spoilt: anomaly comments typed just before
// leaving the page, and files picked as photos, in Chromium.

const suite = useBrowser()

const REPORT_ID = 'r-inputs'
const PREFERENCES_ENTRY = 'CapacitorStorage.vudi-state'
const NOT_AN_IMAGE = "Le fichier choisi n'est pas une image. Choisissez une photo pour l'ajouter."

/**
 * For use after a reload: nothing is seeded again, so whatever appears then comes from the stored
 * document.
 */
async function waitForApp(page: Page) {
  page.setDefaultTimeout(8000)
  await page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(page)
}

async function start(typeValue: string, viewport = { width: 390, height: 844 }) {
  const opened = await openApp(suite.browser, { viewport })
  await seedReportsWhenReady(opened.page, [{ id: REPORT_ID, name: 'Chute au quai', typeValue }])
  return opened
}

const go = navigateTo

const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * Limited to the active tab of the current page, since other steps can contain fields with the
 * same classes.
 */
const step = (page: Page, key: string) => current(page).locator(`.tab-active[data-step-key="${key}"]`)

async function openSubSection(page: Page, section: string, subSection: string) {
  await go(page, `/rapports/${REPORT_ID}/section/${section}/subSections/${subSection}`)
  // The address can change before the tab is shown, so the step itself is awaited.
  await step(page, subSection).waitFor()
}

/** The stored answer of one input, as the store holds it. */
const storedAnswer = (page: Page, section: string, subSection: string, slug: string) =>
  withStore<unknown>(
    page,
    `(store, [id, section, subSection, slug]) => {
      const report = store.state.reports.reports.find((r) => r.id === id)
      const sub = report.sections.find((s) => s.slug === section)?.sub_sections.find((s) => s.slug === subSection)
      const input = sub?.inputs.find((i) => i.slug === slug)
      return input ? JSON.parse(JSON.stringify(input.value)) : null
    }`,
    [REPORT_ID, section, subSection, slug],
  )

describe('anomaly comments', () => {
  async function typeComment(page: Page, text: string) {
    await openSubSection(page, 'melito', 'moment')
    const fact = step(page, 'moment').locator('.report-anomaly-input').first()
    // The exact pattern picks the box whose whole text is this word, not a longer label that
    // contains it. It is tapped first because the comment field belongs to an anomaly.
    await tap(fact.locator('.report-anomaly-box', { hasText: /^Anomalie$/ }))
    const comments = step(page, 'moment').locator('.report-anomaly-comments textarea').first()
    await tap(comments)
    // Typed key by key into the focused field, as a user would. Nothing here moves the focus away,
    // which would trigger the field's change event.
    await page.keyboard.type(text)
    // The field keeps the focus: no blur has committed anything.
    expect(await comments.evaluate((el) => el === document.activeElement)).toBe(true)
    return comments
  }

  it('are kept when another page is opened without leaving the field first', async () => {
    const { page, pageErrors } = await start('accident')
    await typeComment(page, 'Plancher mouillé')
    // Navigates inside the app with the field still focused, so the text has to reach the store
    // without the user leaving the field.
    await go(page, `/rapports/${REPORT_ID}`)
    await page.waitForURL((url) => url.pathname === `/rapports/${REPORT_ID}`)
    expect(await storedAnswer(page, 'melito', 'moment', 'shift-start')).toEqual({ anomaly: true, comments: 'Plancher mouillé' })
    expect(pageErrors).toEqual([])
  })

  it('are there again after a reload made right after typing', async () => {
    const { page } = await start('accident')
    await typeComment(page, 'Éclairage faible')
    // The text must reach storage within three seconds of typing, with the focus unchanged.
    // Without this wait the reload could come before the write.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Éclairage faible'), PREFERENCES_ENTRY, { timeout: 3000 })
    await page.reload()
    await waitForApp(page)
    // The reload keeps the address, so the same step has to open again without navigating.
    await step(page, 'moment').waitFor()
    const comments = step(page, 'moment').locator('.report-anomaly-comments textarea').first()
    await expectSeen(comments)
    expect(await comments.inputValue()).toBe('Éclairage faible')
  })
})

describe('the photo input', () => {
  /** The findings on floors, reached as a user does: from the section's first step, "Étape suivante". */
  async function openFloors(page: Page) {
    await openSubSection(page, 'constats', 'groupe-lieux')
    await tap(step(page, 'groupe-lieux').locator('.section-step-next'))
    await step(page, 'planchers').waitFor()
  }

  const addButton = (page: Page) => step(page, 'planchers').locator('.report-photo-add-button')

  /** Taps "Ajouter une photo" and hands the browser's file chooser one file. */
  async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    await scrollUntilSeen(addButton(page))
    // Listening starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await tap(addButton(page))
    await (await chooser).setFiles(file)
  }

  /** A JPEG picture drawn by the browser itself. */
  async function picture(page: Page, width: number, height: number): Promise<Buffer> {
    // The drawing runs in the page, where canvas exists, and comes back as base64 because
    // `evaluate` returns serialisable values.
    const base64 = await page.evaluate(
      async ([w, h]) => {
        const canvas = new OffscreenCanvas(w, h)
        const context = canvas.getContext('2d')!
        context.fillStyle = '#2a6'
        context.fillRect(0, 0, w, h)
        context.fillStyle = '#fc3'
        context.fillRect(w / 4, h / 4, w / 2, h / 2)
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer())
        let binary = ''
        // Converted in slices of 0x8000 = 32,768 bytes, as spreading a large array into call
        // arguments can exceed the engine's limit. For example, 70,000 bytes go as 32,768, 32,768
        // and 4,464.
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
        return btoa(binary)
      },
      [width, height] as const,
    )
    return Buffer.from(base64, 'base64')
  }

  const storedFiles = (page: Page) => withStore<unknown[]>(page, `(store) => JSON.parse(JSON.stringify(store.state.files.files))`)

  const phone = { width: 390, height: 844 }
  const desktop = { width: 1280, height: 800 }
  const emptyPicture = { name: 'vide.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }
  // The first two files declare a type that is not an image. The others claim to be JPEG by name
  // and type, so refusing them depends on their content.
  it.each([
    ['a text file', phone, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Compte rendu de la réunion') }],
    ['a PDF', phone, { name: 'rapport.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF') }],
    ['garbage named as a picture', phone, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x13, 0x37, 0x42]) }],
    ['an empty file named as a picture, on a phone', phone, emptyPicture],
    ['an empty file named as a picture, on a desktop', desktop, emptyPicture],
  ])('refuses %s with a red notice and keeps no photo', async (_kind, viewport, file) => {
    const { page, pageErrors } = await start('inspection-general', viewport)
    await openFloors(page)
    await pick(page, file)
    const notice = page.locator('.toast.modal-in', { hasText: NOT_AN_IMAGE })
    await expectText(notice.locator('.toast-text'), NOT_AN_IMAGE)
    expect(await notice.getAttribute('class')).toContain('color-theme-red')
    await expectNotSeen(step(page, 'planchers').locator('.report-photo-thumb'))
    // A refused file must leave neither a file record nor an answer. `storedAnswer` also gives
    // null when the input is absent from the stored report.
    expect(await storedFiles(page)).toEqual([])
    expect(await storedAnswer(page, 'constats', 'planchers', 'photos')).toBeNull()
    expect(pageErrors).toEqual([])
  })

  it('keeps a 6000 × 4000 picture at the input’s width of 1500 pixels', async () => {
    const { page, pageErrors } = await start('inspection-general', { width: 1280, height: 800 })
    await openFloors(page)
    // The width drops from 6000 to 1500, a factor of 4, and the height follows from 4000 to 1000.
    await pick(page, { name: 'chantier.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 6000, 4000) })
    const thumbnail = step(page, 'planchers').locator('.report-photo-open img')
    await scrollUntilSeen(thumbnail)
    // `naturalWidth` is the size of the decoded picture, not of the thumbnail on screen. It is 0
    // until the image has loaded, hence the poll.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1500, 1000])
    expect(await storedFiles(page)).toHaveLength(1)
    expect(await page.locator('.toast.modal-in', { hasText: NOT_AN_IMAGE }).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
