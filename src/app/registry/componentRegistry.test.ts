// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small probe components of the test */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveDynamicComponent } from 'vue'
import { COMPONENT_NAMES, LAZY_COMPONENT_NAMES, registerComponents } from './componentRegistry'
import { dayjs } from '@/app/dateLibrary'

/**
 * The app is not mounted: registration fills the app's component table, which can be read back
 * without drawing.
 */
function registeredApp() {
  const app = createApp({ render: () => null })
  registerComponents(app)
  return app
}

describe('component registry', () => {
  it('registers 92 names, 37 of them loaded on first use, each also as "Lazy" + name', () => {
    expect(COMPONENT_NAMES).toHaveLength(92)
    expect(new Set(COMPONENT_NAMES).size).toBe(92)
    expect(LAZY_COMPONENT_NAMES.size).toBe(37)
    for (const name of LAZY_COMPONENT_NAMES) expect(COMPONENT_NAMES).toContain(name)
    const app = registeredApp()
    // Identity matters here, not just presence: both names must hold one wrapper, so the component
    // behind them is loaded once.
    expect(app.component('LazySelectInput')).toBe(app.component('SelectInput'))
    expect(app.component('LazyModal')).toBe(app.component('Modal'))
  })

  it.each([
    ['datetime-input', 'DatetimeInput'],
    ['anomaly-report-input', 'AnomalyReportInput'],
    ['reports-sections-section-inputs', 'ReportsSectionsSectionInputs'],
  ])('draws the tag %s with %s', (tag, name) => {
    let resolved: unknown
    // Vue resolves names against the app while rendering, so the lookup is captured inside the
    // render function; the comma expression then returns a plain div, and the resolved component
    // is not fetched.
    const Probe = defineComponent({ setup: () => () => ((resolved = resolveDynamicComponent(tag)), h('div')) })
    const host = document.createElement('div')
    const probeApp = createApp(Probe)
    registerComponents(probeApp)
    probeApp.mount(host)
    // Compared with the app's own entry, because resolving a lazy name again would build a
    // different wrapper.
    expect(resolved).toBe(probeApp.component(name))
    probeApp.unmount()
  })
})

describe('date library', () => {
  it('formats in French', () => {
    // French marks the first of the month as "1er" but leaves the other days bare, hence the
    // second date.
    expect(dayjs('2027-01-01T00:00:00').format('Do MMMM YYYY')).toBe('1er janvier 2027')
    expect(dayjs('2027-08-02T00:00:00').format('[Le] Do MMMM YYYY')).toBe('Le 2 août 2027')
  })
})
