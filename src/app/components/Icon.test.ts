// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { getIcon } from '@/shared/icons'
import Icon from './Icon.vue'

const subjectsFolder = join(process.cwd(), 'content/subjects')
/**
 * Read while the file loads, because `it.each` needs its names before the tests run. The folder is
 * resolved from the working directory, so the run has to start at the project root.
 */
const themeIcons = readdirSync(subjectsFolder)
  .filter((file) => file.endsWith('.json'))
  .map((file) => (JSON.parse(readFileSync(join(subjectsFolder, file), 'utf8')) as { icon: string }).icon)

describe('Icon', () => {
  it.each(themeIcons)('draws the shipped drawing of the theme icon "%s"', (name) => {
    const address = getIcon(name)
    // Fails on an empty address here, so the comparison below cannot pass on two blanks.
    expect(address).not.toBe('')
    expect(mount(Icon, { props: { icon: name } }).find('img').attributes('src')).toBe(address)
  })

  it.each(['gavel', 'images/unknown.png', ''])('draws no picture for "%s", which the application does not ship', (name) => {
    expect(mount(Icon, { props: { icon: name } }).find('img').exists()).toBe(false)
  })
})
