/*
 * Runs the installer from `createAndroidUpgrade` against a faked native bridge and checks the
 * plugin calls it makes and the events it emits. `download` scripts one transfer, listeners
 * collect what the installer reports in `events`, and the bridge's call log shows what reached
 * each plugin. The tests build their own installer instead of using the exported `upgrade`, so the
 * implementation picked at import does not matter. File names are checked directly through
 * `packageFileName`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installNativeBridge, nativeError } from '../../test/native_bridge'
import {
  createAndroidUpgrade,
  DOWNLOAD_FINISHED,
  DOWNLOAD_RUNNING,
  packageFileName,
  type DownloadEvent,
} from './index'

const bridge = installNativeBridge('android')
const CACHE = 'file:///data/user/0/com.arvolen.app/cache/'
const URL_ = 'https://download.arvolen.com/app/arvolen-1.0.3.apk'

let events: DownloadEvent[]
beforeEach(() => {
  bridge.reset()
  events = []
  // Echoes the requested path behind the cache address, so a wrong file name would show up in the
  // later download and open calls.
  bridge.answer('Filesystem.getUri', (options) => ({ uri: CACHE + String(options.path) }))
  bridge.answer('FileOpener.open', undefined)
})

/** A download that reports `steps` of 1000 bytes and then ends as `end` says. */
function download(steps: number[], end: () => unknown) {
  bridge.answer('FileTransfer.downloadFile', async (options) => {
    for (const bytes of steps) {
      bridge.emit('FileTransfer', 'progress', {
        type: 'download',
        url: options.url,
        bytes,
        contentLength: 1000,
        lengthComputable: true,
      })
    }
    // Runs after the progress events, so an `end` that throws rejects the download with its last
    // progress already reported.
    return end()
  })
}

describe('the Android installer', () => {
  it('downloads into the cache with a progress stream, then hands the package to the installer', async () => {
    download([250, 1000], () => ({ path: CACHE + 'arvolen.apk' }))
    const installer = createAndroidUpgrade()
    installer.onDownload((event) => events.push(event))
    await installer.upgrade(URL_, 'arvolen.apk')
    // The finished event has no byte count of its own: both its numbers are the total from the
    // last progress event, here 1000.
    expect(events).toEqual([
      { status: DOWNLOAD_RUNNING, received: 250, total: 1000 },
      { status: DOWNLOAD_RUNNING, received: 1000, total: 1000 },
      { status: DOWNLOAD_FINISHED, received: 1000, total: 1000 },
    ])
    expect(bridge.callsOf('Filesystem.getUri')).toEqual([
      { directory: 'CACHE', path: 'arvolen.apk' },
    ])
    expect(bridge.callsOf('FileTransfer.downloadFile')).toEqual([
      { url: URL_, path: CACHE + 'arvolen.apk', progress: true },
    ])
    expect(bridge.callsOf('FileOpener.open')).toEqual([
      {
        filePath: CACHE + 'arvolen.apk',
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      },
    ])
    // The progress listener belongs to one download; left behind, it would report the next
    // download's progress twice.
    expect(bridge.listenerCount('FileTransfer', 'progress')).toBe(0)
  })

  it('a failed download stops at its last progress and installs nothing', async () => {
    download([400], () => {
      throw nativeError('Network error', 'OS-PLUG-FLTR-0008')
    })
    const installer = createAndroidUpgrade()
    installer.onDownload((event) => events.push(event))
    await expect(installer.upgrade(URL_, null)).rejects.toThrow('Network error')
    expect(events).toEqual([{ status: DOWNLOAD_RUNNING, received: 400, total: 1000 }])
    expect(bridge.callsOf('FileOpener.open')).toEqual([])
    // The listener is removed in a `finally`, so a failed download releases it too.
    expect(bridge.listenerCount('FileTransfer', 'progress')).toBe(0)
  })

  it('downloads nothing over plain http', async () => {
    await expect(
      createAndroidUpgrade().upgrade('http://download.arvolen.com/a.apk', null),
    ).rejects.toThrow('not https')
    // The address is checked before any plugin is called, so not even the cache path is asked for.
    expect(bridge.calls).toEqual([])
  })

  it.each([
    ['the server’s name', 'arvolen-1.0.3.apk', 'arvolen-1.0.3.apk'],
    ['the address’s last piece when the server names none', null, 'arvolen-1.0.3.apk'],
    ['never a path out of the cache', '../../files/evil.apk', 'evil.apk'],
    ['nor a bare parent', '..', 'update.apk'],
  ])('saves under %s', (_case, fileName, saved) => {
    // Only the piece after the last slash or backslash is kept: '../../files/evil.apk' becomes
    // 'evil.apk', while '..' has no slash to cut at and falls back to 'update.apk'.
    expect(packageFileName(URL_, fileName)).toBe(saved)
  })
})
