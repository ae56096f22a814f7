/*
 * Checks the choice of marker as a pure function, then the colours and texts of the mounted
 * indicator. Both rest on the same rule: indexes count from 0 and a step is reached when its index
 * is at most `activeSteps`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { StepsIndicator, stepMarker } from '.'
import type { StepItem } from '.'

const dot: StepItem = { title: '提交' }
const picture: StepItem = { title: '手机', icon: '/off.png', activeIcon: '/on.png' }

describe('steps indicator', () => {
  it.each([
    ['a font icon whatever its state', { title: '审核', name: 'clock-o' }, 3, 0, 2, { kind: 'font', name: 'clock-o' }],
    ['the active picture of a reached step', picture, 0, 1, 2, { kind: 'picture', src: '/on.png' }],
    ['the plain picture of a later step', picture, 2, 1, 2, { kind: 'picture', src: '/off.png' }],
    ['a tick on the current dot', dot, 1, 1, 2, { kind: 'tick' }],
    ['the number of any other dot', dot, 2, 1, 2, { kind: 'dot', label: '3' }],
    ['no number on dots of type 1', dot, 0, 1, 1, { kind: 'dot', label: '' }],
  ] as const)('marks %s', (_case, item, index, activeSteps, type, marker) => {
    expect(stepMarker(item, index, activeSteps, type)).toEqual(marker)
  })

  it('colours reached steps and the lines leading to them', () => {
    const wrapper = mount(StepsIndicator, {
      props: { items: [dot, dot, dot], activeSteps: 1, type: 2, activeColor: 'red', deactiveColor: 'gray' },
    })
    const colours = (selector: string, property: 'color' | 'borderColor') =>
      wrapper.findAll(selector).map((element) => (element.element as HTMLElement).style[property])
    // With `activeSteps` 1, indexes 0 and 1 are reached and 2 is not. Three steps have two lines,
    // and each line takes the colour of the step it leads to.
    expect(colours('[data-test="step"]', 'color')).toEqual(['red', 'red', 'gray'])
    expect(colours('[data-test="step-line"]', 'borderColor')).toEqual(['red', 'gray'])
    // The current step shows a tick, which adds no text, so only its title is read; the others
    // carry index + 1.
    expect(wrapper.findAll('[data-test="step"]').map((step) => step.text())).toEqual(['1提交', '提交', '3提交'])
  })
})
