import { lazyScreen } from '../platform/navigation'

/** Screens of the shared widgets: the web views and the picture gallery. */
export const widgetScreens = {
  HWebView: lazyScreen<{ url: string; title?: string; needLogin: boolean }>('HWebView', () =>
    import('./h_webview').then((m) => m.HWebView),
  ),
  InWebView: lazyScreen<{ url: string; title?: string; flag: boolean }>('InWebView', () =>
    import('./in_webview').then((m) => m.InWebView),
  ),
  PhotoViewWidget: lazyScreen<{ urls: string[] }>('PhotoViewWidget', () =>
    import('./photo/photo_view_widget').then((m) => m.PhotoViewWidget),
  ),
}
