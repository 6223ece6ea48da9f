// Groups names under their initial letter, as brand lists are shown: Chinese
// names by the first letter of their pinyin, Latin names by their first
// letter, anything else under "#". The pinyin order comes from the runtime's
// collator ("zh-u-co-pinyin"), whose tailoring puts a boundary U+FDD0 + letter
// before the first syllable of every letter; a character's initial is the
// last boundary that sorts before it. Node 20 and Chromium both carry it, so
// no pinyin table ships with the app.

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const OTHER = '#'

let collator: Intl.Collator | null = null
const pinyin = () => (collator ??= new Intl.Collator('zh-u-co-pinyin'))

const isHan = (ch: string) => /\p{Script=Han}/u.test(ch)

/** The initial of a name: "A" to "Z", or "#". */
export function initialOf(name: string): string {
  const first = [...name.trim()][0]
  if (first === undefined) return OTHER
  // Full-width and accented Latin letters count as their plain letter.
  const plain = first.normalize('NFKD').charAt(0).toUpperCase()
  if (plain >= 'A' && plain <= 'Z') return plain
  if (!isHan(first)) return OTHER
  const c = pinyin()
  for (let i = LETTERS.length - 1; i >= 0; i--) {
    if (c.compare(first, '\uFDD0' + LETTERS[i]) >= 0) return LETTERS[i]!
  }
  return OTHER
}

export interface InitialGroup<T> {
  /** The title shown: a letter or "#". */
  key: string
  node: T[]
}

/**
 * The entries grouped by the initial of their name: groups in letter order
 * with "#" last, the entries of a group in pinyin order (ties in their given
 * order). The entries are the given objects themselves.
 */
export function groupByInitial<T>(entries: readonly T[], nameOf: (entry: T) => string): InitialGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const entry of entries) {
    const key = initialOf(nameOf(entry))
    const list = groups.get(key)
    if (list) list.push(entry)
    else groups.set(key, [entry])
  }
  const c = pinyin()
  const rank = (key: string) => (key === OTHER ? LETTERS.length : LETTERS.indexOf(key))
  return [...groups]
    .sort((a, b) => rank(a[0]) - rank(b[0]))
    .map(([key, node]) => ({ key, node: node.map((e, i) => [e, i] as const).sort((a, b) => c.compare(nameOf(a[0]), nameOf(b[0])) || a[1] - b[1]).map(([e]) => e) }))
}
