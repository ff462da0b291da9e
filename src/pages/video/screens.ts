import { placeholder } from '../../widget/placeholder_page'

/** Bout-video analysis and the video library. */
export const videoScreens = {
  VideoUpIndexPage: placeholder<{ recordId: number }>('VideoUpIndexPage', 'AI视频分析'),
  VideoIndexDetailPage: placeholder<{ videoId: number }>('VideoIndexDetailPage', '视频详情'),
  VideoIndexPage: placeholder('VideoIndexPage', '视频'),
}
