import { lazyScreen } from '../../platform/navigation'

/** Bout-video analysis and the video library. */
export const videoScreens = {
  VideoUpIndexPage: lazyScreen<{ recordId: number }>('VideoUpIndexPage', () =>
    import('./ai/video_up_index_page').then((m) => m.VideoUpIndexPage),
  ),
  VideoListPage: lazyScreen('VideoListPage', () =>
    import('./ai/video_list_page').then((m) => m.VideoListPage),
  ),
  VideoDetailPage: lazyScreen<{ id: number }>('VideoDetailPage', () =>
    import('./ai/video_detail_page').then((m) => m.VideoDetailPage),
  ),
  VideoIndexPage: lazyScreen('VideoIndexPage', () =>
    import('./library/video_index_page').then((m) => m.VideoIndexPage),
  ),
  VideoIndexDetailPage: lazyScreen<{ videoId: number }>('VideoIndexDetailPage', () =>
    import('./library/video_index_detail_page').then((m) => m.VideoIndexDetailPage),
  ),
}
