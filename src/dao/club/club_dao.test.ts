/*
 * Pins the path, body and token of ClubDao's requests. Each postCases row holds a path, a body
 * and, where it differs, the expected token: null for clubStore, which is called without isLogin.
 */
import { describeDao, postCases, STORED_TOKEN as T } from '../../test/dao_cases'
import { ClubDao } from './club_dao'

const store = { page: 1, limit: 10, province: '', city: '', county: '', kind: '', keyword: '剑' }
const paged = { page: 2, limit: 10, sponsor_id: 5 }
/**
 * The amounts agree: 1500.00 less 220.00 is the 1280.00 to pay.
 */
const booking = {
  real_name: '李雷',
  c_id: 31,
  pay_price: '1280.00',
  selValue: { attr_id: 2, attr_name: '20课时', attr_price: '1280.00' },
  discount: { attrPrice: '1500.00', discount: '220.00', payPrice: '1280.00' },
  use_agent: 20,
}

// courseDetail has its own row since it takes a number, 31, and puts it in the path.
describeDao(
  'the club data access',
  [
    ...postCases(ClubDao, {
      clubStore: ['/api/v2/club_store/list', store, null],
      clubInfo: ['/api/v2/club_store/info', { sponsor_id: 5 }],
      contestList: ['/api/v2/club_store/contestList', paged],
      courseList: ['/api/v2/club_course/course_list', paged],
      pointList: ['/api/v2/club_store/point', paged],
      coach: ['/api/v2/club_store/coach', { sponsor_id: 5, page: 1, limit: 10 }],
      courseSub: ['/api/v2/club_course/sub', booking],
    }),
    [
      'courseDetail posts an empty map to the path with the id',
      () => ClubDao.courseDetail(31),
      '/api/v2/club_course/detail/31',
      'POST',
      {},
      T,
    ],
  ],
  () => ClubDao.clubInfo({ sponsor_id: 5 }),
)
