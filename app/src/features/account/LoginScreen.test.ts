/*
 * Works out the agreement checkbox's accessible name from its `aria-labelledby` ids and checks
 * that it includes both documents.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import LoginScreen from './LoginScreen.vue'

describe('login screen', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('names the agreement checkbox with the agreement it accepts', () => {
    // The screen must be attached to the document, since `document.getElementById` below cannot
    // find elements of a detached tree; unmounting at the end takes it out again.
    const wrapper = mount(LoginScreen, { attachTo: document.body })
    const checkbox = wrapper.get('[role=checkbox]').element
    const labelIds = (checkbox.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
    const name = labelIds.map((id) => document.getElementById(id)?.textContent ?? '').join(' ')
    expect(name).toContain('《用户服务协议》')
    expect(name).toContain('《隐私政策》')
    wrapper.unmount()
  })
})
