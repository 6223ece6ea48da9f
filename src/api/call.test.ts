/*
 * Checks how a reply body turns into an ok or a failed outcome. The table hands bodies straight to
 * readReply with no client behind it, so the envelope and shape rules are tested alone. The caller
 * tests reach the same decision through createApi, with a stub in place of the transport. The last
 * group tests the text repair by itself, because the typesText envelope reads its mark and data
 * from the repaired text.
 */
import { describe, expect, it } from 'vitest'
import { createCaller, NETWORK_MESSAGE, readReply, repairTypesText } from './call'
import { createApi } from './client'
import type { Envelope } from './ops/define'

const ok = (data: unknown) => ({ ok: true, data })
/**
 * Leaves out serverMessage, offline and body. That works because the outcomes are compared with
 * toMatchObject, which looks only at the fields given here.
 */
const no = (message: string) => ({ ok: false, message })

describe('reading a reply by its envelope and shape', () => {
  // The operation name matters as much as the envelope, since readReply looks up the data shape by
  // it. Missing data under getCart is a failure, while null data under getAddressList becomes an
  // empty list.
  it.each<[string, Envelope, string, unknown, object]>([
    ['mark 0', 'mark', 'getCart', { mark: 0, data: { totalQuantity: 3 } }, ok({ totalQuantity: 3 })],
    ['mark "0"', 'mark', 'getCart', { mark: '0', data: {} }, ok({})],
    ['business refusal', 'mark', 'getCart', { mark: 1, message: '购物车不存在' }, no('购物车不存在')],
    ['refusal without text', 'mark', 'getCart', { mark: 1 }, no(NETWORK_MESSAGE)],
    ['HTTP 500 body', 'mark', 'getCart', { mark: 1, message: '模拟错误 500' }, no('模拟错误 500')],
    ['non-JSON body', 'mark', 'getCart', '<html>Bad Gateway</html>', no(NETWORK_MESSAGE)],
    ['empty body', 'mark', 'getCart', '', no(NETWORK_MESSAGE)],
    ['record expected, text given', 'mark', 'getCart', { mark: 0, data: '成功' }, no(NETWORK_MESSAGE)],
    ['record expected, none given', 'mark', 'getCart', { mark: 0 }, no(NETWORK_MESSAGE)],
    ['list expected, text given', 'mark', 'getMyCollect', { mark: 0, data: '成功' }, no(NETWORK_MESSAGE)],
    ['list keeps its records only', 'mark', 'getMyCollect', { mark: 0, data: [{ skuCode: 'A' }, null, 'x', { skuCode: 'B' }] }, ok([{ skuCode: 'A' }, { skuCode: 'B' }])],
    ['optional list absent', 'mark', 'getAddressList', { mark: 0, data: null }, ok([])],
    ['strict mark refuses the number', 'markStrict', 'getSubCompanyInfoRel', { mark: 0, data: {} }, no(NETWORK_MESSAGE)],
    ['strict mark takes the text', 'markStrict', 'getSubCompanyInfoRel', { mark: '0', data: { subType: '0' } }, ok({ subType: '0' })],
    ['result envelope', 'result', 'getCoupon', { result: 0, data: { list: [] } }, ok({ list: [] })],
    ['result refusal text in msg', 'result', 'getCoupon', { result: 1, msg: '活动已结束' }, no('活动已结束')],
    ['code envelope', 'code', 'buyRequisition', { code: '0', data: { records: [] } }, ok({ records: [] })],
    ['ocr envelope gives the body', 'ocr', 'photo2photoOcr', { status: 200, img: 'x' }, ok({ status: 200, img: 'x' })],
    ['bare record', 'bare', 'wxPayVerify', { openid: 'o' }, ok({ openid: 'o' })],
    ['bare text', 'bare', 'wxPayVerify', 'oops', no(NETWORK_MESSAGE)],
    ['types text repaired', 'typesText', 'getSecuritySetting', '{"mark":0,"data":{"security_setting":{"data":{"pwd_reg_exp":"\\d+"}}}}', ok({ security_setting: { data: { pwd_reg_exp: '\\d+' } } })],
  ])('%s', (_name, envelope, op, body, expected) => {
    // The table types the operation as a plain string, hence the cast. toMatchObject still
    // compares array lengths, so the list case proves that null and 'x' were dropped.
    expect(readReply(op as never, envelope, body)).toMatchObject(expected)
  })
})

describe('calling an operation', () => {
  it('answers offline with the network text when no reply arrives, and never throws', async () => {
    // The rejection's own text must not surface: the caller swallows the error and reports an
    // empty serverMessage.
    const call = createCaller(createApi(() => Promise.reject(new Error('request:fail'))))
    expect(await call('getCart', {})).toMatchObject({ ok: false, offline: true, message: NETWORK_MESSAGE, serverMessage: '' })
  })

  it('uses the envelope the operation declares', async () => {
    // The body carries a code and no mark, so the declared envelope has to be used here and not
    // the 'mark' fallback.
    const call = createCaller(createApi(async () => ({ code: 0, data: { records: [1] } })))
    expect(await call('buyRequisition', {})).toMatchObject({ ok: true, data: { records: [1] } })
  })
})

describe('repairTypesText', () => {
  it('doubles the raw backslashes before parsing, so patterns keep their meaning', () => {
    // In the resulting string each \\ is a single backslash, and \d is not a legal JSON escape, so
    // JSON.parse alone would throw on this text.
    const raw = '{"mark":0,"data":{"security_setting":{"data":{"pwd_reg_exp":"^\\d{8}$","pwd_reg_rules":["\\d"]}}}}'
    expect(raw).toContain('^\\d{8}$') // one backslash in the text
    const parsed = repairTypesText(raw) as { data: { security_setting: { data: { pwd_reg_exp: string } } } }
    const pattern = parsed.data.security_setting.data.pwd_reg_exp
    // Had the backslash been lost, the pattern would be ^d{8}$, which wants eight letters d and
    // refuses these digits.
    expect(new RegExp(pattern).test('12345678')).toBe(true)
  })

  it('answers undefined for a text that does not parse and keeps a parsed body', () => {
    expect(repairTypesText('<html>')).toBeUndefined()
    expect(repairTypesText({ mark: 0 })).toEqual({ mark: 0 })
  })
})
