// The region tree (data/regions.json: the 34 provincial-level regions, their
// cities and districts, with the ids that the catalogue's delivery cities,
// the stock and the seed books use), the countries the shipping forms offer
// with each one's own regions, and the check of a saved region against them.
// Read-only.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface RegionNode {
  id: number
  name: string
  /** Absent or empty for a leaf: the region ends at this level. */
  children?: RegionNode[]
}

/** Provinces and cities always carry their list (empty for 香港, 东莞市); districts carry none. */
export interface ProvinceNode extends RegionNode {
  children: (RegionNode & { children: RegionNode[] })[]
}

export const regionTree: ProvinceNode[] = JSON.parse(readFileSync(fileURLToPath(new URL('../data/regions.json', import.meta.url)), 'utf8'))

export const CHINA_ID = 1

export interface Country {
  id: number
  name: string
  regions: RegionNode[]
}

/** 中国 with the tree, a country of two levels (the seed book's address there), one of one level, one without regions. */
export const countries: Country[] = [
  { id: CHINA_ID, name: '中国', regions: regionTree },
  { id: 65, name: '新加坡', regions: [{ id: 900101, name: '新加坡', children: [{ id: 900102, name: '新加坡' }] }] },
  {
    id: 60,
    name: '马来西亚',
    regions: [
      { id: 600101, name: '吉隆坡' },
      { id: 600102, name: '雪兰莪州' },
      { id: 600103, name: '槟城州' },
      { id: 600104, name: '柔佛州' },
    ],
  },
  { id: 82, name: '韩国', regions: [] },
]

export function countryOf(id: string): Country | undefined {
  const n = Number(id)
  return countries.find((c) => c.id === n)
}

const LEVELS = ['省', '市', '区'] as const

/**
 * The region a save names, checked against the country's regions: each
 * level's id must be a child of the one above, named as the tree names it,
 * down to a leaf; a country without regions takes empty names and ids.
 * Answers the three levels as stored, or the reason for refusing.
 */
export function checkedRegion(
  country: Country,
  names: [string, string, string],
  ids: [string, string, string],
): { names: [string, string, string]; ids: [number, number, number] } | { refused: string } {
  const outNames: [string, string, string] = ['', '', '']
  const outIds: [number, number, number] = [0, 0, 0]
  let level: RegionNode[] | undefined = country.regions
  for (let i = 0; i < 3; i++) {
    const leafAbove = !level || level.length === 0
    if (leafAbove) {
      if (ids[i] !== '' && ids[i] !== '0') return { refused: '所在地区不存在' }
      continue
    }
    const node: RegionNode | undefined = level!.find((n) => String(n.id) === ids[i])
    if (!node) return { refused: ids[i] === '' ? '请选择您的所在地区' : '所在地区不存在' }
    if (names[i] !== node.name) return { refused: `所在${LEVELS[i]}与地区编号不符` }
    outNames[i] = node.name
    outIds[i] = node.id
    level = node.children
  }
  return { names: outNames, ids: outIds }
}
