// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FieldRow from './FieldRow.vue'
import FieldInput from './FieldInput.vue'
import { charCount, clip } from './field'

describe('field lengths', () => {
  it.each([
    ['plain text', 'abc', 3, 5, 'abc'],
    ['hanzi', '上海市浦东新区', 7, 5, '上海市浦东'],
    ['characters outside the basic plane count once', '𠀀𠀁a', 3, 3, '𠀀𠀁a'],
    ['never cut inside a pair', '𠀀𠀁𠀂', 3, 2, '𠀀𠀁'],
  ])('%s', (_name, text, count, max, clipped) => {
    // In the '𠀀𠀁a' row the text is five code units long against a limit of 3, so the length
    // shortcut in `clip` does not apply and the character count has to let it through uncut.
    expect(charCount(text)).toBe(count)
    expect(clip(text, max)).toBe(clipped)
  })
})

/**
 * Nothing writes an emitted value back into `modelValue`, so the prop stays as mounted and
 * `emitted()` lists each value sent, in order.
 */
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
    // Comparing the whole list matters: an update sent for the half-composed 'zhang' would show up
    // as an extra first entry.
    expect(emitted()).toEqual(['张'])
  })

  it('cuts what is typed to the limit in characters and counts them', async () => {
    const { w, input, emitted } = row({ maxlength: 3, counter: true, modelValue: '𠀀𠀁' })
    expect(w.find('.field-row__count').text()).toBe('2/3')
    const el = input().element as HTMLInputElement
    el.value = '𠀀𠀁𠀂𠀃'
    await input().trigger('input')
    expect(emitted()).toEqual(['𠀀𠀁𠀂'])
    // The prop still holds the two starting characters, so the element shows three only if the row
    // itself writes the cut text back.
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

describe('field input', () => {
  it('with `held` shows what the page kept, also when the kept value did not change', async () => {
    const w = mount(FieldInput, {
      props: {
        modelValue: '5',
        held: true,
        keyboard: 'numeric',
        'onUpdate:modelValue': (v: string) => void w.setProps({ modelValue: String(Math.min(Number(v) || 0, 99)) }),
      },
      attrs: { 'data-testid': 'qty' },
    })
    const el = w.element as HTMLInputElement
    // `data-testid` is no prop; it reaches the input because the input is the component's root
    // element.
    expect([el.tagName, el.dataset.testid, el.getAttribute('inputmode')]).toEqual(['INPUT', 'qty', 'numeric'])
    // The order counts: '500' moves the kept value from '5' to '99', then '990' is capped to the
    // same '99'. The prop does not change that second time, so no redraw caused by it would
    // replace the typed '990'.
    for (const [typed, shown] of [
      ['500', '99'],
      ['990', '99'],
      ['7', '7'],
    ]) {
      el.value = typed
      await w.trigger('input')
      await nextTick()
      expect(el.value).toBe(shown)
    }
  })
})
