/*
 * Runs completeSignIn against an in-memory store and a hand-driven push, then compares the three
 * places a sign-in reaches: the stored keys, the controller's state and the toasts. The success
 * cases check what is written. The refusal and failure cases first seed an earlier user, take a
 * snapshot, and expect store and controller to equal it afterwards. The store, the push and the
 * controller are shared module state, so a test sets up what it relies on before the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { UserController } from '../../controller/user_controller'
import { createMemoryStore, setStorage, storage, type KeyValueStore } from '../../platform/storage'
import { createManualPush, setPush } from '../../platform/push'
import { watchToasts } from '../../test/toasts'
import { completeSignIn, INCOMPLETE_ANSWER } from './sign_in'

const KEYS = ['token', 'userInfo', 'degree', 'userId', 'sponsorId']

/**
 * A complete answer that the cases below spoil one value at a time. Its sponsor_id of 0 also shows
 * that zero is accepted as an id and stored as "0".
 */
const record = {
  user_id: 1001,
  degree: 10,
  sponsor_id: 0,
  token: 'tok-1',
  phone: '13800138000',
  nickName: '剑心少年',
}

/**
 * Reads through the shared storage, so it reflects whichever store was set last. A key that is
 * absent comes out as null.
 */
function stored(): Record<string, string | null> {
  return Object.fromEntries(KEYS.map((key) => [key, storage.getString(key)]))
}

/** A user signed in before: what a refused or broken answer must leave as it is. */
function signedInBefore() {
  const store = createMemoryStore({
    token: 'old-token',
    userInfo: '{"user_id":7}',
    degree: '10',
    userId: '7',
    sponsorId: '3',
  })
  setStorage(store)
  UserController.upUser('{"user_id":7}')
  UserController.upToken('old-token')
  UserController.setIds({ userId: 7, degree: 10, sponsorId: 3 })
  // The state is copied, so a later write to the controller's fields cannot alter the snapshot it
  // is compared with.
  return { store, stored: stored(), controller: { ...UserController.state } }
}

describe('completeSignIn', () => {
  it('writes the five keys, the controller and the push alias from a code-200 answer', async () => {
    const setAlias = vi.fn(async () => {})
    setPush({ ...createManualPush(), setAlias })
    const toasts = watchToasts()
    await expect(completeSignIn({ code: 200, msg: '登录成功', data: record })).resolves.toBe(true)
    expect(stored()).toEqual({
      token: 'tok-1',
      userInfo: JSON.stringify(record),
      degree: '10',
      userId: '1001',
      sponsorId: '0',
    })
    expect(UserController.state).toMatchObject({
      userInfo: JSON.stringify(record),
      token: 'tok-1',
      degree: 10,
      userId: 1001,
      sponsorId: 0,
    })
    // The alias carries the new user's id, 1001. completeSignIn does not wait for it, so a failing
    // push would be logged and the sign-in would still count.
    expect(setAlias).toHaveBeenCalledWith('u1001')
    expect(toasts()).toEqual(['登录成功'])
  })

  it('takes the user id from `uid` when told to, and can leave the alias alone', async () => {
    const setAlias = vi.fn(async () => {})
    setPush({ ...createManualPush(), setAlias })
    // With user_id taken out, only uid can supply the id; under the default idKey this answer
    // would be refused as incomplete.
    const { user_id: _none, ...sponsor } = record
    const data = { ...sponsor, degree: 20, uid: 55, sponsor_id: 9 }
    await completeSignIn({ code: 200, msg: 'ok', data }, { idKey: 'uid', setAlias: false })
    expect(stored()).toMatchObject({ userId: '55', degree: '20', sponsorId: '9' })
    expect(UserController.state.userId).toBe(55)
    expect(setAlias).not.toHaveBeenCalled()
  })

  it('shows a refusal’s message and changes nothing', async () => {
    const before = signedInBefore()
    const toasts = watchToasts()
    // The record is complete here, so the code alone causes the refusal.
    await expect(completeSignIn({ code: 500, msg: '验证码错误', data: record })).resolves.toBe(
      false,
    )
    expect(toasts()).toEqual(['验证码错误'])
    expect(stored()).toEqual(before.stored)
    expect(UserController.state).toEqual(before.controller)
  })

  // Each case has a code-200 answer with one fault. Numbers must be safe integers, so the text
  // "1001" and 10.5 both fail, and an empty token counts as none.
  it.each([
    ['no user_id', { ...record, user_id: undefined }],
    ['a user_id as text', { ...record, user_id: '1001' }],
    ['a fractional degree', { ...record, degree: 10.5 }],
    ['no sponsor_id', { ...record, sponsor_id: null }],
    ['no token', { ...record, token: undefined }],
    ['an empty token', { ...record, token: '' }],
    ['no record at all', null],
    ['a list for a record', [record]],
  ])('leaves the store and the controller exactly as they were for %s', async (_case, data) => {
    const before = signedInBefore()
    const toasts = watchToasts()
    await expect(completeSignIn({ code: 200, msg: '登录成功', data })).resolves.toBe(false)
    // The incomplete-answer text replaces the server's success message, which is shown only after
    // the store has been written.
    expect(toasts()).toEqual([INCOMPLETE_ANSWER])
    expect(stored()).toEqual(before.stored)
    expect(UserController.state).toEqual(before.controller)
  })

  it('puts every key back when the platform refuses to write one', async () => {
    const before = signedInBefore()
    const real = before.store
    // Passes everything on to the seeded store except for one write that fails.
    const failing: KeyValueStore = {
      init: () => real.init(),
      getString: (key) => real.getString(key),
      containsKey: (key) => real.containsKey(key),
      remove: (key) => real.remove(key),
      setString: async (key, value) => {
        await real.setString(key, value)
        // Throws after the value was written, so the new id is already in the store and must be
        // rolled back. The rollback writes "7", which does not match, and so goes through.
        if (key === 'userId' && value === '1001') throw new Error('quota exceeded')
      },
    }
    setStorage(failing)
    await expect(completeSignIn({ code: 200, msg: '登录成功', data: record })).resolves.toBe(false)
    expect(stored()).toEqual(before.stored)
    expect(UserController.state).toEqual(before.controller)
  })
})
