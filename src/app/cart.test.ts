import { describe, expect, it } from 'vitest'
import { cartOwner, storedCartOwner } from './cart'
import { testPlatform } from './testkit'

const GUEST = 'g'.repeat(32)

describe('whose cart', () => {
  // Stored token and guest id; who a send names, and who a read names.
  it.each([
    [{}, 'new', { token: '', userId: '' }],
    [{ userIdNoLogin: GUEST }, { token: '', userId: GUEST }, { token: '', userId: GUEST }],
    [{ token: 'TK' }, { token: 'TK', userId: '' }, { token: 'TK', userId: '' }],
    [{ token: 'TK', userIdNoLogin: GUEST }, { token: 'TK', userId: GUEST }, { token: 'TK', userId: GUEST }],
  ])('with %j a send names %j and a read %j', (stored, send, read) => {
    const p = testPlatform()
    for (const [k, v] of Object.entries(stored)) p.storage.set(k, v)
    expect(storedCartOwner(p.storage)).toEqual(read)
    const owner = cartOwner(p.storage)
    if (send === 'new') {
      expect(owner.token).toBe('')
      expect(owner.userId).toMatch(/^[a-z0-9]{32}$/)
      // Stored before the request, so the next send names the same cart.
      expect(p.storage.get('userIdNoLogin')).toBe(owner.userId)
      expect(cartOwner(p.storage)).toEqual(owner)
    } else {
      expect(owner).toEqual(send)
      expect(p.storage.get('userIdNoLogin')).toBe((stored as { userIdNoLogin?: string }).userIdNoLogin ?? '')
    }
  })
})
