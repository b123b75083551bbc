// The consultant's bottom bar: its five places and what a tap on one opens. The consultant's
// pages are no tab pages, so the bar pushes a new instance of the tapped page every time.
import { pageUrl, ROUTES } from '@/config/pages'

export type BarName = '0' | '1' | '2' | '3' | '4'

export interface BarItem {
  name: BarName
  label: string
  /** pictures: the app's own, or names under the image base; the highlighted ones in the label's colour */
  on: string
  off: string
  url: string
}

export function barItems(imgUrl: string): BarItem[] {
  return [
    { name: '0', label: '首页', on: '/static/workspace-bar/nv11.png', off: '/static/nv1.png', url: ROUTES.counselorCounseinx },
    { name: '1', label: '岚溪圈', on: '/static/workspace-bar/nvqq.png', off: '/static/nvq.png', url: ROUTES.worldMsg },
    { name: '2', label: '岚溪甄选', on: '/static/workspace-bar/nv66.png', off: imgUrl + 'nv6.png', url: pageUrl(ROUTES.pointsMall, { type: 1 }) },
    { name: '3', label: '消息动态', on: '/static/workspace-bar/nv77.png', off: imgUrl + 'nv7.png', url: ROUTES.trtcsDynamicState },
    { name: '4', label: '我的', on: '/static/workspace-bar/nv55.png', off: '/static/nv5.png', url: ROUTES.businessPagesCounselor },
  ]
}

export const BAR_ON_COLOUR = '#2ABBB2'

/** The route a tap opens: none for the page's own place. */
export function barTarget(item: Pick<BarItem, 'name' | 'url'>, own: string): string | null {
  return item.name === own ? null : item.url
}
