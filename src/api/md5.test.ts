/*
 * Checks md5Hex against fixed digests and against Node's own MD5.
 */
import { createHash } from 'node:crypto'
import { expect, it } from 'vitest'
import { md5Hex } from './md5'

it.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
])('md5 of %j', (text, hex) => {
  expect(md5Hex(text)).toBe(hex)
})

it('agrees with the reference digest across block edges and non-Latin text', () => {
  // Padding adds at least one byte and an 8-byte length: 55 bytes still fit one 64-byte block, 56
  // need a second.
  for (const text of ['a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'x'.repeat(1000), '扳手套装：12件 ¥99.00', '🔧'.repeat(20)]) {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  }
})
