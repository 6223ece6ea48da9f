/*
 * Pins the exact text that request fields become in a query, a form or a JSON body, so a change in
 * order, escaping or separators fails here.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, encodePairs, encodeRequest } from './encode'

describe('wire encoding', () => {
  it('leaves absent and null fields out, joins lists, writes records as JSON text', () => {
    // The null inside the list keeps its place as an empty item: '1,2,' becomes 1%2C2%2C. The null
    // field b vanishes, while 0 and false stay.
    expect(encodePairs({ a: undefined, b: null, c: ['1', 2, null], d: { k: 1 }, e: 0, f: false, g: '中 文&=' })).toBe(
      'c=1%2C2%2C&d=%7B%22k%22%3A1%7D&e=0&f=false&g=%E4%B8%AD%20%E6%96%87%26%3D',
    )
  })

  it.each([
    ['pb/x', { a: 1 }, 'pb/x?a=1'],
    ['pb/x?isAppRequest=true', { a: 1 }, 'pb/x?isAppRequest=true&a=1'],
    ['uc/k?clientKey=abc', undefined, 'uc/k?clientKey=abc'],
    ['opc/api/index.php?route=info/setting&typesString=', { a: 1 }, 'opc/api/index.php?route=info/setting&typesString=&a=1'],
  ])('appends query items to %s', (url, data, want) => {
    expect(appendQuery(url, data)).toBe(want)
  })

  it('chooses the body from the content type', () => {
    expect(encodeRequest('u', 'POST', { a: [1, 2] }, { 'content-type': 'application/x-www-form-urlencoded' })).toEqual({ url: 'u', body: 'a=1%2C2', contentType: 'application/x-www-form-urlencoded' })
    // The header name matches in either case, and JSON keeps the list that the form joins to 1,2.
    expect(encodeRequest('u', 'POST', { a: [1, 2] }, { 'Content-Type': 'application/json;charset=UTF-8' }).body).toBe('{"a":[1,2]}')
    expect(encodeRequest('u', 'POST', { a: 1 }, {})).toEqual({ url: 'u', body: '{"a":1}', contentType: undefined })
    // A GET puts its fields in the address whatever the content type, and has no body.
    expect(encodeRequest('u', 'GET', { a: 1 }, { 'content-type': 'application/json' })).toEqual({ url: 'u?a=1', contentType: 'application/json' })
  })
})
