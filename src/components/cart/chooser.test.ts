// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { cartReply, flush, line, shownCart } from './testkit'
import { createMemoryPlatform } from '../../platform/memory'
import { createServices } from '../../start/services'
import { createSettings } from '../../app/settings'
import { servicesKey } from '../../app/inject'
import ChooseTissue from '../ChooseTissue/index.vue'

// Several tests swap in fake timers and none of them switches back itself, so this restores the
// real ones even when a test fails halfway, before the next test relies on them.
afterEach(() => vi.useRealTimers())

/**
 * Three ids travel to different places: `id` picks the access and goes out in the department
 * request ('11'), `companyId` goes out in the cost centre and company queries ('2001'), and
 * `costCenterId` is matched against the `id` of a limits entry.
 */
const ACCESS_A = { id: 11, companyId: 2001, companyName: '华东精工机械有限公司', costCenterId: 'CC1', costCenterName: '生产部' }
const ACCESS_B = { id: 12, companyId: 2002, companyName: '华东精工苏州分公司', costCenterId: 'CC2', costCenterName: '' }
const DEPT_A = { departId: 'D1', departmentName: '设备科' }
/**
 * Returns whole URLs rather than a count, so one `toEqual` checks the query string and also that
 * checkout opened exactly once or not at all.
 */
const checkoutOpened = (p: { navLog: { url: string }[] }) => p.navLog.filter((n) => n.url.includes('orderSubmit')).map((n) => n.url)

/** A right-9 buyer's cart tab with the chooser open on two accesses; department requests are held. */
async function openChooser(cart = cartReply([line('A', { salePrice: 60, quantity: 2 })], { finalAmount: 120 })) {
  const opened = await shownCart(cart)
  const { s, page } = opened
  s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [ACCESS_A, ACCESS_B] } })
  // Department requests now wait in `s.held` until a test resolves them, which lets a test look at
  // the state before the reply and choose the order of replies. Both scripts must be in place
  // before the list is requested below.
  s.holdOn('getPurchaseOrganList')
  await page.getCompanyAndDepartmentList()
  return opened
}

describe('the chooser in the cart', () => {
  it('opens on the first access, stores it at once and then with its first department', async () => {
    const { p, s, page } = await openChooser()
    expect(page.chooser.showChooseTissue).toBe(true)
    // The department request is still held here, so the stored value is the access alone.
    expect(p.storage.get('organizationList')).toEqual(ACCESS_A)
    expect(s.last('getPurchaseOrganList')?.form).toEqual({ token: 'TK', id: '11' })
    s.held.shift()!.resolve({ body: { mark: 0, data: [DEPT_A, { departId: 'D2', departmentName: '采购科' }] } })
    await flush()
    // The first of the two departments, D1, is taken without a tap, and its fields are merged with
    // those of the access.
    expect(p.storage.get('organizationList')).toEqual({ ...ACCESS_A, ...DEPT_A })
    page.chooser.chooseDepartment('D2')
    expect(p.storage.get('organizationList')).toEqual({ ...ACCESS_A, departId: 'D2', departmentName: '采购科' })
    // Closing keeps the choice.
    page.chooser.hideChoseTissue()
    expect(page.chooser.showChooseTissue).toBe(false)
    expect(p.storage.get('organizationList')).toMatchObject({ departId: 'D2' })
  })

  it('an access switch drops the late department reply of the access left, and never carries its department', async () => {
    const { p, s, page } = await openChooser()
    // A's request is taken out of the queue before the switch, so that the next `shift()` yields
    // B's request and not A's.
    const lateA = s.held.shift()!
    page.chooser.chooseCompany(12)
    expect(p.storage.get('organizationList')).toEqual(ACCESS_B)
    // The reply for A lands while B is chosen. If it were applied, storage would pair company 2002
    // with department D1, which belongs to 2001.
    lateA.resolve({ body: { mark: 0, data: [DEPT_A] } })
    await flush()
    expect(p.storage.get('organizationList')).toEqual(ACCESS_B)
    expect(page.chooser.departmentList).toEqual([])
    s.held.shift()!.resolve({ body: { mark: 0, data: [] } })
    await flush()
    expect(page.chooser.seletedDepartment).toEqual({})
    // Back to A: its own department again, nothing merged into the cached entry.
    page.chooser.chooseCompany(11)
    // Going back to A sends a new department request, the third in this test, so it has to be
    // answered again before D1 returns.
    s.held.shift()!.resolve({ body: { mark: 0, data: [DEPT_A] } })
    await flush()
    expect(p.storage.get('organizationList')).toEqual({ ...ACCESS_A, ...DEPT_A })
    expect(page.chooser.companyList[0]).toEqual(ACCESS_A)
  })

  // The cart holds two units at 60, 120 in total. A unit limit of 50 refuses because 60 > 50; a
  // month limit of 1000 with 900 used leaves 100, less than 120. The CC9 entry has a limit of 1
  // but does not apply, because the access uses CC1.
  it.each([
    ['limits that pass', [{ id: 'CC1', ucop_limit: '', single_limit: '', month_limit: '', year_limit: '' }], null],
    ['no entry for the cost centre', [{ id: 'CC9', single_limit: 1 }], null],
    ['a unit price above the unit limit', [{ id: 'CC1', ucop_limit: 50 }], '价格超出单个商品采购限额'],
    ['a month balance below the cart', [{ id: 'CC1', month_limit: 1000, monthAmount: 900 }], '价格超出月采购余额'],
  ])('"确定" with %s', async (_name, limits, refusal) => {
    const { p, s, page } = await openChooser()
    s.on('queryCostCenter', { body: { mark: 0, data: limits } })
    s.on('uc/company/queryCompanyInfo', { body: { mark: 0, data: { isSprule: 1 } } })
    // Faked before the tap so that the 1000 ms delay is set on the fake clock. Only these two
    // functions are replaced; promises still settle normally, which the scripted replies need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited yet: on the passing path checkout waits for the clock, which is only advanced
    // further down.
    const done = page.chooser.sureChoseTissue()
    await flush()
    expect(s.last('queryCostCenter')?.form).toEqual({ token: 'TK', company_id: '2001', costCenterId: 'CC1' })
    if (refusal) {
      await done
      expect(page.remider).toBe(refusal)
      expect(page.chooser.showChooseTissue).toBe(true)
      // The limits are tested before the company is queried, so a refusal must leave no such
      // request behind.
      expect(s.sent('queryCompanyInfo')).toEqual([])
      return
    }
    expect(s.last('queryCompanyInfo')?.form).toEqual({ token: 'TK', id: '2001' })
    expect(p.storage.get('isSprule')).toBe('1')
    expect(checkoutOpened(p)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(checkoutOpened(p)).toEqual(['/pages/order/orderSubmit/index'])
  })

  it('"确定" tapped twice opens checkout once; a failed freight flag is said and checkout opens all the same', async () => {
    const { p, s, page } = await openChooser()
    s.on('queryCostCenter', { body: { mark: 0, data: [] } })
    s.on('uc/company/queryCompanyInfo', { body: { mark: 1 } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both calls start in the same tick, before any reply, so the second must be turned away while
    // the first is still running. The single `queryCostCenter` request below shows it stops before
    // sending anything.
    const taps = Promise.all([page.chooser.sureChoseTissue(), page.chooser.sureChoseTissue()])
    await flush()
    expect(page.remider).toBe('查询该公司包邮状态出错！')
    await vi.advanceTimersByTimeAsync(1000)
    await taps
    expect(checkoutOpened(p)).toEqual(['/pages/order/orderSubmit/index'])
    expect(s.sent('queryCostCenter')).toHaveLength(1)
  })

  it.each([
    ['getPurchaseAccessCompany', { mark: 1 }, '获取采购组织信息出错，请刷新页面后重试'],
    ['getPurchaseAccessCompany', { mark: 1, message: '无采购权限' }, '无采购权限'],
    ['queryCostCenter', { mark: 1 }, '未获取到采购限额，请重新提交'],
  ])('a refused %s shows %j', async (op, body, text) => {
    const { s, page } = await shownCart(cartReply([line('A')]))
    s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [ACCESS_A] } })
    s.on('getPurchaseOrganList', { body: { mark: 0, data: [] } })
    // Registered last so that it replaces the good reply set above for the same operation. In the
    // `queryCostCenter` row the access list still succeeds, which is needed to reach the confirm
    // step.
    s.on(op, { body })
    await page.getCompanyAndDepartmentList()
    if (op === 'queryCostCenter') await page.chooser.sureChoseTissue()
    expect(page.remider).toBe(text)
  })
})

describe('the ChooseTissue component in a host', () => {
  function host(storage: Record<string, unknown> = { token: 'TK' }) {
    const p = createMemoryPlatform()
    p.stack.reLaunch('/pages/index/index')
    for (const [k, v] of Object.entries(storage)) p.storage.set(k, v)
    const services = createServices(p, createSettings({}))
    const hidden: string[] = []
    const Host = defineComponent({
      setup() {
        const showChooseTissue = ref(true)
        // Records every request to hide but acts on one field only, so tests can tell what the
        // component asked for apart from what is rendered.
        const hide = (field: string) => {
          hidden.push(field)
          if (field === 'showChooseTissue') showChooseTissue.value = false
        }
        // The `&` in `shareSn` is deliberate test data: unescaped it would split the query string,
        // so the checkout URL must carry `S%261`.
        return () => h('div', { class: 'host' }, showChooseTissue.value ? [h(ChooseTissue, { hideDialogVisibleModel: hide, shareInfo: { shareSn: 'S&1', recordsSn: 'R2' } })] : [])
      },
    })
    // Mounting is left to the test, because the component requests its access list once mounted
    // and the replies must be scripted first.
    return { p, s: p.http.script, hidden, mount: () => mount(Host, { global: { provide: { [servicesKey as symbol]: services } } }) }
  }

  it('with no purchase access it opens checkout for the list at once and stays', async () => {
    const { p, s, hidden, mount } = host()
    s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [] } })
    const w = mount()
    await flush()
    expect(checkoutOpened(p)).toEqual(['/pages/order/orderSubmit/index?shareSn=S%261&recordsSn=R2'])
    // The component leaves without asking the host to hide it, so it stays mounted with no chooser
    // drawn.
    expect(hidden).toEqual([])
    expect(w.find('[data-testid="chooser"]').exists()).toBe(false)
  })

  it('tests the budget against the lines the host selected in the server cart, as toasts', async () => {
    const { p, s, mount } = host()
    s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [ACCESS_A] } })
    s.on('getPurchaseOrganList', { body: { mark: 0, data: [DEPT_A] } })
    s.on('queryCostCenter', { body: { mark: 0, data: [{ id: 'CC1', ucop_limit: 50, month_limit: 1000, monthAmount: 900 }] } })
    // Only A counts: its 40 is within the unit limit of 50, while B at 80 would exceed it but is
    // not selected. The month check then refuses, as 1000 - 900 leaves 100 against a total of 200.
    s.on('mApp/oc/cart/get', { body: cartReply([line('A', { salePrice: 40 }), line('B', { salePrice: 80, selected: '0' })], { finalAmount: '200.00' }) })
    const w = mount()
    await flush()
    await nextTick()
    expect(w.find('[data-testid="chooser-department-name"]').text()).toBe('设备科')
    await w.findAll('.ct-sure')[0]!.trigger('click')
    await flush()
    expect(p.toasts.at(-1)).toMatchObject({ title: '价格超出月采购余额', icon: 'none' })
    expect(checkoutOpened(p)).toEqual([])
  })

  it('a failed freight flag stops "确定"; a stored one opens checkout 1000 ms later and then closes the component', async () => {
    const { p, s, hidden, mount } = host()
    s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [ACCESS_A] } })
    s.on('getPurchaseOrganList', { body: { mark: 0, data: [] } })
    s.on('queryCostCenter', { body: { mark: 0, data: [] } })
    s.on('mApp/oc/cart/get', { body: cartReply([line('A')]) })
    s.on('uc/company/queryCompanyInfo', { body: { mark: 1 } }, 1)
    const w = mount()
    await flush()
    await nextTick()
    await w.find('.ct-sure').trigger('click')
    await flush()
    expect(p.toasts.at(-1)).toMatchObject({ title: '查询该公司包邮状态出错' })
    // The same mounted component is tapped again, so a failed attempt must leave the button
    // usable. The string mark '0' has to count as success like the number 0, and a flag of 0 must
    // still be stored, as '0'.
    s.on('uc/company/queryCompanyInfo', { body: { mark: '0', data: { isSprule: 0 } } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('.ct-sure').trigger('click')
    await flush()
    expect(p.storage.get('isSprule')).toBe('0')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(checkoutOpened(p)).toEqual(['/pages/order/orderSubmit/index?shareSn=S%261&recordsSn=R2'])
    expect(hidden).toEqual(['showChooseTissue'])
    await nextTick()
    expect(w.find('[data-testid="chooser"]').exists()).toBe(false)
  })

  it('"取消" asks the host to close it; the stored organisation stays', async () => {
    const { p, s, hidden, mount } = host()
    s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [ACCESS_A] } })
    s.on('getPurchaseOrganList', { body: { mark: 0, data: [] } })
    const w = mount()
    await flush()
    await nextTick()
    await w.find('.ct-cancel').trigger('click')
    expect(hidden).toEqual(['showChooseTissue'])
    // The access was stored when the chooser opened, not on confirming, and cancelling does not
    // roll it back.
    expect(p.storage.get('organizationList')).toEqual(ACCESS_A)
  })
})
