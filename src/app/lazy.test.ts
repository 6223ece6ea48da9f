/*
 * Checks that uses of a lazily loaded module share one load and keep their order, and that a
 * failed load can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { lazyModule } from './lazy'

describe('a module loaded on first use', () => {
  it('loads once, runs uses in order after the load, then at once', async () => {
    let loads = 0
    let release!: (m: { name: string }) => void
    // The promise's resolver is kept in release, so the test decides when loading ends and can
    // look at the state before it.
    const mod = lazyModule(() => (loads++, new Promise<{ name: string }>((r) => (release = r))))
    const seen: string[] = []
    mod.use((m) => seen.push(`a:${m.name}`))
    const b = mod.with(async (m) => `b:${m.name}`)
    expect(seen).toEqual([])
    release({ name: 'x' })
    expect(await b).toBe('b:x')
    expect(seen).toEqual(['a:x'])
    mod.use((m) => seen.push(`c:${m.name}`))
    // There is no await before this check, so a use after the load must run synchronously.
    expect(seen).toEqual(['a:x', 'c:x'])
    expect(loads).toBe(1)
  })
})

describe('a module whose load failed', () => {
  it('is loaded again by the next use', async () => {
    let loads = 0
    const mod = lazyModule(async () => {
      loads++
      if (loads === 1) throw new Error('offline')
      return { name: 'y' }
    })
    await expect(mod.with(async (m) => m.name)).rejects.toThrow('offline')
    expect(await mod.with(async (m) => m.name)).toBe('y')
    expect(loads).toBe(2)
  })
})
