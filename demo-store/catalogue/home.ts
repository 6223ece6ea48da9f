// Home content: the boutique modules, the channel navigation and the carousel.
import { home, type Boutique } from './seed'

const moduleOut = ({ hue: _hue, ...m }: Boutique) => m
export const boutiqueModules = () => home.boutiques.map(moduleOut)
export function boutiqueModule(id: number) {
  const m = home.boutiques.find((x) => x.boutiqueId === id)
  return m && moduleOut(m)
}
export const homeNavigation = () => home.navigation
/** The home carousel: pictures under /img/banner/ with their links. */
export const homeCarousel = () => home.carousel.map((b) => ({ bannerImg: `/img/banner/${b.key}.svg`, bannerUrl: b.bannerUrl }))
