import { describe, expect, it, vi } from 'vitest'
import { config } from '../config'
import { setLauncher } from '../platform/launcher'
import { setWechat, type Wechat } from '../platform/wechat'
import { WxShareUtil } from './wx_share_util'

function fakeWechat(installed: boolean) {
  const fake = {
    register: vi.fn(async () => {}),
    isInstalled: async () => installed,
    openMiniProgram: vi.fn(async () => {}),
    openCustomerService: vi.fn(async () => {}),
  }
  setWechat(fake as unknown as Wechat)
  return fake
}

describe('WxShareUtil', () => {
  it('registers the app and opens the mini program’s start page by default', async () => {
    // The fake has to be set before the constructor runs: the util copies the current client into
    // a field and registers with it at once.
    const wechat = fakeWechat(true)
    const util = new WxShareUtil()
    await util.toMiniProgram()
    await util.toWxKefu('https://kefu.example/1')
    expect(wechat.register).toHaveBeenCalledWith(config.wxAppId, config.wxUniversalLink)
    expect(wechat.openMiniProgram).toHaveBeenCalledWith(config.wxMiniId, '')
    expect(wechat.openCustomerService).toHaveBeenCalledWith(
      config.wxCorpId,
      'https://kefu.example/1',
    )
  })

  it('does nothing without WeChat', async () => {
    const wechat = fakeWechat(false)
    const util = new WxShareUtil()
    expect(await util.checkInstall()).toBe(false)
    await util.toMiniProgram('/package_contest/contest-detail/detail?contest_id=3')
    await util.toWxKefu('https://kefu.example/1')
    expect(wechat.openMiniProgram).not.toHaveBeenCalled()
    expect(wechat.openCustomerService).not.toHaveBeenCalled()
  })

  it.each([
    [2, /^baidumap:\/\//],
    [1, /^androidamap:\/\//],
    [3, /^androidamap:\/\//],
  ])('toMap with type %i opens the right map app', async (type, scheme) => {
    // toMap never asks whether WeChat is installed, but the constructor still calls register, so a
    // client is needed here too.
    fakeWechat(false)
    const open = vi.fn(async (_url: string) => true)
    setLauncher({ canOpen: async () => true, open, closeApp: async () => {} })
    await new WxShareUtil().toMap(31.2, 121.4, '体育馆 & 训练中心', type)
    expect(open.mock.calls[0][0]).toMatch(scheme)
    // Encoding turns the "&" of the title into "%26"; left raw, it would end the title parameter
    // early.
    expect(open.mock.calls[0][0]).toContain(encodeURIComponent('体育馆 & 训练中心'))
  })
})
