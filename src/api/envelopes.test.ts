/*
 * Feeds the envelope readers good replies and damaged ones, and checks that each damaged one gives
 * a plain empty answer instead of an exception. The `odd` bodies are shared by the success,
 * message and reader groups, so a row added there must hold for all three. The success group also
 * has its own table of field values, which pins down what counts as 0.
 */
import { describe, expect, it } from 'vitest'
import {
  asList,
  asRecord,
  asText,
  codeRecords,
  firstRecord,
  isCodeOk,
  isCodeOkStrict,
  isMarkOk,
  isMarkOkStrict,
  isOcrOk,
  isResultOk,
  ocrReply,
  replyData,
  replyList,
  replyMessage,
  replyRecord,
  typesDocument,
} from './envelopes'

// Bodies a reply may really be: parsed JSON of any shape, or the raw text.
const odd: [string, unknown][] = [
  ['text', '<html>502 Bad Gateway</html>'],
  ['empty text', ''],
  ['null', null],
  ['undefined', undefined],
  ['a number', 0],
  ['a list', [{ mark: 0 }]],
  ['an empty record', {}],
]

// Under `==`, the values '', false, '00', ' 0' and [0] would all equal 0. Their rows fail if the
// comparison is ever loosened.
describe('success tests', () => {
  // [value of the field, loose test, strict text test]
  const marks: [unknown, boolean, boolean][] = [
    [0, true, false],
    ['0', true, true],
    ['', false, false],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
    ['00', false, false],
    [' 0', false, false],
    [[0], false, false],
    [1, false, false],
    ['499', false, false],
    [500, false, false],
  ]

  it.each(marks)('mark %j: loose %s, strict %s', (mark, loose, strict) => {
    expect(isMarkOk({ mark })).toBe(loose)
    expect(isMarkOkStrict({ mark })).toBe(strict)
  })

  // The callback leaves out the third column: result and code follow the loose rule, while the
  // strict column holds only for the mark.
  it.each(marks)('result and code %j: %s like the mark', (value, loose) => {
    expect(isResultOk({ result: value })).toBe(loose)
    expect(isCodeOk({ code: value })).toBe(loose)
  })

  // The strict rules are opposites: isMarkOkStrict takes only the text '0', isCodeOkStrict only
  // the number 0, so one cannot stand in for the other.
  it('tells the number 0 from its text where a caller needs the number', () => {
    expect(isCodeOkStrict({ code: 0 })).toBe(true)
    expect(isCodeOkStrict({ code: '0' })).toBe(false)
  })

  it.each([
    [200, true],
    ['200', true],
    [0, false],
    [500, false],
    [undefined, false],
  ])('OCR status %j: %s', (status, ok) => {
    expect(isOcrOk({ status })).toBe(ok)
  })

  // The list row holds a record with mark 0 and still fails, because a list is not a record and
  // its elements are not searched.
  it.each(odd)('%s is no success for any envelope', (_label, body) => {
    for (const test of [isMarkOk, isMarkOkStrict, isResultOk, isCodeOk, isCodeOkStrict, isOcrOk]) expect(test(body)).toBe(false)
  })

  it('reads the field of the envelope it tests, not a lookalike', () => {
    expect(isMarkOk({ result: 0, code: 0 })).toBe(false)
    expect(isResultOk({ mark: 0 })).toBe(false)
    expect(isCodeOk({ mark: 0 })).toBe(false)
  })
})

// An empty `message` falls through to `msg`. An object gives '' rather than "[object Object]".
describe('replyMessage', () => {
  it.each([
    [{ mark: 1, message: '库存不足' }, '库存不足'],
    [{ code: -2, msg: '审批失败' }, '审批失败'],
    [{ message: '', msg: '从 msg 来' }, '从 msg 来'],
    [{ message: 'first', msg: 'second' }, 'first'],
    [{ message: 404 }, '404'],
    [{ message: { text: 'x' } }, ''],
    [{ message: null, msg: undefined }, ''],
  ])('%j gives %j', (body, text) => {
    expect(replyMessage(body)).toBe(text)
  })

  it.each(odd)('%s gives the empty text', (_label, body) => {
    expect(replyMessage(body)).toBe('')
  })
})

describe('readers', () => {
  it.each(odd)('%s reads as no data, an empty list and an empty record', (_label, body) => {
    expect(replyData(body)).toBeUndefined()
    expect(replyList(body)).toEqual([])
    expect(replyRecord(body)).toEqual({})
    expect(firstRecord(body)).toBeUndefined()
    expect(typesDocument(body, 'newCityJson')).toBeUndefined()
    expect(codeRecords(body)).toEqual({ records: [], total: 0 })
  })

  // Unlike replyRecord, firstRecord answers undefined instead of {}, so a caller can tell a
  // missing first record from an empty one.
  it('takes data of the wrong shape as empty', () => {
    expect(replyList({ data: { a: 1 } })).toEqual([])
    expect(replyRecord({ data: [1, 2] })).toEqual({})
    expect(replyRecord({ data: 'text' })).toEqual({})
    expect(firstRecord({ data: ['A1'] })).toBeUndefined()
    expect(firstRecord({ data: [{ discountRate: '9.5' }] })).toEqual({ discountRate: '9.5' })
  })

  it('converts only texts, finite numbers and booleans to text', () => {
    expect([asText('a'), asText(3), asText(true), asText(NaN), asText(null), asText({}), asText([1])]).toEqual(['a', '3', 'true', '', '', '', ''])
    expect(asList('abc')).toEqual([])
    expect(asRecord([1])).toEqual({})
  })

  it('reads a configuration document by type', () => {
    const body = { mark: 0, data: { newCityJson: { data: [{ id: 1, name: '上海' }] }, broken: 'x' } }
    expect(typesDocument(body, 'newCityJson')).toEqual([{ id: 1, name: '上海' }])
    // The entry is the text 'x', which has no `data` field to read, so it ends like a missing
    // type.
    expect(typesDocument(body, 'broken')).toBeUndefined()
    expect(typesDocument(body, 'missing')).toBeUndefined()
  })

  it('reads requisition pages with the total as a whole number', () => {
    expect(codeRecords({ code: 0, data: { records: [{ code: 'PR1' }], total: '12' } })).toEqual({ records: [{ code: 'PR1' }], total: 12 })
    // parseInt('many') is NaN, which becomes 0, and null records become a list that can be looped
    // over.
    expect(codeRecords({ code: 0, data: { records: null, total: 'many' } })).toEqual({ records: [], total: 0 })
  })

  it('reads the OCR reply', () => {
    // The number 7 comes back as '7', since each element of sku_list goes through asText.
    expect(ocrReply({ status: '200', img: 'iVBOR', sku_list: ['A1', 7], msg: '' })).toEqual({ ok: true, img: 'iVBOR', skuList: ['A1', '7'], msg: '' })
    expect(ocrReply('timeout')).toEqual({ ok: false, img: '', skuList: [], msg: '' })
  })
})
