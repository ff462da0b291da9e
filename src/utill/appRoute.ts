import { createElement } from 'react'
import { appNavigator, lazyScreen, screen, type Screen } from '../platform/navigation'
import { PlaceholderPage } from '../widget/placeholder_page'

/** A screen that is not built yet: its title bar, its name and what it was opened with. */
function placeholder<P extends object = Record<string, never>>(routeName: string): Screen<P> {
  return screen<P>(routeName, (props: P) =>
    createElement(PlaceholderPage, { routeName, args: props as Record<string, unknown> }),
  )
}

/**
 * Every screen that is opened by name or by another screen. Screens load their code when they
 * are first opened, so the first screen carries only what it shows.
 */
export const screens = {
  LoginPage: lazyScreen('LoginPage', () =>
    import('../pages/login/login_page').then((m) => m.LoginPage),
  ),
  PassLoginPage: lazyScreen('PassLoginPage', () =>
    import('../pages/login/pass_login_page').then((m) => m.PassLoginPage),
  ),
  RePassPage: lazyScreen('RePassPage', () =>
    import('../pages/login/recover/re_pass_page').then((m) => m.RePassPage),
  ),
  LoginMailPage: placeholder('LoginMailPage'),
  AgreePage: lazyScreen<{ type: number }>('AgreePage', () =>
    import('../pages/my/agree_page').then((m) => m.AgreePage),
  ),
  AboutPage: lazyScreen('AboutPage', () =>
    import('../pages/my/about_page').then((m) => m.AboutPage),
  ),
  CloseAccountPage: lazyScreen('CloseAccountPage', () =>
    import('../pages/my/close_account_page').then((m) => m.CloseAccountPage),
  ),
  HWebView: lazyScreen<{ url: string; title?: string; needLogin: boolean }>('HWebView', () =>
    import('../widget/h_webview').then((m) => m.HWebView),
  ),
  InWebView: lazyScreen<{ url: string; title?: string; flag: boolean }>('InWebView', () =>
    import('../widget/in_webview').then((m) => m.InWebView),
  ),
  ArtListPage: lazyScreen('ArtListPage', () =>
    import('../pages/article/art_list_page').then((m) => m.ArtListPage),
  ),
  PhotoViewWidget: lazyScreen<{ urls: string[] }>('PhotoViewWidget', () =>
    import('../widget/photo/photo_view_widget').then((m) => m.PhotoViewWidget),
  ),
  SpIndexPage: placeholder('SpIndexPage'),
  ContestDetailPage: placeholder<{ contestId: number }>('ContestDetailPage'),
  ProductItemPage: placeholder<{ categoryId: number; title: string; flag: boolean }>(
    'ProductItemPage',
  ),
  ProductDetailPage: placeholder<{ goodsId: number }>('ProductDetailPage'),
  UserCalendarDetailPage: placeholder<{ recordId: number }>('UserCalendarDetailPage'),
  CalendarDetailPage: placeholder<{ recordId: number }>('CalendarDetailPage'),
  ArtDetailPage: lazyScreen<{ articleId: number }>('ArtDetailPage', () =>
    import('../pages/article/art_detail_page').then((m) => m.ArtDetailPage),
  ),
  MyContestOrderPage: placeholder('MyContestOrderPage'),
  MyAttendPage: placeholder('MyAttendPage'),
  MyCollectPage: placeholder('MyCollectPage'),
  ProductCollectPage: placeholder('ProductCollectPage'),
  ClubListPage: placeholder('ClubListPage'),
  LeadSearchPage: placeholder('LeadSearchPage'),
  LeadMemberPage: placeholder('LeadMemberPage'),
  LeadRegPage: placeholder('LeadRegPage'),
  ClassProductPage: placeholder<{ title: string; kind: number }>('ClassProductPage'),
  CommCoursePage: placeholder('CommCoursePage'),
  VideoUpIndexPage: placeholder<{ recordId: number }>('VideoUpIndexPage'),
  VideoIndexDetailPage: placeholder<{ videoId: number }>('VideoIndexDetailPage'),
  VideoIndexPage: placeholder('VideoIndexPage'),
}

/** Opens the login page; a second request while it is on top opens nothing. */
export function pushLoginPage(): void {
  appNavigator.openScreen(screens.LoginPage, {})
}

/** Opens a named route of the table. */
export function openRoute(name: string): Promise<unknown> | null {
  return appNavigator.openNamed(name)
}
