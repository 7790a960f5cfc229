/*
 * Feeds filesToKeep a hand-made list of loaded files and checks which addresses come back, in
 * order of first appearance.
 */
import { describe, expect, it } from 'vitest'
import { filesToKeep } from './serviceWorkerRegistration'

describe('files kept offline after the first visit', () => {
  it('keeps our own scripts, styles and pictures once each, never code requests nor other origins', () => {
    const origin = 'https://vudi.example'
    expect(
      filesToKeep(
        [
          { name: '/runtime-config.js', initiatorType: 'script' },
          { name: 'https://vudi.example/runtime-config.js', initiatorType: 'script' },
          { name: 'https://vudi.example/assets/index-1.css', initiatorType: 'link' },
          { name: 'https://vudi.example/assets/plante-2.jpg', initiatorType: 'img' },
          { name: 'https://vudi.example/static/content/db-1.json', initiatorType: 'fetch' },
          { name: 'https://vudi.example/graphql?operationName=GetMe', initiatorType: 'xmlhttprequest' },
          { name: 'https://api.vudi.example/static/logo.png', initiatorType: 'img' },
          { name: 'http://[bad', initiatorType: 'img' },
        ],
        origin,
      ),
    ).toEqual([
      'https://vudi.example/runtime-config.js',
      'https://vudi.example/assets/index-1.css',
      'https://vudi.example/assets/plante-2.jpg',
    ])
  })
})
