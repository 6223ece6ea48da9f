// The AR showcase's scenes: one settings document that the list, the detail
// and the web-view page each read once, finding their scene by its `sku`.
import { Page } from './page'
import type { Reply } from '../api/call'
import { asList, asText, field, isRecord, typesDocument } from '../api/envelopes'

export interface ProductVRItem {
  sku: string
  imageSrc: string
  title: string
  contents: string
  brand: string
  desc: string
  vrLink: string
  qrLink: string
  /** 1 shows the buy button. */
  state: unknown
  /** 1: the buy button opens the showcase brand's sale page. */
  special: unknown
}

/** The brand whose sale page a special scene's buy button opens. */
export const SPECIAL_BRAND = '34989'

function readScene(record: Record<string, unknown>): ProductVRItem {
  const text = (name: string) => asText(record[name])
  return {
    sku: text('sku'),
    imageSrc: text('imageSrc'),
    title: text('title'),
    contents: text('contents'),
    brand: text('brand'),
    desc: text('desc'),
    vrLink: text('vrLink'),
    qrLink: text('qrLink'),
    state: record.state,
    special: record.special,
  }
}

/** A flag of the document: 1 as a number or a text. */
export const isOne = (value: unknown) => asText(value) === '1'

/** The scenes in document order. */
export async function loadScenes(page: Page): Promise<Reply<ProductVRItem[]>> {
  const reply = await page.$call('getProductVR')
  if (!reply.ok) return reply
  const list = asList(field(typesDocument(reply.body, 'product_vr'), 'productVRList')).filter(isRecord).map(readScene)
  return { ok: true, data: list, body: reply.body }
}

/** The scene of a `sku`: the last of the document's entries that carry it. */
export function sceneOf(list: ProductVRItem[], sku: string): ProductVRItem | null {
  let found: ProductVRItem | null = null
  for (const scene of list) if (scene.sku === sku) found = scene
  return found
}

export const NO_SCENE_SKU = '缺少商品编号'
export const NO_SUCH_SCENE = '未找到该商品的AR场景'

/** A page of the showcase: it reads the scenes once, and says so with a retry when they do not come. */
export abstract class ScenePage extends Page {
  /** The document did not come: its message, over a retry. */
  failure = ''
  /** The page's link names no scene of the document (or none at all): what is missing. */
  missing = ''

  /** The scene of `sku`, or null with `missing` or `failure` set. */
  protected async findScene(sku: string): Promise<ProductVRItem | null> {
    this.missing = ''
    if (!sku) {
      this.missing = NO_SCENE_SKU
      return null
    }
    const scenes = await this.readScenes()
    if (!scenes) return null
    const scene = sceneOf(scenes, sku)
    if (!scene) this.missing = NO_SUCH_SCENE
    return scene
  }

  /** The scenes, or null (with `failure` set) when the document did not come. */
  protected async readScenes(): Promise<ProductVRItem[] | null> {
    this.failure = ''
    const reply = await this.withLoading(loadScenes(this))
    if (reply.ok) return reply.data
    this.failure = reply.message
    return null
  }
}
