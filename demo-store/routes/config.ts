// Configuration documents: the published app versions, the password rules,
// the region trees and the home switches. Documents are asked for by the JSON
// list in `typesString`; each answer holds one entry per known type.
import { regions } from '../catalogue/seed'
import { productVrDocument } from '../catalogue/showcase'
import { fail, ok } from '../http'
import type { DemoApp, DemoContext } from '../state'

/** The version published to the stores; the running app is 4.7.10, so nothing is offered by default. */
export const PUBLISHED_VERSION = process.env.DEMO_PUBLISHED_VERSION || '4.7.10'

interface RegionNode {
  id: number
  name: string
  children: RegionNode[]
}

const DISTRICTS: Record<number, string[]> = {
  321: ['黄浦区', '徐汇区', '浦东新区', '闵行区', '嘉定区'],
  72: ['东城区', '西城区', '朝阳区', '海淀区'],
  51: ['和平区', '河西区', '滨海新区'],
  904: ['玄武区', '鼓楼区', '江宁区'],
  988: ['姑苏区', '吴中区', '苏州工业园区'],
  1213: ['上城区', '西湖区', '滨江区', '余杭区'],
  1233: ['海曙区', '鄞州区', '北仑区'],
  1381: ['江岸区', '武昌区', '洪山区'],
  1601: ['越秀区', '天河区', '番禺区'],
  1607: ['福田区', '南山区', '宝安区'],
  1930: ['锦江区', '武侯区', '成华区'],
}

/** Provinces → cities → districts; one region without cities answers its own id. */
export const regionTree: RegionNode[] = [
  ...regions.provinces.map((p) => ({
    id: p.provinceId,
    name: p.provinceName,
    children: p.cities.map((c) => ({
      id: c.cityId,
      name: c.cityName,
      children: (DISTRICTS[c.cityId] ?? []).map((name, i) => ({ id: c.cityId * 100 + i + 1, name, children: [] })),
    })),
  })),
  { id: 32, name: '香港特别行政区', children: [] },
]

/** The older region document: province name → {province id → city name → {city id → district name → id}}. */
export function cityDocument(tree: RegionNode[] = regionTree): Record<string, unknown> {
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
})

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
  const data: Record<string, { type: string; data: unknown }> = {}
  for (const type of types) {
    const make = documents[type]
    if (make) data[type] = { type, data: make() }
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
