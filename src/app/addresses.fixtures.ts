// For tests of the address pages: a small region tree, the countries, and
// the replies that carry them.
import type { Script } from './testkit'

export const TREE = [
  { id: 25, name: '上海市', children: [{ id: 321, name: '上海市', children: [{ id: 32101, name: '黄浦区' }, { id: 32103, name: '浦东新区' }] }] },
  {
    id: 12,
    name: '江苏省',
    children: [
      { id: 904, name: '南京市', children: [{ id: 90401, name: '玄武区' }, { id: 90402, name: '鼓楼区' }] },
      { id: 988, name: '苏州市', children: [{ id: 98801, name: '姑苏区' }] },
    ],
  },
  { id: 19, name: '广东省', children: [{ id: 2205, name: '东莞市', children: [] }] },
  { id: 32, name: '香港特别行政区', children: [] },
]

export const COUNTRIES = [
  { id: 1, name: '中国' },
  { id: 60, name: '马来西亚' },
  { id: 82, name: '韩国' },
]

export const MALAYSIA = [{ id: 600101, name: '吉隆坡' }, { id: 600102, name: '雪兰莪州' }]

/** The store answers the region tree and the countries. */
export function answerRegions(s: Script) {
  s.on('newCityJson', { body: { mark: 0, data: { newCityJson: { type: 'newCityJson', data: TREE } } } })
  s.on('weChatRegionInfo&countryId=0', { body: { mark: 0, data: COUNTRIES } })
  s.on('weChatRegionInfo&countryId=1', { body: { mark: 0, data: TREE } })
  s.on('weChatRegionInfo&countryId=60', { body: { mark: 0, data: MALAYSIA } })
  s.on('weChatRegionInfo&countryId=82', { body: { mark: 0, data: [] } })
}
