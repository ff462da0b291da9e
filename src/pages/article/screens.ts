import { lazyScreen } from '../../platform/navigation'

/** The platform's articles. */
export const articleScreens = {
  ArtListPage: lazyScreen('ArtListPage', () =>
    import('./art_list_page').then((m) => m.ArtListPage),
  ),
  ArtDetailPage: lazyScreen<{ articleId: number }>('ArtDetailPage', () =>
    import('./art_detail_page').then((m) => m.ArtDetailPage),
  ),
}
