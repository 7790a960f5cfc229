/*
 * These tests pin down the behaviour other tests lean on when they use the fake phone: a file
 * system that rejects on missing paths, and event emitters whose listeners can be taken off again.
 * Each test builds its own fake, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from './fakePlatform'

describe('fake platform', () => {
  it('its file system behaves as the device one: folders, listing, recursive removal', async () => {
    const { filesystem: fs } = createFakePlatform()
    await expect(fs.readdir('files/reports/1/photos')).rejects.toThrow()
    await fs.mkdir('files/reports/1/photos')
    expect(await fs.readdir('files/reports/1/photos')).toEqual([])
    await fs.writeFile('files/reports/1/photos/a', 'QUJD')
    await fs.writeFile('files/reports/2/photos/b', 'REVG')
    // No `mkdir` was made for report 2: writing its photo created the parent folders, and each
    // child is listed once by its first segment.
    expect(await fs.readdir('files/reports')).toEqual(['1', '2'])
    expect(await fs.readFile('files/reports/1/photos/a')).toBe('QUJD')
    await fs.rmdir('files/reports/1')
    expect(await fs.exists('files/reports/1/photos/a')).toBe(false)
    expect(await fs.exists('files/reports/2/photos/b')).toBe(true)
    await expect(fs.readFile('files/reports/1/photos/a')).rejects.toThrow()
    await expect(fs.deleteFile('files/reports/1/photos/a')).rejects.toThrow()
  })

  it('emits events only to current listeners and records calls', async () => {
    const phone = createFakePlatform({ platformName: 'ios' })
    expect([phone.isNativePlatform, phone.calendar.available]).toEqual([true, true])
    const back = vi.fn()
    const stop = phone.app.onBackButton(back)
    phone.emitBackButton()
    stop()
    phone.emitBackButton()
    // The second press came after `stop()`, so it reached nobody.
    expect(back).toHaveBeenCalledTimes(1)
    await phone.preferences.migrate()
    await phone.preferences.get('doc')
    expect(phone.preferencesCalls).toEqual(['migrate', 'get:doc'])
  })
})
