import { lazy, type ComponentType } from 'react'
import { HomePage } from '../pages/home_page'

const ContestPage = lazy(() =>
  import('../pages/contest/contest_page').then((m) => ({ default: m.ContestPage })),
)
const ProductPage = lazy(() =>
  import('../pages/product_page').then((m) => ({ default: m.ProductPage })),
)
const MyPage = lazy(() => import('../pages/my_page').then((m) => ({ default: m.MyPage })))

/**
 * The pages of the tab shell, in pager order. The home tab is the first screen and loads with
 * the shell; the others load when first shown.
 */
export const tabPages: Array<{ label: string; icon: string; Page: ComponentType }> = [
  { label: '首页', icon: 'home', Page: HomePage },
  { label: '赛事', icon: 'match', Page: ContestPage },
  { label: '商城', icon: 'shop', Page: ProductPage },
  { label: '我的', icon: 'my', Page: MyPage },
]
