// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './Loading.vue'
import { shellState } from './state'

// The state is shared by the whole module, so a failed check must not leave the indicator on.
afterEach(() => {
  shellState.loading = null
})

describe('the loading indicator', () => {
  it('shows with its title, takes taps only with a mask, and hides, the moment the state changes', () => {
    const w = mount(Loading)
    const el = () => w.find('[role="status"]')
    expect(el().classes()).toContain('ov-loading--off')
    shellState.loading = { title: '加载中', mask: false }
    // Nothing is awaited between assignment and check: Vue's usual batched rendering would still
    // show the old classes here.
    expect([el().classes(), el().text()]).toEqual([['ov-loading'], '加载中'])
    shellState.loading = { title: '领取中', mask: true }
    expect([el().classes(), el().text()]).toEqual([['ov-loading', 'ov-loading--mask'], '领取中'])
    shellState.loading = null
    // The exact list also proves that the mask class is gone.
    expect(el().classes()).toEqual(['ov-loading', 'ov-loading--off'])
    w.unmount()
  })
})
