/*
 * Runs the company-name field against a scripted store on a fake clock, covering the search delay,
 * the order of replies, what leaving the field keeps and how the tax number gets filled. The field
 * writes straight into the page's form, so a test may check either the field or the page. A search
 * waits 200 ms and leaving the field is handled in a zero-delay timer, so the clock has to be
 * advanced before either takes effect. Held replies let a test choose when, and in which order,
 * answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { Page } from '../../app/page'
import { openPage, settle, useFakeClock } from '../../app/testkit'
import { CompanyNameField, type CompanyAccount, type NameAndTax } from './companyName'

class Host extends Page {
  remider = ''
  form: NameAndTax = { name: '', taxNo: '' }
}

const COMPANY: CompanyAccount = { isCompany: true, pid: '2001', companyId: '2001', sellName: '刘洋' }
/**
 * A text without an entry here gets an empty list, which the field ignores, keeping the
 * suggestions it already had.
 */
const NAMES: Record<string, string[]> = {
  华东: ['华东精工机械有限公司', '华东精工苏州分公司'],
  华东精工苏州分公司: ['华东精工苏州分公司'],
}
const TAX: Record<string, string> = { 华东精工苏州分公司: '91320505MA1X6N7P8Q', 华东精工机械有限公司: '91320594MA1W8K2X3T' }

function field(account: CompanyAccount = COMPANY, options: { emptyTaxOnPick?: boolean } = {}) {
  const o = openPage(Host, 'pages/invoice/addInvoice/index')
  o.s.on('queryChildCompanyNameByPid', (req) => ({ body: { mark: 0, data: (NAMES[req.query.fuzzyCompanyName] ?? []).map((companyName) => ({ companyName })) } }))
  o.s.on('byCompanyName', (req) => ({ body: { data: TAX[req.query.companyNames] === undefined ? [] : [{ taxNo: TAX[req.query.companyNames] }] } }))
  // The form is read through a function on each use, so a test that replaces `page.form` as a
  // whole still has the field work on the new object.
  const f = new CompanyNameField(o.page, () => o.page.form, () => account, options)
  return { ...o, f }
}

const searches = (s: ReturnType<typeof field>['s']) => s.sent('queryChildCompanyNameByPid').map((r) => r.query.fuzzyCompanyName)

describe('the company-name field', () => {
  useFakeClock()

  it('searches once typing pauses for 200 ms, and lists the names in reply order with the equal one marked', async () => {
    const { s, f } = field()
    f.focus()
    f.typeName('华')
    await vi.advanceTimersByTimeAsync(150)
    f.typeName('华东')
    // The second keystroke at 150 ms restarted the wait, so 349 ms after the first one nothing has
    // been sent; one more millisecond sends '华东' alone. Focusing sent nothing either, as the name
    // was empty.
    await vi.advanceTimersByTimeAsync(199)
    expect(searches(s)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.last('queryChildCompanyNameByPid')!.query).toEqual({ pid: '2001', fuzzyCompanyName: '华东', companyId: '2001' })
    expect(f.open).toBe(true)
    expect(f.picked).toBe(false)
    f.typeName('华东精工苏州分公司')
    await vi.advanceTimersByTimeAsync(200)
    expect(f.companyTitles).toEqual([{ companyName: '华东精工苏州分公司', checked: true }])
  })

  it('keeps the newest search\'s names when an older reply arrives last', async () => {
    const { s, f } = field()
    s.holdOn('queryChildCompanyNameByPid')
    f.typeName('华东')
    await vi.advanceTimersByTimeAsync(200)
    f.typeName('华东精工苏州分公司')
    await vi.advanceTimersByTimeAsync(200)
    const [older, newer] = s.held
    newer.resolve({ body: { mark: 0, data: [{ companyName: '华东精工苏州分公司' }] } })
    await settle()
    // Entries are marked against the text their own search sent. Applied late, this reply for '华东'
    // would leave neither name marked, and leaving the field would then empty it.
    older.resolve({ body: { mark: 0, data: [{ companyName: '华东精工机械有限公司' }, { companyName: '华东精工苏州分公司' }] } })
    await settle()
    expect(f.companyTitles).toEqual([{ companyName: '华东精工苏州分公司', checked: true }])
    // Leaving the field keeps the newest text, which a suggestion equals, and looks its tax number up.
    f.blur()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.name).toBe('华东精工苏州分公司')
    expect(f.taxNo).toBe('91320505MA1X6N7P8Q')
  })

  it.each([
    ['a typed name no suggestion equals empties the name and the tax number', '华东', '', ''],
    ['a name typed on after an equal suggestion takes that suggestion', '华东精工苏州分公司X', '华东精工苏州分公司', '91320505MA1X6N7P8Q'],
  ])('leaving the field without a pick: %s', async (_name, typed, name, taxNo) => {
    const { page, f } = field()
    page.form.taxNo = 'OLD'
    f.typeName('华东精工苏州分公司')
    await vi.advanceTimersByTimeAsync(200)
    // '华东' brings two suggestions, neither equal to it, so none is marked and both fields are
    // emptied. The name ending in X brings an empty reply, so the earlier marked suggestion stays
    // and is taken.
    f.typeName(typed)
    await vi.advanceTimersByTimeAsync(200)
    f.blur()
    // Still open here because the closing waits for the timer, which leaves time for a tap on a
    // suggestion to be handled first.
    expect(f.open).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect([f.name, f.taxNo, f.open]).toEqual([name, taxNo, false])
  })

  it.each([
    ['the add page keeps the old tax number until the lookup answers', false, 'OLD'],
    ['the edit page empties it at once', true, ''],
  ])('a pick takes the name and looks its tax number up: %s', async (_name, emptyTaxOnPick, meanwhile) => {
    const { s, page, f } = field(COMPANY, { emptyTaxOnPick })
    page.form.taxNo = 'OLD'
    f.typeName('华东')
    await vi.advanceTimersByTimeAsync(200)
    // Holding the lookup's reply keeps the test between the pick and the answer, the only stretch
    // where the two settings of `emptyTaxOnPick` differ.
    s.holdOn('byCompanyName', 1)
    f.pick(1)
    expect([f.name, f.picked, f.open, f.taxNo]).toEqual(['华东精工苏州分公司', true, false, meanwhile])
    expect(f.companyTitles.map((e) => e.checked)).toEqual([false, true])
    expect(s.held[0].req.query).toEqual({ companyNames: '华东精工苏州分公司' })
    s.held[0].resolve({ body: { data: [{ taxNo: '91320505MA1X6N7P8Q' }] } })
    await settle()
    expect(f.taxNo).toBe('91320505MA1X6N7P8Q')
    // Leaving the picked field keeps it.
    f.blur()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.name).toBe('华东精工苏州分公司')
  })

  it.each([
    ['刘洋', '当前公司税号未维护，请联系【刘洋】销售进行税号维护'],
    ['', '当前公司税号未维护，请联系【对应】销售进行税号维护'],
  ])('a name without a tax number at the store empties the field and names the salesperson "%s"', async (sellName, message) => {
    const { page, f } = field({ ...COMPANY, sellName })
    page.form = { name: '华东精工无锡分公司', taxNo: 'OLD' }
    // The store answers readably but with an empty list, which clears the old number; a failed
    // call leaves it alone.
    expect(await f.lookup()).toBe(false)
    expect(page.form.taxNo).toBe('')
    expect(page.remider).toBe(message)
  })

  it('a lookup without a usable reply says so and keeps the field', async () => {
    const { s, page, f } = field()
    s.failOn('byCompanyName')
    page.form = { name: '华东精工苏州分公司', taxNo: 'OLD' }
    expect(await f.lookup()).toBe(false)
    expect([page.form.taxNo, page.remider]).toEqual(['OLD', '网络异常，请稍后再试'])
    // A blank name is turned down before any request, so the count below stays at the one failed
    // call.
    page.form.name = ' '
    expect(await f.lookup()).toBe(false)
    expect(s.sent('byCompanyName')).toHaveLength(1)
  })

  it('lets an account without a company type both fields, with the hint for a tax number of neither 15 nor 18 characters', async () => {
    const { s, page, f } = field({ isCompany: false, pid: '', companyId: '', sellName: '' })
    f.focus()
    f.typeName('杭州小明五金经营部')
    // Sixteen digits, between the two accepted lengths, so leaving the tax field turns the hint
    // on.
    f.typeTax('9233010600000000')
    f.blur()
    await vi.advanceTimersByTimeAsync(500)
    expect(s.requests).toEqual([])
    expect(page.form).toEqual({ name: '杭州小明五金经营部', taxNo: '9233010600000000' })
    expect(await f.lookup()).toBe(true)
    f.taxBlur()
    expect(f.showHint).toBe(true)
    f.typeTax('')
    f.taxBlur()
    // Leaving an empty tax field returns early, so the hint keeps its earlier state until a number
    // of 18 characters clears it.
    expect(f.showHint).toBe(true)
    f.typeTax('92330106MA2H4K5L6M')
    f.taxBlur()
    expect(f.showHint).toBe(false)
  })
})
