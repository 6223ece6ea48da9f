// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MpRadio, { type RadioOption } from './index.vue'

describe('radio list', () => {
  it('checks the row of the chosen value, marks the host\'s records and emits the row chosen', async () => {
    const options: RadioOption[] = [
      { value: '0', label: '综合排序' },
      { value: '1', label: '按价格升序' },
      { value: '2', label: '按价格降序', disabled: true },
    ]
    const w = mount(MpRadio, { props: { options, value: '1' } })
    // The rows' state is read from the host's own records, because the component writes `checked`
    // into them; '1' matches the second record alone.
    expect(options.map((o) => o.checked)).toEqual([false, true, false])
    expect(w.findAll('svg')).toHaveLength(1)
    expect(w.find('.mp-radio__title').exists()).toBe(false)
    // A set boolean attribute reads as an empty string and a missing one as undefined, so the test
    // asks for defined, not truthy.
    expect(w.findAll('input')[2]!.attributes('disabled')).toBeDefined()
    await w.findAll('input')[0]!.trigger('change')
    expect(w.emitted('input')).toEqual([['0']])
    await w.setProps({ title: '排序' })
    expect(w.find('.mp-radio__title').text()).toBe('排序')
  })
})
