// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FieldRow from './FieldRow.vue'
import { charCount, clip } from './field'

describe('field lengths', () => {
  it.each([
    ['plain text', 'abc', 3, 5, 'abc'],
    ['hanzi', '上海市浦东新区', 7, 5, '上海市浦东'],
    ['characters outside the basic plane count once', '𠀀𠀁a', 3, 3, '𠀀𠀁a'],
    ['never cut inside a pair', '𠀀𠀁𠀂', 3, 2, '𠀀𠀁'],
  ])('%s', (_name, text, count, max, clipped) => {
    expect(charCount(text)).toBe(count)
    expect(clip(text, max)).toBe(clipped)
  })
})

function row(props: Record<string, unknown> = {}) {
  const w = mount(FieldRow, { props: { modelValue: '', label: '收货人', ...props } })
  const input = () => w.find(props.kind === 'textarea' ? 'textarea' : 'input')
  const emitted = () => (w.emitted('update:modelValue') ?? []).map((e) => e[0])
  return { w, input, emitted }
}

describe('field row', () => {
  it('sends nothing while an input method composes, then the composed text once', async () => {
    const { input, emitted } = row()
    const el = input().element as HTMLInputElement
    await input().trigger('compositionstart')
    el.value = 'zhang'
    await input().trigger('input')
    el.value = '张'
    await input().trigger('compositionend')
    expect(emitted()).toEqual(['张'])
  })

  it('cuts what is typed to the limit in characters and counts them', async () => {
    const { w, input, emitted } = row({ maxlength: 3, counter: true, modelValue: '𠀀𠀁' })
    expect(w.find('.field-row__count').text()).toBe('2/3')
    const el = input().element as HTMLInputElement
    el.value = '𠀀𠀁𠀂𠀃'
    await input().trigger('input')
    expect(emitted()).toEqual(['𠀀𠀁𠀂'])
    expect(el.value).toBe('𠀀𠀁𠀂')
  })

  it('clears an editable field, and offers no clear on a read-only one', async () => {
    const { w, emitted } = row({ modelValue: '李四', clearable: true })
    await w.find('.field-row__clear').trigger('click')
    expect(emitted()).toEqual([''])
    expect(w.emitted('clear')).toHaveLength(1)
    expect(row({ modelValue: '李四', clearable: true, readonly: true }).w.find('.field-row__clear').exists()).toBe(false)
  })

  it('draws a text area, the keyboard asked for and the error line', () => {
    expect(row({ kind: 'textarea' }).input().element.tagName).toBe('TEXTAREA')
    const { w, input } = row({ keyboard: 'tel', error: '请输入正确的手机号' })
    expect(input().attributes('inputmode')).toBe('tel')
    expect(w.find('[role="alert"]').text()).toBe('请输入正确的手机号')
  })
})
