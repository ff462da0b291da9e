import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** The club directory, a club's home and tabs, its course detail and the course booking. */
export const ClubDao = {
  clubStore: (body: JsonMap) => ok(HRequest.post('/api/v2/club_store/list', body)),
  /** `data` is a list instead of the club record while the club is not yet published. */
  clubInfo: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/club_store/info', body, { isLogin: true })),
  contestList: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/club_store/contestList', body, { isLogin: true })),
  courseList: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/club_course/course_list', body, { isLogin: true })),
  pointList: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/club_store/point', body, { isLogin: true })),
  /** The coach cards come one level deeper than other lists, at `data.data`. */
  coach: (body: JsonMap) => ok(HRequest.post('/api/v2/club_store/coach', body, { isLogin: true })),
  /** A `data` that is not a map means the course is closed. */
  courseDetail: (id: number) =>
    ok(HRequest.post('/api/v2/club_course/detail/' + id, {}, { isLogin: true })),
  courseSub: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/club_course/sub', body, { isLogin: true })),
}
