/*
 * Tests version comparison, the update check, the download dialog and the consent popup, mostly
 * through the rendered app. The installed version and the server record are set first, because
 * checkUpdate reads both when it runs. A fake installer has to be in place before the upgrade
 * button is clicked, since that click starts the download and subscribes to its progress. Results
 * are read from the dialog, the list of open pages and the console log.
 */
import { act, screen as view } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../demo/node'
import { StoredKey } from '../controller/stored_keys'
import { setAppInfo } from '../platform/app_info'
import { setLauncher } from '../platform/launcher'
import { appNavigator } from '../platform/navigation'
import { createMemoryStore, createPlatformStore, setStorage, storage } from '../platform/storage'
import {
  DOWNLOAD_FINISHED,
  DOWNLOAD_RUNNING,
  setUpgrade,
  upgrade,
  type DownloadEvent,
} from '../platform/upgrade'
import { openPages, renderApp } from '../test/render_app'
import { watchToasts } from '../test/toasts'
import { percentText } from '../widget/number_progress'
import { compareVersions, UpdateUtil } from './update_util'

// This platform's own installer, bound before any test swaps in a fake.
const browserUpgrade = { upgrade: upgrade.upgrade, onDownload: upgrade.onDownload }
// A fake installer set by one test would otherwise stay for the next, and the test of a platform
// that cannot install relies on the real one.
beforeEach(() => setUpgrade(browserUpgrade))

function installed(version: string) {
  setAppInfo({ get: async () => ({ name: 'Arvolen', version, build: '7', platform: 'android' }) })
}

/**
 * The code is the one inside the JSON answer, not the HTTP status, so a refusal with 500 still
 * arrives as a successful response.
 */
function serveRecord(record: Record<string, unknown>, code = 200) {
  demoServer.use(
    http.get('*/api/v2/check/upData', () => HttpResponse.json({ code, msg: '', data: record })),
  )
}

const RECORD = {
  android_v: '1.0.3',
  remark: '修复已知问题',
  android_url: 'https://dl.example.org/arvolen.apk',
  android_file_name: 'arvolen.apk',
}

function logged(): string[] {
  // vi.mocked only changes the type, so console.log must already be a mock when this is called.
  return vi.mocked(console.log).mock.calls.map((call) => call.join(' '))
}

/** An installer that reports what the test tells it to. */
function fakeUpgrade() {
  // The set shows how many subscriptions are live, which lets tests check that the dialog released
  // its own.
  const listeners = new Set<(event: DownloadEvent) => void>()
  const upgrade = vi.fn(async (_url: string, _fileName: string | null) => {})
  setUpgrade({
    upgrade,
    onDownload: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  return {
    upgrade,
    listeners,
    // The calls run inside act so that the dialog has rendered the new progress before the next
    // assertion. With the default total of 1000, 257 received means 0.257.
    emit: (status: number, received: number, total = 1000) =>
      act(() => listeners.forEach((listener) => listener({ status, received, total }))),
  }
}

describe('compareVersions', () => {
  // 1.2.10 against 1.2.9 would come out the other way as text; as numbers the last segments differ
  // by 10 - 9 = 1. Missing segments count as 0, so 1.0 equals 1.0.0.
  it.each([
    ['1.0.2', '1.0.3', -1],
    ['1.0.3', '1.0.3', 0],
    ['1.2.10', '1.3.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.10', '1.2.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.0.1', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  // One bad segment is enough to throw: '1..2' has an empty one in the middle, and the empty text
  // splits into a single empty segment.
  it.each(['1.0.3-beta', '', '1..2', 'v1.0'])('refuses "%s"', (version) => {
    expect(() => compareVersions('1.0.0', version)).toThrow()
  })
})

describe('UpdateUtil.checkUpdate', () => {
  beforeEach(() => renderApp())

  it.each([
    ['1.0.2', '1.0.3'],
    ['1.2.10', '1.3.0'],
  ])('offers %s an update to %s', async (mine, server) => {
    installed(mine)
    serveRecord({ ...RECORD, android_v: server })
    await act(() => new UpdateUtil().checkUpdate())
    const dialog = view.getByRole('dialog')
    expect(dialog).toHaveTextContent('新版本' + server)
    expect(dialog).toHaveTextContent('修复已知问题')
    expect(view.getByRole('button', { name: '升级' })).toBeInTheDocument()
  })

  // The last column tells a quiet outcome from a failure. An equal or older server version and a
  // refused answer end without an error, while an unreadable version makes compareVersions throw,
  // which checkUpdate catches and logs with 'err:'.
  it.each([
    ['the same version', '1.0.3', RECORD, 200, false],
    ['an older version', '1.1.0', RECORD, 200, false],
    ['a refused answer', '1.0.0', RECORD, 500, false],
    ['a version with a letter', '1.0.0', { ...RECORD, android_v: '1.0.3-beta' }, 200, true],
    ['no version', '1.0.0', { ...RECORD, android_v: undefined }, 200, true],
  ])('shows nothing for %s', async (_case, mine, record, code, logsError) => {
    installed(mine)
    serveRecord(record, code)
    await act(() => new UpdateUtil().checkUpdate())
    expect(view.queryByRole('dialog')).toBeNull()
    expect(logged().some((line) => line.startsWith('err:'))).toBe(logsError)
  })

  it('shows an empty content line without notes', async () => {
    installed('1.0.2')
    serveRecord({ ...RECORD, remark: undefined })
    await act(() => new UpdateUtil().checkUpdate())
    // The anchored pattern puts the button label directly after the version, so a missing remark
    // must add no text such as "undefined".
    expect(view.getByRole('dialog')).toHaveTextContent(/^新版本1\.0\.3升级/)
  })

  it('swallows a failed request', async () => {
    demoServer.use(http.get('*/api/v2/check/upData', () => HttpResponse.error()))
    await expect(act(() => new UpdateUtil().checkUpdate())).resolves.toBeUndefined()
    expect(view.queryByRole('dialog')).toBeNull()
  })
})

describe('the upgrade dialog', () => {
  // Ends with the dialog open and returns the UpdateUtil that owns it, so a test can call that
  // same instance again.
  async function openDialog() {
    renderApp()
    installed('1.0.2')
    serveRecord(RECORD)
    const util = new UpdateUtil()
    await act(() => util.checkUpdate())
    return util
  }

  it('downloads with a rising percentage and closes when the download is done', async () => {
    const installer = fakeUpgrade()
    await openDialog()
    act(() => view.getByRole('button', { name: '升级' }).click())
    expect(installer.upgrade).toHaveBeenCalledWith(
      'https://dl.example.org/arvolen.apk',
      'arvolen.apk',
    )
    installer.emit(DOWNLOAD_RUNNING, 257)
    expect(view.queryByRole('button', { name: '升级' })).toBeNull()
    expect(view.getByRole('progressbar')).toHaveTextContent('25%')
    // 0.999 shows as 99%, not rounded up, so 100% does not appear before the download is complete.
    installer.emit(DOWNLOAD_RUNNING, 999)
    expect(view.getByRole('progressbar')).toHaveTextContent('99%')
    installer.emit(DOWNLOAD_FINISHED, 1000)
    expect(openPages()).toEqual(['/'])
    // The release is tied to the closing of the dialog and may follow a little after the page has
    // left the list, hence the polling.
    await vi.waitFor(() => expect(installer.listeners.size).toBe(0))
  })

  it('keeps the button until a running download knows its length', async () => {
    const installer = fakeUpgrade()
    await openDialog()
    act(() => view.getByRole('button', { name: '升级' }).click())
    // A total of 0 means the length is unknown. The total > 0 check skips the update, which also
    // avoids dividing by zero.
    installer.emit(DOWNLOAD_RUNNING, 10, 0)
    installer.emit(1, 0)
    expect(view.getByRole('button', { name: '升级' })).toBeInTheDocument()
  })

  it('stays open on the back key and closes with its close button', async () => {
    const installer = fakeUpgrade()
    await openDialog()
    act(() => view.getByRole('button', { name: '升级' }).click())
    let handled = false
    act(() => void (handled = appNavigator.back()))
    // The back key counts as handled although nothing closes: the dialog takes the key and stays.
    expect(handled).toBe(true)
    expect(view.getByRole('dialog')).toBeInTheDocument()
    act(() => view.getByRole('button', { name: '关闭' }).click())
    expect(openPages()).toEqual(['/'])
    // Closing by hand drops the progress listener just as a finished download does.
    await vi.waitFor(() => expect(installer.listeners.size).toBe(0))
  })

  it('is shown once per check however often it is asked for', async () => {
    const util = await openDialog()
    // The second call returns early because the kept toast is still showing, so the list holds one
    // dialog, not two.
    act(() => util.customStyle(RECORD))
    expect(openPages()).toEqual(['/', '/UpgradeDialog'])
  })

  it('stays with the button where this platform cannot install', async () => {
    await openDialog()
    // The async act lets the installer's rejection reach the catch in download before the
    // assertions run.
    await act(async () => view.getByRole('button', { name: '升级' }).click())
    expect(view.getByRole('button', { name: '升级' })).toBeInTheDocument()
    expect(logged()).toContain('err:Error: in-app upgrade is only available on Android')
  })

  // Fractions are cut down to whole percents, and a value above 1 is held at 100%.
  it.each([
    [0, '0%'],
    [0.257, '25%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.2, '100%'],
  ])('writes progress %d as %s', (value, text) => {
    expect(percentText(value)).toBe(text)
  })
})

describe('the consent popup', () => {
  beforeEach(() => {
    // A new memory store holds no consent from an earlier test, which the refusal test depends on
    // when it finds no key.
    setStorage(createMemoryStore())
    // Without the tab shell: its home tab would ask for the consent again 2 s after it started.
    renderApp({ shell: false })
    act(() => new UpdateUtil().checkUseApp())
  })

  it('asks in the words of the terms', () => {
    const popup = view.getByRole('dialog')
    expect(popup).toHaveTextContent(
      '欢迎使用Arvolen' +
        '你需要同意隐私保护指引和服务许可协议才能使用服务。如你不同意，很遗憾我们无法为你提供服务。' +
        '你可以阅读《隐私政策》和《用户协议》，充分理解条款内容后点击同意' +
        '同意不同意',
    )
  })

  it('stores the consent and closes when agreed', async () => {
    await act(async () => view.getByRole('button', { name: '同意' }).click())
    expect(storage.getString(StoredKey.useApp)).toBe('20')
    expect(openPages()).toEqual(['/'])
  })

  it('closes when the store is full, keeping the consent for this run only', async () => {
    localStorage.clear()
    const full = createPlatformStore()
    // init runs before setItem is made to throw, so the store starts normally and only the later
    // write of the consent fails.
    await full.init()
    setStorage(full)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // Watching starts before the click, so a message about the failed write would be caught.
    const toasts = watchToasts()
    await act(async () => view.getByRole('button', { name: '同意' }).click())
    expect(openPages()).toEqual(['/'])
    expect(toasts()).toEqual([])
    // The key is present although setItem threw, so the store must hold the value in memory as
    // well.
    expect(storage.containsKey(StoredKey.useApp)).toBe(true)
    // The next start finds nothing stored, and asks again.
    const nextStart = createPlatformStore()
    await nextStart.init()
    expect(nextStart.containsKey(StoredKey.useApp)).toBe(false)
  })

  it('quits without consent when refused', async () => {
    const closeApp = vi.fn(async () => {})
    // The fake launcher only records the call, so refusing can be checked without closing
    // anything.
    setLauncher({ canOpen: async () => false, open: async () => false, closeApp })
    await act(async () => view.getByRole('button', { name: '不同意' }).click())
    expect(closeApp).toHaveBeenCalledTimes(1)
    expect(storage.containsKey(StoredKey.useApp)).toBe(false)
  })

  it('opens the agreements above itself and stays', async () => {
    act(() => view.getByRole('button', { name: '《隐私政策》' }).click())
    expect(
      await view.findByText('隐私政策', { selector: '.adm-nav-bar-title' }),
    ).toBeInTheDocument()
    act(() => appNavigator.back())
    act(() => view.getByRole('button', { name: '《用户协议》' }).click())
    expect(
      await view.findByText('用户协议', { selector: '.adm-nav-bar-title' }),
    ).toBeInTheDocument()
    // One AgreePage is left because the first was closed with back, and the popup is still
    // underneath, waiting for an answer.
    expect(openPages()).toEqual(['/', '/ConsentPopup', '/AgreePage'])
  })
})
