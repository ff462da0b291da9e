/*
 * Runs the real start-up against an in-memory store and checks what reaches UserController, the
 * push client and the navigator. startInit keeps its first promise for the whole process, so each
 * fresh start needs resetInitForTests before it. The log checks read calls off console.log, which
 * must already be a mock by then.
 */
import { describe, expect, it, vi } from 'vitest'
import { onAppLink, resetInitForTests, startInit } from './app_init'
import { UserController } from './controller/user_controller'
import { createManualAppLinks, setAppLinks } from './platform/app_links'
import { appNavigator } from './platform/navigation'
import { createMemoryStore, setStorage } from './platform/storage'
import { mobPushUtil } from './utill/mobPush_util'

/**
 * The three ids are all required: leaving one out ends the restore before the token. studentId is
 * optional, so cases add it themselves.
 */
const signedIn = {
  userInfo: '{"user_id":5}',
  token: 'tk',
  userId: '5',
  degree: '10',
  sponsorId: '0',
}

/**
 * The store goes in first because startInit reads it; without the reset, startInit would return
 * the earlier run's promise and read nothing.
 */
async function start(store: Record<string, string>) {
  setStorage(createMemoryStore(store))
  resetInitForTests()
  await startInit()
}

describe('start-up', () => {
  it('restores the signed-in state from the store', async () => {
    await start({ ...signedIn, studentId: '8' })
    expect(UserController.state).toMatchObject({
      userInfo: '{"user_id":5}',
      token: 'tk',
      userId: 5,
      degree: 10,
      sponsorId: 0,
      studentId: 8,
    })
  })

  it('leaves the controller empty with nothing stored', async () => {
    await start({})
    expect(UserController.state).toMatchObject({
      userInfo: '',
      token: '',
      userId: 0,
      degree: 0,
      sponsorId: 0,
      studentId: 0,
    })
  })

  // userId is restored before degree fails on "ten"; sponsorId "3" is then never read. Consent is
  // stored, so only the failed restore can explain push staying off.
  it('stops at a malformed stored id: later ids, the token and push stay off', async () => {
    const push = vi.spyOn(mobPushUtil, 'initPlatformState')
    await start({ ...signedIn, degree: 'ten', sponsorId: '3', useApp: '20' })
    expect(UserController.state).toMatchObject({
      userInfo: '{"user_id":5}',
      userId: 5,
      degree: 0,
      sponsorId: 0,
      token: '',
    })
    expect(push).not.toHaveBeenCalled()
  })

  it('takes a stored id of 23 digits for malformed, never as 1e+23', async () => {
    await start({ ...signedIn, userId: '12345678901234567890123', useApp: '20' })
    expect(UserController.state).toMatchObject({ userId: 0, degree: 0, token: '' })
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain(
      'error=stored userId is not an integer',
    )
  })

  // Both starts share one spy, so a total of one call belongs to the second start.
  it('starts push only once consent is stored', async () => {
    const push = vi.spyOn(mobPushUtil, 'initPlatformState')
    await start(signedIn)
    expect(push).not.toHaveBeenCalled()
    await start({ ...signedIn, useApp: '20' })
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('never logs the user record or the token', async () => {
    await start({
      ...signedIn,
      userInfo: '{"user_id":5,"phone":"13912345678"}',
      token: 'secret-tk',
      useApp: '20',
    })
    const text = vi.mocked(console.log).mock.calls.flat().join('\n')
    expect(text).not.toContain('13912345678')
    expect(text).not.toContain('secret-tk')
    // Proves the restore did log, so the two absences above mean something.
    expect(text).toContain('userId==5')
  })

  // All three calls get one promise and so one subscription; a subscription per call would open
  // the route three times for a single emit.
  it('runs once per process and subscribes to app links once', async () => {
    const links = createManualAppLinks()
    setAppLinks(links)
    resetInitForTests()
    const open = vi.spyOn(appNavigator, 'openNamed')
    await Promise.all([startInit(), startInit(), startInit()])
    links.emit('x://clubList')
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('app links', () => {
  it.each([
    ['x://clubList', '/clubList'],
    ['x:///contestdetail/12', '/contestdetail/12'],
    ['x:///art/3://ignored', '/art/3'],
    ['arvolen://MyContestOrder?tab=1', '/MyContestOrder?tab=1'],
  ])('%s opens %s', (link, route) => {
    appNavigator.setHome(null)
    onAppLink(link)
    expect(appNavigator.topName()).toBe(route)
  })

  // "clubList" has no "://" and returns early; the other two reach the navigator but match no
  // route, so depth stays at 1, the home page alone.
  it.each(['x://contestdetail/12', 'clubList', 'x://nowhere'])('%s opens nothing', (link) => {
    appNavigator.setHome(null)
    onAppLink(link)
    expect(appNavigator.depth()).toBe(1)
  })
})
