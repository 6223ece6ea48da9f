// Every operation of the client either has a reply shape or says why its
// reply is read without data, so no page reads an unchecked `data`.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { allOperations } from './ops/index'
import { readWithoutData, replyShapes } from './replies'
import { codes, record, recordOrJson } from './shapes'
import type { OperationName } from './client'

/** Operations of pages still being written: each leaves this list when its page reads it. */
const NO_PAGE_YET: OperationName[] = [
]

const reasons = new Map<string, string[]>()
const mark = (op: string, reason: string) => reasons.set(op, [...(reasons.get(op) ?? []), reason])
for (const op of Object.keys(replyShapes)) mark(op, 'a reply shape')
for (const [reason, ops] of Object.entries(readWithoutData)) for (const op of ops) mark(op, reason)
for (const op of NO_PAGE_YET) mark(op, 'no page reads it yet')

/** The app's own code outside the API client: what calls operations. */
function callerSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    if (d.isDirectory()) return d.name === 'api' && dir.endsWith('src') ? [] : callerSources(path)
    return /\.(ts|vue)$/.test(d.name) && !d.name.includes('.test.') ? [readFileSync(path, 'utf8')] : []
  })
}

describe('reply shapes', () => {
  const operations = Object.keys(allOperations())

  it('every operation has a shape or one reason to be read without data', () => {
    const uncovered = operations.filter((op) => !reasons.has(op))
    const twice = operations.filter((op) => (reasons.get(op)?.length ?? 0) > 1).map((op) => `${op}: ${reasons.get(op)!.join(' / ')}`)
    expect({ uncovered, twice }).toEqual({ uncovered: [], twice: [] })
  })

  it('names only operations of the client', () => {
    expect([...reasons.keys()].filter((op) => !operations.includes(op))).toEqual([])
  })

  it('an operation that some code calls is not listed as uncalled', () => {
    const code = callerSources(resolve(import.meta.dirname, '..')).join('\n')
    const uncalled = [...readWithoutData['no page calls it: kept in the client'], ...NO_PAGE_YET]
    const called = uncalled.filter((op) => new RegExp(`[(,]\\s*['"\`]${op}['"\`]`).test(code))
    expect(called).toEqual([])
  })

  it.each([
    ['a list of codes', codes(), ['A1', 7, null, '', { x: 1 }], ['A1', '7']],
    ['no codes at all', codes(), null, []],
    ['codes that are no list', codes(), 'A1', undefined],
    ['a record as JSON text', recordOrJson<{ phoneNumber?: string }>(), '{"phoneNumber":"13800000000"}', { phoneNumber: '13800000000' }],
    ['JSON text of no record', recordOrJson<{ phoneNumber?: string }>(), '[1]', undefined],
    ['text that is no JSON', recordOrJson<{ phoneNumber?: string }>(), '{', undefined],
  ])('%s reads as such', (_name, shape, data, read) => {
    expect(shape.read(data)).toEqual(read)
  })

  it('reads a reply only as a record type whose every field is optional', () => {
    // @ts-expect-error a required field: a reply that lacks it would still pass as that record
    record<{ id: number }>()
    expect(record<{ id?: number }>().read({})).toEqual({})
  })
})
