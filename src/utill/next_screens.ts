import type { screenRegistry } from './screen_registry'

export type ScreenName = keyof typeof screenRegistry

/**
 * The screens a tab (by its place in the pager) or a pushed screen most likely opens next,
 * likeliest first. Their code is fetched while it is shown, so a tap finds it in.
 */
export const nextScreens: {
  tabs: readonly (readonly ScreenName[])[]
  screens: Partial<Record<ScreenName, readonly ScreenName[]>>
} = {
  tabs: [
    // Home: the contest cards, the articles, the banners' and links' web pages, sign-in.
    ['ContestDetailPage', 'ArtDetailPage', 'ArtListPage', 'HWebView', 'InWebView', 'LoginPage'],
    // Contests: the cards and the city picker.
    ['ContestDetailPage', 'SelectCity'],
    // Shop: the products, the search and the cart.
    ['ProductDetailPage', 'SearchIndexPage', 'ProductCartPage'],
    // Personal: settings and the lists of the links.
    [
      'MySettingPage',
      'MyCollectPage',
      'ProductCollectPage',
      'MyContestOrderPage',
      'MyAttendPage',
      'OrderPage',
      'LoginPage',
    ],
  ],
  screens: {
    ContestDetailPage: ['PayForm', 'TeamForm', 'ContestNameListPage', 'LoginPage', 'HWebView'],
    ProductDetailPage: ['ProductCartPage', 'LoginPage', 'PhotoViewWidget'],
    ProductCartPage: ['ProductCartPayPage', 'ProductDetailPage'],
    SearchIndexPage: ['SearchProductPage'],
    SearchProductPage: ['ProductDetailPage'],
    ClassProductPage: ['ProductDetailPage'],
    ProductCollectPage: ['ProductDetailPage'],
    MyCollectPage: ['ContestDetailPage'],
    ArtListPage: ['ArtDetailPage'],
    MySettingPage: ['CommEditPage', 'InfoEditPage', 'RealAuthPage', 'AddressIndexPages'],
    MyContestOrderPage: ['LeadOrderDetailPage', 'TeamMemberDetailPage'],
    OrderPage: ['OrderDetailPage'],
    LoginPage: ['PassLoginPage'],
  },
}

/** What may be fetched ahead, gzipped, for each tab or screen shown. */
export const AHEAD_BUDGET = 150 * 1024

/** The screens that what is shown leads to: a tab ("tab 0") or a pushed screen by its name. */
export function nextOf(shown: string): readonly string[] {
  const tab = /^tab (\d+)$/.exec(shown)
  if (tab) return nextScreens.tabs[Number(tab[1])] ?? []
  return nextScreens.screens[shown as ScreenName] ?? []
}
