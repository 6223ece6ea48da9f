/*
 * Runs one ordered rule table against whole forms. Each failing row satisfies the rules ahead of
 * the one it expects, so the message shows both the test and the order.
 */
import { describe, expect, it } from 'vitest'
import { atMost, filled, firstFailure, matches, type Rule } from './forms'

interface AddressForm {
  receiverName: string
  cellPhone: string
  detailAddress: string
}

const rules: Rule<AddressForm>[] = [
  { field: 'receiverName', test: filled, message: '请输入收货人姓名' },
  { field: 'cellPhone', test: matches(/^1[3-9]\d{9}$/), message: '请输入正确的手机号' },
  { field: 'detailAddress', test: atMost(5), message: '详细地址过长' },
]

describe('form rules', () => {
  it.each<[Partial<AddressForm>, string | null]>([
    [{ receiverName: '  ', cellPhone: '13800000002', detailAddress: '' }, '请输入收货人姓名'],
    [{ receiverName: '张工', cellPhone: '1380000000', detailAddress: '' }, '请输入正确的手机号'],
    [{ receiverName: '张工', cellPhone: '13800000002', detailAddress: '上海市浦东新区' }, '详细地址过长'],
    [{ receiverName: '张工', cellPhone: '13800000002', detailAddress: '一号楼' }, null],
  ])('%j → %s', (form, message) => {
    // '1380000000' has 10 digits where the pattern needs 11, and '上海市浦东新区' is 7 characters against
    // a limit of 5. A passing form gives null.
    expect(firstFailure(rules, form as AddressForm)?.message ?? null).toBe(message)
  })
})
