import { isNativeApp } from '../native'
import { swappable } from '../swappable'
/** A file the user picked: `path` is how the app names it later (for uploads), `name` its file name. */
export interface PickedFile {
  path: string
  name: string
  size: number
}

export interface SaveResult {
  isSuccess: boolean
  [key: string]: unknown
}

export interface Picker {
  pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null>
  pickImages(max: number): Promise<PickedFile[]>
  /**
   * A video from the gallery or recorded with the camera, at most `maxSeconds` long; null when
   * the user cancelled. A longer one fails with `VideoTooLongError`.
   */
  pickVideo(source: 'gallery' | 'camera', maxSeconds: number): Promise<PickedFile | null>
  /** Reads a picked file back by its path. */
  readFile(path: string): Promise<Blob>
  saveImageToAlbum(
    bytes: ArrayBuffer,
    options: { quality: number; name: string },
  ): Promise<SaveResult>
}

/** A picked video runs longer than the picker allows. */
export class VideoTooLongError extends Error {
  constructor(
    readonly seconds: number,
    readonly maxSeconds: number,
  ) {
    super(`the video runs ${seconds} s, more than ${maxSeconds} s`)
    this.name = 'VideoTooLongError'
  }
}

const picked = new Map<string, File>()

function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.onchange = () => resolve(Array.from(input.files ?? []))
    input.oncancel = () => resolve([])
    input.click()
  })
}

function remember(file: File): PickedFile {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return { path, name: file.name, size: file.size }
}

/** The video's length in seconds; 0 when the browser cannot read it. */
async function videoSeconds(file: File): Promise<number> {
  const url = URL.createObjectURL(file)
  const video = document.createElement('video')
  video.preload = 'metadata'
  try {
    return await new Promise<number>((resolve) => {
      video.onerror = () => resolve(0)
      video.onloadedmetadata = () => {
        if (Number.isFinite(video.duration)) return resolve(video.duration)
        // Recorded WebM files often name no length; seeking far past the end reveals it.
        video.ondurationchange = () => {
          if (Number.isFinite(video.duration)) resolve(video.duration)
        }
        video.currentTime = Number.MAX_SAFE_INTEGER
      }
      video.src = url
    })
  } finally {
    URL.revokeObjectURL(url)
  }
}

export const browserPicker: Picker = {
  pickImage: async (source) => {
    const [file] = await chooseFiles(
      'image/*',
      false,
      source === 'camera' ? 'environment' : undefined,
    )
    return file ? remember(file) : null
  },
  pickImages: async (max) => (await chooseFiles('image/*', true)).slice(0, max).map(remember),
  pickVideo: async (source, maxSeconds) => {
    // A browser cannot cap a recording, so a longer video is refused after the pick.
    const [file] = await chooseFiles(
      'video/*',
      false,
      source === 'camera' ? 'environment' : undefined,
    )
    if (!file) return null
    const seconds = await videoSeconds(file)
    if (seconds > maxSeconds) throw new VideoTooLongError(seconds, maxSeconds)
    return remember(file)
  },
  readFile: async (path) => picked.get(path) ?? (await fetch(path)).blob(),
  saveImageToAlbum: async (bytes, { name }) => {
    // A browser has no album: the picture is offered as a download.
    const url = URL.createObjectURL(new Blob([bytes]))
    const link = document.createElement('a')
    link.href = url
    link.download = `${name}.png`
    link.click()
    setTimeout(() => URL.revokeObjectURL(url), 1000)
    return { isSuccess: true }
  },
}

/** Inside the shell, the phone's own pickers; their code loads with the first pick. */
const shell = () => import('./shell_picker').then((m) => m.shellPicker)
const shellPicker: Picker = {
  pickImage: async (source) => (await shell()).pickImage(source),
  pickImages: async (max) => (await shell()).pickImages(max),
  pickVideo: async (source, maxSeconds) => (await shell()).pickVideo(source, maxSeconds),
  readFile: async (path) => (await shell()).readFile(path),
  saveImageToAlbum: async (bytes, options) => (await shell()).saveImageToAlbum(bytes, options),
}

export const [picker, setPicker] = swappable<Picker>(isNativeApp() ? shellPicker : browserPicker)
