// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './index'
import { createMemoryStorage } from '../memory'

// Both storages run through the same cases. The web one is emptied first, since localStorage
// outlives a single test and leftover keys would break the empty `keys()` check.
describe.each([
  ['web storage', () => { localStorage.clear(); return createWebStorage(localStorage) }],
  ['memory storage', createMemoryStorage],
])('%s', (_name, make) => {
  it('keeps value types and answers "" for an absent key', () => {
    const s = make()
    // Pairs that plain text storage would blur: 0 and '0' would both read back as '0', and a
    // stored null must stay distinct from the '' of an absent key.
    const values: [string, unknown][] = [['zero', 0], ['zeroText', '0'], ['no', false], ['nothing', null], ['list', [1, '1']], ['rec', { a: { b: 1 } }], ['empty', '']]
    for (const [k, v] of values) s.set(k, v)
    for (const [k, v] of values) expect(s.get(k)).toStrictEqual(v)
    expect(s.get('absent')).toBe('')
  })

  it('removes, clears and never hands out a live reference', () => {
    const s = make()
    const rec = { n: 1 }
    s.set('rec', rec)
    // Neither changing the original to 2 nor the returned object to 3 may reach the stored 1.
    rec.n = 2
    ;(s.get('rec') as { n: number }).n = 3
    expect(s.get('rec')).toEqual({ n: 1 })
    s.set('a', 1)
    s.remove('a')
    expect(s.get('a')).toBe('')
    s.clear()
    expect(s.keys()).toEqual([])
  })
})

it('web storage survives a new instance (a reload) and leaves other keys alone', () => {
  localStorage.clear()
  localStorage.setItem('other', 'x')
  createWebStorage(localStorage).set('token', 'abc')
  const again = createWebStorage(localStorage)
  expect(again.get('token')).toBe('abc')
  // `other` lacks the storage's key prefix, so clearing passes over it.
  again.clear()
  expect(localStorage.getItem('other')).toBe('x')
})
