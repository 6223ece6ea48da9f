/*
 * Checks how free text becomes an address and then form values, using one small region tree. Most
 * cases run `smart` over a text and the tree; its result goes either to `getAddress`, for the
 * values shown to the user, or to `pasteInto`, for the boxes and region a form takes over. The
 * shipping and invoice variants have separate tables because they treat some of the same texts
 * differently. The tree is shared and its order matters, since several cases depend on which of
 * two equally named districts comes first.
 */
import { describe, expect, it } from 'vitest'
import { getAddress, normalise, pasteInto, pasteRows, pasteTextarea, smart, type Parsed, type ParserVariant } from './addressParser'
import { regionList } from './regions'

// A small tree: municipalities, autonomous regions, a district name in two
// cities of two provinces (鼓楼区) and in a municipality and a province (朝阳区),
// a city without districts (东莞市) and a region without cities (香港).
const TREE = regionList([
  { id: 1, name: '北京市', children: [{ id: 72, name: '北京市', children: [{ id: 7203, name: '朝阳区' }, { id: 7208, name: '海淀区' }] }] },
  { id: 25, name: '上海市', children: [{ id: 321, name: '上海市', children: [{ id: 32101, name: '黄浦区' }, { id: 32103, name: '浦东新区' }] }] },
  { id: 5, name: '内蒙古自治区', children: [{ id: 2030, name: '呼和浩特市', children: [{ id: 203001, name: '新城区' }] }] },
  { id: 7, name: '吉林省', children: [{ id: 2050, name: '长春市', children: [{ id: 205001, name: '朝阳区' }] }] },
  {
    id: 12,
    name: '江苏省',
    children: [
      { id: 904, name: '南京市', children: [{ id: 90401, name: '玄武区' }, { id: 90402, name: '鼓楼区' }] },
      { id: 988, name: '苏州市', children: [{ id: 98801, name: '姑苏区' }] },
    ],
  },
  { id: 10, name: '福建省', children: [{ id: 2100, name: '福州市', children: [{ id: 210001, name: '鼓楼区' }, { id: 210002, name: '台江区' }] }] },
  { id: 11, name: '江西省', children: [{ id: 2120, name: '南昌市', children: [{ id: 212001, name: '东湖区' }] }] },
  { id: 19, name: '广东省', children: [{ id: 1601, name: '广州市', children: [{ id: 160102, name: '天河区' }] }, { id: 2205, name: '东莞市' }] },
  { id: 18, name: '广西壮族自治区', children: [{ id: 2180, name: '南宁市', children: [{ id: 218001, name: '青秀区' }] }] },
  { id: 32, name: '香港特别行政区', children: [] },
])

/**
 * Partial, so a row names just the fields it is about. `found` is excluded here because the
 * counting has its own test further down.
 */
type Expected = Partial<Omit<Parsed, 'found'>>

/**
 * Joins the two parsing steps and drops the count. The variant must reach `smart`, as `getAddress`
 * takes nothing but its result.
 */
function parsed(text: string, variant: ParserVariant = 'shipping') {
  const { found: _, ...rest } = getAddress(smart(text, TREE, variant))
  return rest
}

describe('address parser', () => {
  // Columns: label, pasted text, expected fields. Many rows come in pairs that pin down
  // precedence: of two regions in one text, the later replaces the earlier only when it is deeper.
  // Nanjing without a district yields to Pudong, while Pudong followed by Nanjing without a
  // district stays. A municipality fills both province and city, which is why its name appears
  // twice in `region`.
  it.each<[string, string, Expected]>([
    ['name, mobile and a municipality', '张三 10000000000 上海市浦东新区张江路100号', { name: '张三', mobile: '10000000000', names: ['上海市', '上海市', '浦东新区'], address: '张江路100号', region: '上海市上海市浦东新区' }],
    ['a province with city and district', '江苏省南京市玄武区中山路1号', { names: ['江苏省', '南京市', '玄武区'], address: '中山路1号' }],
    ['no province: the city names it', '南京市玄武区中山路1号 李四', { name: '李四', names: ['江苏省', '南京市', '玄武区'], address: '中山路1号' }],
    ['no province nor city: the district names both', '浦东新区张江路100号大楼', { names: ['上海市', '上海市', '浦东新区'], address: '张江路100号大楼' }],
    ['a municipality in short form takes its own district', '北京朝阳区建国路88号', { names: ['北京市', '北京市', '朝阳区'], address: '建国路88号' }],
    ['an autonomous region in full', '内蒙古自治区呼和浩特市新城区新华大街1号', { names: ['内蒙古自治区', '呼和浩特市', '新城区'], address: '新华大街1号' }],
    ['an autonomous region in short form', '广西南宁市青秀区民族大道1号', { names: ['广西壮族自治区', '南宁市', '青秀区'], address: '民族大道1号' }],
    ['a mobile in hyphen groups', '王五 138-0000-0001 广州市天河区体育西路1号', { name: '王五', mobile: '13800000001', names: ['广东省', '广州市', '天河区'] }],
    ['a mobile in space groups', '王五 138 0000 0001', { name: '王五', mobile: '13800000001', landline: '' }],
    ['the first mobile stays', '13800000001 13900000002', { mobile: '13800000001' }],
    ['a landline with its extension', '座机 0512-62880000-12', { landline: '0512-62880000-12', landlineParts: ['0512', '62880000', '12'], mobile: '' }],
    ['a landline in 3-4-4 groups is no mobile', '赵六 010-1234-5678 北京市海淀区中关村大街1号', { landline: '010-12345678', landlineParts: ['010', '12345678', ''], mobile: '', names: ['北京市', '北京市', '海淀区'], address: '中关村大街1号' }],
    ['a landline in space groups', '010 1234 5678', { landline: '010-12345678', mobile: '' }],
    ['underscore separators give no phone', '021_12345678', { landline: '', mobile: '' }],
    ['the name after the address', '上海市浦东新区张江路100号，13800000001，张三', { name: '张三', mobile: '13800000001', address: '张江路100号' }],
    ['a one-letter token is a name', '张 三', { name: '三' }],
    ['a short region token is a name', '浦东新区', { name: '浦东新区', region: '' }],
    ['a long token without a region is the address and the company', '某某科技有限公司研发中心', { company: '某某科技有限公司研发中心', address: '某某科技有限公司研发中心', region: '' }],
    ['a company after the street keeps the address and the district', '上海市浦东新区张江路100号 南京某某科技有限公司', { company: '南京某某科技有限公司', names: ['上海市', '上海市', '浦东新区'], address: '张江路100号' }],
    ['a company before the street gives way to its region', '南京某某科技有限公司 上海市浦东新区张江路100号', { company: '南京某某科技有限公司', names: ['上海市', '上海市', '浦东新区'], address: '张江路100号' }],
    ['a company around the street', '某某科技有限公司 上海市浦东新区张江路100号 某某集团上海分部', { company: '某某集团上海分部', address: '张江路100号', region: '上海市上海市浦东新区' }],
    ['a later token without a region keeps the address', '上海市浦东新区张江路100号 东区三号楼五层北侧', { address: '张江路100号', region: '上海市上海市浦东新区' }],
    ['a later deeper region replaces the whole region', '江苏省南京市中山东路一号 上海市浦东新区张江路100号', { names: ['上海市', '上海市', '浦东新区'], address: '张江路100号' }],
    ['a later shallower region changes nothing', '上海市浦东新区张江路100号 江苏省南京市中山东路一号', { names: ['上海市', '上海市', '浦东新区'], address: '张江路100号' }],
    ['a district name of several cities is taken in the found city', '福建省福州市鼓楼区五四路1号', { names: ['福建省', '福州市', '鼓楼区'], address: '五四路1号' }],
    ['a province alone keeps the whole token as the address', '江西路100号上海', { region: '', names: ['', '', ''], address: '江西路100号上海' }],
    ['a province named in full with nothing below', '江苏省某某开发区中山路1号', { region: '', address: '江苏省某某开发区中山路1号' }],
    ['a city without districts', '广东省东莞市南城街道鸿福路1号', { names: ['广东省', '东莞市', ''], address: '南城街道鸿福路1号' }],
  ])('%s', (_, text, expected) => {
    // `toMatchObject` ignores fields the row leaves out, but a listed array such as `names` must
    // match in full, empty levels included.
    expect(parsed(text)).toMatchObject(expected)
  })

  // Several texts also appear in the shipping table, to hold the differences in place. For
  // `江苏省某某开发区中山路1号` this variant keeps the province in `names`, where shipping reports no region
  // at all. A lone company token stays out of the address here, while shipping uses it for both
  // fields.
  it.each<[string, string, Expected]>([
    ['lines run together into one token', '张三\n13800000001\n上海市浦东新区张江路100号', { mobile: '13800000001', name: '', address: '', region: '' }],
    ['ASCII parentheses part tokens', '李四(经理) 13800000001', { name: '经理', mobile: '13800000001' }],
    ['a long token without a region is no address', '某某科技有限公司研发中心', { company: '某某科技有限公司研发中心', address: '' }],
    ['a province alone stays with the whole token as the address', '江苏省某某开发区中山路1号', { names: ['江苏省', '', ''], address: '江苏省某某开发区中山路1号' }],
    ['a company after the street', '上海市浦东新区张江路100号 南京某某科技有限公司', { company: '南京某某科技有限公司', address: '张江路100号', region: '上海市上海市浦东新区' }],
    ['the found city\'s district', '福建省福州市鼓楼区五四路1号', { names: ['福建省', '福州市', '鼓楼区'] }],
    ['a landline in 3-4-4 groups', '010-1234-5678', { landline: '010-12345678', mobile: '' }],
  ])('invoice variant: %s', (_, text, expected) => {
    expect(parsed(text, 'invoice')).toMatchObject(expected)
  })

  // District names repeat across cities, so a search by name alone could return a valid id from
  // the wrong place. 鼓楼区 is 90402 under 南京市, which stands earlier in the tree, and 210001 under
  // 福州市; the text names 福州市, so 210001 is right. 朝阳区 sets the same trap between 北京市 and 长春市.
  it('takes the district id from the found city, not the first city with that name', () => {
    expect(smart('福建省福州市鼓楼区五四路1号', TREE)).toMatchObject({ provinceCode: 10, cityCode: 2100, countyCode: 210001 })
    expect(smart('吉林省长春市朝阳区人民大街1号', TREE)).toMatchObject({ cityCode: 2050, countyCode: 205001 })
  })

  it('replaces marks by spaces and joins only 3-4-4 groups that are phones', () => {
    // The line break and the full-width brackets each end up as one space, so they part tokens
    // just as typed spaces do.
    expect(normalise('a@b【c】d（e）f\r\ng')).toBe('a b c d e f g')
    expect(normalise('x(y)z', 'invoice')).toBe('x y z')
    // Three outcomes for the same 3-4-4 shape: a mobile loses both hyphens, a landline keeps the
    // one after its area code, and a group that is neither stays untouched.
    expect(normalise('138-0000-0001 021-1234-5678 555-1234-5678')).toBe('13800000001 021-12345678 555-1234-5678')
  })

  // The address forms pass an empty tree while a foreign country is shown, so this case is met in
  // use. The region words then stay at the front of the address instead of being cut off.
  it('finds nothing in the region without a tree, and the rest works', () => {
    expect(getAddress(smart('张三 13800000001 上海市浦东新区张江路100号', []))).toMatchObject({ name: '张三', mobile: '13800000001', region: '', address: '上海市浦东新区张江路100号' })
  })
})

describe('filling a form from a parse', () => {
  // An empty id can mean two things, told apart by the name beside it. A placeholder such as `所在区`
  // marks a level that exists but was not found, so the user still has to pick it; an empty name
  // marks a level the tree does not have, as below 东莞市.
  it.each<[string, string, ParserVariant, unknown]>([
    ['all three levels with their ids', '上海市浦东新区张江路100号', 'shipping', { names: ['上海市', '上海市', '浦东新区'], ids: [25, 321, 32103] }],
    ['a missing district is asked for', '江苏省南京市中山东路一号大楼', 'shipping', { names: ['江苏省', '南京市', '所在区'], ids: [12, 904, ''] }],
    ['nothing below a leaf city', '广东省东莞市南城街道鸿福路1号', 'shipping', { names: ['广东省', '东莞市', ''], ids: [19, 2205, ''] }],
    ['a missing city and district are asked for', '江苏省某某开发区中山路1号', 'invoice', { names: ['江苏省', '所在市', '所在区'], ids: [12, '', ''] }],
    ['nothing below a leaf province', '香港特别行政区中环皇后大道中1号', 'invoice', { names: ['香港特别行政区', '', ''], ids: [32, '', ''] }],
    ['no region found: the form keeps its own', '江西路100号上海', 'shipping', null],
  ])('%s', (_, text, variant, region) => {
    // `toEqual` also pins the null case: with a null region the form skips its picker, so the
    // region already chosen survives.
    expect(pasteInto(smart(text, TREE, variant), TREE).region).toEqual(region)
  })

  it('fills the found boxes, all three landline boxes, and no region for another country', () => {
    // The tree is still given, so the region is recognised and cut from the street, yet `regions:
    // false` keeps it out of the fill.
    const fill = pasteInto(smart('张三 021-12345678 上海市浦东新区张江路100号', TREE), TREE, { regions: false })
    // The empty `extension` has to be present: the form assigns these boxes over its own, so an
    // old extension would otherwise remain behind the new number. `mobile` is absent because none
    // was found, which leaves that box as it was.
    expect(fill).toEqual({ boxes: { receiver: '张三', areaCode: '021', landline: '12345678', extension: '', detail: '张江路100号' }, region: null })
  })

  it('counts the results for "填入" and lists the found ones for the paste box', () => {
    // Blank text must count zero, since the shipping form chooses between its success and failure
    // messages by this number.
    expect(pasteTextarea('   ', TREE, 'shipping').found).toBe(0)
    const { found } = pasteTextarea('张三 13800000001 021-12345678 某某科技有限公司 上海市浦东新区张江路100号', TREE, 'shipping')
    // The six are name, mobile, landline, company, region and street address. The landline counts
    // once although it fills three boxes.
    expect(found).toBe(6)
    // Rows appear only for values that were found, so this text gives no name, landline or company
    // row. The form offers a paste from two results up; this one would qualify with three.
    expect(pasteRows(getAddress(smart('13800000001 上海市浦东新区张江路100号', TREE)))).toEqual([
      { title: '手机', value: '13800000001' },
      { title: '所在地区', value: '上海市上海市浦东新区' },
      { title: '详细地址', value: '张江路100号' },
    ])
  })
})
