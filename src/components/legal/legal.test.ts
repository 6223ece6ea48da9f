// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacyPolicy from './PrivacyPolicy.vue'
import { PrivacyPolicyPage, SDK_ENTRIES } from './privacy'
import { kit } from '../../app/testkit'

// The table is checked both against the data it is drawn from and against literal texts, so
// changing an entry's name or place means changing this test too.
describe('the privacy policy', () => {
  it('draws the SDK table from the six entries, in their order, the address as text', () => {
    const page = kit().make(PrivacyPolicyPage)
    const w = mount(PrivacyPolicy, { props: { page } })
    const table = w.find('[data-testid="sdk-table"]')
    expect(table.findAll('th').map((th) => th.text())).toEqual(['SDK名称', 'SDK包名', 'SDK用途', '涉及个人信息', '使用的权限', 'SDK隐私政策链接'])
    const rows = table.findAll('tbody tr')
    // find gives only the first cell of a row, so this pins row count and order by name; the other
    // five columns are not compared.
    expect(rows.map((r) => r.find('td').text())).toEqual(SDK_ENTRIES.map((e) => e.name))
    // Spelled out because a dropped or reordered entry would change both sides of the check above
    // alike.
    expect(SDK_ENTRIES.map((e) => e.name)).toEqual(['支付宝支付SDK', '微信SDK', '应用框架页面渲染引擎', '应用框架图片库', '友盟+统计SDK', '移动安全联盟OAID SDK'])
    expect(table.findAll('a')).toHaveLength(0)
    expect(w.findAll('.legal__contents li')).toHaveLength(8)
    expect(w.text()).toContain(page.$ctx.settings.serviceEmail)
  })
})
