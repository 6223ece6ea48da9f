/*
 * Checks how an account's profile and title counts turn into refusals, and how invoice labels and
 * codes map to each other. Fixed profiles feed the tables: titleLimits puts a profile in its class
 * and weighs the counts, and the refusal checks read the limits it returns. The older lists'
 * limits come straight from the profile instead. The functions keep no state between calls, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { editRefused, invoiceLabelOf, limitClassOf, olderLimit, olderRefusal, receiptTypeOf, refusalOf, refusedTypes, titleLimits, type LimitProfile } from './invoice'

/**
 * Nature 2 with type 2 gives class five before the authentication status is looked at, so the 1
 * here changes nothing.
 */
const FIVE: LimitProfile = { company_nature: 2, company_type: 2, authenticate_status: 1 }
const AUTH2: LimitProfile = { company_nature: '3', company_type: '2', authenticate_status: '2' }
const ONE: LimitProfile = { company_nature: 3, company_type: '2', authenticate_status: 1 }
const UNAUTH: LimitProfile = { company_nature: 3, company_type: 2, authenticate_status: '0' }
/**
 * The empty company type becomes NaN, which is not 2, so no limit applies.
 */
const PERSON: LimitProfile = { company_nature: 1, company_type: '', authenticate_status: -1 }
const OTHER: LimitProfile = { company_nature: 2, company_type: 3, authenticate_status: 2 }

describe('invoice title limits', () => {
  it.each([
    [FIVE, 'five'],
    [AUTH2, 'five'],
    [ONE, 'one'],
    [UNAUTH, 'unauthenticated'],
    [PERSON, 'none'],
    [OTHER, 'none'],
    [{ company_nature: 3, company_type: 2, authenticate_status: '' }, 'none'],
    [{}, 'none'],
  ] as const)('puts %o in the class %s', (profile, cls) => {
    expect(limitClassOf(profile)).toBe(cls)
  })

  // The refused types, the name lock, and whether a kind-0 edit is refused.
  it.each([
    ['five: five special titles refuse both special types', FIVE, 5, 3, [2, 4], false, false],
    ['five: four special titles leave every type open', FIVE, 4, 0, [], false, false],
    ['five: five ordinary titles refuse both ordinary types', AUTH2, 0, 5, [1, 5], false, false],
    ['five: six special titles refuse the edit too', FIVE, 6, 0, [2, 4], false, true],
    ['one: a special title refuses the special types', ONE, 1, 0, [2, 4], false, false],
    ['one: without one the name is locked', ONE, 0, 4, [], true, false],
    ['one: two special titles refuse the edit', ONE, 2, 0, [2, 4], false, true],
    ['unauthenticated: special types always refused, edits never', UNAUTH, 0, 0, [2, 4], false, false],
    ['unauthenticated: ordinary types by count', UNAUTH, 9, 5, [2, 4, 1, 5], false, false],
    ['an individual: nothing refused', PERSON, 9, 9, [], false, false],
  ] as const)('%s', (_name, profile, addedNum, commonNum, refused, lock, edit) => {
    const limits = titleLimits(profile, { addedNum, commonNum })
    // Order counts here: refused types follow INVOICE_TYPES, so 9 special and 5 ordinary titles on
    // an unauthenticated account give 2, 4, 1, 5.
    expect(refusedTypes(limits)).toEqual(refused)
    expect(limits.lockSpecialName).toBe(lock)
    // Adding is refused at the maximum, editing only beyond it: in class five, 5 special titles
    // still allow an edit and 6 do not.
    expect(editRefused({ subType: '0' }, limits)).toBe(edit)
    // Only kind-0 titles are limited on edit.
    expect(editRefused({ subType: 2 }, limits)).toBe(false)
  })

  it('tells a count refusal from an authentication refusal per type', () => {
    const full = titleLimits(FIVE, { addedNum: 5, commonNum: 5 })
    expect(refusalOf(2, full)).toEqual({ title: '提示', content: '抱歉，您名下的发票记录已达到最大条数，请修改或者删减其它发票记录后再操作，谢谢！' })
    expect(refusalOf(1, full)?.title).toBe('提示')
    const unauth = titleLimits(UNAUTH, { addedNum: 0, commonNum: 0 })
    expect(refusalOf(2, unauth)).toEqual({ title: '无法新增增值税发票', content: '请在 电脑端Tovra官网-我的Tovra-账户信息-企业认证 中完成认证!' })
    expect(refusalOf(4, unauth)?.title).toBe('无法新增数电专票')
    // Missing authentication blocks just the special types; type 5 goes by the ordinary count, 0
    // here against a maximum of 5.
    expect(refusalOf(5, unauth)).toBeNull()
  })
})

describe('the older title lists\' limits', () => {
  it.each([
    ['ordinary', PERSON, 5],
    ['ordinary', OTHER, null],
    ['ordinary', UNAUTH, 5],
    ['vat', ONE, 1],
    ['vat', AUTH2, 5],
    ['vat', FIVE, 5],
    ['vat', UNAUTH, null],
    ['vat', PERSON, null],
  ] as const)('%s list for %o keeps at most %s', (list, profile, limit) => {
    expect(olderLimit(list, profile)).toBe(limit)
  })

  it.each([
    ['add', 5, 4, ''],
    ['add', 5, 5, '抱歉，您名下的发票记录最多可以保存5条，请修改或者删减其它发票记录后再操作，谢谢！'],
    ['edit', 5, 5, ''],
    ['edit', 5, 6, '抱歉，您名下的发票记录最多可以保存5条，请修改或者删减其它发票记录后再操作，谢谢！'],
    ['add', 1, 1, '抱歉，您名下的发票记录最多可以保存1条，请修改或者删减其它发票记录后再操作，谢谢！'],
    ['add', null, 99, ''],
  ] as const)('%s with a limit of %s at %i titles: %s', (action, limit, count, message) => {
    // At a limit of 5 with 5 titles, an add would make a sixth and is refused, while an edit adds
    // none and passes.
    expect(olderRefusal(action, limit, count)).toBe(message)
  })
})

describe('invoice labels', () => {
  it('stores a label per listed type and none for the others', () => {
    // Code 3 gets no label because INVOICE_TYPES does not list it, although receiptTypeOf can
    // return it.
    expect([1, '2', 4, 5, 3, '', undefined].map(invoiceLabelOf)).toEqual(['纸质普通发票', '增值税发票', '数电专票', '数电普票', '', '', ''])
  })

  // Labels match exactly and only as strings, so 增值发票 and the number 1 both give 0.
  it('maps every label a chooser stores to the code the requisition sends', () => {
    // The older chooser's "普通发票" is a paper ordinary invoice, not "no invoice".
    expect(['纸质普通发票', '普通发票', '增值税发票', '电子普通发票', '数电专票', '数电普票', '不开发票', '', '增值发票', 1].map(receiptTypeOf)).toEqual([1, 1, 2, 3, 4, 5, 0, 0, 0, 0])
  })
})
