import { shellFileUrl, shellPlatform } from '../native'
import { browserPicker, VideoTooLongError, type PickedFile, type Picker } from './index'

/** The album the app's pictures go to on Android, where the plugin saves into named albums. */
const ALBUM = 'Arvolen'

/** Pickers answer a cancelled choice with a rejection whose message says so. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error))
}

async function orNothing<T>(pick: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await pick()
  } catch (error) {
    if (isCancel(error)) return nothing
    throw error
  }
}

/** Uploads name a file by the last piece of its path. */
function fileOf(path: string, size = 0): PickedFile {
  return { path, name: path.slice(path.lastIndexOf('/') + 1), size }
}

function pictureType(bytes: Uint8Array): string | null {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46)) return 'image/gif'
  const text = String.fromCharCode(...bytes.slice(0, 12))
  if (text.startsWith('RIFF') && text.endsWith('WEBP')) return 'image/webp'
  return null
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(text)
}

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media']

/** The app's own album on Android, made on the first save. */
async function androidAlbum(media: MediaPlugin): Promise<string> {
  const { path } = await media.getAlbumsPath()
  const find = async () =>
    (await media.getAlbums()).albums.find(
      (album) => album.name === ALBUM && album.identifier.startsWith(path),
    )?.identifier
  const found = await find()
  if (found) return found
  await media.createAlbum({ name: ALBUM })
  const made = await find()
  if (!made) throw new Error('the album could not be made')
  return made
}

/**
 * The phone's own pickers: pictures through the camera plugin (gallery, several at once, or a
 * photo), gallery videos through the file picker, which tells their length. A recording goes
 * through the web view's own capture, which the shell hands to the system camera; like a
 * browser's, it cannot be capped, so a longer one is refused after it was made.
 */
export const shellPicker: Picker = {
  pickImage: async (source) => {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const photo = await orNothing(
      () =>
        Camera.getPhoto({
          resultType: CameraResultType.Uri,
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          quality: 90,
          saveToGallery: false,
        }),
      null,
    )
    const path = photo?.path ?? photo?.webPath
    return path ? fileOf(path) : null
  },
  pickImages: async (max) => {
    const { Camera } = await import('@capacitor/camera')
    const { photos } = await orNothing(() => Camera.pickImages({ limit: max, quality: 90 }), {
      photos: [],
    })
    return photos.slice(0, max).map((photo) => fileOf(photo.path ?? photo.webPath))
  },
  pickVideo: async (source, maxSeconds) => {
    if (source === 'camera') return browserPicker.pickVideo(source, maxSeconds)
    const { FilePicker } = await import('@capawesome/capacitor-file-picker')
    const { files } = await orNothing(() => FilePicker.pickVideos({ limit: 1 }), { files: [] })
    const video = files[0]
    if (!video?.path) return null
    const seconds = video.duration ?? 0
    if (seconds > maxSeconds) throw new VideoTooLongError(seconds, maxSeconds)
    return fileOf(video.path, video.size)
  },
  readFile: async (path) => {
    if (path.startsWith('blob:')) return browserPicker.readFile(path)
    const answer = await fetch(shellFileUrl(path))
    if (!answer.ok) throw new Error(`the picked file cannot be read (${answer.status})`)
    return answer.blob()
  },
  // Says isSuccess only when the album took the picture; the reason otherwise.
  saveImageToAlbum: async (data, { name }) => {
    const bytes = new Uint8Array(data)
    const type = pictureType(bytes)
    if (!type) return { isSuccess: false, errorMessage: 'not a picture' }
    try {
      const { Media } = await import('@capacitor-community/media')
      const album = shellPlatform() === 'android' ? await androidAlbum(Media) : undefined
      const saved = await Media.savePhoto({
        path: `data:${type};base64,${base64(bytes)}`,
        albumIdentifier: album,
        // The album's file system takes no colons or blanks; the extension comes from the type.
        fileName: name.replace(/[^\w-]/g, '_'),
      })
      return { isSuccess: true, ...saved }
    } catch (error) {
      return {
        isSuccess: false,
        errorMessage: String((error as { message?: unknown } | null)?.message ?? error),
      }
    }
  },
}
