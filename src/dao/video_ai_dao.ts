/*
 * Sends the analysis calls through HRequestAi, with headers built anew for each call, and the
 * record calls through HRequest to the main API host, where the login is required. Each request
 * passes through `ok` before the caller gets its answer.
 */
import { config } from '../config'
import { ok } from './dao_answer'
import { HRequest, type JsonMap } from './http_request'
import { analysisHeaders, HRequestAi } from './http_request_ai'

/**
 * Keeps an id within one path segment, whatever characters it holds: 'v 17' becomes 'v%2017', and
 * a slash cannot add a segment.
 */
const segment = (id: unknown) => encodeURIComponent(String(id))

/** Bout-video analysis: the analysis server's preview and process, the main server's records. */
export const VideoAiDao = {
  analy: (videoId: unknown, body: JsonMap) =>
    ok(HRequestAi.post('/videos/process/' + segment(videoId), body, analysisHeaders())),
  videoPreview: (body: JsonMap) => ok(HRequestAi.post('/videos/preview', body, analysisHeaders())),
  delOne: (recordId: number) =>
    ok(
      HRequest.get('/mapi/video/rem/' + segment(recordId), {
        base_url: config.apiHost,
        isLogin: true,
      }),
    ),
  videoDetail: (recordId: number) =>
    ok(
      HRequest.get('/mapi/video/detail/' + segment(recordId), {
        base_url: config.apiHost,
        isLogin: true,
      }),
    ),
  videoIndex: (body: JsonMap) =>
    ok(HRequest.post('/mapi/video/index', body, { base_url: config.apiHost, isLogin: true })),
}
