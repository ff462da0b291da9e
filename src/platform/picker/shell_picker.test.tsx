/*
 * Drives the shell's picker through a scripted Android bridge, from the plugin's answer to the
 * value or error the app gets back. Picking tests cover cancels, real failures and the video
 * length limit; saving tests follow a picture into the album, first by direct calls and then
 * through the photo widget's button. The bridge is shared and reset before each test, so answers
 * must be set anew in each one, before the picker is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { installNativeBridge, nativeError, WEBVIEW_SERVER_URL } from '../../test/native_bridge'
import { watchToasts } from '../../test/toasts'
import { PhotoViewWidget } from '../../widget/photo/photo_view_widget'
import { setPermissions } from '../permissions'
import { shellPermissions } from '../permissions/shell_permissions'
import { browserPicker, setPicker, VideoTooLongError } from './index'
import { shellPicker } from './shell_picker'

const bridge = installNativeBridge('android')
beforeEach(() => bridge.reset())

/**
 * Begins with the four bytes `pictureType` accepts as `image/png`; the trailing 1, 2, 3 merely
 * give the data URL something more to carry.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * What makes this a cancel is the word in the message: `isCancel` looks for "cancel" in any letter
 * case.
 */
const cancelled = () => {
  throw nativeError('User cancelled photos app')
}

describe('pictures and videos inside the shell', () => {
  it('a picture from the gallery or the camera, named by its path; a cancel picks nothing', async () => {
    const path = 'file:///storage/emulated/0/Android/data/com.arvolen.app/files/JPEG_20250101.jpg'
    bridge.answer('Camera.getPhoto', { path, webPath: 'https://localhost/x', format: 'jpeg' })
    // `path` wins over `webPath`, the name is whatever follows the last slash, and the size is 0
    // because `pickImage` passes none on to `fileOf`.
    expect(await shellPicker.pickImage('gallery')).toEqual({
      path,
      name: 'JPEG_20250101.jpg',
      size: 0,
    })
    await shellPicker.pickImage('camera')
    expect(bridge.callsOf('Camera.getPhoto').map((o) => [o.source, o.resultType])).toEqual([
      ['PHOTOS', 'uri'],
      ['CAMERA', 'uri'],
    ])
    bridge.answer('Camera.getPhoto', cancelled)
    expect(await shellPicker.pickImage('camera')).toBeNull()
    // Without "cancel" in its message the error is rethrown by `orNothing`, so a broken camera is
    // not mistaken for a user who changed their mind.
    bridge.answer('Camera.getPhoto', () => {
      throw nativeError('Unable to access camera')
    })
    await expect(shellPicker.pickImage('camera')).rejects.toThrow('Unable to access camera')
  })

  it('several pictures at once, as many as asked for; a cancel gives none', async () => {
    bridge.answer('Camera.pickImages', {
      photos: ['a.jpg', 'b.jpg'].map((name) => ({
        path: `file:///data/user/0/com.arvolen.app/cache/${name}`,
        webPath: '',
        format: 'jpeg',
      })),
    })
    const files = await shellPicker.pickImages(9)
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    // The requested maximum is handed to the plugin as its limit; the picker also slices the
    // answer to that length.
    expect(bridge.callsOf('Camera.pickImages')).toEqual([{ limit: 9, quality: 90 }])
    bridge.answer('Camera.pickImages', cancelled)
    expect(await shellPicker.pickImages(9)).toEqual([])
  })

  it.each([
    ['a bout of 38.5 s is taken', 38.5, 'taken'],
    ['one of exactly 40 s is taken', 40, 'taken'],
    ['one of 41 s is refused', 41, 'refused'],
  ])('gallery video: %s', async (_case, duration, outcome) => {
    const path = '/storage/emulated/0/DCIM/a/bout.mp4'
    bridge.answer('FilePicker.pickVideos', {
      files: [{ path, name: 'bout.mp4', mimeType: 'video/mp4', size: 2048, duration }],
    })
    // Left unawaited so that one call serves both outcomes: a value to compare or a rejection to
    // inspect. The limit is inclusive, since the code refuses only when seconds > maxSeconds: 40 >
    // 40 is false, 41 > 40 is true.
    const picked = shellPicker.pickVideo('gallery', 40)
    if (outcome === 'taken') expect(await picked).toEqual({ path, name: 'bout.mp4', size: 2048 })
    else await expect(picked).rejects.toBeInstanceOf(VideoTooLongError)
    expect(bridge.callsOf('FilePicker.pickVideos')).toEqual([{ limit: 1 }])
  })

  it('a cancelled video pick is no video', async () => {
    bridge.answer('FilePicker.pickVideos', () => {
      // Spelled with one "l", unlike the camera's message; the pattern matches both spellings.
      throw nativeError('pickFiles canceled.')
    })
    expect(await shellPicker.pickVideo('gallery', 40)).toBeNull()
  })

  it('reads a picked file back through the web view’s file server', async () => {
    const path = '/storage/emulated/0/DCIM/a/bout.mp4'
    // Answers at the address the picker must derive from the plain device path. The content type
    // is set here because the blob's type is checked below.
    demoServer.use(
      http.get(`${WEBVIEW_SERVER_URL}/_capacitor_file_${path}`, () =>
        HttpResponse.arrayBuffer(new Uint8Array([7, 8, 9]).buffer, {
          headers: { 'Content-Type': 'video/mp4' },
        }),
      ),
    )
    const blob = await shellPicker.readFile(path)
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([7, 8, 9]))
    expect(blob.type).toBe('video/mp4')
  })
})

describe('saving a picture to the album inside the shell', () => {
  const ALBUMS = '/storage/emulated/0/Android/media/com.arvolen.app'
  function album(made: boolean) {
    bridge.answer('Media.getAlbumsPath', { path: ALBUMS })
    // `made` says whether the save has to create the album: `album(true)` starts without it,
    // `album(false)` starts with it present.
    let exists = !made
    // A function rather than a fixed answer, because `androidAlbum` lists the albums again after
    // creating one and must then see the new entry. The first entry has the right name but lies
    // outside the app's media path, so matching by name alone would pick the wrong album.
    bridge.answer('Media.getAlbums', () => ({
      albums: [
        { name: 'Arvolen', identifier: '/storage/emulated/0/Pictures/Arvolen' },
        ...(exists ? [{ name: 'Arvolen', identifier: `${ALBUMS}/Arvolen` }] : []),
      ],
    }))
    // `void` keeps the assignment's `true` from becoming the plugin's answer.
    bridge.answer('Media.createAlbum', () => void (exists = true))
  }

  it('on Android into the app’s own album, made on the first save', async () => {
    album(true)
    bridge.answer('Media.savePhoto', { filePath: `${ALBUMS}/Arvolen/p.png` })
    const result = await shellPicker.saveImageToAlbum(PNG.buffer, {
      quality: 100,
      name: '2025-01-02 10:20:30.123000',
    })
    expect(result).toEqual({ isSuccess: true, filePath: `${ALBUMS}/Arvolen/p.png` })
    expect(bridge.callsOf('Media.createAlbum')).toEqual([{ name: 'Arvolen' }])
    const [saved] = bridge.callsOf('Media.savePhoto')
    // Every character of the name other than letters, digits, underscores and hyphens becomes an
    // underscore, so "10:20:30.123000" ends as "10_20_30_123000" while the date keeps its hyphens.
    // No extension is added to the name.
    expect(saved).toEqual({
      path: 'data:image/png;base64,' + btoa(String.fromCharCode(...PNG)),
      albumIdentifier: `${ALBUMS}/Arvolen`,
      fileName: '2025-01-02_10_20_30_123000',
    })
  })

  it('says it was not saved when the album refuses, or when the bytes are no picture', async () => {
    album(false)
    bridge.answer('Media.savePhoto', () => {
      throw nativeError('Saving download to device failed.', 'filesystem_error')
    })
    expect(await shellPicker.saveImageToAlbum(PNG.buffer, { quality: 100, name: 'n' })).toEqual({
      isSuccess: false,
      errorMessage: 'Saving download to device failed.',
    })
    // The album was found on the first listing, so none is created even though the save itself
    // failed.
    expect(bridge.callsOf('Media.createAlbum')).toEqual([])
    const html = new TextEncoder().encode('<html>not found</html>')
    expect(await shellPicker.saveImageToAlbum(html.buffer, { quality: 100, name: 'n' })).toEqual({
      isSuccess: false,
      errorMessage: 'not a picture',
    })
    // The one call is the refused PNG from above; the HTML bytes are turned away before the media
    // plugin is reached.
    expect(bridge.callsOf('Media.savePhoto')).toHaveLength(1)
  })

  describe('the gallery’s save button', () => {
    beforeEach(() => {
      setPicker(shellPicker)
      setPermissions(shellPermissions)
      // With both kinds granted, `shellPermissions.isGranted` yields true for camera, photos and
      // storage alike.
      bridge.answer('Camera.checkPermissions', { camera: 'granted', photos: 'granted' })
      demoServer.use(
        http.get('https://img.example/a.png', () => HttpResponse.arrayBuffer(PNG.buffer)),
      )
      album(false)
    })
    afterEach(() => setPicker(browserPicker))

    it.each([
      ['saved', () => ({ filePath: 'x' }), true, ['保存成功']],
      [
        'refused by the album',
        () => {
          // `saveImageToAlbum` does not reject here: it resolves with `isSuccess` false and this
          // message, and the widget has to act on that flag.
          throw nativeError('Album identifier does not exist, use getAlbums() to get')
        },
        false,
        [],
      ],
    ])('%s', async (_case, reply, saved, shown) => {
      const toasts = watchToasts()
      bridge.answer('Media.savePhoto', reply)
      render(<PhotoViewWidget urls={['https://img.example/a.png']} />)
      await act(async () => fireEvent.click(screen.getByLabelText('保存')))
      // The gallery logs the album's answer once it has acted on it.
      await vi.waitFor(() =>
        expect(vi.mocked(console.log).mock.calls.flat()).toContainEqual(
          expect.stringContaining(`"isSuccess":${saved}`),
        ),
      )
      expect(toasts()).toEqual(shown)
    })
  })
})
