import { lazy, type ComponentType } from 'react'
import { HomePage } from '../pages/home_page'
import { TabPlaceholder } from './tab_placeholder'

const MyPage = lazy(() => import('../pages/my_page').then((m) => ({ default: m.MyPage })))

function placeholderTab(name: string): ComponentType {
  return function PlaceholderTab() {
    return <TabPlaceholder name={name} />
  }
}

/**
 * The pages of the tab shell, in pager order. The home tab is the first screen and loads with
 * the shell; the others may load when first shown.
 */
export const tabPages: Array<{ label: string; icon: string; Page: ComponentType }> = [
  { label: '首页', icon: 'home', Page: HomePage },
  { label: '赛事', icon: 'match', Page: placeholderTab('ContestPage') },
  { label: '商城', icon: 'shop', Page: placeholderTab('ProductPage') },
  { label: '我的', icon: 'my', Page: MyPage },
]
