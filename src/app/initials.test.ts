/*
 * Checks that a name's first character decides its group, and that grouping orders both the groups
 * and the names inside them.
 */
import { describe, expect, it } from 'vitest'
import { groupByInitial, initialOf } from './initials'

describe('initials', () => {
  it.each([
    ['锐拓', 'R'], ['润泰', 'R'], ['博锐', 'B'], ['奥斯特', 'A'], ['七星', 'Q'], ['泽诺', 'Z'], ['曜光', 'Y'], ['晨墨', 'C'],
    ['欧', 'O'], ['鹅', 'E'], ['佛', 'F'], ['3M', '#'], ['abb', 'A'], ['ＳＫＦ', 'S'], ['Émile', 'E'], ['_x', '#'], ['', '#'], [' 护盾', 'H'],
  ])('of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })

  it('groups in letter order with "#" last, the entries themselves in pinyin order', () => {
    const entries = ['锐拓', '3M', '博锐', 'Bosch', '润泰', '安护'].map((name) => ({ name }))
    const groups = groupByInitial(entries, (e) => e.name)
    expect(groups.map((g) => [g.key, g.node.map((e) => e.name)])).toEqual([['A', ['安护']], ['B', ['博锐', 'Bosch']], ['R', ['锐拓', '润泰']], ['#', ['3M']]])
    // toBe compares identity: sorting wraps each entry in a pair with its index, and the very same
    // object must come back out.
    expect(groups[0]!.node[0]).toBe(entries[5])
  })
})
