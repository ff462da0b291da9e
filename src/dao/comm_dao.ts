/*
 * Pairs each endpoint with a function that passes the HRequest result through ok. Bodies mostly go
 * through as the caller built them, while article and video ids become the end of the path. Calls
 * about the user's own view of videos add isLogin; the plain video list does not.
 */
import { ok } from './dao_answer'
import { HRequest, type JsonMap } from './http_request'

/** Endpoints that belong to no single feature. */
export const CommDao = {
  adUpImage: () => ok(HRequest.get('/api/v2/index/adUpImage')),
  indexData: () => ok(HRequest.get('/api/v2/index/getData')),
  getArtList: (body: JsonMap) => ok(HRequest.post('/api/v2/art/list', body)),
  getArtDetail: (articleId: number) => ok(HRequest.get('/api/v2/art/detail/' + articleId)),
  // Builds its own body and names the user in it: artAddRead(7, 5) posts article_id 7 and user_id
  // 5.
  artAddRead: (articleId: number, userId: number) =>
    ok(HRequest.post('/api/v2/art/addRead', { article_id: articleId, user_id: userId })),
  checkUp: () => ok(HRequest.get('/api/v2/check/upData')),
  appAgree: (body: JsonMap) => ok(HRequest.post('/api/v2/index/appAgree', body)),
  kefuLink: () => ok(HRequest.get('/api/v2/index/kefuLink')),
  getVideoList: (body: JsonMap) => ok(HRequest.post('/api/v2/index/getVideo', body)),
  getVideoDetail: (videoId: number) =>
    ok(HRequest.get('/api/v2/index/video/' + videoId, { isLogin: true })),
  getVideoLike: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/index/video/getLike', body, { isLogin: true })),
  getVideoHot: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/index/video/hot', body, { isLogin: true })),
  addVideoLike: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/index/video/addLike', body, { isLogin: true })),
  addVideoNo: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/index/video/addNo', body, { isLogin: true })),
}
