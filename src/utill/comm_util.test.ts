/*
 * Checks the shared helpers for status names, dates, coordinates, sign-in state and the push
 * alias. The sign-in tests first fill the store and the controller, through `signIn` or directly,
 * then call a helper and compare what is left in each. Those about a missing login fake
 * `setTimeout` before the call, since the login page opens from a timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { UserController } from '../controller/user_controller'
import { contestStatusWords } from '../dao/contest/contest_codes'
import { shopOrderLabel } from '../dao/product/product_codes'
import { appNavigator } from '../platform/navigation'
import { createMemoryStore, setStorage, storage } from '../platform/storage'
import { createManualPush, setPush } from '../platform/push'
import { CommUtil } from './comm_util'
import { TimeToDataUtil } from './time_to_data_util'
import { signIn } from '../test/sign_in'

describe('status names', () => {
  // The words themselves are checked beside their tables.
  it.each([0, 10, 20, 25, 30, 40, 50, 60, 70, 99])('status %i reads its table', (status) => {
    // Each helper is compared with the table function it should agree with, so a change of wording
    // in a table needs no change here.
    expect(TimeToDataUtil.statusName(status)).toBe(contestStatusWords(status).card)
    expect(CommUtil.statusName(status)).toBe(contestStatusWords(status).entry)
    expect(CommUtil.productStatusName(status)).toBe(shopOrderLabel(status))
  })
})

// The expected days hold only in a UTC+8 zone: 1709568000 is still 4 March, 16:00, in UTC, and
// 1734796799 is 23:59:59 local time, the last second of its day.
describe('date texts (Asia/Shanghai)', () => {
  it.each([
    [0, '1970.1.1', '1970-1-1'],
    [1709568000, '2024.3.5', '2024-3-5'], // 2024-03-05 00:00 local
    [1734796799, '2024.12.21', '2024-12-21'],
  ])('%i seconds', (seconds, ymd, ymdh) => {
    expect(TimeToDataUtil.toYMD(seconds)).toBe(ymd)
    expect(TimeToDataUtil.toYMDH(seconds)).toBe(ymdh)
  })

  // Negative, fractional, non-finite and too large values give blank text rather than an error.
  // 253402300800 is the first second of the year 10000 in UTC.
  it.each([1e20, -1, 1.5, NaN, Infinity, 253402300800])('%d seconds read as blank', (seconds) => {
    expect(TimeToDataUtil.toYMD(seconds)).toBe('')
    expect(TimeToDataUtil.toYMDH(seconds)).toBe('')
  })

  it('writes a date with leading zeros', () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(TimeToDataUtil.toTime(new Date(2024, 2, 5))).toBe('2024-03-05')
  })
})

describe('CommUtil.bdToDecrypt', () => {
  // Longitude comes first, in the arguments and in the results. The second row shows that the
  // shift is no mere scaling: (0, 0) does not stay at zero.
  it.each([
    [113.33, 23.13, 113.32347358335272, 23.124224596123266],
    [0, 0, -0.006504558314413795, -0.006004173607198182],
  ])('(%f, %f)', (lng, lat, outLng, outLat) => {
    const point = CommUtil.bdToDecrypt(lng, lat)
    expect(point.lng).toBeCloseTo(outLng, 12)
    expect(point.lat).toBeCloseTo(outLat, 12)
  })
})

describe('signed-in state helpers', () => {
  it('signs out: the five login keys go, consent and institution choices stay', async () => {
    setStorage(createMemoryStore({ useApp: '20', coachIndex: '3', studentIndex: '4' }))
    // The token is named so that it can be recognised in the state below. No degree is given, so
    // `signIn` sets 10, and the 0 expected later shows that it was reset.
    signIn({ user_id: 5, sponsor_id: 2 }, { token: 'tk' })
    UserController.setIds({ studentId: 9 })
    await CommUtil.delCacheInfo()
    for (const key of ['userInfo', 'token', 'userId', 'degree', 'sponsorId']) {
      expect(storage.containsKey(key)).toBe(false)
    }
    for (const key of ['useApp', 'coachIndex', 'studentIndex'])
      expect(storage.containsKey(key)).toBe(true)
    // The controller keeps its token and the student id; only the stored token is removed.
    expect(UserController.state).toMatchObject({
      userInfo: '',
      userId: 0,
      degree: 0,
      sponsorId: 0,
      token: 'tk',
      studentId: 9,
    })
  })

  it('checkLogin fails signed out and opens the login page 500 ms later', async () => {
    appNavigator.setHome(null)
    // Only `setTimeout` is faked, so promises settle as usual and the rejection arrives before any
    // time has passed.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await expect(CommUtil.checkLogin()).rejects.toThrow('none login')
    vi.advanceTimersByTime(500)
    expect(appNavigator.topName()).toBe('/LoginPage')
    signIn({ user_id: 5 })
    await expect(CommUtil.checkLogin()).resolves.toBe(true)
  })

  it('whenSignedIn runs the tap only for a signed-in user', async () => {
    appNavigator.setHome(null)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const action = vi.fn()
    const tap = CommUtil.whenSignedIn(action)
    tap()
    // The tap returns no promise to wait for, so the asynchronous form is used: it lets pending
    // promise callbacks run while the clock advances.
    await vi.advanceTimersByTimeAsync(500)
    expect(action).not.toHaveBeenCalled()
    expect(appNavigator.topName()).toBe('/LoginPage')
    signIn({ user_id: 5 })
    // The same wrapped tap now passes, so the login is looked up at each tap and not when the
    // action is wrapped.
    tap()
    // The action runs only after the login check has settled, so the test waits for the call.
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1))
  })

  it('updateUserInfo takes an object data into the controller and the store', async () => {
    // The record is kept as JSON text, the same in both places, with its keys in the order of the
    // answer.
    await CommUtil.updateUserInfo({ code: 200, data: { user_id: 5, nickName: '小剑' } })
    expect(UserController.state.userInfo).toBe('{"user_id":5,"nickName":"小剑"}')
    expect(storage.getString('userInfo')).toBe('{"user_id":5,"nickName":"小剑"}')
  })

  // The code is 200 in each row, so the shape of `data` alone decides: null, absent, text and an
  // array are all passed over.
  it.each([
    [{ code: 200, data: null }],
    [{ code: 200 }],
    [{ code: 200, data: 'text' }],
    [{ code: 200, data: [1] }],
  ])('updateUserInfo leaves the record as it was for %j', async (answer) => {
    // Both copies are filled first, so a change to either one would show.
    setStorage(createMemoryStore({ userInfo: '{"user_id":5}' }))
    UserController.upUser('{"user_id":5}')
    await CommUtil.updateUserInfo(answer)
    expect(UserController.state.userInfo).toBe('{"user_id":5}')
    expect(storage.getString('userInfo')).toBe('{"user_id":5}')
  })

  it('sets the push alias "u" + user id', async () => {
    const setAlias = vi.fn(async () => {})
    // The other functions come from the manual push; only `setAlias` is replaced by the mock.
    setPush({ ...createManualPush(), setAlias })
    await CommUtil.setAlias(42)
    expect(setAlias).toHaveBeenCalledWith('u42')
  })
})
