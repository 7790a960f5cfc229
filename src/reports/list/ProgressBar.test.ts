// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressBar from './ProgressBar.vue'

/**
 * Stands in for the Framework7 bar and writes the `progress` it receives into a data attribute,
 * where a test can read the number back.
 */
const f7Progressbar = { props: ['progress'], template: '<span class="stub-bar" :data-progress="progress" />' }

function draw(props: Record<string, unknown>) {
  return mount(ProgressBar, { props, global: { stubs: { 'f7-progressbar': f7Progressbar } } })
}

describe('ProgressBar', () => {
  it('shows the step counter and a bar filled to the floored share while steps remain', () => {
    // 3 of 7 is 42.86 percent, so the expected 42 pins flooring; rounding would give 43.
    // Attributes are read back as text, hence '42'.
    const bar = draw({ currentStep: 3, totalOfSteps: 7 })
    expect(bar.find('.progress-bar-step').text()).toBe('Étape 3/7')
    expect(bar.find('.stub-bar').attributes('data-progress')).toBe('42')
    expect(bar.find('.progress-bar-completed').exists()).toBe(false)
  })

  // Reaching the total is enough to complete, and going past it (8 of 7) changes nothing more.
  // With no props at all, the component's defaults must also land in this state.
  it.each([
    ['the last step', { currentStep: 7, totalOfSteps: 7 }, 'Complété!'],
    ['past the last step', { currentStep: 8, totalOfSteps: 7 }, 'Complété!'],
    ['the defaults', {}, 'Complété!'],
    ['a label of its own', { currentStep: 4, totalOfSteps: 4, completeLabel: 'Sommaire' }, 'Sommaire'],
  ])('shows the completed state at %s', (_label, props, text) => {
    const bar = draw(props)
    expect(bar.find('.progress-bar-complete-label').text()).toBe(text)
    expect(bar.find('.progress-bar-step').exists()).toBe(false)
    expect(bar.find('.stub-bar').exists()).toBe(false)
  })

  // Same numbers as the first completed case above; `noSummary` alone keeps the counter and the
  // bar.
  it('keeps the counter with a full bar on the last step when the sequence has no summary', () => {
    const bar = draw({ currentStep: 7, totalOfSteps: 7, noSummary: true })
    expect(bar.find('.progress-bar-step').text()).toBe('Étape 7/7')
    expect(bar.find('.stub-bar').attributes('data-progress')).toBe('100')
  })

  // 1 of 2 draws the counter state and 2 of 2 the completed one, so `noGradient` is checked in
  // both.
  it('draws the gradient strip unless told not to, in either state', () => {
    expect(draw({ currentStep: 1, totalOfSteps: 2 }).find('.progress-bar-gradient').exists()).toBe(true)
    expect(draw({ currentStep: 1, totalOfSteps: 2, noGradient: true }).find('.progress-bar-gradient').exists()).toBe(false)
    expect(draw({ currentStep: 2, totalOfSteps: 2, noGradient: true }).find('.progress-bar-gradient').exists()).toBe(false)
  })
})
