/*
 * Plays both the main server's list of video analyses and the analysis server that takes a video
 * through upload, preview and process. An upload puts a new record at the head of the user's list,
 * preview writes the number of people into it, and process fills in the result. The last two find
 * the record by video id alone, so they work without a login but need an id from an existing
 * record. Lists and id counters share the 'video_ai' feature state.
 */
import { http, HttpResponse } from 'msw'
import { featureState } from '../db'
import {
  AI_TAG,
  finishedResult,
  firstRecords,
  personsOf,
  previewPicture,
  stamp,
  type AnalysisRecord,
} from '../fixtures/analysis'
import { fields, reply, urlsOf } from '../reply'
import { loginEnded, sessionUser } from '../session'

interface AnalysisState {
  /** Per user, newest first. */
  records: Map<number, AnalysisRecord[]>
  /**
   * Both counters only go up, so deleting a record never frees its number. The first upload gets
   * id 1000 and video id v7000.
   */
  nextId: number
  nextVideo: number
}

const state = () =>
  featureState<AnalysisState>('video_ai', () => ({
    records: new Map(),
    nextId: 1000,
    nextVideo: 7000,
  }))

/**
 * The first call for a user stores the starting records. Deleting them all leaves an empty list
 * that still counts as present, so they don't come back. The stored array itself is returned, and
 * upload and delete change it in place.
 */
function recordsOf(request: Request, user: number): AnalysisRecord[] {
  const s = state()
  if (!s.records.has(user)) s.records.set(user, firstRecords(urlsOf(request), user))
  return s.records.get(user)!
}

/**
 * Looks through the lists of all users, but only those recordsOf has already created.
 */
function byVideo(videoId: string): AnalysisRecord | undefined {
  for (const list of state().records.values()) {
    const found = list.find((r) => r.video_id === videoId)
    if (found) return found
  }
  return undefined
}

/** The analysis server answers flat objects and knows the app only by its own token. */
function refused(request: Request) {
  // Null means the request may go on; callers return anything else unchanged.
  if (request.headers.get('tag') === AI_TAG) return null
  return HttpResponse.json({ code: 401, msg: '客户端标识无效' }, { status: 401 })
}

/** The analysis records of the main server and the analysis server's upload, preview and process. */
export const videoAiHandlers = [
  http.post('*/api/v2/sp_calen/cla_student/recordLog', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    return reply([])
  }),

  http.post('*/mapi/video/index', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    // A missing, zero or unreadable page becomes 1 through `|| 1`, and a negative one through
    // Math.max. Page 2 then covers rows 10 to 19.
    const page = Math.max(1, Number((await fields(request)).page) || 1)
    const rows = recordsOf(request, user).slice((page - 1) * 10, page * 10)
    // The list leaves out the result fields; the detail endpoint sends them and removes only
    // `user`.
    return reply(rows.map(({ user: _, analysis_result: __, final: ___, ...row }) => row))
  }),

  http.get('*/mapi/video/detail/:id', ({ request, params }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    // The route parameter is text while ids are numbers, hence the conversion.
    const record = recordsOf(request, user).find((r) => r.id === Number(params.id))
    if (!record) return reply([], 500, '记录不存在')
    const { user: _, ...data } = record
    return reply(data)
  }),

  http.get('*/mapi/video/rem/:id', ({ request, params }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const list = recordsOf(request, user)
    const at = list.findIndex((r) => r.id === Number(params.id))
    // Without this check an index of -1 would make splice remove the last record.
    if (at < 0) return reply(null, 500, '记录不存在')
    list.splice(at, 1)
    return reply(null, 200, '删除成功')
  }),

  http.post('*/videos/upload', async ({ request }) => {
    const bad = refused(request)
    if (bad) return bad
    const user = sessionUser(request)
    if (user === null) return HttpResponse.json({ code: 40001, msg: '登录已失效，请重新登录' })
    const form = await request.formData()
    const file = form.get('file')
    // The name sent with the form wins, then the file's own name, then a fixed one.
    const name = String(form.get('par[name]') ?? (file instanceof File ? file.name : 'video.mp4'))
    const s = state()
    const videoId = `v${s.nextVideo++}`
    recordsOf(request, user).unshift({
      id: s.nextId++,
      user,
      video_id: videoId,
      num_pic: '',
      num: 0,
      ori_file_path: name,
      status: 1,
      create_time: stamp(0),
    })
    return HttpResponse.json({ code: 200, msg: '上传成功', video_id: videoId })
  }),

  http.post('*/videos/preview', async ({ request }) => {
    const bad = refused(request)
    if (bad) return bad
    const videoId = String((await fields(request)).video_id ?? '')
    const record = byVideo(videoId)
    if (!record) return HttpResponse.json({ code: 404, msg: '视频不存在' }, { status: 404 })
    const persons = personsOf(videoId)
    // Process reads this count to decide whether two people must be chosen.
    record.num = persons
    record.num_pic = previewPicture(urlsOf(request), persons)
    return HttpResponse.json({ url: record.num_pic, num_humans: persons })
  }),

  http.post('*/videos/process/:videoId', async ({ request, params }) => {
    const bad = refused(request)
    if (bad) return bad
    const record = byVideo(String(params.videoId))
    if (!record) return HttpResponse.json({ code: 404, msg: '视频不存在' }, { status: 404 })
    const body = await fields(request)
    // With three people, index1 0 and index2 2 pass, while equal values or a missing index1 are
    // refused. Up to two people need no choice, and neither does a record still at the 0 set by
    // upload.
    if (record.num > 2 && (body.index1 === undefined || body.index1 === body.index2))
      return HttpResponse.json({ code: 400, msg: '请选择两名击剑手' })
    // The result is written within this request, so the next read of the record already has it.
    record.status = 3
    record.final = { res_num: 1, rate: 66.5 }
    record.analysis_result = finishedResult(urlsOf(request), 1)
    return HttpResponse.json({ code: 200, msg: '已开始AI分析' })
  }),
]
