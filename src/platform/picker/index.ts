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
  /** A video from the gallery or camera, at most `maxSeconds` long. */
  pickVideo(maxSeconds: number): Promise<PickedFile | null>
  /** Reads a picked file back by its path. */
  readFile(path: string): Promise<Blob>
  saveImageToAlbum(
    bytes: ArrayBuffer,
    options: { quality: number; name: string },
  ): Promise<SaveResult>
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

async function videoSeconds(file: File): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.onloadedmetadata = () => resolve(video.duration)
    video.onerror = () => resolve(0)
    video.src = URL.createObjectURL(file)
  })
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
  pickVideo: async (maxSeconds) => {
    const [file] = await chooseFiles('video/*', false)
    if (!file || (await videoSeconds(file)) > maxSeconds) return null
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

export const [picker, setPicker] = swappable<Picker>(browserPicker)
