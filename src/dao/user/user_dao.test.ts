/*
 * Checks the path, HTTP method, body and token of the user record calls and the picture uploads.
 * Calls that post the caller's map unchanged go through `postCases`; the tuples hold the GET, the
 * two calls concerned with the `formData` wrapper, and the uploads. The uploads are compared as
 * flat form fields instead of a JSON map.
 */
import { describeDao, postCases, STORED_TOKEN as T } from '../../test/dao_cases'
import { UserDao, UserUpload } from './user_dao'

/**
 * Passed bare to `infoEdit`, which must add the `formData` wrapper itself. `userOrderEdit` is the
 * opposite: its caller supplies the wrapper, so handing a wrapped map to `infoEdit` would nest it
 * twice.
 */
const fields = {
  user_unit: '飞燕剑馆',
  user_coach: '王教练',
  user_coach_phone: '13900000009',
  user_card: '',
  jianzhong: ['花剑', '佩剑'],
  user_email: 'a@b.cn',
  user_id: 3,
}
/**
 * `idCardPut` sends this as it stands; the permit call adds `type` and `select_name` to the same
 * three fields.
 */
const scan = { card_url: 'https://img.example.org/f.png', card_name: '李雷', card_number: 'X1' }
const file = { path: 'local/a.png', name: 'a.png' }
/**
 * The form expected for `file`: its fields appear under `par[…]`, and the picture's content under
 * `file`. The two passport uploads add nothing to it, while the others add one more `par[…]`
 * field.
 */
const picked = { 'par[path]': 'local/a.png', 'par[name]': 'a.png', file: 'bytes of local/a.png' }

// Form fields are text, so the avatar's `user_id` 3 is expected as `'3'`, whereas in the JSON
// bodies above the same id stays a number. The avatar call is given again as the last argument,
// apart from its row in the table.
describeDao(
  'the user data access',
  [
    ...postCases(UserDao, {
      editNick: ['/api/v2/user/editNick', { nickName: '小李', user_id: 3 }],
      phoneCode: ['/api/v2/user/editPhoneCode', { phone: '13900000002' }],
      phoneEdit: ['/api/v2/user/editPhone', { yzm: '246810', phone: '13900000002' }],
      sys_amount: ['/api/v2/user/sys_amount', { page: 1, limit: 1, keyword: '' }],
      club_amount: ['/api/v2/user/club_amount', { page: 1, limit: 1, keyword: '', type: '' }],
      idCardPut: ['/api/v2/user/card/idCardPut', scan],
      hkMacauTaiwanPut: [
        '/api/v2/user/card/passport/hkMacauTaiwanPut',
        { ...scan, type: 2, select_name: '李雷' },
      ],
      passportPut: ['/api/v2/user/passport/passportPut', { passport_no: 'E1', type: 1 }],
    }),
    [
      'infoEdit wraps the fields itself',
      () => UserDao.infoEdit(fields),
      '/api/v2/user/infoEdit',
      'POST',
      { formData: fields },
      T,
    ],
    [
      'userOrderEdit sends the caller’s wrapper',
      () =>
        UserDao.userOrderEdit({
          formData: { real_name: '李雷', sex: 10, age: '2012-05-01', user_id: 3 },
        }),
      '/api/v2/user/orderEdit',
      'POST',
      { formData: { real_name: '李雷', sex: 10, age: '2012-05-01', user_id: 3 } },
      T,
    ],
    [
      'card_ver_info is a GET without fields',
      () => UserDao.card_ver_info(),
      '/api/v2/user/card_ver/info',
      'GET',
      {},
      T,
    ],
    [
      'avatar upload',
      () => UserUpload.avatar({ ...file, user_id: 3 }),
      '/api/v2/user/avatar',
      'POST',
      { ...picked, 'par[user_id]': '3' },
      T,
    ],
    [
      'identity card upload',
      () => UserUpload.idCard({ ...file, type: '2' }),
      '/api/v2/user/card/idCard',
      'POST',
      { ...picked, 'par[type]': '2' },
      T,
    ],
    [
      'permit upload',
      () => UserUpload.hkMacauTaiwan({ ...file, type: 'tw_return_passport_front' }),
      '/api/v2/user/card/hk_macau_taiwan/check',
      'POST',
      { ...picked, 'par[type]': 'tw_return_passport_front' },
      T,
    ],
    [
      'passport upload',
      () => UserUpload.passport(file),
      '/api/v2/user/passport/chan_passport',
      'POST',
      picked,
      T,
    ],
    [
      'overseas passport upload',
      () => UserUpload.passportOver(file),
      '/api/v2/user/passport/over',
      'POST',
      picked,
      T,
    ],
  ],
  () => UserUpload.avatar({ ...file, user_id: 3 }),
)
