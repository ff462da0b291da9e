import { lazyScreen } from '../../platform/navigation'
import { placeholder } from '../../widget/placeholder_page'

/** The personal area: agreements, about, account closing, favourites. */
export const myScreens = {
  AgreePage: lazyScreen<{ type: number }>('AgreePage', () =>
    import('./agree_page').then((m) => m.AgreePage),
  ),
  AboutPage: lazyScreen('AboutPage', () => import('./about_page').then((m) => m.AboutPage)),
  CloseAccountPage: lazyScreen('CloseAccountPage', () =>
    import('./close_account_page').then((m) => m.CloseAccountPage),
  ),
  MyCollectPage: placeholder('MyCollectPage', '我的收藏'),
}
