// The shape of the sample catalogue: categories, brands and the product lines
// of each level-3 category. generate.ts turns this plan into the JSON seeds;
// everything random there comes from a seeded generator, so the plan plus the
// seed fully decide the data.

export type Shape =
  | 'wrench' | 'screwdriver' | 'pliers' | 'hammer' | 'drill' | 'disc' | 'drillbit' | 'tape' | 'caliper' | 'ruler'
  | 'glove' | 'helmet' | 'goggles' | 'earmuff' | 'mask' | 'boot'
  | 'bolt' | 'nut' | 'washer'
  | 'cable' | 'plug' | 'breaker' | 'bulb'
  | 'broom' | 'cloth' | 'bottle' | 'spray' | 'bag' | 'bin'
  | 'pen' | 'paper' | 'folder'
  | 'meter' | 'gauge' | 'thermo'
  | 'tub' | 'tube'

/** Facet ids of product attributes, as the search server names them. */
export const ATTRS: Record<string, string> = {
  da_101_s: '规格',
  da_102_s: '材质',
  da_103_s: '颜色',
  da_104_s: '产地',
  da_105_s: '尺码',
  da_106_s: '长度',
  da_107_s: '电压',
  da_108_s: '功率',
  da_109_s: '容量',
  da_110_s: '强度等级',
  da_111_s: '表面处理',
  da_112_s: '包装规格',
  da_113_s: '量程',
  da_114_s: '防护等级',
  da_115_s: '额定电流',
  da_116_s: '极数',
}

/**
 * One axis along which a product family varies. A line in the catalogue has no axis, one or two: a
 * bolt varies by thread size and by length, a cordless drill by voltage alone. An id used here is
 * left out of the same line's attrs, because the variant's own value fills that attribute; setting
 * both would give one attribute two sources. The id is typed as a plain string, so a mistyped one
 * still compiles.
 */
export interface Dim {
  /** Attribute id (a key of ATTRS); also the id of the variant group. */
  id: string
  /**
   * Order carries meaning: the first value is the smallest variant, the one that price and pack
   * describe, and grow is counted along the list from there. Keep size-like values ascending by
   * hand. Sorting them as text would break the order, since '10' sorts before '7' among the glove
   * sizes and '1L' before '500ml' among the bottles. Units are part of the text, so two values can
   * only be compared as numbers after parsing them.
   */
  values: string[]
}

/**
 * A template that multiplies out into products. The double open end wrench has two brands and
 * seven sizes, which makes two families of seven SKUs, 14 in all. With two dimensions the counts
 * multiply first and drop is taken off afterwards: the power strip has 3 × 3 = 9 combinations, and
 * a drop of 0.25 leaves out about two of them. A line without dims has a single variant, so its
 * size or type goes into attrs instead, as with the precision screwdriver set.
 */
export interface LineDef {
  /**
   * Base product name in Chinese, free of brand and of variant values, because one stem serves all
   * the brands and sizes of the line. The hex bolt is just 外六角螺栓 here; M6 and 20mm come from its
   * dims. Putting a size into the stem would make the name wrong for the family's other SKUs.
   */
  stem: string
  /**
   * English counterpart of stem, under the same restriction on brand and size. Translation stops
   * at names: features, intro and the attribute values exist in Chinese only. Nothing ties the two
   * names together, so renaming a product means editing both.
   */
  en: string
  /**
   * A coarser key than the product itself, so unrelated lines may share one: the angle grinder and
   * the cutting discs are both 'disc', and sockets, power strips and wall switches are all 'plug'.
   * The union is closed, so a misspelt shape fails type checking, and a new kind has to be added
   * to Shape before a line can use it.
   */
  shape: Shape
  /**
   * Sales unit, and the unit that price, moq and pack are counted in. Hex bolts are sold by the
   * piece (个) at 0.28 to 0.40, so the minimum of 100 costs 28 to 40 and weighs 100 × 0.02 = 2 kg.
   * Socket cap screws are sold by the pack (包) of 100, which is why their price starts at 8.5.
   * Changing the unit means rescaling those three fields, and da_112_s as well where it states the
   * pack content.
   */
  uom: string
  /** Sale price range (with tax) of the smallest variant. */
  price: [number, number]
  /** Price growth from one variant to the next. */
  grow?: number
  /** Variant dimensions: the family's SKUs are their combinations. */
  dims?: Dim[]
  /** Share of two-dimensional combinations left out (greyed choices). */
  drop?: number
  /** Fixed attributes; a list gives each brand's line one of its values. */
  attrs?: Record<string, string | string[]>
  /** How many brands make this line (default 1 or 2). */
  brands?: number
  /** Minimum order quantity and step. */
  moq?: [number, number]
  /**
   * Independent of the two delivery and return flags below, so set each one explicitly. Every
   * hazardous line here also sets noRefund, but the reverse does not hold: the threadlocker and
   * the insulation tester refuse returns without being hazardous. The area limit is separate
   * again: isopropyl alcohol is hazardous without it, while the high bay light has it without
   * being hazardous. These flags are written only when true, so an absent one reads as undefined
   * and has to be treated as false.
   */
  hazardous?: boolean
  /** Only delivered to the East China cities. */
  areaLimit?: boolean
  /** No return within 7 days without reason. */
  noRefund?: boolean
  /** Package: length, width, height (mm), weight (kg) of the smallest variant. */
  pack: [number, number, number, number]
  /**
   * Short selling points, one to three per line, shared by all its brands and variants. Wording
   * that names one size or one brand's material would therefore also appear on SKUs it does not
   * fit. Some entries restate a fixed attribute, such as IP65 on the high bay light (da_114_s) or
   * 95% on the industrial alcohol (da_101_s), so change both places together.
   */
  features: string[]
  /**
   * One-sentence description in Chinese. It often spells out in words what other fields hold as
   * data: the KN95 mask's text gives 20 pieces minimum and steps of 10, matching moq [20, 10].
   * Lines marked hazardous or areaLimit say so here too. The text is not derived from those
   * fields, so after changing a quantity or a flag, correct the sentence by hand.
   */
  intro: string
}

/**
 * Level-3 category, the lowest level that the plan writes out as a node of its own. A fourth level
 * exists only where split is set, and then it is derived from the lines instead of being listed.
 * Wrenches is the one leaf that does this: its three lines, open end, adjustable and hex key set,
 * become three level-4 categories, while the screwdriver lines sit directly under their leaf.
 */
export interface Leaf {
  /**
   * Not unique across the plan as a whole: a leaf may carry the same text as its only product
   * line, as 角磨机 and 复印纸 do. Use the position in the tree, not the bare name, to tell a category
   * from a product.
   */
  name: string
  /**
   * English category name, usually a plural where the line's own name is singular ("Hex Bolts"
   * against "Hex Head Bolt"). It may repeat the parent's name: "Pressure Gauges" is both a level-2
   * group and the leaf inside it, so a lookup or a path built from this text alone would confuse
   * the two.
   */
  en: string
  /**
   * Each entry is expanded separately, with its own brand count, dimensions and flags; nothing is
   * inherited from a neighbour. Under Acetone, for example, the acetone line is limited to East
   * China while the carburetor cleaner next to it is not. Every leaf has at least one line, and an
   * empty list would leave a category without products.
   */
  lines: LineDef[]
  /** Each line is a level-4 category of its own under this one. */
  split?: boolean
}
/**
 * The middle level only groups leaves. It has no id, hue or brands of its own: colour and brands
 * are given by the Level1 above it, and product data by the lines below it. Moving a group to
 * another Level1 therefore also changes the brands and the picture hue that apply to its products.
 */
export interface Level2 {
  /**
   * Chinese name of the group. No id accompanies it, unlike the level above, so the name and the
   * place in the list are all that identify a group in this plan.
   */
  name: string
  /**
   * English name of the same group, kept by hand beside the Chinese one. Neither is computed from
   * the other.
   */
  en: string
  /**
   * Level-3 categories in list order. A product line cannot be attached to a group directly: even
   * a group with one kind of product, such as the pressure gauges, needs a leaf to hold it.
   */
  leaves: Leaf[]
}
/**
 * Top of the tree, and the level where settings shared by a whole branch live: the id, the picture
 * hue and the brands that may appear. The path to a product runs from groups to leaves to lines,
 * so code that needs a line's hue or brands has to keep hold of the Level1 while it walks down.
 */
export interface Level1 {
  /**
   * Fixed by hand, and the only category id in the plan. The values neither follow the list order
   * nor run in sequence (5, 8, 4, 16921 and so on), so they cannot be worked out from the position
   * and have to stay unique. Reordering the categories leaves them unchanged, while editing one
   * gives that category a new identity.
   */
  catId: number
  /**
   * Chinese name of the top category. It is separate from catId, so the wording can change without
   * changing which category this is.
   */
  name: string
  /**
   * English name of the top category. Names are given in both languages at all three levels and on
   * the product lines, so a new category needs both; the types make neither optional.
   */
  en: string
  /** Hue of the pictures of this category. */
  hue: number
  /**
   * Keys into BRANDS, not display names. Do not mix this up with brands on a LineDef, which is a
   * count. No line asks for more brands than its category lists: the largest count is 3, under
   * categories with six and four brands, and Office Supplies has exactly the two its lines ask
   * for. Keep that true when removing a key. A key may serve several categories, as qixing does
   * for tools and electrical. The type is string[], so a misspelt key is not caught by the
   * compiler.
   */
  brands: string[]
  /**
   * Level-2 groups of this category. Every product below them draws on the brand list above, so a
   * group that needs a different set of makers belongs under another Level1.
   */
  groups: Level2[]
}

/**
 * One manufacturer, defined once and referred to by key, so a brand used in two categories keeps
 * the same id, code and story in both. The code prefixes are all distinct and are not simply taken
 * from the name: runtai uses RN, since RT belongs to ruituo. Give a new brand an unused prefix, or
 * its model numbers could no longer be told apart from another brand's.
 */
export interface BrandDef {
  /**
   * Joins a brand to the category lists that name it. Keys are unique, and renaming one means
   * changing each Level1.brands list that contains it: kelvo, for example, appears under both
   * Personal Protection and Cleaning.
   */
  key: string
  /** A fixed brand id where something outside the catalogue names the brand (else 1001 on, in list order). */
  id?: number
  /**
   * Chinese display name. Since categories refer to the key, this text can change without breaking
   * a reference. It is not always a sound-for-sound match of the key: ostrand is shown as 奥斯特.
   */
  cn: string
  /**
   * Latin-letter display name. Mostly the key in capitals, but not derivable from it: qixing is
   * written 7STAR. That one also starts with a digit, which matters if the name is ever turned
   * into an identifier.
   */
  en: string
  /** Model-number prefix. */
  code: string
  /**
   * The brand's own hue, separate from the category's. Values run from 0 to 355 and may repeat:
   * ostrand and nuoke both have 0. Zero is a real hue here, so a truthiness test would wrongly
   * treat those two brands as having none.
   */
  hue: number
  /**
   * Country name in Chinese, written as display text instead of a country code. Origin is recorded
   * per brand: no product line sets da_104_s, the origin attribute, in its attrs or dims.
   */
  origin: string
  /**
   * One-sentence brand profile in Chinese, with no English version. It describes the brand as a
   * whole, so it has to suit every category that lists the brand; qixing's text mentions both
   * tools and electrical supplies for that reason.
   */
  story: string
}

/**
 * The order of this list decides the ids of the brands that have none of their own: ruituo is
 * 1001, gangli 1002, and huayan, the 27th entry, 1027. Inserting or removing an entry in the
 * middle shifts the ids of those after it, so anything that stored an old id would then point at a
 * different brand. Reordering has the same effect. Only an entry with an explicit id, like zenro,
 * is immune to this.
 */
export const BRANDS: BrandDef[] = [
  { key: 'ruituo', cn: '锐拓', en: 'RUITUO', code: 'RT', hue: 8, origin: '中国', story: '专注专业手动工具二十年，产品通过国家工具质量检测。' },
  { key: 'gangli', cn: '钢力', en: 'GANGLI', code: 'GL', hue: 210, origin: '中国', story: '以铬钒钢锻造工艺见长的工具制造商。' },
  { key: 'borui', cn: '博锐', en: 'BORUI', code: 'BR', hue: 150, origin: '中国', story: '电动工具与锂电平台的研发型企业。' },
  { key: 'maite', cn: '迈特', en: 'MAITE', code: 'MT', hue: 30, origin: '中国', story: '测量工具与工具套装的老牌厂商。' },
  { key: 'ostrand', cn: '奥斯特', en: 'OSTRAND', code: 'OS', hue: 0, origin: '德国', story: '源自德国的工业级工具品牌，强调耐用与精度。' },
  { key: 'qixing', cn: '七星', en: '7STAR', code: 'QX', hue: 270, origin: '中国', story: '覆盖工具与电工辅料的综合品牌。' },
  { key: 'anhu', cn: '安护', en: 'ANHU', code: 'AH', hue: 45, origin: '中国', story: '个人防护装备专业品牌，产品符合国家劳保标准。' },
  { key: 'hudun', cn: '护盾', en: 'HUDUN', code: 'HD', hue: 200, origin: '中国', story: '头部与呼吸防护产品制造商。' },
  { key: 'saifu', cn: '赛孚', en: 'SAIFU', code: 'SF', hue: 120, origin: '中国', story: '手部与足部防护专家。' },
  { key: 'kelvo', cn: '凯沃', en: 'KELVO', code: 'KV', hue: 330, origin: '美国', story: '国际化的安全与清洁解决方案品牌。' },
  { key: 'gubang', cn: '固邦', en: 'GUBANG', code: 'GB', hue: 220, origin: '中国', story: '标准件与紧固件一站式供应商。' },
  { key: 'hengjin', cn: '恒紧', en: 'HENGJIN', code: 'HJ', hue: 185, origin: '中国', story: '高强度螺栓与不锈钢紧固件生产商。' },
  { key: 'dongbiao', cn: '东标', en: 'DONGBIAO', code: 'DB', hue: 15, origin: '中国', story: '华东地区的国标紧固件工厂。' },
  { key: 'kelang', cn: '科朗', en: 'KELANG', code: 'KL', hue: 205, origin: '中国', story: '低压电器与配电产品制造商。' },
  { key: 'yaoguang', cn: '曜光', en: 'YAOGUANG', code: 'YG', hue: 50, origin: '中国', story: '工业与商业照明品牌。' },
  { key: 'nuoke', cn: '诺克', en: 'NUOKE', code: 'NK', hue: 0, origin: '中国', story: '电线电缆与开关插座品牌。' },
  { key: 'jieyi', cn: '洁易', en: 'JIEYI', code: 'JY', hue: 190, origin: '中国', story: '工业清洁用品与清洁工具品牌。' },
  { key: 'jingtuo', cn: '净拓', en: 'JINGTUO', code: 'JT', hue: 140, origin: '中国', story: '环保清洁剂与擦拭用品制造商。' },
  { key: 'shuyou', cn: '书友', en: 'SHUYOU', code: 'SY', hue: 230, origin: '中国', story: '办公文具与纸品品牌。' },
  { key: 'chenmo', cn: '晨墨', en: 'CHENMO', code: 'CM', hue: 260, origin: '中国', story: '书写工具与文件管理用品品牌。' },
  { key: 'jingce', cn: '精测', en: 'JINGCE', code: 'JC', hue: 175, origin: '中国', story: '电工仪表与测量仪器专业厂商。' },
  { key: 'youce', cn: '优测', en: 'YOUCE', code: 'YC', hue: 100, origin: '中国', story: '温湿度与环境检测仪器品牌。' },
  { key: 'yizhun', cn: '仪准', en: 'YIZHUN', code: 'YZ', hue: 240, origin: '中国', story: '压力仪表与过程仪表制造商。' },
  { key: 'vexa', cn: '维克萨', en: 'VEXA', code: 'VX', hue: 290, origin: '英国', story: '进口精密测量仪器品牌。' },
  { key: 'runtai', cn: '润泰', en: 'RUNTAI', code: 'RN', hue: 35, origin: '中国', story: '工业润滑与养护化学品品牌。' },
  { key: 'gute', cn: '固特', en: 'GUTE', code: 'GT', hue: 355, origin: '中国', story: '工业胶粘剂与密封剂制造商。' },
  { key: 'huayan', cn: '化研', en: 'HUAYAN', code: 'HY', hue: 160, origin: '中国', story: '试剂级与工业级溶剂供应商。' },
  // The AR showcase's special scene opens this brand's sale page by its id.
  { key: 'zenro', id: 34989, cn: '泽诺', en: 'ZENRO', code: 'ZN', hue: 20, origin: '日本', story: '日系工业涂料与喷涂用品品牌。' },
]

/**
 * Shorthand for the most common axis: sizes('6寸', '8寸') gives { id: 'da_101_s', values: ['6寸',
 * '8寸'] }. Other attributes need the object written out, and a few lines do that for da_101_s too,
 * with the same result. Each call builds a new array, so lines never share one. Calling it with no
 * arguments compiles but yields an axis without values, and therefore no combinations. It must
 * stay above CATALOGUE, which calls it while the module loads; a const used before its definition
 * throws a ReferenceError.
 */
const sizes = (...v: string[]): Dim => ({ id: 'da_101_s', values: v })

/**
 * The whole tree is one literal, evaluated once at import. Its declared type catches a misspelt
 * field or a missing pack, but not a wrong attribute id or brand key, as those are plain strings.
 * Where a line gives several attributes as lists, matching positions belong together: for the hex
 * bolt, carbon steel goes with grade 8.8 and zinc plating, 304 stainless with A2-70 and a plain
 * finish. Add or reorder values in all the lists at once. Edits reach the JSON seeds only after
 * they are generated again.
 */
export const CATALOGUE: Level1[] = [
  {
    catId: 5, name: '工具', en: 'Tools', hue: 12, brands: ['ruituo', 'gangli', 'borui', 'maite', 'ostrand', 'qixing'],
    groups: [
      {
        name: '手动工具', en: 'Hand Tools', leaves: [
          { name: '扳手', en: 'Wrenches', split: true, lines: [
            { stem: '双头开口扳手', en: 'Double Open End Wrench', shape: 'wrench', uom: '把', price: [8.9, 12.5], grow: 0.14,
              dims: [sizes('5.5×7mm', '8×10mm', '10×12mm', '12×14mm', '14×17mm', '17×19mm', '22×24mm')],
              attrs: { da_102_s: '铬钒钢', da_111_s: ['镜面抛光', '亚光镀铬'] }, brands: 2, pack: [160, 30, 8, 0.06],
              features: ['铬钒钢整体锻造，硬度高', '表面镀铬处理，防锈耐用', '开口精密加工，贴合螺母不打滑'], intro: '常用规格的双头开口扳手，适用于设备维修与装配。' },
            { stem: '活动扳手', en: 'Adjustable Wrench', shape: 'wrench', uom: '把', price: [18, 26], grow: 0.22,
              dims: [sizes('6寸', '8寸', '10寸', '12寸', '15寸')], attrs: { da_102_s: '铬钒钢', da_111_s: '亚光镀铬' }, brands: 1, pack: [200, 60, 15, 0.2],
              features: ['蜗轮调节顺滑，开口刻度清晰', '手柄防滑设计', '钳口经高频淬火'], intro: '开口可调的通用扳手，一把多用。' },
            { stem: '内六角扳手套装', en: 'Hex Key Set', shape: 'wrench', uom: '套', price: [22, 38], grow: 0.3,
              dims: [sizes('9件套 公制', '9件套 英制', '13件套 公制')], attrs: { da_102_s: 'S2合金钢' }, brands: 1, pack: [220, 80, 25, 0.35],
              features: ['加长球头，可倾斜25°使用', '配收纳架，规格一目了然'], intro: '公制与英制内六角扳手套装。' },
          ] },
          { name: '螺丝刀', en: 'Screwdrivers', lines: [
            { stem: '十字螺丝刀', en: 'Phillips Screwdriver', shape: 'screwdriver', uom: '把', price: [6.5, 9.8], grow: 0.18,
              dims: [sizes('PH0×75mm', 'PH1×100mm', 'PH2×150mm', 'PH3×200mm')], attrs: { da_102_s: 'S2合金钢' }, brands: 2, pack: [240, 35, 35, 0.08],
              features: ['批头带磁性，吸附螺丝', '双色软胶手柄，握持舒适'], intro: '十字槽螺钉拆装用螺丝刀。' },
            { stem: '一字螺丝刀', en: 'Slotted Screwdriver', shape: 'screwdriver', uom: '把', price: [5.9, 8.8], grow: 0.18,
              dims: [sizes('3×75mm', '5×100mm', '6×150mm', '8×200mm')], attrs: { da_102_s: 'S2合金钢' }, brands: 1, pack: [240, 35, 35, 0.08],
              features: ['刀口淬火，不易崩口', '贯通式设计可轻敲'], intro: '一字槽螺钉拆装用螺丝刀。' },
            { stem: '精密螺丝刀套装', en: 'Precision Screwdriver Set', shape: 'screwdriver', uom: '套', price: [35, 68], brands: 2,
              attrs: { da_101_s: '32合1', da_102_s: 'S2合金钢' }, pack: [180, 100, 30, 0.3],
              features: ['32种常用批头', '铝合金手柄，旋转帽设计'], intro: '电子维修用精密螺丝刀套装。' },
          ] },
          { name: '钳子', en: 'Pliers', lines: [
            { stem: '钢丝钳', en: 'Combination Pliers', shape: 'pliers', uom: '把', price: [19, 28], grow: 0.15,
              dims: [sizes('6寸', '7寸', '8寸')], attrs: { da_102_s: '铬钒钢' }, brands: 2, pack: [200, 60, 20, 0.3],
              features: ['刃口高频淬火，剪切省力', '绝缘手柄'], intro: '夹持、剪切、弯折用的通用钳。' },
            { stem: '尖嘴钳', en: 'Long Nose Pliers', shape: 'pliers', uom: '把', price: [16, 24], grow: 0.15,
              dims: [sizes('6寸', '8寸')], attrs: { da_102_s: '铬钒钢' }, brands: 2, pack: [210, 60, 20, 0.25],
              features: ['细长钳嘴，狭小空间作业', '带剪切刃口'], intro: '狭窄空间夹持用尖嘴钳。' },
            { stem: '斜口钳', en: 'Diagonal Cutting Pliers', shape: 'pliers', uom: '把', price: [15, 22], grow: 0.12,
              dims: [sizes('5寸', '6寸', '7寸')], attrs: { da_102_s: '铬钒钢' }, brands: 1, pack: [180, 60, 20, 0.22],
              features: ['刃口锋利，剪切铜线、铁线', '省力杠杆结构'], intro: '剪切电线与细铁丝用斜口钳。' },
          ] },
        ],
      },
      {
        name: '电动工具', en: 'Power Tools', leaves: [
          { name: '电钻', en: 'Drills', lines: [
            { stem: '锂电充电钻', en: 'Cordless Drill', shape: 'drill', uom: '台', price: [239, 329], grow: 0.35,
              dims: [{ id: 'da_107_s', values: ['12V', '18V', '20V'] }], attrs: { da_115_s: '2.0Ah' }, brands: 2, pack: [300, 250, 90, 1.6],
              features: ['无刷电机，续航更长', '两档变速，扭力可调', '含充电器与双电池'], intro: '家用与维修常用的锂电充电钻。' },
            { stem: '冲击钻', en: 'Impact Drill', shape: 'drill', uom: '台', price: [199, 269], grow: 0.25,
              dims: [{ id: 'da_108_s', values: ['600W', '850W', '1050W'] }], attrs: { da_107_s: '220V' }, brands: 1, pack: [330, 260, 90, 2.1],
              features: ['冲击/平钻两用', '正反转调速开关', '金属齿轮箱'], intro: '混凝土与砖墙打孔用冲击钻。' },
          ] },
          { name: '角磨机', en: 'Angle Grinders', lines: [
            { stem: '角磨机', en: 'Angle Grinder', shape: 'disc', uom: '台', price: [159, 219], grow: 0.3,
              dims: [sizes('100mm 750W', '125mm 1100W')], attrs: { da_107_s: '220V' }, brands: 3, pack: [320, 120, 110, 2.2],
              features: ['纯铜电机', '侧手柄两侧可装', '防尘风道设计'], intro: '打磨、切割、除锈用角向磨光机。' },
          ] },
          { name: '电动工具附件', en: 'Power Tool Accessories', lines: [
            { stem: '麻花钻头', en: 'Twist Drill Bit', shape: 'drillbit', uom: '支', price: [2.8, 4.5], grow: 0.22,
              dims: [sizes('3mm', '4mm', '5mm', '6mm', '8mm', '10mm', '12mm')], attrs: { da_102_s: ['高速钢HSS', '含钴高速钢'] }, brands: 2,
              moq: [10, 5], pack: [90, 10, 10, 0.01],
              features: ['精磨刃口，钻孔定位准', '适用于钢、铁、铝等金属'], intro: '金属钻孔用高速钢麻花钻头，10支起订。' },
            { stem: '金属切割片', en: 'Metal Cutting Disc', shape: 'disc', uom: '片', price: [2.2, 3.5], grow: 0.25,
              dims: [sizes('105×1.2×16mm', '125×1.2×22mm')], attrs: { da_102_s: '树脂砂轮' }, brands: 2, moq: [25, 25], pack: [130, 130, 2, 0.03],
              features: ['双网增强，安全不碎', '切割快、毛刺少'], intro: '角磨机用树脂切割片，25片起订。' },
          ] },
        ],
      },
      {
        name: '测量工具', en: 'Measuring Tools', leaves: [
          { name: '卷尺', en: 'Tape Measures', lines: [
            { stem: '钢卷尺', en: 'Steel Tape Measure', shape: 'tape', uom: '个', price: [9.9, 15], grow: 0.3,
              dims: [{ id: 'da_106_s', values: ['3m', '5m', '7.5m', '10m'] }], attrs: { da_102_s: '碳钢尺带' }, brands: 2, pack: [80, 80, 40, 0.2],
              features: ['自锁尺带', '双面刻度', '防摔外壳'], intro: '日常测量用钢卷尺。' },
          ] },
          { name: '卡尺', en: 'Calipers', lines: [
            { stem: '数显游标卡尺', en: 'Digital Caliper', shape: 'caliper', uom: '把', price: [129, 169], grow: 0.35,
              dims: [{ id: 'da_113_s', values: ['0-150mm', '0-200mm', '0-300mm'] }], attrs: { da_102_s: '不锈钢' }, brands: 2, pack: [260, 90, 25, 0.3],
              features: ['分辨率0.01mm', '公英制一键切换', '任意位置清零'], intro: '读数直观的数显卡尺。' },
            { stem: '机械游标卡尺', en: 'Vernier Caliper', shape: 'caliper', uom: '把', price: [59, 79], grow: 0.3,
              dims: [{ id: 'da_113_s', values: ['0-150mm', '0-200mm'] }], attrs: { da_102_s: '不锈钢' }, brands: 1, pack: [250, 90, 25, 0.28],
              features: ['精度0.02mm', '无需电池'], intro: '经典机械式游标卡尺。' },
          ] },
          { name: '水平尺', en: 'Spirit Levels', lines: [
            { stem: '铝合金水平尺', en: 'Aluminium Spirit Level', shape: 'ruler', uom: '把', price: [25, 35], grow: 0.25,
              dims: [{ id: 'da_106_s', values: ['300mm', '400mm', '600mm'] }], attrs: { da_102_s: '铝合金' }, brands: 1, pack: [400, 60, 25, 0.3],
              features: ['三水泡设计', '底部带磁'], intro: '安装找平用水平尺。' },
          ] },
        ],
      },
    ],
  },
  {
    catId: 8, name: '劳保用品', en: 'Personal Protection', hue: 45, brands: ['anhu', 'hudun', 'saifu', 'kelvo'],
    groups: [
      {
        name: '手部防护', en: 'Hand Protection', leaves: [
          { name: '防护手套', en: 'Protective Gloves', lines: [
            { stem: '一次性丁腈手套', en: 'Disposable Nitrile Gloves', shape: 'glove', uom: '盒', price: [39, 49], grow: 0,
              dims: [{ id: 'da_105_s', values: ['S', 'M', 'L', 'XL'] }], attrs: { da_102_s: '丁腈', da_103_s: ['蓝色', '黑色'], da_112_s: '100只/盒' }, brands: 2,
              pack: [240, 125, 65, 0.6], features: ['无粉设计', '耐油耐弱酸碱', '指尖麻面防滑'], intro: '实验室、电子与食品加工用一次性丁腈手套。' },
            { stem: '防割手套', en: 'Cut Resistant Gloves', shape: 'glove', uom: '副', price: [18, 26], grow: 0,
              dims: [{ id: 'da_105_s', values: ['7', '8', '9', '10'] }], attrs: { da_102_s: 'HPPE', da_114_s: '5级防割' }, brands: 1,
              pack: [250, 120, 20, 0.08], features: ['EN388 5级防割', '掌浸PU涂层'], intro: '钣金、玻璃搬运用防割手套。' },
            { stem: '棉纱劳保手套', en: 'Cotton Work Gloves', shape: 'glove', uom: '副', price: [1.5, 2.2], grow: 0,
              attrs: { da_101_s: '均码', da_102_s: '棉纱', da_103_s: '白色' }, brands: 2, moq: [12, 12], pack: [230, 120, 10, 0.05],
              features: ['加厚700克', '吸汗透气'], intro: '通用劳保棉纱手套，12副起订。' },
          ] },
          { name: '焊接手套', en: 'Welding Gloves', lines: [
            { stem: '牛皮电焊手套', en: 'Leather Welding Gloves', shape: 'glove', uom: '副', price: [22, 32], grow: 0.1,
              dims: [sizes('35cm', '40cm')], attrs: { da_102_s: '牛二层皮' }, brands: 2, pack: [400, 150, 30, 0.3],
              features: ['加长护腕', '耐高温阻燃线缝制'], intro: '电焊、气割作业用牛皮手套。' },
          ] },
        ],
      },
      {
        name: '头部防护', en: 'Head Protection', leaves: [
          { name: '安全帽', en: 'Safety Helmets', lines: [
            { stem: 'ABS安全帽', en: 'ABS Safety Helmet', shape: 'helmet', uom: '顶', price: [25, 35], grow: 0,
              dims: [{ id: 'da_103_s', values: ['白色', '黄色', '红色', '蓝色'] }], attrs: { da_102_s: 'ABS', da_101_s: 'V型' }, brands: 2,
              pack: [300, 240, 160, 0.45], features: ['符合GB2811', '旋钮式帽衬调节', '透气孔设计'], intro: '工地、厂区用ABS安全帽。' },
          ] },
          { name: '防护眼镜', en: 'Safety Glasses', lines: [
            { stem: '防冲击护目镜', en: 'Impact Safety Goggles', shape: 'goggles', uom: '副', price: [12, 19], grow: 0.2,
              dims: [sizes('透明防雾', '灰色防眩')], attrs: { da_102_s: 'PC' }, brands: 3, pack: [180, 80, 60, 0.06],
              features: ['PC镜片抗冲击', '双面防雾涂层'], intro: '机加工、打磨作业用护目镜。' },
          ] },
          { name: '听力防护', en: 'Hearing Protection', lines: [
            { stem: '隔音耳罩', en: 'Earmuffs', shape: 'earmuff', uom: '副', price: [45, 69], brands: 2,
              attrs: { da_101_s: 'SNR 31dB', da_103_s: '红色' }, pack: [200, 160, 90, 0.25], features: ['头带可调', '柔软耳垫'], intro: '高噪声车间用隔音耳罩。' },
            { stem: '降噪耳塞', en: 'Foam Earplugs', shape: 'earmuff', uom: '盒', price: [49, 69], brands: 1,
              attrs: { da_101_s: 'SNR 37dB', da_112_s: '200副/盒' }, pack: [200, 150, 120, 0.4], features: ['慢回弹海绵', '带线可选'], intro: '一次性降噪耳塞。' },
          ] },
        ],
      },
      {
        name: '呼吸防护', en: 'Respiratory Protection', leaves: [
          { name: '防尘口罩', en: 'Dust Masks', lines: [
            { stem: 'KN95防尘口罩', en: 'KN95 Dust Mask', shape: 'mask', uom: '只', price: [1.8, 2.6], grow: 0,
              dims: [sizes('头戴式', '耳挂式')], attrs: { da_114_s: 'KN95', da_103_s: '白色' }, brands: 2, moq: [20, 10], pack: [160, 110, 10, 0.01],
              features: ['过滤效率≥95%', '带呼吸阀可选'], intro: '粉尘作业用KN95口罩，20只起订、10只递增。' },
          ] },
          { name: '防毒面具', en: 'Respirators', lines: [
            { stem: '半面罩防毒面具', en: 'Half Mask Respirator', shape: 'mask', uom: '个', price: [69, 89], grow: 0,
              dims: [{ id: 'da_105_s', values: ['S', 'M', 'L'] }], attrs: { da_102_s: '硅胶' }, brands: 2, pack: [180, 150, 100, 0.2],
              features: ['双滤盒设计', '硅胶面体亲肤'], intro: '喷漆、化工作业用半面罩。' },
            { stem: '有机蒸气滤毒盒', en: 'Organic Vapor Cartridge', shape: 'mask', uom: '对', price: [39, 55], brands: 2,
              attrs: { da_101_s: '有机蒸气', da_112_s: '2个/对' }, pack: [120, 90, 50, 0.15], features: ['卡扣式安装', '活性炭吸附'], intro: '半面罩用滤毒盒。' },
          ] },
        ],
      },
      {
        name: '足部防护', en: 'Foot Protection', leaves: [
          { name: '安全鞋', en: 'Safety Shoes', lines: [
            { stem: '防砸防刺穿安全鞋', en: 'Safety Shoes S3', shape: 'boot', uom: '双', price: [169, 229], grow: 0,
              dims: [{ id: 'da_105_s', values: ['39', '40', '41', '42', '43', '44'] }], attrs: { da_102_s: '牛皮', da_114_s: 'S3' }, brands: 2,
              pack: [330, 220, 120, 1.3], features: ['钢包头防砸', '防刺穿中底', '耐油防滑大底'], intro: '符合GB21148的防砸防刺穿安全鞋。' },
          ] },
        ],
      },
    ],
  },
  {
    catId: 4, name: '紧固件', en: 'Fasteners', hue: 215, brands: ['gubang', 'hengjin', 'dongbiao'],
    groups: [
      {
        name: '螺栓螺钉', en: 'Bolts and Screws', leaves: [
          { name: '外六角螺栓', en: 'Hex Bolts', lines: [
            { stem: '外六角螺栓', en: 'Hex Head Bolt', shape: 'bolt', uom: '个', price: [0.28, 0.4], grow: 0.25, drop: 0.2,
              dims: [{ id: 'da_101_s', values: ['M6', 'M8', 'M10', 'M12'] }, { id: 'da_106_s', values: ['20mm', '30mm', '40mm', '50mm'] }],
              attrs: { da_102_s: ['碳钢', '304不锈钢'], da_110_s: ['8.8级', 'A2-70'], da_111_s: ['镀锌', '本色'] }, brands: 2, moq: [100, 50], pack: [40, 15, 15, 0.02],
              features: ['国标GB/T5783全螺纹', '尺寸公差严格'], intro: '设备装配常用外六角螺栓，100个起订、50个递增。' },
          ] },
          { name: '内六角螺钉', en: 'Socket Cap Screws', lines: [
            { stem: '内六角圆柱头螺钉', en: 'Socket Head Cap Screw', shape: 'bolt', uom: '包', price: [8.5, 12], grow: 0.22, drop: 0.15,
              dims: [{ id: 'da_101_s', values: ['M4', 'M5', 'M6', 'M8'] }, { id: 'da_106_s', values: ['10mm', '16mm', '20mm', '25mm'] }],
              attrs: { da_102_s: '合金钢', da_110_s: '12.9级', da_111_s: '发黑', da_112_s: '100个/包' }, brands: 1, pack: [120, 80, 30, 0.3],
              features: ['12.9级高强度', '发黑防锈'], intro: '模具与机械常用内六角螺钉，100个/包。' },
          ] },
          { name: '膨胀螺栓', en: 'Expansion Anchors', lines: [
            { stem: '膨胀螺栓', en: 'Expansion Anchor Bolt', shape: 'bolt', uom: '套', price: [0.9, 1.4], grow: 0.3,
              dims: [sizes('M8×60', 'M8×80', 'M10×80', 'M10×100', 'M12×100')], attrs: { da_102_s: '碳钢', da_111_s: '镀锌' }, brands: 1, moq: [50, 50],
              pack: [100, 15, 15, 0.05], features: ['含螺母垫片', '混凝土安装牢固'], intro: '混凝土基础固定用膨胀螺栓，50套起订。' },
          ] },
        ],
      },
      {
        name: '螺母', en: 'Nuts', leaves: [
          { name: '六角螺母', en: 'Hex Nuts', lines: [
            { stem: '六角螺母', en: 'Hex Nut', shape: 'nut', uom: '个', price: [0.06, 0.1], grow: 0.35,
              dims: [sizes('M4', 'M5', 'M6', 'M8', 'M10', 'M12', 'M16')], attrs: { da_102_s: ['碳钢', '304不锈钢'], da_110_s: ['8级', 'A2-70'] }, brands: 1,
              moq: [100, 100], pack: [20, 20, 8, 0.005], features: ['国标GB/T6170', '螺纹通规检验'], intro: '通用六角螺母，100个起订。' },
          ] },
          { name: '锁紧螺母', en: 'Lock Nuts', lines: [
            { stem: '尼龙锁紧螺母', en: 'Nylon Insert Lock Nut', shape: 'nut', uom: '个', price: [0.12, 0.2], grow: 0.3,
              dims: [sizes('M5', 'M6', 'M8', 'M10', 'M12')], attrs: { da_102_s: '碳钢', da_111_s: '镀锌' }, brands: 1, moq: [100, 100],
              pack: [20, 20, 10, 0.006], features: ['尼龙圈防松', '可重复使用'], intro: '振动场合用防松螺母。' },
          ] },
        ],
      },
      {
        name: '垫圈', en: 'Washers', leaves: [
          { name: '平垫圈', en: 'Flat Washers', lines: [
            { stem: '平垫圈', en: 'Flat Washer', shape: 'washer', uom: '个', price: [0.03, 0.05], grow: 0.35,
              dims: [sizes('M4', 'M6', 'M8', 'M10', 'M12', 'M16')], attrs: { da_102_s: ['碳钢', '304不锈钢'] }, brands: 1, moq: [100, 100],
              pack: [20, 20, 2, 0.002], features: ['国标GB/T97.1', '表面平整无毛刺'], intro: '通用平垫圈，100个起订。' },
          ] },
          { name: '弹簧垫圈', en: 'Spring Washers', lines: [
            { stem: '弹簧垫圈', en: 'Spring Lock Washer', shape: 'washer', uom: '个', price: [0.03, 0.05], grow: 0.3,
              dims: [sizes('M6', 'M8', 'M10', 'M12')], attrs: { da_102_s: '65Mn', da_111_s: '发黑' }, brands: 1, moq: [100, 100],
              pack: [20, 20, 3, 0.002], features: ['65锰钢热处理', '弹性好'], intro: '防松用弹簧垫圈。' },
          ] },
        ],
      },
    ],
  },
  {
    catId: 16921, name: '电工电气', en: 'Electrical', hue: 200, brands: ['kelang', 'yaoguang', 'nuoke', 'qixing'],
    groups: [
      {
        name: '电线电缆', en: 'Wires and Cables', leaves: [
          { name: '单芯电线', en: 'Building Wire', lines: [
            { stem: 'BV单芯铜线', en: 'BV Copper Wire', shape: 'cable', uom: '卷', price: [159, 199], grow: 0.55,
              dims: [sizes('1.5mm²', '2.5mm²', '4mm²', '6mm²')], attrs: { da_106_s: '100米/卷', da_103_s: ['红色', '蓝色', '黄绿双色'], da_102_s: '无氧铜' }, brands: 1,
              pack: [250, 250, 90, 2], features: ['国标足米', '阻燃PVC绝缘'], intro: '家装与配电用BV单芯硬线。' },
          ] },
          { name: '护套线', en: 'Sheathed Cable', lines: [
            { stem: 'RVV护套电缆', en: 'RVV Sheathed Cable', shape: 'cable', uom: '卷', price: [269, 339], grow: 0.45,
              dims: [sizes('2×1.0mm²', '3×1.5mm²', '3×2.5mm²')], attrs: { da_106_s: '100米/卷', da_103_s: '白色', da_102_s: '无氧铜' }, brands: 2,
              pack: [300, 300, 110, 4], features: ['多股软线，柔韧好', '双层护套'], intro: '设备电源线与控制线用护套电缆。' },
          ] },
        ],
      },
      {
        name: '开关插座', en: 'Switches and Sockets', leaves: [
          { name: '插座', en: 'Sockets', lines: [
            { stem: '墙壁五孔插座', en: 'Wall Socket', shape: 'plug', uom: '个', price: [9.9, 15], grow: 0.3,
              dims: [sizes('10A 五孔', '16A 三孔', '五孔带USB')], attrs: { da_103_s: '白色', da_107_s: '250V' }, brands: 1, pack: [90, 90, 40, 0.1],
              features: ['阻燃PC面板', '磷铜插套'], intro: '86型暗装墙壁插座。' },
            { stem: '工业排插', en: 'Power Strip', shape: 'plug', uom: '个', price: [39, 59], grow: 0.25, drop: 0.25,
              dims: [sizes('4位', '6位', '8位'), { id: 'da_106_s', values: ['1.8m', '3m', '5m'] }], attrs: { da_115_s: '16A', da_107_s: '250V' }, brands: 1,
              pack: [350, 80, 50, 0.6], features: ['总开关过载保护', '加粗铜芯线'], intro: '车间与办公用排插。' },
          ] },
          { name: '开关', en: 'Switches', lines: [
            { stem: '墙壁开关', en: 'Wall Switch', shape: 'plug', uom: '个', price: [7.9, 12], grow: 0.3,
              dims: [sizes('单开单控', '双开单控', '三开单控')], attrs: { da_103_s: '白色', da_115_s: '10A' }, brands: 1, pack: [90, 90, 40, 0.08],
              features: ['大翘板设计', '银点触头'], intro: '86型照明开关。' },
          ] },
        ],
      },
      {
        name: '低压电器', en: 'Low Voltage Devices', leaves: [
          { name: '断路器', en: 'Circuit Breakers', lines: [
            { stem: '小型断路器', en: 'Miniature Circuit Breaker', shape: 'breaker', uom: '个', price: [12, 18], grow: 0.35, drop: 0.15,
              dims: [{ id: 'da_116_s', values: ['1P', '2P', '3P'] }, { id: 'da_115_s', values: ['16A', '32A', '63A'] }],
              attrs: { da_101_s: 'C型', da_107_s: '400V' }, brands: 2, pack: [90, 80, 20, 0.12],
              features: ['分断能力6kA', '导轨安装'], intro: '配电箱用小型断路器。' },
          ] },
          { name: '接触器', en: 'Contactors', lines: [
            { stem: '交流接触器', en: 'AC Contactor', shape: 'breaker', uom: '个', price: [59, 85], grow: 0.3,
              dims: [{ id: 'da_115_s', values: ['9A', '12A', '18A', '25A'] }], attrs: { da_107_s: 'AC220V' }, brands: 2, pack: [90, 60, 80, 0.35],
              features: ['银合金触点', '线圈电压多种可选'], intro: '电机控制用交流接触器。' },
          ] },
        ],
      },
      {
        name: '照明', en: 'Lighting', leaves: [
          { name: 'LED灯泡', en: 'LED Bulbs', lines: [
            { stem: 'LED球泡灯', en: 'LED Bulb', shape: 'bulb', uom: '个', price: [6.9, 9.9], grow: 0.35,
              dims: [{ id: 'da_108_s', values: ['5W', '9W', '12W', '18W'] }], attrs: { da_101_s: 'E27', da_103_s: ['正白光', '暖白光'] }, brands: 1,
              pack: [70, 70, 120, 0.06], features: ['无频闪', '高显色指数Ra≥80'], intro: '替换传统灯泡的LED球泡灯。' },
          ] },
          { name: '工矿灯', en: 'High Bay Lights', lines: [
            { stem: 'LED工矿灯', en: 'LED High Bay Light', shape: 'bulb', uom: '盏', price: [199, 269], grow: 0.3,
              dims: [{ id: 'da_108_s', values: ['100W', '150W', '200W'] }], attrs: { da_114_s: 'IP65' }, brands: 2, areaLimit: true, pack: [420, 420, 180, 3],
              features: ['压铸铝散热', 'IP65防水防尘'], intro: '厂房、仓库照明用工矿灯（大件，仅限华东地区配送）。' },
          ] },
        ],
      },
    ],
  },
  {
    catId: 16918, name: '清洁用品', en: 'Cleaning', hue: 170, brands: ['jieyi', 'jingtuo', 'kelvo'],
    groups: [
      {
        name: '清洁工具', en: 'Cleaning Tools', leaves: [
          { name: '拖把扫帚', en: 'Mops and Brooms', lines: [
            { stem: '平板拖把', en: 'Flat Mop', shape: 'broom', uom: '把', price: [39, 59], grow: 0.2,
              dims: [sizes('40cm', '60cm', '90cm')], attrs: { da_102_s: '超细纤维' }, brands: 1, pack: [600, 150, 60, 0.8],
              features: ['360°旋转拖头', '拖布可拆洗'], intro: '车间与办公区地面清洁用平板拖把。' },
            { stem: '扫把簸箕套装', en: 'Broom and Dustpan Set', shape: 'broom', uom: '套', price: [25, 35], brands: 2,
              attrs: { da_102_s: 'PP', da_103_s: ['灰色', '蓝色'] }, pack: [900, 280, 90, 0.9], features: ['软毛不扬尘', '簸箕带刮齿'], intro: '日常清扫套装。' },
          ] },
          { name: '清洁布', en: 'Cleaning Cloths', lines: [
            { stem: '超细纤维清洁布', en: 'Microfiber Cloth', shape: 'cloth', uom: '条', price: [3.5, 5], grow: 0.35,
              dims: [sizes('30×30cm', '40×40cm'), { id: 'da_103_s', values: ['蓝色', '绿色', '黄色', '粉色'] }], brands: 1, moq: [10, 5],
              attrs: { da_102_s: '超细纤维' }, pack: [150, 150, 10, 0.04], features: ['吸水不掉毛', '四色分区使用'], intro: '分区清洁用超细纤维布，10条起订、5条递增。' },
          ] },
        ],
      },
      {
        name: '清洁剂', en: 'Cleaners', leaves: [
          { name: '多用途清洁剂', en: 'All-purpose Cleaners', lines: [
            { stem: '多用途清洁剂', en: 'All-purpose Cleaner', shape: 'bottle', uom: '瓶', price: [19, 26], grow: 0.9,
              dims: [{ id: 'da_109_s', values: ['500ml', '1L', '5L'] }], attrs: { da_101_s: '中性' }, brands: 2, pack: [90, 60, 220, 0.6],
              features: ['中性配方，不伤表面', '可稀释使用'], intro: '地面、台面、设备外壳通用清洁剂。' },
          ] },
          { name: '重油污清洗剂', en: 'Degreasers', lines: [
            { stem: '重油污清洗剂', en: 'Heavy Duty Degreaser', shape: 'bottle', uom: '桶', price: [45, 59], grow: 1.2,
              dims: [{ id: 'da_109_s', values: ['1L', '5L', '20L'] }], attrs: { da_101_s: '碱性' }, brands: 2, noRefund: true, pack: [100, 80, 250, 1.1],
              features: ['快速分解油污', '水基配方'], intro: '机床、地面油污清洗用。' },
          ] },
          { name: '洗手液', en: 'Hand Soap', lines: [
            { stem: '工业洗手液', en: 'Industrial Hand Cleaner', shape: 'bottle', uom: '瓶', price: [29, 39], grow: 1,
              dims: [{ id: 'da_109_s', values: ['500ml', '2.5L'] }], attrs: { da_101_s: '磨砂型' }, brands: 2, pack: [80, 60, 200, 0.6],
              features: ['含天然磨砂颗粒', '去除油污不伤手'], intro: '维修车间用磨砂洗手液。' },
          ] },
        ],
      },
      {
        name: '垃圾处理', en: 'Waste Handling', leaves: [
          { name: '垃圾袋', en: 'Garbage Bags', lines: [
            { stem: '加厚垃圾袋', en: 'Heavy Duty Garbage Bag', shape: 'bag', uom: '卷', price: [5.9, 8.5], grow: 0.5,
              dims: [sizes('45×55cm', '60×80cm', '80×100cm')], attrs: { da_103_s: '黑色', da_112_s: '30只/卷' }, brands: 2, moq: [5, 5],
              pack: [200, 60, 60, 0.3], features: ['加厚不易破', '平口设计'], intro: '办公与车间用垃圾袋，5卷起订。' },
          ] },
          { name: '垃圾桶', en: 'Waste Bins', lines: [
            { stem: '户外分类垃圾桶', en: 'Outdoor Waste Bin', shape: 'bin', uom: '个', price: [69, 89], grow: 0.8,
              dims: [{ id: 'da_109_s', values: ['60L', '120L', '240L'] }], attrs: { da_102_s: 'HDPE', da_103_s: ['绿色', '灰色'] }, brands: 2, areaLimit: true,
              pack: [500, 480, 700, 4], features: ['带轮可移动', '加厚桶身'], intro: '厂区户外垃圾桶（大件，仅限华东地区配送）。' },
          ] },
        ],
      },
    ],
  },
  {
    catId: 2, name: '办公用品', en: 'Office Supplies', hue: 250, brands: ['shuyou', 'chenmo'],
    groups: [
      {
        name: '书写工具', en: 'Writing Instruments', leaves: [
          { name: '中性笔', en: 'Gel Pens', lines: [
            { stem: '中性笔', en: 'Gel Pen', shape: 'pen', uom: '支', price: [1.5, 2.2], grow: 0.1, drop: 0,
              dims: [sizes('0.5mm', '0.7mm'), { id: 'da_103_s', values: ['黑色', '蓝色', '红色'] }], brands: 2, moq: [12, 12],
              attrs: {}, pack: [150, 10, 10, 0.01], features: ['顺滑速干', '子弹头笔尖'], intro: '办公书写用中性笔，12支起订。' },
          ] },
          { name: '记号笔', en: 'Markers', lines: [
            { stem: '油性记号笔', en: 'Permanent Marker', shape: 'pen', uom: '支', price: [2.5, 3.5], grow: 0,
              dims: [{ id: 'da_103_s', values: ['黑色', '蓝色', '红色'] }], attrs: { da_101_s: '双头' }, brands: 1, moq: [10, 10],
              pack: [140, 15, 15, 0.015], features: ['防水速干', '金属、塑料表面可写'], intro: '物料标识用油性记号笔。' },
            { stem: '白板笔', en: 'Whiteboard Marker', shape: 'pen', uom: '盒', price: [12, 18], brands: 2,
              attrs: { da_101_s: '10支装', da_103_s: '混色' }, pack: [150, 80, 20, 0.15], features: ['易擦无残留'], intro: '会议室白板笔。' },
          ] },
        ],
      },
      {
        name: '纸张本册', en: 'Paper', leaves: [
          { name: '复印纸', en: 'Copy Paper', lines: [
            { stem: '复印纸', en: 'Copy Paper', shape: 'paper', uom: '箱', price: [139, 169], grow: 0.15, drop: 0,
              dims: [sizes('A4', 'A3'), { id: 'da_110_s', values: ['70g', '80g'] }], attrs: { da_112_s: '5包/箱' }, brands: 1, pack: [430, 300, 230, 12],
              features: ['高白度', '不卡纸'], intro: '打印复印通用纸，5包/箱。' },
          ] },
          { name: '笔记本', en: 'Notebooks', lines: [
            { stem: '皮面笔记本', en: 'Leather Notebook', shape: 'paper', uom: '本', price: [9.9, 15], grow: 0.3,
              dims: [sizes('A5', 'B5')], attrs: { da_103_s: ['黑色', '深蓝'] }, brands: 2, pack: [215, 145, 15, 0.3],
              features: ['100张加厚内页', '带书签绳'], intro: '会议记录用皮面笔记本。' },
          ] },
        ],
      },
      {
        name: '文件管理', en: 'Filing', leaves: [
          { name: '文件夹', en: 'Folders', lines: [
            { stem: '双强力夹文件夹', en: 'Double Clip Folder', shape: 'folder', uom: '个', price: [5.5, 7.5], grow: 0,
              dims: [{ id: 'da_103_s', values: ['蓝色', '黑色', '红色'] }], attrs: { da_101_s: 'A4' }, brands: 2, pack: [320, 240, 20, 0.2],
              features: ['PP材质耐用', '可容纳约100页'], intro: 'A4文件整理用文件夹。' },
          ] },
          { name: '档案盒', en: 'Archive Boxes', lines: [
            { stem: '档案盒', en: 'Archive Box', shape: 'folder', uom: '个', price: [3.9, 5.5], grow: 0.3,
              dims: [{ id: 'da_101_s', values: ['35mm', '55mm', '75mm'] }], attrs: { da_102_s: 'PP', da_103_s: '蓝色' }, brands: 1, moq: [10, 10],
              pack: [320, 240, 35, 0.15], features: ['背脊可标注', '防潮'], intro: '资料归档用档案盒，10个起订。' },
          ] },
        ],
      },
    ],
  },
  {
    catId: 2005, name: '仪器仪表', en: 'Instruments', hue: 185, brands: ['jingce', 'youce', 'yizhun', 'vexa', 'maite'],
    groups: [
      {
        name: '电工仪表', en: 'Electrical Testers', leaves: [
          { name: '万用表', en: 'Multimeters', lines: [
            { stem: '数字万用表', en: 'Digital Multimeter', shape: 'meter', uom: '台', price: [89, 139], grow: 0.6,
              dims: [sizes('手动量程', '自动量程', '真有效值')], attrs: { da_113_s: '600V' }, brands: 2, pack: [200, 110, 60, 0.4],
              features: ['CAT III 600V安全等级', '背光显示', '通断蜂鸣'], intro: '电工日常检测用数字万用表。' },
          ] },
          { name: '钳形表', en: 'Clamp Meters', lines: [
            { stem: '数字钳形表', en: 'Digital Clamp Meter', shape: 'meter', uom: '台', price: [159, 229], grow: 0.5,
              dims: [{ id: 'da_113_s', values: ['400A', '600A', '1000A'] }], attrs: {}, brands: 1, pack: [250, 100, 50, 0.45],
              features: ['非接触测电流', '数据保持'], intro: '不断电测量电流用钳形表。' },
          ] },
          { name: '绝缘测试仪', en: 'Insulation Testers', lines: [
            { stem: '绝缘电阻测试仪', en: 'Insulation Resistance Tester', shape: 'meter', uom: '台', price: [689, 899], grow: 0.4,
              dims: [{ id: 'da_107_s', values: ['500V', '1000V', '2500V'] }], attrs: {}, brands: 1, noRefund: true, pack: [260, 200, 110, 1.2],
              features: ['多档测试电压', '自动放电'], intro: '电机、电缆绝缘检测用。' },
          ] },
        ],
      },
      {
        name: '温湿度仪表', en: 'Temperature and Humidity', leaves: [
          { name: '红外测温仪', en: 'Infrared Thermometers', lines: [
            { stem: '红外测温仪', en: 'Infrared Thermometer', shape: 'thermo', uom: '台', price: [99, 149], grow: 0.55,
              dims: [{ id: 'da_113_s', values: ['-50~550℃', '-50~800℃', '-50~1200℃'] }], attrs: {}, brands: 2, pack: [200, 120, 60, 0.3],
              features: ['激光瞄准', '发射率可调'], intro: '非接触测温用红外测温仪。' },
          ] },
          { name: '温湿度计', en: 'Hygrometers', lines: [
            { stem: '电子温湿度计', en: 'Digital Hygrometer', shape: 'thermo', uom: '个', price: [29, 49], grow: 0.8,
              dims: [sizes('基础款', '带记录')], attrs: { da_113_s: '-10~60℃' }, brands: 2, pack: [120, 100, 30, 0.12],
              features: ['大屏显示', '最高最低值记忆'], intro: '仓库与机房环境监测用。' },
          ] },
        ],
      },
      {
        name: '压力仪表', en: 'Pressure Gauges', leaves: [
          { name: '压力表', en: 'Pressure Gauges', lines: [
            { stem: '不锈钢压力表', en: 'Stainless Pressure Gauge', shape: 'gauge', uom: '个', price: [45, 65], grow: 0.2, drop: 0.2,
              dims: [{ id: 'da_113_s', values: ['0-1.6MPa', '0-2.5MPa', '0-4MPa'] }, { id: 'da_101_s', values: ['表盘60mm', '表盘100mm'] }],
              attrs: { da_102_s: '304不锈钢' }, brands: 2, pack: [120, 120, 70, 0.3], features: ['径向安装', '精度1.6级'], intro: '管路压力指示用压力表。' },
          ] },
        ],
      },
    ],
  },
  {
    catId: 16931, name: '车间化学品', en: 'Workshop Chemicals', hue: 28, brands: ['runtai', 'gute', 'huayan', 'zenro'],
    groups: [
      {
        name: '润滑养护', en: 'Lubricants', leaves: [
          { name: '润滑脂', en: 'Greases', lines: [
            { stem: '锂基润滑脂', en: 'Lithium Grease', shape: 'tub', uom: '罐', price: [18, 26], grow: 1.1,
              dims: [{ id: 'da_109_s', values: ['400g', '1kg', '15kg'] }], attrs: { da_110_s: '2号' }, brands: 2, noRefund: true, pack: [100, 100, 110, 0.5],
              features: ['抗水性好', '-20~120℃使用'], intro: '轴承与导轨用锂基脂。' },
          ] },
          { name: '防锈剂', en: 'Rust Preventives', lines: [
            { stem: '防锈润滑剂', en: 'Anti-rust Lubricant Spray', shape: 'spray', uom: '瓶', price: [16, 22], grow: 0.5,
              dims: [{ id: 'da_109_s', values: ['200ml', '450ml'] }], attrs: { da_101_s: '气雾罐' }, brands: 2, hazardous: true, noRefund: true, pack: [70, 70, 220, 0.4],
              features: ['松动锈蚀螺丝', '防潮防锈'], intro: '除锈、润滑、防锈多用途喷剂（危险化学品：气雾剂）。' },
          ] },
        ],
      },
      {
        name: '胶粘密封', en: 'Adhesives and Sealants', leaves: [
          { name: '瞬干胶', en: 'Instant Adhesives', lines: [
            { stem: '瞬干胶', en: 'Instant Adhesive', shape: 'tube', uom: '支', price: [9.9, 14], grow: 1,
              dims: [{ id: 'da_109_s', values: ['20g', '50g'] }], attrs: { da_101_s: '低白化' }, brands: 2, noRefund: true, pack: [100, 30, 20, 0.03],
              features: ['5-10秒初固', '适用金属、橡胶、塑料'], intro: '快速粘接用瞬干胶。' },
          ] },
          { name: '螺纹锁固胶', en: 'Threadlockers', lines: [
            { stem: '螺纹锁固胶', en: 'Threadlocker', shape: 'tube', uom: '支', price: [29, 39], grow: 1.4,
              dims: [{ id: 'da_109_s', values: ['10ml', '50ml', '250ml'] }, { id: 'da_110_s', values: ['中强度', '高强度'] }], drop: 0.2,
              attrs: {}, brands: 1, noRefund: true, pack: [90, 30, 30, 0.03], features: ['防松防漏', '耐振动'], intro: '螺栓防松用厌氧胶。' },
          ] },
        ],
      },
      {
        name: '清洗溶剂', en: 'Solvents', leaves: [
          { name: '工业酒精', en: 'Industrial Alcohol', lines: [
            { stem: '工业酒精', en: 'Industrial Ethanol', shape: 'bottle', uom: '瓶', price: [15, 19], grow: 1.3,
              dims: [{ id: 'da_109_s', values: ['500ml', '2.5L', '20L'] }], attrs: { da_101_s: '95%' }, brands: 2, hazardous: true, areaLimit: true, noRefund: true,
              pack: [80, 80, 210, 0.5], features: ['纯度95%', '清洁、消毒用'], intro: '设备清洁用工业乙醇（危险化学品：易燃液体，仅限华东地区配送）。' },
          ] },
          { name: '异丙醇', en: 'Isopropyl Alcohol', lines: [
            { stem: '异丙醇', en: 'Isopropyl Alcohol', shape: 'bottle', uom: '瓶', price: [25, 32], grow: 1.6,
              dims: [{ id: 'da_109_s', values: ['500ml', '4L'] }], attrs: { da_101_s: '99.9%' }, brands: 2, hazardous: true, noRefund: true,
              pack: [80, 80, 210, 0.45], features: ['电子级纯度', '挥发快无残留'], intro: '电子元件清洗用异丙醇（危险化学品：易燃液体）。' },
          ] },
          { name: '丙酮', en: 'Acetone', lines: [
            { stem: '丙酮', en: 'Acetone', shape: 'bottle', uom: '瓶', price: [22, 28], grow: 1.5,
              dims: [{ id: 'da_109_s', values: ['500ml', '2.5L'] }], attrs: { da_101_s: '分析纯' }, brands: 1, hazardous: true, areaLimit: true, noRefund: true,
              pack: [80, 80, 210, 0.45], features: ['溶解力强', '去胶、去漆'], intro: '去胶除漆用丙酮（危险化学品：易燃液体，仅限华东地区配送）。' },
            { stem: '化油器清洗剂', en: 'Carburetor Cleaner', shape: 'spray', uom: '瓶', price: [18, 25], brands: 2, hazardous: true, noRefund: true,
              attrs: { da_109_s: '450ml', da_101_s: '气雾罐' }, pack: [70, 70, 220, 0.45], features: ['强力溶解积碳', '快干'], intro: '化油器、节气门清洗剂（危险化学品：气雾剂）。' },
          ] },
        ],
      },
      {
        name: '喷涂用品', en: 'Paints and Coatings', leaves: [
          { name: '自喷漆', en: 'Spray Paint', lines: [
            { stem: '自喷漆', en: 'Spray Paint', shape: 'spray', uom: '瓶', price: [12, 16], grow: 0,
              dims: [{ id: 'da_103_s', values: ['亮黑', '亮白', '大红', '中灰', '银色', '苹果绿'] }], attrs: { da_109_s: '400ml' }, brands: 1,
              hazardous: true, noRefund: true, moq: [6, 6], pack: [65, 65, 200, 0.4], features: ['附着力强', '快干'], intro: '设备补漆、标识用自喷漆，6瓶起订（危险化学品：气雾剂）。' },
          ] },
          { name: '划线漆', en: 'Marking Paint', lines: [
            { stem: '地面划线漆', en: 'Floor Marking Paint', shape: 'tub', uom: '桶', price: [89, 119], grow: 0,
              dims: [{ id: 'da_103_s', values: ['黄色', '白色', '红色'] }], attrs: { da_109_s: '3kg' }, brands: 1, hazardous: true, areaLimit: true, noRefund: true,
              pack: [200, 200, 200, 3.5], features: ['耐磨耐压', '车间通道标识'], intro: '车间地面划线漆（危险化学品，仅限华东地区配送）。' },
          ] },
        ],
      },
    ],
  },
]
