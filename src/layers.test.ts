// The layers import one way: pages → app → shell → platform, app → api →
// platform. A lower layer that reached up would tie the device code or the
// request code to this app's pages and settings.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(import.meta.dirname)

/** The layers each layer may import, besides itself. */
const allowed: Record<string, string[]> = {
  platform: [],
  api: ['platform'],
  shell: ['platform'],
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    if (d.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(d.name) && !d.name.endsWith('.test.ts') ? [path] : []
  })
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]*)['"]/g)].map((m) => m[1])
}

describe('layers', () => {
  it.each(Object.keys(allowed))('%s imports no layer above it', (layer) => {
    const reaching: string[] = []
    for (const file of sources(join(SRC, layer))) {
      for (const source of importsOf(file)) {
        const target = relative(SRC, resolve(dirname(file), source)).split(/[\\/]/)[0]
        if (target !== layer && !allowed[layer].includes(target)) reaching.push(`${relative(SRC, file)} → ${source}`)
      }
    }
    expect(reaching).toEqual([])
  })
})
