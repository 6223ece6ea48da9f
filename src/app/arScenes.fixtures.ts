// The AR showcase document of the showcase pages' tests.
export const SCENES = [
  { sku: 'A1', imageSrc: '/img/vr/a1.svg', title: '智能仓储', contents: '第一行\n第二行', brand: '锐拓', desc: '仓储', vrLink: 'https://www.tovra.example/ar/A1', qrLink: '/img/qr/A1.svg', state: 1, special: 0 },
  { sku: 'S1', imageSrc: '/img/vr/s1.svg', title: '喷涂工位', contents: '喷涂', brand: '泽诺', desc: '喷涂', vrLink: 'http://www.tovra.example/ar/S1', qrLink: '/img/qr/S1.svg', state: '1', special: '1' },
  { sku: 'OFF', title: '即将上线', contents: '敬请期待', state: 0, vrLink: 'javascript:alert(1)' },
  { sku: 'A1', imageSrc: '', title: '智能仓储（新）', contents: '新', brand: '锐拓', desc: '新仓储', vrLink: 'https://ar.elsewhere.example/A1', qrLink: '/img/qr/A1.svg', state: 1 },
]

/**
 * Wraps a list in the nested product_vr envelope that loadScenes unpacks down to productVRList.
 * The default list holds the sku A1 twice, so sceneOf gives its second entry; an empty list makes
 * every lookup end without a scene.
 */
export const sceneDocument = (list: unknown[] = SCENES) => ({ mark: 0, data: { product_vr: { type: 'product_vr', data: { productVRList: list } } } })
