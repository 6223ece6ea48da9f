// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AreaLimit from './index.vue'
import { servicesKey } from '../../app/inject'
import { flush, kit } from '../../app/testkit'

describe('area-limit view', () => {
  it('asks again only for another product: closing and reopening for the same one sends nothing', async () => {
    const k = kit()
    const s = k.p.http.script
    s.on('cityJson', { body: { mark: 0, data: { cityJson: { data: { 江苏省: { 12: { 南京市: { 904: {} } } } } } } } })
    // The reply is keyed by whichever product was asked for, so TV1 and TV2 both get a usable
    // entry.
    s.on('pb/areaLimitList', (req) => ({ body: { mark: 0, data: { [req.form!.skuCodes]: [904] } } }))
    const w = mount(AreaLimit, { props: { areaLimitDetail: 0, skuCode: '' }, global: { provide: { [servicesKey as symbol]: k.services } } })
    await flush()
    // An empty product code sends no request; only the region document has been asked for so far.
    expect(s.sent('pb/areaLimitList')).toHaveLength(0)
    await w.setProps({ areaLimitDetail: true, skuCode: 'TV1' })
    await flush()
    expect(w.text()).toContain('江苏省:南京市')
    expect(w.classes()).toContain('area-limit--open')
    await w.find('.area-limit__close').trigger('click')
    expect(w.emitted('changeAppear')).toEqual([['1']])
    // The close button only emits; the panel hides when the host changes the prop, which the test
    // does here in the host's place.
    await w.setProps({ areaLimitDetail: false })
    await w.setProps({ areaLimitDetail: true, skuCode: 'TV1' })
    await flush()
    // The count is still one after reopening, because the product code did not change in between.
    expect(s.sent('pb/areaLimitList')).toHaveLength(1)
    await w.setProps({ skuCode: 'TV2' })
    await flush()
    expect(s.sent('pb/areaLimitList')).toHaveLength(2)
    expect(s.sent('cityJson')).toHaveLength(1)
    w.unmount()
  })
})
