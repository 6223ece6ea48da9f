// The layers import one way: pages → components → app → shell → platform,
// app → api → platform. A lower layer that reached up would tie the device
// code, the request code or a shared piece to this app's pages and settings.
// The start-up (src/start) is the one composition root: it may import every
// layer, and no layer imports it. The demo store is a peer of the app: it
// shares only the API's types (`import type`), never its code.
// Tests and their set-up (`*.test.ts`, `testkit.ts`, demo-store/testing.ts)
// assemble the app as the root does and stand outside the layers.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..')

/** The layers of src/ each layer may import, besides itself. */
const allowed: Record<string, string[]> = {
  platform: [],
  api: ['platform'],
  shell: ['platform'],
  app: ['api', 'shell', 'platform'],
  components: ['app', 'api', 'shell', 'platform'],
  pages: ['components', 'app', 'api', 'shell', 'platform'],
}
const DEMO_STORE = 'demo-store'
const ROWS = [...Object.keys(allowed), DEMO_STORE]

interface Import {
  source: string
  typeOnly: boolean
}

interface SourceFile {
  /** The path from the project's root, with "/". */
  path: string
  imports: Import[]
}

/** "src/app/page.ts" → "app"; "demo-store/routes/cart.ts" → "demo-store". */
function layerOf(path: string): string {
  const parts = path.split('/')
  return parts[0] === 'src' && parts.length > 2 ? parts[1]! : parts[0]!
}

function isTestCode(path: string): boolean {
  return /\.test\.ts$/.test(path) || /(^|\/)testkit\.ts$/.test(path) || path === 'demo-store/testing.ts'
}

/** The relative imports of a text: static (type-only or not), re-exports and dynamic ones. */
function importsIn(text: string): Import[] {
  const found: Import[] = []
  const statement = /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"](\.[^'"]*)['"]/g
  for (const m of text.matchAll(statement)) found.push({ source: m[2]!, typeOnly: Boolean(m[1]) })
  for (const m of text.matchAll(/import\s*\(\s*['"](\.[^'"]*)['"]\s*\)/g)) found.push({ source: m[1]!, typeOnly: false })
  return found
}

/** Every import of `files` that its layer may not make, as "file → source". */
function wrongImports(files: SourceFile[]): string[] {
  const wrong: string[] = []
  for (const file of files) {
    if (isTestCode(file.path)) continue
    const layer = layerOf(file.path)
    for (const { source, typeOnly } of file.imports) {
      const target = relative(ROOT, resolve(ROOT, dirname(file.path), source)).split(/[\\/]/).join('/')
      const to = layerOf(target)
      const ok =
        layer === DEMO_STORE
          ? to === DEMO_STORE || (target.startsWith('src/api/') && typeOnly)
          : layer in allowed
            ? to === layer || allowed[layer]!.includes(to)
            : true
      if (!ok) wrong.push(`${file.path} → ${source}`)
    }
  }
  return wrong
}

function sources(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = join(dir, d.name)
    if (d.isDirectory()) return d.name === 'node_modules' || d.name === 'data' ? [] : sources(full)
    if (!/\.(ts|vue)$/.test(d.name)) return []
    return [{ path: relative(ROOT, full).split(/[\\/]/).join('/'), imports: importsIn(readFileSync(full, 'utf8')) }]
  })
}

const tree = [...sources(join(ROOT, 'src')), ...sources(join(ROOT, DEMO_STORE))]

describe('layers', () => {
  it.each(ROWS)('%s imports only what it may', (layer) => {
    const files = tree.filter((f) => layerOf(f.path) === layer && !isTestCode(f.path))
    expect(files.length).toBeGreaterThan(0)
    expect(wrongImports(files)).toEqual([])
  })

  // One made-up file per case, through the same checker: each row refuses a wrong import.
  it.each([
    ['platform', 'src/platform/web/index.ts', "import { settings } from '../../app/settings'", false],
    ['api', 'src/api/call.ts', "import type { Page } from '../app/page'", false],
    ['shell', 'src/shell/App.vue', "import { PageHost } from '../app/host'", false],
    ['app', 'src/app/page.ts', "import Reminder from '../components/reminder/index.vue'", false],
    ['app', 'src/app/host.ts', "const m = () => import('../pages/index/index')", false],
    ['app', 'src/app/paths.ts', "import { loadPage } from '../start/pages'", false],
    ['components', 'src/components/cart/cartController.ts', "import CartPage from '../../pages/cart/index'", false],
    ['pages', 'src/pages/cart/index.ts', "import { tabItems } from '../../start/tabs'", false],
    ['demo-store', 'demo-store/routes/cart.ts', "import { QuantityRule } from '../../src/app/quantity'", false],
    ['demo-store', 'demo-store/routes/cart.ts', "import { cartOps } from '../../src/api/ops/cart'", false],
    ['demo-store', 'demo-store/routes/cart.ts', "import type { StoredKeys } from '../../src/app/keys'", false],
    // What the rows let through.
    ['demo-store', 'demo-store/routes/cart.ts', "import type { CartSummary } from '../../src/api/types'", true],
    ['pages', 'src/pages/cart/index.ts', "import { CartController } from '../../components/cart/cartController'", true],
    ['components', 'src/components/cart/chooser.ts', "import type { Page } from '../../app/page'", true],
    ['the root', 'src/start/main.ts', "import { askHomeFirst } from '../pages/index/requests'", true],
    ['test code', 'src/components/cart/testkit.ts', "import CartPage from '../../pages/cart/index'", true],
  ])('%s: %s with %s passes: %s', (_row, path, text, passes) => {
    const wrong = wrongImports([{ path, imports: importsIn(text) }])
    expect(wrong).toHaveLength(passes ? 0 : 1)
  })
})
