/*
 * Runs the preload helpers on a small hand-made bundle and compares the exact tags with their
 * order, then checks that one page's tags can be swapped for another's between the two markers.
 */
import { describe, expect, it } from 'vitest'
import { pagePreloads, PAGE_PRELOADS_END, PAGE_PRELOADS_START, withPagePreloads, type BuiltFile } from './startPreloads'

/**
 * Fills in the fields the preload code reads; the end of `facadeModuleId` is what ties a chunk to
 * its route.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false): BuiltFile => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle: BuiltFile[] = [
  chunk('assets/index.js', '/app/src/main.ts', [], [], true),
  chunk('assets/Index.js', '/app/src/themes/pages/Index.vue', ['assets/index.js', 'assets/Carousel.js'], ['assets/Index.css']),
  chunk('assets/Carousel.js', '/app/src/themes/components/Carousel.vue', [], ['assets/Carousel.css']),
  { type: 'asset', fileName: 'assets/accueil-1.png', originalFileNames: ['content/images/home/accueil.png'] },
]

describe('what the start page asks for at once', () => {
  it("preloads a page's code with what it imports, its styles and its picture", () => {
    // The page imports `index.js`, yet it gets no tag because it is the entry. Each chunk's style
    // follows its script, and the picture comes last.
    expect(pagePreloads(bundle, '/')).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/Index.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/Index.css">',
      '<link rel="modulepreload" crossorigin href="/assets/Carousel.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/Carousel.css">',
      '<link rel="preload" as="image" fetchpriority="high" href="/assets/accueil-1.png">',
    ])
    // A route without an entry in `PAGE_PRELOADS` gets no tags.
    expect(pagePreloads(bundle, '/urgence')).toEqual([])
  })

  it("swaps one page's preloads for another's in a copy of the start page", () => {
    const page = `<head>a${PAGE_PRELOADS_START}<link home>${PAGE_PRELOADS_END}</head>`
    // Both markers survive the swap, so the result could be swapped again.
    expect(withPagePreloads(page, ['<link list>'])).toBe(`<head>a${PAGE_PRELOADS_START}<link list>${PAGE_PRELOADS_END}</head>`)
    expect(withPagePreloads(page, [])).toBe(`<head>a${PAGE_PRELOADS_START}${PAGE_PRELOADS_END}</head>`)
  })
})
