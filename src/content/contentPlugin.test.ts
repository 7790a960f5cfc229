/*
 * Runs the content plugin against a stubbed global `fetch` to check when the database file is
 * downloaded, from which address, and what happens after a failed download. `start` calls the
 * plugin with a context holding just `$config` and collects what it injects in a map, from which
 * the tests take the query function. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from '@/app/runtimeConfig'
import type { AppContext } from '@/app/startup/types'
import type { ContentFunction } from './contentQuery'
import { contentPlugin } from './contentPlugin'
import { serialisedFixture } from './__fixtures__/contentFixture'

function start(config: RuntimeConfig): ContentFunction {
  const published = new Map<string, unknown>()
  contentPlugin({ $config: config } as unknown as AppContext, (key, value) => published.set(key, value))
  return published.get('content') as ContentFunction
}

const config: RuntimeConfig = { ...DEFAULT_RUNTIME_CONFIG, content: { dbHash: '1a2b3c4d' } }

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('contentPlugin', () => {
  it('downloads the file of the configured hash at the first fetch only', async () => {
    // A response body can be read once, so the mock builds a new Response at each call.
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(serialisedFixture())))
    vi.stubGlobal('fetch', fetchMock)
    const $content = start(config)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(await $content('about/about').fetch()).toHaveProperty('slug', 'about')
    await $content('subjects').fetch()
    expect(fetchMock.mock.calls).toEqual([['/static/content/db-1a2b3c4d.json']])
  })

  it.each([
    ['an error status', () => new Response('Not found', { status: 404 })],
    ['a body that is not JSON', () => new Response('<html>')],
  ])('rejects the fetch on %s and downloads again at the next', async (_case, failure) => {
    // The failure serves the first call and the valid file the later ones. The 404 is stopped by
    // the `ok` check, whereas "<html>" arrives with status 200 and fails in `response.json()`.
    const fetchMock = vi
      .fn(async () => new Response(JSON.stringify(serialisedFixture())))
      .mockImplementationOnce(async () => failure())
    vi.stubGlobal('fetch', fetchMock)
    const $content = start(config)
    await expect($content('about/about').fetch()).rejects.toThrow()
    expect(await $content('about/about').fetch()).toHaveProperty('slug', 'about')
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
