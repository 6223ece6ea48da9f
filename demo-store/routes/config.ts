// Configuration documents: the published app versions, the password rules,
// the region trees (catalogue/regions.ts) and the home switches. Documents are asked for by the JSON
// list in `typesString`; each answer holds one entry per known type.
import { regionTree, type ProvinceNode } from '../catalogue/regions'
import { productVrDocument } from '../catalogue/showcase'
import type { ConfigDocuments, UpdateInfo } from '../../src/api/types'
import { fail, ok } from '../http'
import type { DemoApp, DemoContext } from '../state'

export { regionTree }

/** The version published to the stores; the running app is 4.7.10, so nothing is offered by default. */
export const PUBLISHED_VERSION = process.env.DEMO_PUBLISHED_VERSION || '4.7.10'

/** The older region document: province name → {province id → city name → {city id → district name → id}}. */
export function cityDocument(tree: ProvinceNode[] = regionTree): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const p of tree) {
    const cities: Record<string, unknown> = {}
    for (const c of p.children) cities[c.name] = { [c.id]: Object.fromEntries(c.children.map((d) => [d.name, d.id])) }
    out[p.name] = { [p.id]: cities }
  }
  return out
}

/** Password rules: 8 to 20 characters with letters and digits. Patterns are written with single backslashes. */
export const securitySetting = {
  pwd_reg_exp: '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d!@#$%^&*._-]{8,20}$',
  pwd_reg_rules: ['^.{8,20}$', '[A-Za-z]', '\\d', '^[A-Za-z\\d!@#$%^&*._-]+$'],
  pwd_reg_wrongs: ['密码长度须为8-20位', '密码须包含字母', '密码须包含数字', '密码只能包含字母、数字和!@#$%^&*._-'],
  pwd_hint: '密码为8-20位，须同时包含字母和数字',
  pwd_wrong_hint: '密码格式不正确，请重新输入',
}

const appDocument = (platform: 'ios' | 'android') => ({
  version: PUBLISHED_VERSION,
  updateUrl: platform === 'ios' ? 'https://apps.apple.com/cn/app/id1000000000' : '/download/tovra-app.apk',
  updateMust: '0',
  updateContent: '1. 优化商品搜索体验\n2. 修复已知问题',
}) satisfies UpdateInfo

/** The documents by type; a producer runs on each request. */
export const documents: Record<string, () => unknown> = {
  app_iOS: () => appDocument('ios'),
  app_Android: () => appDocument('android'),
  security_setting: () => securitySetting,
  newCityJson: () => regionTree,
  cityJson: () => cityDocument(),
  memorial_service: () => '0',
  miniprogram: () => '0',
  product_vr: productVrDocument,
}

/** The wanted types of a `typesString` (JSON list of {type, version}); null when it does not read. */
export function wantedTypes(text: string | undefined): string[] | null {
  if (!text) return null
  try {
    const list = JSON.parse(text.trim()) as unknown
    if (!Array.isArray(list)) return null
    return list.map((e) => (e && typeof e === 'object' ? String((e as { type?: unknown }).type ?? '') : '')).filter(Boolean)
  } catch {
    return null
  }
}

function documentsReply(types: string[]) {
  const data: ConfigDocuments = {}
  for (const type of types) {
    const make = documents[type]
    if (make) data[type] = { data: make() }
  }
  return ok(data)
}

/** Answers a `typesString` request; served on the configuration path and as opc route "info/setting". */
export function answerTypes(c: DemoContext) {
  const types = wantedTypes(c.req.query('typesString'))
  if (!types) return c.json(fail('typesString 参数错误'))
  // The password rules go out as the server writes them: backslashes unescaped.
  if (types.includes('security_setting')) {
    const text = JSON.stringify(documentsReply(types)).replace(/\\\\/g, '\\')
    return c.body(text, 200, { 'content-type': 'text/html; charset=utf-8' })
  }
  return c.json(documentsReply(types))
}

export function registerConfig(app: DemoApp) {
  app.get('/cf/config/opt/find/types', answerTypes)
}
