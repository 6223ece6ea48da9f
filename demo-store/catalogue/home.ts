// Home content: the boutique modules, the channel navigation, the carousel
// and the pop-up ad.
import type { Banner, BoutiqueModule, PopupAd } from '../../src/api/types'
import type { Only } from '../http'
import { home, type Boutique } from './seed'

const moduleOut = ({ hue: _hue, ...m }: Boutique) => m satisfies Only<BoutiqueModule, typeof m>
export const boutiqueModules = () => home.boutiques.map(moduleOut)
export function boutiqueModule(id: number) {
  const m = home.boutiques.find((x) => x.boutiqueId === id)
  return m && moduleOut(m)
}

/**
 * Grid entries of the kinds the app draws without a product line: a
 * registration and a campaign entry (both inert in the app) and a kind it
 * does not know (an empty cell).
 */
const EXTRA_NAVIGATION: Banner[] = [
  { bannerImg: '/img/c/more.svg', bannerUrl: 'register:' },
  { bannerImg: '/img/c/more.svg', bannerUrl: 'activity:MRO2024' },
  { bannerImg: '/img/c/more.svg', bannerUrl: 'coupon:new-user' },
]
export const homeNavigation = () => [...home.navigation, ...EXTRA_NAVIGATION]

/** Slides and the ad picture beside the seed's carousel, drawn like its slides. */
export const extraSlides = [
  { key: 'a1', title: 'MRO采购节', subtitle: '工业品全场满减 · 限时三天', hue: 350, bannerUrl: 'https://m.tovra.example/activity/m-MRO2024' },
  { key: 'a2', title: '安全月 防护先行', subtitle: '劳保用品 领券立减', hue: 28, bannerUrl: 'https://m.tovra.example/campaign/index?apptype=app&activity_code=SAFE618' },
  { key: 'w1', title: '认识Tovra', subtitle: 'MRO数字供应链专家', hue: 160, bannerUrl: 'https://www.tovra.example/about' },
  { key: 's1', title: '劳保专场', subtitle: '手套 口罩 安全帽 一站配齐', hue: 45, bannerUrl: 'pages/specialPerformance/index?catId=8&name=劳保' },
  { key: 'ad', title: '开工季 工具专场', subtitle: '点击查看精选工具', hue: 200, bannerUrl: 'pages/specialPerformance/index?catId=5' },
]

const slide = (b: { key: string; bannerUrl: string }) => ({ bannerImg: `/img/banner/${b.key}.svg`, bannerUrl: b.bannerUrl }) satisfies Banner

/** The home carousel: the seed's slides (in-app pages) between one slide of each other link form. */
export function homeCarousel() {
  const [a1, a2, w1, s1] = extraSlides
  const seed = home.carousel
  return [seed[0], a1, seed[1], a2, seed[2], w1, seed[3], s1].filter(Boolean).map(slide)
}

/** The pop-up ad of the home tab (code "mobile_home_popup_ad"). */
export const popupAd = () => ({ src: '/img/banner/ad.svg', url: extraSlides[4].bannerUrl }) satisfies PopupAd
