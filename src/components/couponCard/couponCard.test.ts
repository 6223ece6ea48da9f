// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './index.vue'
import { servicesKey } from '../../app/inject'
import { kit } from '../../app/testkit'

/**
 * Each card gets a fresh kit, provided under the key the app's components inject their services
 * by.
 */
const mountCard = (props: Record<string, unknown>) => {
  const k = kit()
  return mount(CouponCard, { props, global: { provide: { [servicesKey as symbol]: k.services } } })
}

describe('coupon card', () => {
  it('draws a hostile name sanitised', () => {
    // Three kinds of script in one name: an event handler, a script element and a link address.
    const w = mountCard({ name: '满100减20<img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">券</a>', p: '20' })
    const html = w.html()
    // The plain text must survive, so dropping the whole name would not pass.
    expect(html).toContain('满100减20')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    w.unmount()
  })

  it.each([
    [{ z: '8.5' }, '8.5折'],
    [{ p: '99.5' }, '¥99.5'],
    [{ m: '免邮' }, '免邮'],
    [{}, ''],
  ])('draws the discount %j as %j', (form, text) => {
    const w = mountCard({ ...form, total: '满100.00元可用' })
    // Whitespace is removed first, so the template's spacing between sign and number does not
    // matter.
    expect(w.find('[data-testid="coupon-discount"]').text().replace(/\s/g, '')).toBe(text)
    w.unmount()
  })

  it('answers taps only as a choice', async () => {
    const shown = mountCard({ m: '免邮' })
    await shown.trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(shown.emitted('tap')).toBeUndefined()
    const choice = mountCard({ m: '免邮', choice: true, selected: true })
    await choice.trigger('click')
    expect(choice.emitted('tap')).toHaveLength(1)
    expect(choice.attributes('aria-checked')).toBe('true')
  })
})
