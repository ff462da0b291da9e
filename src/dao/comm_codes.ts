/** The codes of the records `CommDao` serves: link objects, articles and the video library. */

/** `type` of a link object (banners, the link grid, the advertisement). */
export const LinkType = {
  /** Opens the named route in `path`. */
  route: 40,
  /** Opens the web page at `path`. */
  web: 50,
} as const

/** `type` of an article: what its `link_data` is. */
export const ArticleLink = {
  contest: 1,
  goods: 2,
} as const

/** `like_num` and `no_num` of the user's like and dislike of a video, sent back the same way. */
export const VideoMark = {
  on: 1,
  off: 2,
} as const
