/*
 * Checks the shared rules with tables of inputs and results, edge cases included: unreadable
 * versions, counts that are not numbers, broken password patterns and loosely equal values. The
 * guest id takes its random source as a parameter, so a test can fix the bytes. The password cases
 * share one rules record, whose patterns and messages are matched by index.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, isEqual, isNewerVersion, newGuestId, pwdValidate, versionParts } from './rules'

describe('version comparison', () => {
  it.each([
    ['4.8.0', true],
    ['4.7.11', true],
    ['4.8.1', true],
    ['5.0.0', true],
    ['4.7.10', false],
    ['4.7.9', false],
    ['4.6.30', false],
    ['4.6.20', false],
    ['3.99.99', false],
    ['4.7.10.5', false],
    ['4.7.11.0', true],
    ['4..11', false],
    ['4.8', false],
    ['', false],
    ['4.x.1', false],
    ['4.8.0-beta', false],
    [undefined, false],
    [null, false],
  ])('published %s against 4.7.10 is newer: %s', (published, newer) => {
    expect(isNewerVersion(published)).toBe(newer)
  })

  it('reads an empty part as 0 and ignores parts after the third', () => {
    expect(versionParts('5..1')).toEqual([5, 0, 1])
    expect(versionParts('1.2.3.4')).toEqual([1, 2, 3])
    expect(versionParts('1.2')).toBeNull()
  })
})

describe('cart badge text', () => {
  // An empty text falls back to 0 and abc becomes NaN; both give null.
  it.each([
    [100, '99+'],
    [250, '99+'],
    [99, '99'],
    ['7', '7'],
    [1, '1'],
    [0, null],
    [-3, null],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('count %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

// The rule document as stored after the backslashes were repaired.
const rules = {
  pwd_reg_exp: '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d!@#$%^&*]{8,20}$',
  pwd_reg_rules: ['^.{8,20}$', '', '[A-Za-z]', '\\d'],
  pwd_reg_wrongs: ['密码长度应为8-20位', '', '密码须包含字母', '密码须包含数字'],
  pwd_hint: '8-20位，须包含字母和数字',
}

describe('pwdValidate', () => {
  // The empty password is refused without a message before the single rules are tried. The empty
  // rule at index 1 is skipped but keeps its place, so abcdefgh fails at index 3 and gets the
  // message at index 3.
  it.each([
    ['Tovra123', 1, ''],
    ['', 0, ''],
    ['abc1', 0, '密码长度应为8-20位'],
    ['12345678', 0, '密码须包含字母'],
    ['abcdefgh', 0, '密码须包含数字'],
    // Fails the whole pattern (a space is not allowed) but passes every single rule.
    ['Tovra 123', 1, ''],
  ])('%j gives code %s and message %j', (pwd, code, msg) => {
    expect(pwdValidate(pwd, rules)).toEqual({ code, msg })
  })

  it('lets every password pass while no rules are stored', () => {
    expect(pwdValidate('x', '')).toEqual({ code: 1, msg: '' })
    expect(pwdValidate('', undefined)).toEqual({ code: 1, msg: '' })
  })

  it('skips a rule that does not compile instead of refusing every password', () => {
    expect(pwdValidate('abc', { pwd_reg_rules: ['[unclosed', '\\d'], pwd_reg_wrongs: ['坏规则', '须含数字'] })).toEqual({ code: 0, msg: '须含数字' })
  })
})

describe('isEqual', () => {
  // Text 0 against empty text is false because two texts must match exactly; empty text equals 0
  // only when that 0 is a number.
  it.each([
    [{ a: 1 }, { a: '1', b: 2 }, true],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: '' }, { a: 0 }, true],
    [{ a: null }, {}, true],
    [{ a: 'x' }, { a: 'y' }, false],
    [{ a: 1 }, { a: '2' }, false],
    [{ a: '0' }, { a: '' }, false],
    [{}, { a: 1 }, true],
    [{ a: { x: 1 } }, { a: { x: 1 } }, true],
  ])('%j against %j is %s', (a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal)
  })
})

describe('newGuestId', () => {
  it('makes 32 characters of a-z and 0-9, a new one each time', () => {
    const a = newGuestId()
    expect(a).toMatch(/^[a-z0-9]{32}$/)
    expect(newGuestId()).not.toBe(a)
  })

  it('drops bytes that would favour the first characters', () => {
    // Bytes 252..255 would map to "a".."d" a second time; they are skipped.
    let call = 0
    // The first 48 bytes are all 255 and dropped, so the loop has to ask again; then 1 % 36 picks
    // b, and 32 of the 48 new bytes are used.
    const id = newGuestId((b) => {
      b.fill(call++ === 0 ? 255 : 1)
    })
    expect(id).toBe('b'.repeat(32))
  })
})
